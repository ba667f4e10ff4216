import type { Db } from '../db/database';
import type { AttemptRow, EntryUpdate } from './attempts';
import { batchFacts } from './batchFacts';
import { answerableQuestionIds } from './answerableQuestions';

// The student's bookmarks. Every question a player loads says whether the
// student bookmarked it, and each save sets or clears them through its entries'
// `bookmarked` flags. A practice bookmark belongs to the topic of the test it was
// made in, a mock bookmark to the course.

/** The student's bookmarks of one kind: question id → bookmark id. */
export function bookmarkIds(db: Db, studentId: number, testType: 'P' | 'M'): Map<number, number> {
  const rows = db.prepare('SELECT id, question_id FROM bookmarks WHERE student_id = ? AND test_type = ?').all(studentId, testType) as { id: number; question_id: number }[];
  return new Map(rows.map((r) => [r.question_id, r.id]));
}

/** Who holds the bookmarks, in which batch, when. */
export interface BookmarkOwner {
  studentId: number;
  batchId: number;
  now: number;
}

/**
 * The questions the student bookmarked in a practice topic, in the order they were bookmarked,
 * that a bookmark test may hold now: those whose answers the student may read (not those of a
 * timed test still open, nor of a test whose results are held back; see `answerableQuestionIds`).
 */
export function topicBookmarks(db: Db, owner: BookmarkOwner, topicId: number): number[] {
  const ids = (
    db.prepare("SELECT question_id FROM bookmarks WHERE student_id = ? AND test_type = 'P' AND topic_tag_id = ? ORDER BY id").all(owner.studentId, topicId) as { question_id: number }[]
  ).map((r) => r.question_id);
  return answerableOf(db, owner, ids);
}

/** The questions among `ids`, in their order, whose answers the owner may read now. */
export function answerableOf(db: Db, owner: BookmarkOwner, ids: number[]): number[] {
  const answerable = answerableQuestionIds(db, owner.studentId, batchFacts(db, owner.batchId), ids, owner.now);
  return ids.filter((id) => answerable.has(id));
}

/** The student has bookmarked questions of this kind: in a practice topic, or in the test series of a course. */
export function hasBookmarks(db: Db, studentId: number, target: { topicId: number } | { courseId: number }): boolean {
  const [rule, id] = 'topicId' in target ? ["test_type = 'P' AND topic_tag_id = ?", target.topicId] : ["test_type = 'M' AND course_id = ?", target.courseId];
  return Boolean(db.prepare(`SELECT 1 FROM bookmarks WHERE student_id = ? AND ${rule}`).get(studentId, id));
}

/** Sets and clears the student's bookmarks as a save's entries say, for the questions the attempt holds. */
export function applyBookmarks(db: Db, attempt: AttemptRow, entries: EntryUpdate[], now: number): void {
  const held = new Set(
    (db.prepare('SELECT question_id FROM attempt_entries WHERE attempt_id = ?').all(attempt.id) as { question_id: number }[]).map((r) => r.question_id),
  );
  const topicId =
    attempt.test_type === 'P'
      ? attempt.bookmark_topic_id ?? (db.prepare('SELECT topic_tag_id FROM practice_sets WHERE id = ?').get(attempt.practice_set_id) as { topic_tag_id: number }).topic_tag_id
      : null;
  const courseId = batchFacts(db, attempt.batch_id).course_id;
  const add = db.prepare('INSERT OR IGNORE INTO bookmarks (student_id, question_id, test_type, topic_tag_id, course_id, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const remove = db.prepare('DELETE FROM bookmarks WHERE student_id = ? AND question_id = ? AND test_type = ?');
  db.transaction(() => {
    for (const entry of entries) {
      if (typeof entry.bookmarked !== 'boolean' || !held.has(entry.id)) continue;
      if (entry.bookmarked) add.run(attempt.student_id, entry.id, attempt.test_type, topicId, courseId, now);
      else remove.run(attempt.student_id, entry.id, attempt.test_type);
    }
  })();
}
