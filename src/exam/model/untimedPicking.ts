// Picking in the untimed players (untimed practice player, single-question
// trial): a pick waits for SUBMIT, which turns it into the stored answer and
// judges it. A judged question takes no more picks.
import { onlyInt } from '../frame/integerInput';
import { judgeQuestion } from './judging';
import { INTEGER, isChoice, MATRIX, SINGLE_CHOICE, MULTIPLE_CHOICE, SUBJECTIVE, type AnswerSlot, type Question } from './question';

/** Integer inputs take at most this many digits. */
export const INTEGER_MAX_DIGITS = 4;

/** How unpicking a matrix cell leaves its place: emptied (a hole), or holding "" (the trial). */
type MatrixUnpick = 'hole' | 'empty-text';

const filled = (slot: AnswerSlot) => slot !== undefined && slot !== null && slot !== '';

/** Whether any place of the pick holds something: an option, a typed text, a matrix cell. */
export function hasPick(question: Question): boolean {
  const answered = question.answered ?? [];
  for (let i = 0; i < answered.length; i++) {
    const slot = answered[i];
    if (Array.isArray(slot) ? slot.some(filled) : filled(slot)) return true;
  }
  return false;
}

export const isLocked = (question: Question) => question.answer_type === 'attempted';

interface PickOptions {
  /**
   * Whether the question refuses picks; by default once it holds its stored answer
   * (`answer_type` "attempted"). The timed players pass false: their restored
   * answers stay open to change.
   */
  locked?: boolean;
}

const updateSubmit = (question: Question) => {
  question.submit = hasPick(question) ? 'attempted' : '';
};

/** A tap on an option, a typed integer text, or "yes"/"no" of a subjective question. Returns whether the pick changed. */
export function pickOption(question: Question, value: string | number, optionPosition: number, { locked = isLocked(question) }: PickOptions = {}): boolean {
  if (locked) return false;
  const answered = question.answered;
  if (question.type === SINGLE_CHOICE) {
    const picked = answered[optionPosition] === value;
    question.answered = [];
    if (!picked) question.answered[optionPosition] = value;
  } else if (question.type === MULTIPLE_CHOICE) {
    answered[optionPosition] = answered[optionPosition] === value ? '' : value;
  } else if (question.type === INTEGER) {
    answered[0] = onlyInt(String(value)).slice(0, INTEGER_MAX_DIGITS);
  } else if (question.type === SUBJECTIVE) {
    answered[0] = value;
  } else {
    return false;
  }
  updateSubmit(question);
  return true;
}

/** A tap on a matrix cell: picks it, or unpicks it when picked. Returns whether the pick changed. */
export function pickMatrixCell(
  question: Question,
  label: string,
  column: number,
  row: number,
  unpick: MatrixUnpick = 'hole',
  { locked = isLocked(question) }: PickOptions = {},
): boolean {
  if (locked || question.type !== MATRIX) return false;
  const answered = question.answered;
  const existing = answered[row];
  const cells: Array<string | null | undefined> = Array.isArray(existing) ? existing : (answered[row] = []) as never;
  if (cells[column] === label) {
    if (unpick === 'hole') delete cells[column];
    else cells[column] = '';
  } else {
    cells[column] = label;
  }
  updateSubmit(question);
  return true;
}

/** The stored form of the pick, as SUBMIT records it. */
function submittedFromPick(question: Question): unknown {
  const answered = question.answered;
  if (isChoice(question.type)) {
    const ids: { id: AnswerSlot }[] = [];
    for (let i = 0; i < answered.length; i++) if (filled(answered[i])) ids.push({ id: answered[i] });
    return ids;
  }
  if (question.type === MATRIX) return answered.map((row) => (Array.isArray(row) ? [...row] : row));
  return answered[0];
}

/** Drops a pick that was left without SUBMIT. */
export function dropPick(question: Question): void {
  if (question.answered.length > 0) question.answered = [];
  question.submit = '';
}

/** SUBMIT: the pick becomes the stored answer, the question is locked and judged. Returns the encoded answer. */
export function submitPick(question: Question): ReturnType<typeof judgeQuestion> | undefined {
  if (isLocked(question) || question.submit !== 'attempted') return undefined;
  question.answer_type = 'attempted';
  question.submitted_answer = submittedFromPick(question);
  return judgeQuestion(question);
}
