// The bookmark test of the test series: a test over the questions the student
// bookmarked in mock tests, offered by the counts of the catalogue reply; it
// always runs in the generic mock player.
import type { Shell } from '../../../core/shell/shell';
import { bookmarkTest, type BookmarkButton } from '../../popups/bookmarkTest';
import { bookmarkLaunch } from '../mockLauncher';
import type { BookmarkCounts } from './seriesCatalogue';

const count = (value: unknown) => Number(value) || 0;

/** Which buttons the popup offers; none while nothing is loaded. */
export function showBookmarkButtons(bookmarks: BookmarkCounts | null | undefined, button: BookmarkButton): boolean {
  if (!bookmarks) return false;
  const resumable = bookmarks.continue === true;
  if (button === 'continue') return resumable;
  if (button === 'retake') return !resumable;
  return count(bookmarks.attempted_questions) > 0 && !resumable;
}

export function seriesBookmarkTest(shell: Shell, bookmarks: () => BookmarkCounts | null) {
  return bookmarkTest(shell, {
    hasBookmarks: () => count(bookmarks()?.total_questions) > 0,
    noBookmarksText: 'No questions have been bookmarked yet.',
    showBookmarkButtons: (button) => showBookmarkButtons(bookmarks(), button),
    bookmarkLaunch,
  });
}
