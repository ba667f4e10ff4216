import type { Db } from '../db/database';
import type { AttemptRow } from './attempts';
import type { Save } from './saveBody';

// Two autosaves of one attempt may cross on the way: the page-hide save does not
// wait for a save in flight, whose reply the page may never see. The clocks of a
// running attempt only grow (the test clock, each question's timer), so the save
// that carries less time left the device first and holds an older state.

const wholeSeconds = (seconds: number) => Math.max(0, Math.round(seconds));

/**
 * The autosave is older than what the attempt holds: less time on the test clock, or, on the
 * same second, less time on the questions it names. A tie is taken as newer.
 */
export function isOlderSave(db: Db, attempt: AttemptRow, save: Save): boolean {
  const clock = wholeSeconds(save.totalTime);
  if (clock !== attempt.total_time) return clock < attempt.total_time;
  const stored = new Map(
    (db.prepare('SELECT question_id, time FROM attempt_entries WHERE attempt_id = ?').all(attempt.id) as { question_id: number; time: number }[]).map((r) => [r.question_id, r.time]),
  );
  let sent = 0;
  let held = 0;
  for (const entry of save.entries) {
    const time = stored.get(entry.id);
    if (time === undefined) continue;
    sent += wholeSeconds(entry.time);
    held += time;
  }
  return sent < held;
}
