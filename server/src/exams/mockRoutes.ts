import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { mockTestAccess } from './access';
import { createMockAttempt } from './attempts';
import { mockBookmarkCounts } from './bookmarkCounts';
import { assignmentNotFoundMessage, notAssignedMessage, sectionsMismatchMessage, testLockedMessage, testNotFoundMessage } from './refusals';
import { examTypesOf, mockTestInCourse, sectionsOf, seriesTestRecord } from './mockSeries';

/**
 * The test series. Both need the request's batch and serve the course of that batch.
 * - GET `mock_tests` → {`status`, `data`: {"<exam type>": [`seriesTest`]} in display order (a type may be empty),
 *   `bookmarks` {`total_questions`, `attempted_questions`, `continue`}}. `seriesTest` members: see `seriesTestRecord`;
 *   its `subjects` are keyed "<course>_<subject>" with {`section_id`, `attempt_id` (of the latest attempt, 0 when none),
 *   `total_questions`, `topics_covered`, `original_score`}.
 * - POST `mock_tests/attempts` {`test_id`, `section_id` (the test's section ids joined by commas, in subject order),
 *   `assigned_id` (the listed one; empty or 0 for none)} → {`status`, `attempt_id`, `section_attempt_id` (the new section
 *   attempt ids joined by commas, in subject order)}. Refused for a locked test, one never given to the batch,
 *   sections that are not the test's, or an assignment that is not the test's.
 */
export function mockRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'mock_tests', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const data: Record<string, unknown[]> = {};
    for (const type of examTypesOf(db, batch.course_id)) {
      data[type.name] = type.tests.map((test) => seriesTestRecord(db, student.id, batch, test, now()));
    }
    return ok({ data, bookmarks: mockBookmarkCounts(db, student.id, batch.course_id) });
  });

  router.student('POST', 'mock_tests/attempts', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const test = mockTestInCourse(db, members.id('test_id'), batch.course_id);
    if (!test) throw refuse(testNotFoundMessage);
    const access = mockTestAccess(db, batch, test.id, now());
    if (access.locked) throw refuse(testLockedMessage);
    if (!access.assignedOnce) throw refuse(notAssignedMessage);

    const sent = (members.text('section_id') ?? '').split(',').map((id) => id.trim());
    const sections = sectionsOf(db, test.id).map((s) => String(s.id));
    if (sent.length !== sections.length || sent.some((id, i) => id !== sections[i])) throw refuse(sectionsMismatchMessage);

    const assignedId = members.id('assigned_id');
    if (assignedId !== undefined) {
      const ofTest = db
        .prepare("SELECT 1 FROM assignments WHERE id = ? AND batch_id = ? AND test_id = ? AND category NOT IN ('practice', 'video')")
        .get(assignedId, batch.batch_id, test.id);
      if (!ofTest) throw refuse(assignmentNotFoundMessage);
    }

    const created = createMockAttempt(db, {
      studentId: student.id,
      batchId: batch.batch_id,
      mockTestId: test.id,
      ruleFormat: test.rule_format,
      assignedId: assignedId ?? null,
      now: now(),
    });
    return ok({ attempt_id: created.attemptId, section_attempt_id: created.sectionAttemptIds.join(',') });
  });
}
