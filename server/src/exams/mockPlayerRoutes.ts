import type { Db } from '../db/database';
import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { mockAttempt } from './attemptLookups';
import { attemptOf, type AttemptRow } from './attempts';
import { mockBookmarkTest } from './bookmarkAttempts';
import { mockRetake } from './followingAttempts';
import { ruleFormatOf } from './requestMembers';
import { alreadySubmittedMessage } from './refusals';
import type { MockTestRow } from './mockSeries';
import { mockPaper } from './examPapers';

/**
 * What the mock players load, the mock form of `testPaper`: {`status`, `test_name`, `time_alloted` (minutes),
 * `time_elapsed` (seconds saved so far), `continue` (something was saved: the player restores the answers),
 * `subjects`: {"<course>_<subject>": {`attempt_id` (the section attempt), `assigned_id` (0: none), `questions`}}}
 * in subject order. With `rule_format` "advanced_2018" or "advanced_2018_partial_marking" (the JEE-Advanced-style
 * simulator) the subjects are split per section: "<course>_<subject>_<label>", the label ending in its number.
 * The correct answers and solutions never go out, but a subjective question's model answer and solution, which
 * "View Solution" shows. `question` members: see `questionRecord`.
 * - GET `mock_tests/test_series` {`attempt_id`, `section_attempt_id`, `rule_format`?}: the open attempt;
 *   a submitted one is refused. `section_attempt_id` is not read: the attempt names its sections.
 * - GET `mock_tests/retake` {`attempt_id`, `section_attempt_id`, `rule_format`?}: a retake of that submitted
 *   attempt, a new attempt of the test with new section attempts (or the open retake made before). Saves post
 *   the launch's `attempt_id` with the reply's section attempts and reach the retake.
 * - GET `mock_tests/mock_bookmark_test` (needs the batch): the course's open bookmark test, else a new one over
 *   the student's bookmarked mock questions but those of a test still open; no `test_name` and no `time_alloted` (the player counts up), each
 *   question with its `mock_test_bookmark_id`.
 * `student_id` in the query is the identity's own and is not read beyond it.
 */
export function mockPlayerRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'mock_tests/test_series', ({ student, members }) => {
    const bySection = sectioned(ruleFormatOf(members));
    const { attempt, test } = mockAttempt(db, attemptOf(db, student.id, members.id('attempt_id')));
    if (attempt.submitted_at !== null) throw refuse(alreadySubmittedMessage);
    return ok(testPaper(db, attempt, test, bySection, now()));
  });

  router.student('GET', 'mock_tests/retake', ({ student, members }) => {
    const bySection = sectioned(ruleFormatOf(members));
    const { attempt, test } = mockAttempt(db, attemptOf(db, student.id, members.id('attempt_id')));
    return ok(testPaper(db, mockRetake(db, attempt, test, now()), test, bySection, now()));
  });

  router.student('GET', 'mock_tests/mock_bookmark_test', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const attempt = mockBookmarkTest(db, { studentId: student.id, batchId: batch.batch_id, now: now() }, batch.course_id);
    return ok(mockPaper(db, attempt, { bySection: false, now: now() }));
  });
}

const sectioned = (format: string | undefined) => format === 'advanced_2018' || format === 'advanced_2018_partial_marking';

function testPaper(db: Db, attempt: AttemptRow, test: MockTestRow, bySection: boolean, now: number) {
  return mockPaper(db, attempt, { testName: test.name, timeAlloted: test.total_time, bySection, now });
}
