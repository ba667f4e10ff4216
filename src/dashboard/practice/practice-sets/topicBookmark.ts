// The topic's bookmark test: offered by the bookmark counts of the sets reply,
// and run in the untimed player and its review by topic alone.
import type { Shell } from '../../../core/shell/shell';
import { bookmarkTest, type BookmarkButton } from '../../popups/bookmarkTest';
import { bookmarkLaunch } from '../launchParams';
import type { PracticeSetsReply } from '../practiceSet';

const NO_BOOKMARKS_TEXT = 'No questions have been bookmarked yet!';

/** The bound page data, or null while none is bound. */
type PageData = () => PracticeSetsReply | null;

/** Bookmarked questions of the topic; absent counts as none. */
export const bookmarkedCount = (page: PracticeSetsReply | null) => Number(page?.bookmarks?.total_questions) || 0;

/** Which buttons the popup shows: none while no page data is bound. */
function showBookmarkButton(button: BookmarkButton, page: PracticeSetsReply | null): boolean {
  if (!page) return false;
  const answered = Number(page.bookmarks?.attempted_questions) || 0;
  const total = bookmarkedCount(page);
  if (button === 'review') return answered > 0;
  if (button === 'retake') return answered === total || answered === 0;
  return answered > 0 && answered < total;
}

export function topicBookmarkTest(shell: Shell, pageData: PageData) {
  return bookmarkTest(shell, {
    hasBookmarks: () => bookmarkedCount(pageData()) !== 0,
    noBookmarksText: NO_BOOKMARKS_TEXT,
    showBookmarkButtons: (button) => showBookmarkButton(button, pageData()),
    bookmarkLaunch: (button) => bookmarkLaunch(button, pageData()?.topic_id),
  });
}
