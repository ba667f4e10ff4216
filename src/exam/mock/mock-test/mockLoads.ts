// The launch types of the generic mock player, what each loads and where its
// saves go. The bookmarked-questions test is the student's own and is loaded by
// the student alone; the other types load an attempt with its section attempts.
import { queryValue } from '../../../core/api/endpoint';
import { joinIds } from '../../../shared/mockLaunch';

const BOOKMARK_TYPES = ['bookmarks', 'bookmarks-continue'] as const;

export const isBookmarkType = (type: unknown) => (BOOKMARK_TYPES as readonly unknown[]).includes(type);

interface MockLaunch {
  type: unknown;
  attemptid?: unknown;
  /** Section attempt ids in subject order: comma-joined text or a list. */
  sections?: unknown;
}

/**
 * The GET of a launch. "retake" asks for a new take of the attempt; every other
 * attempt type ("test", "continue", and a type no screen launches) loads the attempt.
 */
export function mockLoadPath({ type, attemptid, sections }: MockLaunch, studentId: unknown): string {
  const student = `student_id=${queryValue(studentId)}`;
  if (isBookmarkType(type)) return `mock_tests/mock_bookmark_test?${student}`;
  const endpoint = type === 'retake' ? 'mock_tests/retake' : 'mock_tests/test_series';
  return `${endpoint}?attempt_id=${queryValue(attemptid)}&section_attempt_id=${queryValue(joinIds(sections))}&${student}`;
}

export const mockSavePath = (type: unknown) => (isBookmarkType(type) ? 'attempts/update' : 'attempts');
