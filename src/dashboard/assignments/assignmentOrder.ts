// How upcoming items are ordered and what their time and status show.
import type { Assignment } from './assignmentRecord';

const flag = (value: unknown) => (value ? 1 : 0);
/** An item without a usable remaining time sorts after every timed one. */
const minutes = (value: unknown) => (Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : Infinity);

/**
 * Not attempted first, then not completed, then fewest minutes left, then
 * continuable first; items equal in all four keep the server's order.
 */
export function sortAssignments(items: Assignment[]): Assignment[] {
  return [...items].sort((a, b) =>
    flag(a.attempted) - flag(b.attempted)
    || flag(a.completed) - flag(b.completed)
    || compareMinutes(minutes(a.time_remaining), minutes(b.time_remaining))
    || flag(b.continue) - flag(a.continue));
}

function compareMinutes(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** "1h 30m" below a day, else "1d 1h". */
export function timeRemaining(value: number | null | undefined): string {
  const m = Number(value) || 0;
  const hours = m / 60;
  if (hours < 24) return `${Math.floor(hours)}h ${Math.floor(m % 60)}m`;
  return `${Math.floor(hours / 24)}d ${Math.floor(hours % 24)}h`;
}

/** A pending dot while there is something left to do, else a check mark. */
export function showAssignmentIcon(item: Assignment): 'pending' | 'done' {
  if (!item.attempted) return 'pending';
  if (item.mode === 'homework') return item.continue && Number(item.completion) !== 100 ? 'pending' : 'done';
  return item.continue ? 'pending' : 'done';
}

/** Whether the remaining time shows (else "SUBMITTED"). */
export function showsRemaining(item: Assignment): boolean {
  return !item.attempted || !!item.continue;
}

/** Percent done, as a whole number. */
export function completionPercent(item: Assignment): number {
  return Math.round(Number(item.completion) || 0);
}

/** A practice item's mode as the list names it; an item of no known mode shows none. */
export function modeLabel(item: Assignment): { text: 'EXAM' | 'HOMEWORK'; icon: 'clock' | 'pencil' } | null {
  if (item.mode === 'exam') return { text: 'EXAM', icon: 'clock' };
  if (item.mode === 'homework') return { text: 'HOMEWORK', icon: 'pencil' };
  return null;
}
