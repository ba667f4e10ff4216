import type { Question } from './questions';

// The server's judging of a saved answer. Answers arrive as the players encode
// them: choice ids as decimal text joined by ", ", an integer as text, "yes" or
// "no" for a subjective question, and for a matrix a record from row position
// to the row's chosen column labels.

type QuestionStatus = 'correct' | 'incorrect' | 'skipped' | 'unseen';

/** A question's entry in an attempt, as saved. */
export interface SavedEntry {
  attempted: 'unattempted' | 'skipped' | 'attempted';
  /** The parsed JSON of the saved answer; null or absent until answered. */
  answer?: unknown;
}

export interface Judgement {
  status: QuestionStatus;
  /** Choice questions: chosen options that are correct / wrong (partial marking counts them). */
  chosenCorrect: number;
  chosenWrong: number;
}

export function judge(question: Question, entry: SavedEntry): Judgement {
  const picked = pickOf(question, entry.answer);
  if (picked === undefined) {
    return { status: entry.attempted === 'unattempted' ? 'unseen' : 'skipped', chosenCorrect: 0, chosenWrong: 0 };
  }
  return picked;
}

/** The judgement of a non-empty answer, or undefined when the answer is empty. */
function pickOf(question: Question, answer: unknown): Judgement | undefined {
  const verdict = (correct: boolean): Judgement => ({ status: correct ? 'correct' : 'incorrect', chosenCorrect: 0, chosenWrong: 0 });
  switch (question.type) {
    case 'single_correct_choice_type':
    case 'multiple_correct_choice_type': {
      const chosen = choiceIds(answer);
      if (chosen.size === 0) return undefined;
      const correctIds = new Set(question.options.filter((o) => o.correct).map((o) => o.id));
      const chosenCorrect = [...chosen].filter((id) => correctIds.has(id)).length;
      const chosenWrong = chosen.size - chosenCorrect;
      const status = chosenWrong === 0 && chosenCorrect === correctIds.size ? 'correct' : 'incorrect';
      return { status, chosenCorrect, chosenWrong };
    }
    case 'integer_type': {
      const text = answerText(answer);
      if (text === '') return undefined;
      const given = wholeNumber(text);
      return verdict(given !== undefined && given === wholeNumber(question.integerAnswer ?? ''));
    }
    case 'subjective': {
      const text = answerText(answer).toLowerCase();
      if (text === '') return undefined;
      return verdict(text === 'yes');
    }
    case 'matrix_type': {
      const rows = matrixRows(answer);
      if (!rows.some((row) => row.length > 0)) return undefined;
      const rowCount = Math.max(question.matrixAnswer.length, rows.length);
      for (let i = 0; i < rowCount; i++) {
        if (!sameLabels(rows[i] ?? [], question.matrixAnswer[i] ?? [])) return verdict(false);
      }
      return verdict(true);
    }
  }
}

/** The leading whole number of a text (optional sign, leading digits), or undefined. */
export function wholeNumber(text: string): number | undefined {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return undefined;
  const n = Number(match[2]);
  return match[1] === '-' ? -n : n;
}

/** A text answer as typed; a restored answer saved again may arrive as JSON text of itself ("\"yes\""). */
export function answerText(answer: unknown): string {
  if (typeof answer === 'number' && Number.isFinite(answer)) return String(answer);
  if (typeof answer !== 'string') return '';
  const text = answer.trim();
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text);
      if (typeof inner === 'string') return inner.trim();
    } catch {
      // not JSON text: keep it as it came
    }
  }
  return text;
}

/** The option ids of a choice answer, in the order given. */
export function choiceIds(answer: unknown): Set<number> {
  const ids = new Set<number>();
  for (const piece of answerText(answer).split(',')) {
    const id = wholeNumber(piece);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

/** Rows of a matrix answer: a record from row position to labels, or a list of rows. */
export function matrixRows(answer: unknown): string[][] {
  if (!answer || typeof answer !== 'object') return [];
  const rows: string[][] = [];
  for (const [key, value] of Object.entries(answer as Record<string, unknown>)) {
    const position = Number(key);
    if (!Number.isInteger(position) || position < 0 || position > 100 || !Array.isArray(value)) continue;
    rows[position] = value.filter((label): label is string => typeof label === 'string' && label !== '');
  }
  return rows;
}

function sameLabels(given: string[], correct: string[]): boolean {
  const a = new Set(given);
  const b = new Set(correct.filter((label) => label !== ''));
  return a.size === b.size && [...a].every((label) => b.has(label));
}
