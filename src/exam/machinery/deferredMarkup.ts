// Only the open question's markup is rendered and typeset: the others hold theirs
// in the "…Pre" fields until they are opened, so that a long test opens quickly.
// A field that is held renders nothing new; what was rendered stays until it is back.
import { DEFERRED_FIELDS, HELD_ANSWER_FIELDS, type DeferredField } from '../model/question';
import type { ScreenTimers } from './screenTimers';

type Held = Record<string, unknown>;

/** Moves the question's present fields into their held copies. */
export function stashQuestionMarkup(question: object, fields: readonly DeferredField[] = DEFERRED_FIELDS): void {
  const record = question as Held;
  for (const field of fields) {
    if (record[field] === undefined) continue;
    record[field + 'Pre'] = record[field];
    delete record[field];
  }
}

/** Moves every held field back, dropping its held copy. */
export function restoreQuestionMarkup(question: object): void {
  const record = question as Held;
  for (const field of [...DEFERRED_FIELDS, ...HELD_ANSWER_FIELDS]) {
    const held = field + 'Pre';
    if (record[held] === undefined) continue;
    record[field] = record[held];
    delete record[held];
  }
}

/** Reload: the question's present fields are held and come back on the next tick, so that they render and typeset anew. */
export function rerenderMarkup(question: object | undefined, timers: Pick<ScreenTimers, 'nextTick'>): void {
  if (!question) return;
  stashQuestionMarkup(question);
  timers.nextTick(() => restoreQuestionMarkup(question));
}
