// The two clock texts of the test screens. Seconds may carry a fraction; only
// whole seconds are shown.

const twoDigits = (n: number) => (n < 10 ? '0' + n : String(n));

/** "HH:MM:SS"; hours are not limited to two digits (100 hours read 100:00:00). */
export function formatTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const secs = Math.floor(seconds % 60);
  return [hours, minutes, secs].map(twoDigits).join(':');
}

/** "M:SS", minutes without a leading zero and without an hour part (75:05, 0:09). */
export function formatTimeCbse(seconds: number): string {
  return Math.floor(seconds / 60) + ':' + twoDigits(Math.floor(seconds % 60));
}
