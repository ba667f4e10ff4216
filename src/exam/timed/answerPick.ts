// Picking in the timed players: every change of the pick is at once the
// question's answer, and a restored answer stays open to change. The places of
// the pick change as in every player; only the answer and the states differ.
import type { SubmissionEntry } from '../model/attempt';
import { encodeAnswer, fillJudgedLayout, matrixRows } from '../model/judging';
import { INTEGER, isChoice, MATRIX, SUBJECTIVE } from '../model/question';
import { hasPick, pickMatrixCell, pickOption } from '../model/untimedPicking';
import { asQuestion, markSkipped, type TimedQuestion } from './timedQuestion';

type TimedAnswer = string | Record<string, string[]>;

/**
 * The answer of the current pick: the filled places in position order joined by ", "
 * (a single option gives its id), a matrix pick as its row record; "" without a pick.
 */
function timedAnswer(question: TimedQuestion): TimedAnswer {
  if (!hasPick(asQuestion(question))) return '';
  if (question.type === MATRIX) return encodeAnswer(asQuestion(question));
  return question.answered.filter((slot) => slot !== undefined && slot !== null && slot !== '').map(String).join(', ');
}

// A restored answer stays open to change, unlike in the untimed players; after a
// changed pick `settle` writes this player's `submit` over the shared picking's.
const unlocked = { locked: false };

/** Writes the pick's answer and states: "attempted" with a pick, "skipped" without one. */
function settle(question: TimedQuestion, entry: SubmissionEntry): void {
  const answer = timedAnswer(question);
  entry.answer = answer;
  if (answer === '') {
    markSkipped({ question, entry });
  } else {
    question.submit = true;
    question.attempted = 'attempted';
    entry.attempted = 'attempted';
  }
}

/** A tap on an option, a typed integer text (digits kept), or "yes"/"no" of a subjective question. */
export function selectOption(question: TimedQuestion, entry: SubmissionEntry, value: string | number, optionPosition: number): void {
  if (pickOption(asQuestion(question), value, optionPosition, unlocked)) settle(question, entry);
}

/** A tap on a matrix cell toggles it. */
export function selectMatrix(question: TimedQuestion, entry: SubmissionEntry, label: string, column: number, row: number): void {
  if (pickMatrixCell(asQuestion(question), label, column, row, 'hole', unlocked)) settle(question, entry);
}

/**
 * How a restored matrix answer is written: the generic mock player keeps only rows
 * holding a label; the timed practice player also keeps missing and empty rows as
 * empty lists.
 */
export type StoredMatrixRows = 'labelled' | 'all';

/** Restores a stored answer (`answer_type` "attempted"): the pick, the answer, and the "attempted" states. */
export function restoreStoredAnswer(question: TimedQuestion, entry: SubmissionEntry, matrixRowsKept: StoredMatrixRows): void {
  question.submit = true;
  question.attempted = 'attempted';
  entry.attempted = 'attempted';
  const stored = question.submitted_answer;
  if (isChoice(question.type)) {
    // The shared layout places each stored id at its option; nothing is judged here.
    fillJudgedLayout(asQuestion(question));
    question.correct = [];
    entry.answer = encodeAnswer(asQuestion(question));
  } else if (question.type === MATRIX) {
    question.answered = matrixRows(stored);
    const rows = encodeAnswer(asQuestion(question)) as Record<string, string[]>;
    entry.answer = matrixRowsKept === 'all' ? rows : Object.fromEntries(Object.entries(rows).filter(([, labels]) => labels.length > 0));
  } else if (question.type === INTEGER || question.type === SUBJECTIVE) {
    question.answered = [stored as string];
    entry.answer = stored;
  }
}
