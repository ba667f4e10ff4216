import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { itemNotFoundMessage } from './access';

// Start and stop reports of the watch screen. Every report is kept as received;
// a stop report also moves the student's resume second, and a video counts as
// watched once a stop report reaches nine tenths of its length.

const watchedShare = 0.9;
export const videosOnlyMessage = 'Viewing progress is kept for videos only.';
export const badSecondMessage = 'The member current_time must be a second of the video.';

interface ProgressReport {
  studentId: number;
  moduleId: number;
  itemId: number | undefined;
  /** The second reached, as sent; undefined for a start report. */
  reached: string | undefined;
  now: number;
}

export function recordProgress(db: Db, report: ProgressReport): void {
  const item = db
    .prepare('SELECT i.id, i.type, i.duration FROM video_items i JOIN video_sections s ON s.id = i.section_id WHERE i.id = ? AND s.module_id = ?')
    .get(report.itemId ?? 0, report.moduleId) as { id: number; type: string; duration: number | null } | undefined;
  if (!item) throw refuse(itemNotFoundMessage);
  if (item.type !== 'video') throw refuse(videosOnlyMessage);

  db.transaction(() => {
    if (report.reached === undefined) {
      db.prepare("INSERT INTO video_reports (student_id, item_id, kind, created_at) VALUES (?, ?, 'start', ?)").run(report.studentId, item.id, report.now);
      db.prepare('INSERT INTO video_progress (student_id, item_id, updated_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING').run(report.studentId, item.id, report.now);
      return;
    }
    const duration = item.duration ?? 0;
    const second = Math.min(wholeSecond(report.reached), duration);
    const watched = duration > 0 && second >= duration * watchedShare ? 1 : 0;
    db.prepare("INSERT INTO video_reports (student_id, item_id, kind, reached_second, created_at) VALUES (?, ?, 'stop', ?, ?)").run(report.studentId, item.id, second, report.now);
    db.prepare(
      `INSERT INTO video_progress (student_id, item_id, last_second, done, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (student_id, item_id) DO UPDATE SET last_second = excluded.last_second, done = MAX(done, excluded.done), updated_at = excluded.updated_at`,
    ).run(report.studentId, item.id, second, watched, report.now);
  })();
}

/** The app sends whole seconds; a fraction is dropped, anything that is not a second is refused. */
function wholeSecond(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) throw refuse(badSecondMessage);
  return Math.floor(value);
}
