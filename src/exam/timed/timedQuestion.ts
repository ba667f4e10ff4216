// The question of the timed players (generic mock and timed practice): a pick is
// the answer at once, so a question is either "attempted" (it holds a pick) or
// "skipped" (left, or cleared, without one). These are its states, filters and
// what moving from one question to another records.
import type { FilterChoice } from '../machinery/filters';
import type { SubmissionEntry } from '../model/attempt';
import type { Question } from '../model/question';

type TimedState = 'attempted' | 'skipped';

export interface TimedQuestion extends Omit<Question, 'submit' | 'attempted'> {
  /** The question holds a pick. */
  submit?: boolean;
  /** Unset until the question gets a pick, is left, or is restored. */
  attempted?: TimedState;
  /** Generic mock player: the position in the flat order over all subjects. */
  index?: number;
}

/** The shared picking, judging, markup and pane code reads any player's question record. */
export const asQuestion = (question: TimedQuestion) => question as unknown as Question;

/** The filter options, in the order they stand. */
export const TIMED_FILTERS: readonly FilterChoice[] = [
  { value: 'all', label: 'All' },
  { value: 'attempted', label: 'Attempted' },
  { value: 'skipped', label: 'Skipped' },
  { value: 'bookmarked', label: 'Bookmarked' },
];

/**
 * Whether a question matches a filter value. "skipped" is every question without
 * the "attempted" state, so questions never opened count as skipped. The state is
 * "attempted" exactly while the question holds a pick, so the counts by pick agree.
 */
export function timedFilterMatch(question: TimedQuestion, value: string): boolean {
  switch (value) {
    case 'attempted':
      return question.attempted === 'attempted';
    case 'skipped':
      return question.attempted !== 'attempted';
    case 'bookmarked':
      return !!question.bookmarked;
    default:
      return true;
  }
}

/** [questions with a pick, questions without], for the end popup and the time-up panel. */
export function pickCounts(questions: readonly TimedQuestion[] | null): [number, number] {
  const list = questions ?? [];
  const picked = list.filter((q) => q.submit).length;
  return [picked, list.length - picked];
}

interface QuestionWithEntry {
  question: TimedQuestion;
  entry: SubmissionEntry;
}

/**
 * The question left without a pick turns amber; the one opened is recorded as seen
 * (its button shows no mark until it is left).
 */
export function markQuestionChange(left: QuestionWithEntry | null, opened: QuestionWithEntry): void {
  if (left && !left.question.submit) {
    left.question.attempted = 'skipped';
    left.entry.attempted = 'skipped';
  }
  if (!opened.question.submit) opened.entry.attempted = 'skipped';
}

/** The question's bookmark and its entry's are flipped each on its own. */
export function toggleBookmark({ question, entry }: QuestionWithEntry): void {
  question.bookmarked = !question.bookmarked;
  entry.bookmarked = !entry.bookmarked;
}

/** A restored "skipped" answer. */
export function markSkipped({ question, entry }: QuestionWithEntry): void {
  question.submit = false;
  question.attempted = 'skipped';
  entry.attempted = 'skipped';
}
