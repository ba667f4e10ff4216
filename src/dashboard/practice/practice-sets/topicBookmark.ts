// The topic's bookmark test: a popup built once with the sets screen and only
// shown and hidden, offering REVIEW, RETAKE and CONTINUE by the bookmark counts.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { callOf } from '../../../core/routes';
import { bookmarkLaunch, type BookmarkAction } from '../launchParams';
import { useModalTracking } from '../../../shared/modalTracking';
import type { PracticeSetsReply } from '../practiceSet';

const NO_BOOKMARKS_TEXT = 'No questions have been bookmarked yet!';

export type BookmarkButton = 'review' | 'retake' | 'continue';

/** The footer's order after CLOSE. */
export const BOOKMARK_FOOTER: readonly BookmarkButton[] = ['review', 'retake', 'continue'];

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

export function bookmarkTest(shell: Shell, pageData: PageData) {
  const state = reactive({ shown: false });
  const trackModal = useModalTracking(shell);

  function setShown(shown: boolean): void {
    trackModal(shown);
    state.shown = shown;
  }

  const hide = () => setShown(false);

  function startBookmarked(): void {
    if (bookmarkedCount(pageData()) === 0) return shell.alertPopup(NO_BOOKMARKS_TEXT, 'ALERT');
    setShown(true);
  }

  function launch(action: BookmarkAction): void {
    hide();
    void shell.go(...callOf(bookmarkLaunch(action, pageData()?.topic_id)));
  }

  return {
    state,
    startBookmarked,
    closeBookmarkPopup: hide,
    continueBookmarked: () => launch('continue'),
    retakeBookmarked: () => launch('retake'),
    reviewBookmarked: () => launch('review'),
    showBookmarkButtons: (button: BookmarkButton) => showBookmarkButton(button, pageData()),
  };
}
