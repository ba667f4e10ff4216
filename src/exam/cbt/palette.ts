// The question palette of the two exam simulators: every question is in one of
// five states, told apart by its `attempted` value and its review mark. The
// palette button, the legend, the end popup and the exam summary all read them.

/** The simulator's working fields a palette state is made of. */
export interface PaletteFields {
  /** Absent while never opened; "skipped" once opened without a saved answer; "attempted" with one. */
  attempted?: string;
  /** True while the question holds a saved answer, or a review mark given together with a pick. */
  submit?: boolean;
  /** Marked for review. */
  review?: boolean;
}

export type PaletteClass = '' | 'skipped-icon' | 'attempted-icon' | 'review-icon' | 'review-answer-icon';

/** The count keys of `filterCount`; `all` counts every question. */
export type CountKey = 'unvisited' | 'skipped' | 'attempted' | 'review' | 'review-answer' | 'all';

interface PaletteState {
  key: Exclude<CountKey, 'all'>;
  legend: string;
  cssClass: PaletteClass;
  /** Number of the state's symbol image, 1 to 5. */
  symbol: number;
}

export const paletteStates: readonly PaletteState[] = [
  { key: 'unvisited', legend: 'Not Visited', cssClass: '', symbol: 1 },
  { key: 'skipped', legend: 'Not Answered', cssClass: 'skipped-icon', symbol: 2 },
  { key: 'attempted', legend: 'Answered', cssClass: 'attempted-icon', symbol: 3 },
  { key: 'review', legend: 'Marked for Review', cssClass: 'review-icon', symbol: 4 },
  { key: 'review-answer', legend: 'Answered & Marked for Review (will be considered for evaluation)', cssClass: 'review-answer-icon', symbol: 5 },
];

export function paletteState(key: PaletteState['key']): PaletteState {
  return paletteStates.find((s) => s.key === key)!;
}

/** The palette button's class for a question's `attempted` value and review mark. */
export function getIndexClass(attempted: string | undefined, review: boolean | undefined): PaletteClass {
  if (review) return attempted === 'attempted' ? 'review-answer-icon' : 'review-icon';
  if (attempted === 'attempted') return 'attempted-icon';
  if (attempted === 'skipped') return 'skipped-icon';
  return '';
}

/** The symbol number (1 to 5) the palette button shows. */
export function symbolOf(question: PaletteFields): number {
  const cssClass = getIndexClass(question.attempted, question.review);
  return paletteStates.find((s) => s.cssClass === cssClass)!.symbol;
}

/** Whether a question counts under a key. A question counts under at most one state key. */
function countsUnder(question: PaletteFields, key: CountKey): boolean {
  switch (key) {
    case 'all': return true;
    case 'unvisited': return !question.review && !question.attempted;
    case 'skipped': return !question.review && question.attempted === 'skipped';
    case 'attempted': return !question.review && question.submit === true;
    case 'review': return !!question.review && question.attempted === 'skipped';
    case 'review-answer': return !!question.review && question.attempted === 'attempted';
  }
}

export function countOf(questions: Iterable<PaletteFields>, key: CountKey): number {
  let count = 0;
  for (const question of questions) if (countsUnder(question, key)) count++;
  return count;
}

/**
 * The two shares of the end popup's chart: answered (with or without a review
 * mark) and not answered (never visited or left without an answer). Questions
 * marked for review without an answer are in neither.
 */
export function attemptedShares(questions: readonly PaletteFields[]): [number, number] {
  const answered = countOf(questions, 'attempted') + countOf(questions, 'review-answer');
  const open = countOf(questions, 'unvisited') + countOf(questions, 'skipped');
  return [answered, open];
}
