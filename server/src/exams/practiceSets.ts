import type { Db } from '../db/database';
import { flag } from '../db/database';
import { dateParts } from '../dashboard/displayTime';
import { practiceSetAccess, type BatchKey } from './access';
import { classRank, unranked } from './classRank';
import { judgeAttempt, perQuestion, tally } from './judgedAttempt';
import { practiceSetQuestionIds } from './questions';
import { attemptHistory } from './attemptHistory';

// A practice set as the catalogue lists it (`practiceSet`), built from the set,
// the batch's access rules and the student's attempts. A video module's test is
// the same record.

export interface PracticeSetRow {
  id: number;
  topic_tag_id: number;
  type: string;
  name: string;
  position: number;
  test_time: number;
  topics_covered: string;
  listed: number;
  topic_name: string;
  subject_id: number;
}

const setColumns = `SELECT ps.id, ps.topic_tag_id, ps.type, ps.name, ps.position, ps.test_time, ps.topics_covered, ps.listed,
  t.name AS topic_name, t.subject_id
  FROM practice_sets ps JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id`;

/** A set (listed or a video test) of the course, or undefined. */
export function practiceSetInCourse(db: Db, setId: number | undefined, courseId: number): PracticeSetRow | undefined {
  if (!setId) return undefined;
  return db.prepare(`${setColumns} WHERE ps.id = ? AND s.course_id = ?`).get(setId, courseId) as PracticeSetRow | undefined;
}

export function practiceSetById(db: Db, setId: number): PracticeSetRow | undefined {
  return db.prepare(`${setColumns} WHERE ps.id = ?`).get(setId) as PracticeSetRow | undefined;
}

/** The set types of a topic's listed sets, in display order (the order their first sets were made in). */
export function setTypesOf(db: Db, topicId: number): { name: string; total_sets: number }[] {
  return db
    .prepare('SELECT type AS name, COUNT(*) AS total_sets FROM practice_sets WHERE topic_tag_id = ? AND listed = 1 GROUP BY type ORDER BY MIN(id)')
    .all(topicId) as { name: string; total_sets: number }[];
}

/** One page (from 1) of a type's listed sets. */
export function setPage(db: Db, topicId: number, type: string, page: number, perPage: number): PracticeSetRow[] {
  return db
    .prepare(`${setColumns} WHERE ps.topic_tag_id = ? AND ps.type = ? AND ps.listed = 1 ORDER BY ps.position, ps.id LIMIT ? OFFSET ?`)
    .all(topicId, type, perPage, (page - 1) * perPage) as PracticeSetRow[];
}

export function practiceSetRecord(db: Db, studentId: number, batch: BatchKey, set: PracticeSetRow, now: number) {
  const access = practiceSetAccess(db, batch, set, now);
  // An untimed set left before any answer was saved is offered to START again.
  const history = attemptHistory(db, studentId, 'P', set.id, { skipUnanswered: set.type === 'practice' });
  const { first, latest, reviewed, latestCounts, reviewedCounts } = history;
  const open = latest && latest.submitted_at === null ? latest : undefined;
  const assignment = access.assignment;
  const firstSubmitted = first && first.submitted_at !== null;
  const rank =
    access.released && !flag(batch.independent)
      ? classRank(db, { batchId: batch.batch_id, testType: 'P', testId: set.id }, studentId, (id) => tally(judgeAttempt(db, id)).correct)
      : unranked;
  return {
    test_id: set.id,
    test_name: set.name,
    total_ques_count: practiceSetQuestionIds(db, set.id).length,
    attempted_ques_count: latestCounts?.answered ?? 0,
    locked: access.locked,
    assigned: access.assigned,
    assigned_once: access.assignedOnce,
    mode: assignment?.mode ?? null,
    taken: Boolean(assignment && history.all.some((a) => a.assigned_id === assignment.id && a.submitted_at !== null)),
    elapsed: access.elapsed,
    topics: JSON.parse(set.topics_covered) as string[],
    review_status: access.released && reviewed !== undefined,
    // Results held back show no verdict: zeros, and no first-attempt score.
    score: access.released ? reviewedCounts?.correct ?? 0 : 0,
    correct_answers: access.released ? reviewedCounts?.correct ?? 0 : 0,
    incorrect_answers: access.released ? reviewedCounts?.incorrect ?? 0 : 0,
    average_time_spent: latest && latestCounts ? perQuestion(latest.total_time, latestCounts.answered) : 0,
    test_start_date: assignment ? dateParts(assignment.start_at) : null,
    test_end_date: assignment ? dateParts(assignment.end_at) : null,
    first_attempt: first?.id ?? 0,
    attempt_id: latest?.id ?? 0,
    continue: open !== undefined,
    continue_id: open?.id ?? 0,
    review_id: reviewed?.id ?? 0,
    // A retake waits for the results of the last attempt.
    retake_status: access.released && latest !== undefined && latest.submitted_at !== null,
    assigned_id: assignment?.id ?? 0,
    original_score: firstSubmitted && access.released ? tally(judgeAttempt(db, first.id)).correct : -1,
    rank: rank.rank,
    total_ranks: rank.total_ranks,
    test_time: set.test_time,
  };
}
