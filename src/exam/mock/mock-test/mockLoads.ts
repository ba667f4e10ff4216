// The launch types of the generic mock player, what each loads and where its
// saves go. The bookmarked-questions test is the student's own and is loaded by
// the student alone; the other types load an attempt with its section attempts.
import type { GetEndpoint } from '../../../core/api/endpoint';
import { mockBookmarkTest, mockRetake, mockTestSeries, saveAttempt, updateBookmarkAttempt, type MockTestPaper } from '../../../core/api/players';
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
export function mockLoad({ type, attemptid, sections }: MockLaunch, studentId: unknown): GetEndpoint<MockTestPaper> {
  if (isBookmarkType(type)) return mockBookmarkTest({ student_id: studentId });
  const load = type === 'retake' ? mockRetake : mockTestSeries;
  return load({ attempt_id: attemptid, section_attempt_id: joinIds(sections), student_id: studentId });
}

export const mockSave = (type: unknown) => (isBookmarkType(type) ? updateBookmarkAttempt : saveAttempt);
