// The attempts bar of a module test: the share of its questions attempted,
// answered correctly and answered wrongly, as percentages.
import type { ItemTest } from '../videoRecords';

/**
 * `getAttemptedPercentage`: `count` of the test's questions as a percentage;
 * without a count, the attempted ones (correct + wrong). A share that is not a
 * finite number (a test of 0 questions) counts as 0.
 */
export function getAttemptedPercentage(test: ItemTest | null | undefined, count?: number | null): number {
  const total = Number(test?.total_questions);
  const part = count !== undefined && count !== null && count >= 0
    ? count
    : Number(test?.attempt?.correct ?? 0) + Number(test?.attempt?.wrong ?? 0);
  const share = (part / total) * 100;
  return Number.isFinite(share) ? share : 0;
}

interface AttemptsBar {
  /** The attempted share, rounded, followed by "%". */
  label: string;
  /** Widths in percent. */
  attempted: number;
  correct: number;
  wrong: number;
}

export function attemptsBar(test: ItemTest | null | undefined): AttemptsBar {
  const attempted = getAttemptedPercentage(test);
  return {
    label: Math.round(attempted) + '%',
    attempted,
    correct: getAttemptedPercentage(test, Number(test?.attempt?.correct) || 0),
    wrong: getAttemptedPercentage(test, Number(test?.attempt?.wrong) || 0),
  };
}
