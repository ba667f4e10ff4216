// The assignment period of a test-details popup: "FROM" and "TO", each shown
// only over a date the server gave, and no period at all without either.
import type { PeriodPoint } from './practiceSet';

export interface PeriodEnds {
  from: PeriodPoint | null;
  to: PeriodPoint | null;
}

/** A period end with at least one of its parts filled in. */
function givenPoint(point: PeriodPoint | null | undefined): PeriodPoint | null {
  if (!point || typeof point !== 'object') return null;
  const filled = (part: unknown) => part !== undefined && part !== null && String(part) !== '';
  return filled(point.date) || filled(point.month) || filled(point.time) ? point : null;
}

export function periodEnds(start: PeriodPoint | null | undefined, end: PeriodPoint | null | undefined): PeriodEnds | null {
  const from = givenPoint(start);
  const to = givenPoint(end);
  return from || to ? { from, to } : null;
}
