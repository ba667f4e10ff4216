import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import {
  addEntries,
  attemptOf,
  carryProgress,
  createMockBookmarkAttempt,
  createPracticeBookmarkAttempt,
  latestBookmarkAttempt,
  linkAttempt,
  type AttemptRow,
} from './attempts';
import { hasBookmarks, topicBookmarks, type BookmarkOwner } from './bookmarks';
import { shownEntries } from './shownEntries';
import { bookmarksWithheldMessage, noBookmarksMessage } from './refusals';

// The bookmark tests: a practice topic's bookmarked questions, and the test
// series' bookmarked mock questions of a course. The latest bookmark attempt is
// the current test; its saves and results are found by topic or course.

/** The names the players and reviews show for the bookmark tests, which have none of their own. */
export const practiceBookmarkTestName = (topicName: string) => `${topicName} Bookmark Test`;
export const mockBookmarkTestName = 'Bookmarked Mock Test';

type Owner = BookmarkOwner;

/**
 * The topic's current bookmark test, to continue. An open one takes in questions bookmarked
 * since it began, so that every bookmark can be answered; a submitted one is continued in a
 * new attempt over the current bookmarks that carries its answers.
 */
export function currentPracticeBookmarkTest(db: Db, owner: Owner, topicId: number): AttemptRow {
  const bookmarked = topicBookmarks(db, owner, topicId);
  const latest = latestBookmarkAttempt(db, owner.studentId, { topicId });
  if (latest && latest.submitted_at === null) {
    addEntries(db, latest.id, bookmarked);
    return nonEmpty(db, owner, latest.id, emptyMessage(db, owner.studentId, { topicId }));
  }
  if (bookmarked.length === 0) throw refuse(emptyMessage(db, owner.studentId, { topicId }));
  return db.transaction(() => {
    const id = createPracticeBookmarkAttempt(db, { ...owner, topicId });
    if (latest) {
      carryProgress(db, latest.id, id);
      linkAttempt(db, id, latest.id);
    }
    return nonEmpty(db, owner, id);
  })();
}

/** A new bookmark test over the topic's current bookmarks. */
export function newPracticeBookmarkTest(db: Db, owner: Owner, topicId: number): AttemptRow {
  if (topicBookmarks(db, owner, topicId).length === 0) throw refuse(emptyMessage(db, owner.studentId, { topicId }));
  return nonEmpty(db, owner, createPracticeBookmarkAttempt(db, { ...owner, topicId }));
}

/** The course's mock bookmark test: the open one to continue, else a new one over the current bookmarks. */
export function mockBookmarkTest(db: Db, owner: Owner, courseId: number): AttemptRow {
  const latest = latestBookmarkAttempt(db, owner.studentId, { courseId });
  if (latest && latest.submitted_at === null) return nonEmpty(db, owner, latest.id, emptyMessage(db, owner.studentId, { courseId }));
  if (!hasBookmarks(db, owner.studentId, { courseId })) throw refuse(noBookmarksMessage);
  // Bookmarks all of tests still open would make an empty test: it is refused and rolled back.
  return db.transaction(() => nonEmpty(db, owner, createMockBookmarkAttempt(db, { ...owner, courseId }).attemptId, bookmarksWithheldMessage))();
}

/** Why a bookmark test has nothing to show: nothing bookmarked, or only questions still secret. */
function emptyMessage(db: Db, studentId: number, target: { topicId: number } | { courseId: number }): string {
  return hasBookmarks(db, studentId, target) ? bookmarksWithheldMessage : noBookmarksMessage;
}

/** The attempt, which a player can only show with at least one question it may be served. */
function nonEmpty(db: Db, owner: Owner, attemptId: number, emptyMessage = noBookmarksMessage): AttemptRow {
  const attempt = attemptOf(db, owner.studentId, attemptId)!;
  if (shownEntries(db, attempt, owner.now).length === 0) throw refuse(emptyMessage);
  return attempt;
}
