// Opening a question of one flat list (`trackQuestion`): the shown question
// becomes the previous one, the opened one gets its held markup back, the index
// bar scrolls to its button and the question timer moves to it; then the
// player's own rule runs for the question left and the one opened. A tap on the
// shown question changes nothing.
import type { SubmissionEntry } from '../model/attempt';
import { restoreQuestionMarkup } from './deferredMarkup';
import type { IndexBarScroller } from './indexBar';

interface QuestionMove<Q> {
  question: Q;
  entry: SubmissionEntry;
}

/** What a player records when the student moves: `left` is null when no question was shown. */
type MoveRule<Q> = (left: QuestionMove<Q> | null, opened: QuestionMove<Q>) => void;

interface QuestionTrackingOptions<Q extends object> {
  tracking(): { currentIndex: number; previousIndex: number };
  question(position: number): Q | undefined;
  entry(position: number): SubmissionEntry;
  indexBar: IndexBarScroller;
  startQuestionTimer(position: number): void;
  moveRule: MoveRule<Q>;
}

export function questionTracker<Q extends object>({ tracking, question, entry, indexBar, startQuestionTimer, moveRule }: QuestionTrackingOptions<Q>) {
  return function trackQuestion(position: number): void {
    const opened = question(position);
    const t = tracking();
    if (!opened || position === t.currentIndex) return;
    const left = t.currentIndex;
    t.previousIndex = left;
    t.currentIndex = position;
    restoreQuestionMarkup(opened);
    indexBar.scrollToQuestion(position);
    startQuestionTimer(position);
    const leftQuestion = question(left);
    moveRule(leftQuestion ? { question: leftQuestion, entry: entry(left) } : null, { question: opened, entry: entry(position) });
  };
}
