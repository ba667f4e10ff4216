import type { Db } from '../db/database';
import { mockTestAccess, practiceSetAccess, type BatchKey } from './access';
import { batchFacts } from './batchFacts';
import { practiceSetById } from './practiceSets';
import { topicClosed } from './topics';
import { withheldQuestionIds } from './withheldQuestions';

// Whose answer a student may read outside a test's own player and review: a
// question id is no secret (the players show it), so every reply that hands out
// an answer away from its test asks here. The answer is the student's to read
// where the student could read it anyway: in an untimed practice set open to
// them (its player judges on the device), or in a test they submitted whose
// results are released (its review shows it). Never while a timed test holding
// the question is open.

interface AnswerableOptions {
  /** A bookmark test being served does not withhold its own questions. */
  exceptAttemptId?: number;
}

/** The questions among `questionIds` whose answers the student may read now, in the batch's course. */
export function answerableQuestionIds(
  db: Db,
  studentId: number,
  batch: BatchKey & { course_id: number },
  questionIds: number[],
  now: number,
  options: AnswerableOptions = {},
): Set<number> {
  const withheld = withheldQuestionIds(db, studentId, options.exceptAttemptId);
  const ids = [...new Set(questionIds)].filter((id) => !withheld.has(id));
  return new Set(ids.filter((id) => inOpenUntimedSet(db, batch, id, now) || inReleasedAttempt(db, studentId, id, now)));
}

/** The question is in an untimed set of the course that the batch's catalogue lets the student take. */
function inOpenUntimedSet(db: Db, batch: BatchKey & { course_id: number }, questionId: number, now: number): boolean {
  const setIds = db
    .prepare(
      `SELECT ps.id FROM practice_set_questions psq JOIN practice_sets ps ON ps.id = psq.practice_set_id
       JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id
       WHERE psq.question_id = ? AND ps.type = 'practice' AND s.course_id = ?`,
    )
    .all(questionId, batch.course_id) as { id: number }[];
  return setIds.some(({ id }) => {
    const set = practiceSetById(db, id)!;
    const access = practiceSetAccess(db, batch, set, now);
    return !access.locked && access.assignedOnce && !topicClosed(db, batch, set.topic_tag_id, set.subject_id);
  });
}

/** The student submitted an attempt of a set or mock test holding the question, and its results are out. */
function inReleasedAttempt(db: Db, studentId: number, questionId: number, now: number): boolean {
  const attempts = db
    .prepare(
      `SELECT DISTINCT a.batch_id, a.practice_set_id, a.mock_test_id FROM attempts a JOIN attempt_entries e ON e.attempt_id = a.id
       WHERE a.student_id = ? AND e.question_id = ? AND a.submitted_at IS NOT NULL AND (a.practice_set_id IS NOT NULL OR a.mock_test_id IS NOT NULL)`,
    )
    .all(studentId, questionId) as { batch_id: number; practice_set_id: number | null; mock_test_id: number | null }[];
  return attempts.some((a) => {
    const batch = batchFacts(db, a.batch_id);
    if (a.practice_set_id !== null) return practiceSetAccess(db, batch, practiceSetById(db, a.practice_set_id)!, now).released;
    return mockTestAccess(db, batch, a.mock_test_id!, now).released;
  });
}
