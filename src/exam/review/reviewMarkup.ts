// Deferred rendering in the reviews: a question's markup is held until it is
// opened, as in the players. The practice review releases hints and solution
// only where it shows them.
import { restoreQuestionMarkup, stashQuestionMarkup } from '../machinery/deferredMarkup';
import type { ScreenTimers } from '../machinery/screenTimers';
import type { DeferredField, Question } from '../model/question';

export interface MarkupRule {
  /** The fields a question not yet opened holds back. */
  held: readonly DeferredField[];
  /** The question's hints and solution may be shown. */
  hintsAllowed(question: Question): boolean;
}

export const holdQuestion = (question: Question, rule: MarkupRule) => stashQuestionMarkup(question, rule.held);

export function releaseQuestion(question: Question, rule: MarkupRule): void {
  restoreQuestionMarkup(question);
  if (!rule.hintsAllowed(question)) stashQuestionMarkup(question, ['hints', 'solution']);
}

/** Reload: the question's fields are held and released on the next tick, so they render and typeset anew. */
export function rerenderQuestion(question: Question | undefined, rule: MarkupRule, timers: ScreenTimers): void {
  if (!question) return;
  holdQuestion(question, rule);
  timers.nextTick(() => releaseQuestion(question, rule));
}
