import type { Db } from '../db/database';

// A test the timed players take keeps its answers secret until it is submitted.
// Those players never receive them, and no other reply may hand them out while
// the student has such a test open: the single question refuses, and the
// bookmark tests leave the question out until the test is submitted.

/**
 * The questions of the student's open attempts of timed tests: practice sets of
 * any type but the untimed "practice" (timed sets, video tests), mock tests and
 * the mock bookmark test; `exceptAttemptId` names one of them not to count.
 */
export function withheldQuestionIds(db: Db, studentId: number, exceptAttemptId = 0): Set<number> {
  const rows = db
    .prepare(
      `SELECT DISTINCT e.question_id FROM attempts a
       JOIN attempt_entries e ON e.attempt_id = a.id
       LEFT JOIN practice_sets ps ON ps.id = a.practice_set_id
       WHERE a.student_id = ? AND a.id <> ? AND a.submitted_at IS NULL AND a.bookmark_topic_id IS NULL
         AND (a.practice_set_id IS NULL OR ps.type <> 'practice')`,
    )
    .all(studentId, exceptAttemptId) as { question_id: number }[];
  return new Set(rows.map((r) => r.question_id));
}
