/*
 * Both exported counters load the bookmarked question ids into a set, find the latest bookmark
 * attempt for the same topic or course, and count its judged entries against that set. Without
 * such an attempt the answered figure is 0.
 */
import type { Db } from '../db/database';
import { latestBookmarkAttempt } from './attempts';
import { judgeAttempt } from './judgedAttempt';

// The bookmark bar's figures: how many questions the student bookmarked, and how
// many of them the current (latest) bookmark attempt answered.

export function practiceBookmarkCounts(db: Db, studentId: number, topicId: number) {
  const bookmarked = bookmarkedIds(db, studentId, "test_type = 'P' AND topic_tag_id = ?", topicId);
  const latest = latestBookmarkAttempt(db, studentId, { topicId });
  return { total_questions: bookmarked.size, attempted_questions: latest ? answeredOf(db, latest.id, bookmarked) : 0 };
}

export function mockBookmarkCounts(db: Db, studentId: number, courseId: number) {
  const bookmarked = bookmarkedIds(db, studentId, "test_type = 'M' AND course_id = ?", courseId);
  const latest = latestBookmarkAttempt(db, studentId, { courseId });
  return {
    total_questions: bookmarked.size,
    attempted_questions: latest ? answeredOf(db, latest.id, bookmarked) : 0,
    continue: latest !== undefined && latest.submitted_at === null,
  };
}

/**
 * `rule` is spliced into the SQL, so it must be a fixed condition with one placeholder, which `id`
 * fills after the student's id.
 */
function bookmarkedIds(db: Db, studentId: number, rule: string, id: number): Set<number> {
  const rows = db.prepare(`SELECT question_id FROM bookmarks WHERE student_id = ? AND ${rule}`).all(studentId, id) as { question_id: number }[];
  return new Set(rows.map((r) => r.question_id));
}

function answeredOf(db: Db, attemptId: number, bookmarked: Set<number>): number {
  // An entry counts only while its question is still bookmarked, so clearing a bookmark lowers
  // both figures.
  return judgeAttempt(db, attemptId).filter((e) => bookmarked.has(e.question.id) && (e.judgement.status === 'correct' || e.judgement.status === 'incorrect')).length;
}
