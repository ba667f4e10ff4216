// The mock form of a save body. An attempt is saved subject by subject, each
// section attempt with its own slice of the entries; the bookmarked-questions
// test is saved as one flat list, every entry with its bookmark id.
import { roundedAttempt, TEST_TYPE, type AttemptData } from '../../model/attempt';
import type { MockSubject } from './mockPaper';

interface MockSaveIds {
  /** The route's `attemptid`. */
  attemptid: unknown;
  bookmarkTest: boolean;
}

/** `keepOpen`: true for an autosave, false for the final submit. */
export function mockSaveBody(attempt: AttemptData, subjects: readonly MockSubject[], ids: MockSaveIds, keepOpen: boolean): Record<string, unknown> {
  const { submission, total_time } = roundedAttempt(attempt);
  if (ids.bookmarkTest) return { submission, test_type: TEST_TYPE.mock, total_time, continue: keepOpen };
  let start = 0;
  const sliced = subjects.map((subject) => {
    const slice = submission.slice(start, start + subject.questions.length);
    start += subject.questions.length;
    return { attempt_id: subject.attempt_id, submission: slice };
  });
  return {
    subjects: sliced,
    attempt_id: ids.attemptid,
    assigned_id: subjects[subjects.length - 1]?.assigned_id,
    test_type: TEST_TYPE.mock,
    total_time,
    continue: keepOpen,
  };
}
