// The answer buttons of the exam simulators. A pick becomes the saved answer
// (the submission entry's `answer`) only here; opening a question without a
// saved answer drops its pick, so an unsaved pick is never sent.
import { emptyPick, encodePick, type PickFields } from './pick';
import type { PaletteFields } from './palette';

export type SimulatorQuestion = PickFields & PaletteFields;

/** The question's entry of `attemptData.submission`, as far as the buttons change it. */
export interface SavedEntry {
  answer?: unknown;
  attempted: string;
}

/** Sets the question's state and its entry's together: they always move as one. */
function settle(question: SimulatorQuestion, entry: SavedEntry, answer: unknown, answered: boolean, submit: boolean, review: boolean): void {
  entry.answer = answer;
  entry.attempted = answered ? 'attempted' : 'skipped';
  question.attempted = entry.attempted;
  question.submit = submit;
  question.review = review;
}

/**
 * The JEE-Main-style buttons:
 * - "show_alert" ("Save & Next" with review false, "Save & Mark for Review" with
 *   review true): saves the pick; without a pick nothing changes (the caller shows the alert);
 * - "mark_for_review" ("Mark for Review & Next"): sets the mark and withdraws a
 *   saved answer; a pick stays shown when the question is opened again;
 * - no mode ("Clear Response"): the pick is emptied and the answer cleared.
 * Returns the number of picked values.
 */
export function saveSelectionMain(question: SimulatorQuestion, entry: SavedEntry, review: boolean, mode?: 'show_alert' | 'mark_for_review'): number {
  if (!mode) emptyPick(question);
  const { count, answer } = encodePick(question);
  if (mode === 'show_alert') {
    if (count > 0) settle(question, entry, answer, true, true, review);
  } else if (mode === 'mark_for_review') {
    if (count > 0) settle(question, entry, '', false, true, true);
    else settle(question, entry, answer, false, false, true);
  } else {
    settle(question, entry, answer, false, false, false);
  }
  return count;
}

/**
 * The JEE-Advanced-style buttons: "Save & Next" (review false) and "Mark for
 * Review & Next" (review true) save the pick as it stands, also an empty one;
 * "Clear Response" empties the pick first (`clear`). Returns the number of picked values.
 */
export function saveSelectionAdvanced(question: SimulatorQuestion, entry: SavedEntry, review: boolean, clear = false): number {
  if (clear) emptyPick(question);
  const { count, answer } = encodePick(question);
  settle(question, entry, answer, count > 0, count > 0, review);
  return count;
}

/**
 * Opening a question never saves: without a saved answer (nor a mark given with
 * a pick) it shows Not Answered and its pick is dropped. The review mark stays.
 */
export function openQuestion(question: SimulatorQuestion, entry: SavedEntry): void {
  if (question.submit === true) return;
  question.attempted = 'skipped';
  entry.attempted = 'skipped';
  emptyPick(question);
}
