// The frame's small display helpers, shared by the area's pages.

type TimeValue = number | string | null | undefined;

/** Hours, minutes within the hour, or seconds within the minute of a time in seconds; 0 when absent. */
export function displayTimeUnit(seconds: TimeValue, unit: 'h' | 'm' | 's'): number {
  // Rounded once, before splitting, so 59.6 s shows as 1 m 0 s and never as 60 s.
  const whole = Math.round(Number(seconds));
  if (!whole || !Number.isFinite(whole)) return 0;
  if (unit === 'h') return Math.floor(whole / 3600);
  if (unit === 'm') return Math.floor(whole / 60) % 60;
  return whole % 60;
}

/** Whole hours, or minutes within the hour, of a time in minutes; 0 when absent. */
export function displayMTimeUnit(minutes: TimeValue, unit: 'h' | 'm'): number {
  const value = Number(minutes);
  if (!value || !Number.isFinite(value)) return 0;
  return unit === 'h' ? Math.floor(value / 60) : Math.floor(value % 60);
}

/** 0, 1, ..., count - 1 (the catalogues' page strips). */
export function repeat(count: number): number[] {
  const n = Math.floor(Number(count));
  return n > 0 ? Array.from({ length: n }, (_, i) => i) : [];
}

/** The first character of the text, in upper case; the rest is dropped. */
export function uppercaseFirstChar(text: string | null | undefined): string {
  return String(text ?? '').charAt(0).toUpperCase();
}

/** True unless the value converts to not-a-number (an empty text counts as a number). */
export function isInteger(value: unknown): boolean {
  return !Number.isNaN(Number(value));
}
