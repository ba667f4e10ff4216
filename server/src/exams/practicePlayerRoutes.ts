import type { Db } from '../db/database';
import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok } from '../http/envelope';
import { assignmentMode } from './access';
import { setAttempt } from './attemptLookups';
import { attemptOf, type AttemptRow } from './attempts';
import { currentPracticeBookmarkTest, newPracticeBookmarkTest, practiceBookmarkTestName } from './bookmarkAttempts';
import { continuedPracticeAttempt, practiceRetake } from './followingAttempts';
import type { PracticeSetRow } from './practiceSets';
import { practicePaper } from './examPapers';
import { openTopic } from './topics';

/**
 * What the practice players load: {`status`, `result`: `testPaper`} with `testPaper` = {`test_name`,
 * `questions` [`question`], `time_elapsed` (seconds saved so far), `display_solutions` (false while the set is
 * taken as an assigned exam), `test_time` (minutes, 0: no limit), `mode` ("exam", "homework" or null)}.
 * Questions come back as saved: `answer_type`, `submitted_answer`, `time_spent`, `bookmarked`. The correct
 * answers (`answer`, `integer_answer`) and solutions go only to the untimed player: sets of the type "practice" and
 * bookmark tests. The timed player gets a solution only with a subjective question's model answer.
 * - GET `practice_test_details` {`test_id`, `attempt_id`}: the attempt. A submitted attempt of an untimed set is
 *   continued in a new attempt that carries its answers; one of a timed set is refused.
 * - GET `retake.json` {`attempt_id`}: a retake of that submitted attempt, a new attempt of its set (or the open
 *   retake made before). The player keeps posting the launch's `attempt_id`; its saves reach the retake.
 * - GET `practice_tests/bookmark_test` {`topic_tag_id`} (needs the batch): the topic's current bookmark test; an
 *   open one takes in new bookmarks, a submitted one is continued over the current bookmarks with its answers.
 *   Each question carries `practice_test_bookmark_id`.
 * - GET `practice_tests/bookmark_retake` {`topic_tag_id`} (needs the batch): a new bookmark test.
 * `question` members: see `questionRecord`.
 */
export function practicePlayerRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'practice_test_details', ({ student, members }) => {
    const { attempt, set } = setAttempt(db, attemptOf(db, student.id, members.id('attempt_id')), members.id('test_id'));
    return ok({ result: setPaper(db, continuedPracticeAttempt(db, attempt, set, now()), set, now()) });
  });

  router.student('GET', 'retake.json', ({ student, members }) => {
    const { attempt, set } = setAttempt(db, attemptOf(db, student.id, members.id('attempt_id')));
    return ok({ result: setPaper(db, practiceRetake(db, attempt, set, now()), set, now()) });
  });

  for (const [path, bookmarkTest] of [
    ['practice_tests/bookmark_test', currentPracticeBookmarkTest],
    ['practice_tests/bookmark_retake', newPracticeBookmarkTest],
  ] as const) {
    router.student('GET', path, ({ student, members }) => {
      const batch = requireBatch(db, student, members);
      const topic = openTopic(db, batch, members.id('topic_tag_id'));
      const attempt = bookmarkTest(db, { studentId: student.id, batchId: batch.batch_id, now: now() }, topic.id);
      return ok({ result: practicePaper(db, attempt, { testName: practiceBookmarkTestName(topic.name), withAnswers: true, displaySolutions: true, testTime: 0, mode: null, now: now() }) });
    });
  }
}

function setPaper(db: Db, attempt: AttemptRow, set: PracticeSetRow, now: number) {
  const mode = assignmentMode(db, attempt.assigned_id);
  return practicePaper(db, attempt, { testName: set.name, withAnswers: set.type === 'practice', displaySolutions: mode !== 'exam', testTime: set.test_time, mode, now });
}
