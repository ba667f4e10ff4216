// What the result view draws from one result: the doughnut parts, the centre
// figure, the legends, the time texts and the time bars. The view judges
// nothing; it adds the server's counts together and scales bars.
import { displayTimeUnit } from '../frame/formatHelpers';
import type { AnswerCounts, DoughnutRecord, QuestionResult } from './attemptResults';

const GREEN = '#00b050';
const RED = '#c00000';
const AMBER = '#fbb32b';
/** The doughnut's part for skipped plus unseen. */
export const RING_GREY = '#d9d9d9';
/** Bars and legend squares of questions that count as neither. */
const BAR_GREY = '#ccc';

/** A bar fills its track at this many seconds; a wrong answer this slow is a time waster. */
const FULL_BAR_SECONDS = 300;
const MIN_BAR_PERCENT = 0.5;

/** An absent or unreadable count counts as 0. */
export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A figure as the server sent it; absent reads 0. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

/** The whole form of a result follows its `review_status`. */
export function isJudged(reviewStatus: unknown): boolean {
  return Boolean(reviewStatus);
}

export function answered(counts: AnswerCounts): number {
  return count(counts.correct_answers) + count(counts.incorrect_answers);
}

export function unattempted(counts: AnswerCounts): number {
  return count(counts.skipped_answers) + count(counts.unseen_questions);
}

export function doughnutRecord(counts: AnswerCounts, judged: boolean): DoughnutRecord {
  if (judged) {
    return {
      values: [count(counts.correct_answers), count(counts.incorrect_answers), count(counts.skipped_answers), count(counts.unseen_questions)],
      colors: [GREEN, RED, AMBER, RING_GREY],
      cutout: '55%',
    };
  }
  return { values: [answered(counts), unattempted(counts)], colors: [AMBER, RING_GREY], cutout: '55%' };
}

interface LegendItem {
  label: string;
  color: string;
}

/** The legend under the doughnut; `attempted` is the practice or mock attempted count. */
export function doughnutLegend(counts: AnswerCounts, judged: boolean, attempted: number): LegendItem[] {
  if (judged) {
    return [
      { label: `Correct (${count(counts.correct_answers)})`, color: GREEN },
      { label: `Wrong (${count(counts.incorrect_answers)})`, color: RED },
      { label: `Skipped (${count(counts.skipped_answers)})`, color: AMBER },
      { label: `Unseen (${count(counts.unseen_questions)})`, color: RING_GREY },
    ];
  }
  return [
    { label: `Attempted (${attempted})`, color: AMBER },
    { label: `Unattempted (${unattempted(counts)})`, color: RING_GREY },
  ];
}

/** The legend row of the question-wise analysis; the judged one ends with the time-waster badge. */
export function analysisLegend(judged: boolean): LegendItem[] {
  return judged
    ? [{ label: 'Correct', color: GREEN }, { label: 'Wrong', color: RED }, { label: 'Skipped', color: AMBER }, { label: 'Unseen', color: BAR_GREY }]
    : [{ label: 'Attempted', color: AMBER }, { label: 'Unattempted', color: BAR_GREY }];
}

type BarClass = 'correct' | 'wrong' | 'skipped' | 'attempted' | '';

/** The style class of a time bar; '' is the grey bar. */
export function questionClass(status: unknown, judged: boolean): BarClass {
  if (status === 'correct') return judged ? 'correct' : 'attempted';
  if (status === 'incorrect') return judged ? 'wrong' : 'attempted';
  if (status === 'skipped') return judged ? 'skipped' : '';
  return '';
}

/** Bar length in per cent of its track: full at 300 s, never under 0.5. */
export function barPercent(timeSpent: unknown): number {
  return Math.min(100, Math.max(MIN_BAR_PERCENT, (count(timeSpent) / FULL_BAR_SECONDS) * 100));
}

export function timeWaster(entry: QuestionResult, judged: boolean): boolean {
  return judged && entry.status === 'incorrect' && count(entry.time_spent) >= FULL_BAR_SECONDS;
}

export interface TimePart {
  value: number;
  unit: 'h' | 'm' | 's';
}

/** Hours (only when there are any), minutes and seconds: 3725 reads 1 h 2 m 5 s, 0 reads 0 m 0 s. */
export function timeParts(seconds: unknown): TimePart[] {
  const time = seconds as number | null | undefined;
  const hours = displayTimeUnit(time, 'h');
  const parts: TimePart[] = [
    { value: displayTimeUnit(time, 'm'), unit: 'm' },
    { value: displayTimeUnit(time, 's'), unit: 's' },
  ];
  return hours ? [{ value: hours, unit: 'h' }, ...parts] : parts;
}

export function timeText(seconds: unknown): string {
  return timeParts(seconds).map((part) => `${part.value} ${part.unit}`).join(' ');
}
