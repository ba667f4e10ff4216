// The pick of a simulator question: what the student has chosen on screen. It
// is not the answer; only an answer button turns it into the saved answer
// (see answerButtons.ts). Layout of `answered` as for every player: choice ids
// at their option's position, integer text at element 0, matrix rows of
// column labels by column position.
import { encodeAnswer } from '../model/judging';
import { INTEGER, MATRIX, MULTIPLE_CHOICE, SINGLE_CHOICE, type Answered, type Question } from '../model/question';

export interface PickFields {
  type?: string;
  answered: Answered;
}

/** The matrix encoding: row position to that row's labels in column order. */
export type MatrixAnswer = Record<string, string[]>;

interface EncodedPick {
  /** Number of picked values (every matrix label counts as one). */
  count: number;
  answer: string | MatrixAnswer;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A tap on an option or a change of the integer input. Single choice keeps its
 * pick when tapped again (only "Clear Response" empties it); multiple choice
 * toggles; the integer text goes through the simulator's sanitiser.
 */
export function pickOption(question: PickFields, value: string | number, position: number, sanitise: (text: string) => string): void {
  switch (question.type) {
    case SINGLE_CHOICE: {
      const pick: Answered = [];
      pick[position] = value;
      question.answered = pick;
      return;
    }
    case MULTIPLE_CHOICE: {
      const pick = [...question.answered];
      pick[position] = pick[position] === value ? '' : value;
      question.answered = pick;
      return;
    }
    case INTEGER:
      question.answered = [sanitise(String(value ?? ''))];
      return;
    default:
      // Subjective questions take no pick: "View Solution" only shows the model answer.
      return;
  }
}

/** A tap on a matrix cell toggles it; a row is made by its first pick, an unpicked cell leaves its place empty. */
export function pickMatrix(question: PickFields, label: string, column: number, row: number): void {
  const rows = [...question.answered];
  const current = rows[row];
  const cells = Array.isArray(current) ? [...current] : [];
  if (cells[column] === label) delete cells[column];
  else cells[column] = label;
  rows[row] = cells;
  question.answered = rows;
}

export function emptyPick(question: PickFields): void {
  question.answered = [];
}

/** Counts and encodes the pick the way an answer button saves it. */
export function encodePick(question: PickFields): EncodedPick {
  if (question.type === MATRIX) {
    // The matrix form is the one every player saves.
    const answer = encodeAnswer({ type: MATRIX, answered: question.answered } as Question) as MatrixAnswer;
    const count = Object.values(answer).reduce((sum, labels) => sum + labels.length, 0);
    return { count, answer };
  }
  const values = question.answered.filter(filled).map(String);
  return { count: values.length, answer: values.join(', ') };
}
