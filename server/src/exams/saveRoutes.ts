import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { refuse } from '../http/envelope';
import { attemptOf, latestBookmarkAttempt, saveEntries, sectionAttemptIds, type AttemptRow } from './attempts';
import { applyBookmarks } from './bookmarks';
import { saveTarget } from './followingAttempts';
import { ruleFormatOf, testTypeOf } from './requestMembers';
import { alreadySubmittedMessage, attemptNotFoundMessage, bookmarkTestNotFoundMessage, sectionsMismatchMessage } from './refusals';
import { checkTimes, readFlatSave, readSubjectsSave, saveBodyLimit, type Save } from './saveBody';
import { submitReply } from './submitReply';
import { isOlderSave } from './saveOrder';
import { practiceSetById } from './practiceSets';
import { mockTestById } from './mockSeries';

/**
 * The players' saves (`attemptSave`). `continue` true is an autosave and leaves the attempt open; false is the
 * final submit and closes it (a homework's final submit sends true and keeps it open). A submitted attempt
 * takes no more saves: a late autosave is refused and changes nothing. An autosave older than what the attempt
 * holds (less time on its clock, or on the same second less time on its questions; see `isOlderSave`) is answered
 * like any other and changes nothing, so the newest state stays whatever order two saves arrive in. Each entry's `bookmarked` sets or clears
 * the student's bookmark of that question. Entries of questions the attempt does not hold are ignored.
 * Every accepted save answers like the final submit (`transitData`): {`status`, `test_type`, `attempt_id`
 * (not for bookmark tests), `topic_tag_id` (practice)}.
 * - POST `attempts`, practice {`attempt_id`, `test_type` "P", `submission` [{`id`, `time`, `attempted`, `answer`?,
 *   `bookmarked`?}], `total_time`, `continue`}; mock {`attempt_id`, `test_type` "M", `subjects` [{`attempt_id`
 *   (a section attempt of the attempt), `submission`}], `total_time`, `continue`, `rule_format`? (the simulators:
 *   the attempt is then marked in that format)}. `attempt_id` is the attempt the player was launched with; after a
 *   retake or continuation the save reaches the open attempt that follows it, whose id the reply carries.
 *   `assigned_id` and `topic_tag_id` are not read: the attempt knows them.
 * - POST `attempts/update`, bookmark tests: {`test_type`, `topic_tag_id` (practice), `submission` (entries may carry
 *   `practice_test_bookmark_id` or `mock_test_bookmark_id`, not read), `total_time`, `continue`}; it saves into the
 *   student's current bookmark test of the topic, or of the request batch's course for "M".
 */
export function saveRoutes(router: ApiRouter, { db, now }: Services): void {
  /** Minutes the attempt's test allows; 0: no limit (untimed sets, bookmark tests). */
  const timeLimitOf = (attempt: AttemptRow) => {
    if (attempt.practice_set_id !== null) return practiceSetById(db, attempt.practice_set_id)?.test_time ?? 0;
    if (attempt.mock_test_id !== null) return mockTestById(db, attempt.mock_test_id)?.total_time ?? 0;
    return 0;
  };
  const store = (attempt: AttemptRow, save: Save, ruleFormat?: string) => {
    checkTimes(save, timeLimitOf(attempt));
    // An autosave overtaken by a newer one changes nothing; the newer state is kept.
    if (!save.final && isOlderSave(db, attempt, save)) return submitReply(db, attempt);
    db.transaction(() => {
      saveEntries(db, attempt.id, save.entries, save.totalTime, save.final ? now() : undefined);
      applyBookmarks(db, attempt, save.entries, now());
      if (ruleFormat) db.prepare('UPDATE attempts SET rule_format = ? WHERE id = ?').run(ruleFormat, attempt.id);
    })();
    return submitReply(db, attempt);
  };

  router.student(
    'POST',
    'attempts',
    ({ student, members }) => {
      const testType = testTypeOf(members);
      const launched = attemptOf(db, student.id, members.id('attempt_id'));
      const ofTest = testType === 'P' ? launched?.practice_set_id : launched?.mock_test_id;
      if (!launched || launched.test_type !== testType || ofTest === null || ofTest === undefined) throw refuse(attemptNotFoundMessage);
      if (testType === 'P') return store(saveTarget(db, launched), readFlatSave(members));

      const save = readSubjectsSave(members);
      const format = ruleFormatOf(members);
      const target = saveTarget(db, launched);
      const own = new Set(sectionAttemptIds(db, target.id));
      if (save.sectionAttemptIds.some((id) => !own.has(id))) throw refuse(sectionsMismatchMessage);
      return store(target, save, format);
    },
    { bodyLimit: saveBodyLimit },
  );

  router.student(
    'POST',
    'attempts/update',
    ({ student, members }) => {
      const save = readFlatSave(members);
      const current =
        testTypeOf(members) === 'P'
          ? latestBookmarkAttempt(db, student.id, { topicId: members.id('topic_tag_id') ?? 0 })
          : latestBookmarkAttempt(db, student.id, { courseId: requireBatch(db, student, members).course_id });
      if (!current) throw refuse(bookmarkTestNotFoundMessage);
      if (current.submitted_at !== null) throw refuse(alreadySubmittedMessage);
      return store(current, save);
    },
    { bodyLimit: saveBodyLimit },
  );
}
