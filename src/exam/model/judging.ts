// Judging a question on the device, only as correct or wrong and only for
// display: the marks are the server's. Also the answer encoding a judged
// question carries in its save entry (untimed practice player).
import { chosenLabels, matchArrays } from '../frame/matrixAnswers';
import { INTEGER, isChoice, MATRIX, SUBJECTIVE, type Answered, type Question } from './question';

/** An optional sign and the leading decimal digits, anything after ignored; null when there are none. */
export function wholeNumber(value: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? Number(match[1]) : null;
}

/** A matrix answer as stored: a list of rows; a record keyed by row position is read as one too. */
export function matrixRows(value: unknown): Answered {
  if (Array.isArray(value)) return value.map((row) => (Array.isArray(row) ? [...row] : row));
  if (value && typeof value === 'object') {
    const rows: Answered = [];
    for (const [key, row] of Object.entries(value)) {
      if (/^\d+$/.test(key)) rows[Number(key)] = Array.isArray(row) ? [...row] : (row as never);
    }
    return rows;
  }
  return [];
}

/** Choice ids placed at their options' positions; ids that match no option are ignored. */
function byOptionPosition(question: Question, entries: unknown): Answered {
  const placed: Answered = [];
  if (!Array.isArray(entries)) return placed;
  const options = question.options ?? [];
  for (const entry of entries) {
    const id = wholeNumber((entry as { id?: unknown } | null)?.id);
    if (id === null) continue;
    const position = options.findIndex((option) => wholeNumber(option.id) === id);
    if (position >= 0) placed[position] = id;
  }
  return placed;
}

/** `answered` and `correct` from the stored answer and the answer key. */
export function fillJudgedLayout(question: Question): void {
  if (isChoice(question.type)) {
    question.answered = byOptionPosition(question, question.submitted_answer);
    question.correct = byOptionPosition(question, question.answer);
  } else if (question.type === INTEGER) {
    question.answered = [wholeNumber(question.submitted_answer)];
    question.correct = [wholeNumber(question.integer_answer)];
  } else if (question.type === SUBJECTIVE) {
    question.answered = [question.submitted_answer as string];
    question.correct = ['yes'];
  } else if (question.type === MATRIX) {
    question.answered = matrixRows(question.submitted_answer);
    question.correct = (question.answer ?? []).map((entry) => String(entry?.content ?? '').split(','));
  }
}

/** The filled places of a layout as a set; holes and "" are not picks. */
function filledSet(list: Answered): Set<string> {
  const filled = new Set<string>();
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (entry !== undefined && entry !== null && entry !== '') filled.add(String(entry));
  }
  return filled;
}

/** Correct or wrong, from the filled `answered` and `correct`. */
export function isJudgedCorrect(question: Question): boolean {
  if (question.type === MATRIX) {
    return matchArrays(question.answered as never, question.correct as never, question.matrix_answer_params?.length ?? 0);
  }
  // Sets, not joined texts: picks 1 and 2 must not pass for the answer 12.
  const answered = filledSet(question.answered);
  const correct = filledSet(question.correct);
  return answered.size === correct.size && [...answered].every((entry) => correct.has(entry));
}

/** The saved form of a judged answer. */
export function encodeAnswer(question: Question): string | Record<string, string[]> {
  const answered = question.answered;
  if (isChoice(question.type)) {
    const ids: string[] = [];
    for (let i = 0; i < answered.length; i++) {
      const id = answered[i];
      if (id !== undefined && id !== null && id !== '') ids.push(String(id));
    }
    return ids.join(', ');
  }
  if (question.type === INTEGER) {
    const n = wholeNumber(answered[0]);
    return n === null ? '' : String(n);
  }
  if (question.type === MATRIX) return encodeMatrix(answered);
  return String(answered[0] ?? '');
}

/**
 * Row position to the row's labels, up to the last row that has a list: an untouched
 * or empty row maps to an empty list, a row whose cells were all unpicked is left out.
 */
function encodeMatrix(answered: Answered): Record<string, string[]> {
  let last = -1;
  for (let r = 0; r < answered.length; r++) if (Array.isArray(answered[r])) last = r;
  const encoded: Record<string, string[]> = {};
  for (let r = 0; r <= last; r++) {
    const row = answered[r];
    if (!Array.isArray(row) || row.length === 0) {
      encoded[String(r)] = [];
      continue;
    }
    const labels = chosenLabels(row);
    if (labels.length > 0) encoded[String(r)] = labels;
  }
  return encoded;
}

/**
 * Judges the question from its `submitted_answer`: fills `answered` and `correct`,
 * marks it submitted and sets its state. Returns the encoded answer.
 */
export function judgeQuestion(question: Question): string | Record<string, string[]> {
  question.submit = 'submitted';
  fillJudgedLayout(question);
  question.attempted = isJudgedCorrect(question) ? 'correct' : 'wrong';
  return encodeAnswer(question);
}
