import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse, refuseField } from '../http/envelope';
import { assignmentMode, mockTestAccess, practiceSetAccess } from './access';
import { attemptOf, latestBookmarkAttempt } from './attempts';
import { batchFacts } from './batchFacts';
import { mockBookmarkTestName } from './bookmarkAttempts';
import { practiceSetById } from './practiceSets';
import { attemptNotFoundMessage, noBookmarkAttemptMessage, notSubmittedMessage, topicNotFoundMessage } from './refusals';
import { advancedTable, mainsTable, mockResults, practiceResults } from './resultRecords';
import { mockTestById } from './mockSeries';
import { testTypeOf } from './requestMembers';

/**
 * Results of the student's own submitted attempts (an attempt of anyone else reads as missing).
 * - GET `test_results` {`attempt_id`, `test_type` "P"} → {`status`, `results`: `testResults`}
 *   {`attempt_id`, `topic_name`, `test_name`, `review_status`, `score`, `total_score`, `correct_answers`, `incorrect_answers`,
 *   `skipped_answers`, `unseen_questions`, `average_time`, `test_time` (seconds), `question_data`: [{`time_spent`,
 *   `status` ("correct", "incorrect", "skipped" or "unseen"), `paragraph`, `question`}]}
 * - GET `test_results` {`attempt_id`, `test_type` "M"} → {`status`, `results`: `mockResults`} {`test_name`, `review_status`,
 *   `score`, `total_score`, `attempted_questions`, `marks`, `total_marks`, `average_time`, `test_time`, `subjects`:
 *   {"<course>_<subject>": {`score`, `total_score`, `attempted_questions`, `correct_answers`, `incorrect_answers`,
 *   `skipped_answers`, `unseen_questions`, `marks`, `total_marks`, `average_time`, `total_time`, `question_data`}}}
 * - with `rule_format` "mains_2018" → {`status`, `test_name`, `subjects`: [{`name`, `total_questions`, `attempted_questions`,
 *   `unattempted_questions`, `marks`}]}; "advanced_2018" (or its partial-marking form) → {`status`, `test_name`,
 *   `subjects`: [{`sections`: [{`name` ("<course>_<subject>_<section label>"), the same four figures}], `total_marks`}]}
 * - GET `bookmark_test_results` {`topic_tag_id`, `test_type` "P"} → {`status`, `results`: `testResults` without `test_name`},
 *   {`test_type` "M"} (needs the batch) → {`status`, `results`: `mockResults`}, of the latest bookmark attempt.
 * Marks follow the exam format the attempt was taken in; scores count right answers. Until the results are
 * released a record has no verdict: `score` and `marks` are null, every answered question reads "incorrect" and
 * counts in `incorrect_answers`, and the tables' marks read "Not released". The mock bookmark test's results wait
 * for its submit.
 */
export function resultRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'test_results', ({ student, members }) => {
    const testType = testTypeOf(members);
    const attempt = attemptOf(db, student.id, members.id('attempt_id'));
    if (!attempt || attempt.test_type !== testType) throw refuse(attemptNotFoundMessage);
    const batch = batchFacts(db, attempt.batch_id);

    if (attempt.practice_set_id !== null) {
      const set = practiceSetById(db, attempt.practice_set_id)!;
      // A homework's final submit keeps the attempt open to be continued; its summary shows it as it stands.
      const homework = assignmentMode(db, attempt.assigned_id) === 'homework';
      if (attempt.submitted_at === null && !homework) throw refuse(notSubmittedMessage);
      // The timed player gets no answers, so an attempt still open to saves gets no verdicts either:
      // they would tell the student which picks are right before the test is handed in. A homework is
      // the exception: its final submit sends the same body as its autosaves and keeps it open to be
      // continued and handed in again, so its summary is judged as it stands, as every hand-in shows it.
      const judgedWhileOpen = set.type === 'practice' || homework;
      const released = practiceSetAccess(db, batch, set, now()).released && (attempt.submitted_at !== null || judgedWhileOpen);
      return ok({ results: practiceResults(db, attempt, { testName: set.name, topicName: set.topic_name, released, now: now() }) });
    }
    if (attempt.mock_test_id === null) throw refuse(attemptNotFoundMessage);
    if (attempt.submitted_at === null) throw refuse(notSubmittedMessage);
    const test = mockTestById(db, attempt.mock_test_id)!;
    const released = mockTestAccess(db, batch, test.id, now()).released;
    const format = members.filled('rule_format');
    if (format === undefined) return ok({ results: mockResults(db, attempt, { testName: test.name, released, now: now() }) });
    if (format === 'mains_2018') return ok(mainsTable(db, attempt, test.name, released));
    if (format === 'advanced_2018' || format === 'advanced_2018_partial_marking') return ok(advancedTable(db, attempt, test.name, released));
    throw refuseField('rule_format', 'is not an exam format with a result table.');
  });

  router.student('GET', 'bookmark_test_results', ({ student, members }) => {
    if (testTypeOf(members) === 'P') {
      const topicId = members.id('topic_tag_id');
      if (!topicId) throw refuse(topicNotFoundMessage);
      const attempt = latestBookmarkAttempt(db, student.id, { topicId });
      if (!attempt) throw refuse(noBookmarkAttemptMessage);
      const topic = db.prepare('SELECT name FROM topic_tags WHERE id = ?').get(topicId) as { name: string };
      return ok({ results: practiceResults(db, attempt, { topicName: topic.name, released: true, now: now() }) });
    }
    const batch = requireBatch(db, student, members);
    const attempt = latestBookmarkAttempt(db, student.id, { courseId: batch.course_id });
    if (!attempt) throw refuse(noBookmarkAttemptMessage);
    // The mock bookmark test is timed like the others: no verdicts while it is open.
    if (attempt.submitted_at === null) throw refuse(notSubmittedMessage);
    return ok({ results: mockResults(db, attempt, { testName: mockBookmarkTestName, released: true, now: now() }) });
  });
}
