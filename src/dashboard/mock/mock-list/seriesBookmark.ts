// The bookmark test of the test series: a test over the questions the student
// bookmarked in mock tests. Its popup is built once with the screen and only
// shown and hidden.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { bookmarkTarget } from '../mockLauncher';
import { callOf } from '../../../core/routes';
import { useModalTracking } from '../../../shared/modalTracking';
import type { BookmarkCounts } from './seriesCatalogue';

export type BookmarkButton = 'review' | 'retake' | 'continue';

/** The footer's order after CLOSE. */
export const BOOKMARK_FOOTER: readonly BookmarkButton[] = ['review', 'retake', 'continue'];

const count = (value: unknown) => Number(value) || 0;

/** Which buttons the popup offers; none while nothing is loaded. */
export function showBookmarkButtons(bookmarks: BookmarkCounts | null | undefined, button: BookmarkButton): boolean {
  if (!bookmarks) return false;
  const resumable = bookmarks.continue === true;
  if (button === 'continue') return resumable;
  if (button === 'retake') return !resumable;
  return count(bookmarks.attempted_questions) > 0 && !resumable;
}

export function bookmarkTestCtrl({ shell, bookmarks }: { shell: Shell; bookmarks: () => BookmarkCounts | null }) {
  const state = reactive({ shown: false });
  const trackModal = useModalTracking(shell);

  function setShown(shown: boolean): void {
    trackModal(shown);
    state.shown = shown;
  }

  function startBookmarked(): void {
    if (count(bookmarks()?.total_questions) > 0) setShown(true);
    else shell.alertPopup('No questions have been bookmarked yet.', 'ALERT');
  }

  function launch(button: BookmarkButton): void {
    setShown(false);
    void shell.go(...callOf(bookmarkTarget(button)));
  }

  return {
    state,
    startBookmarked,
    hideBookmarkPop: () => setShown(false),
    continueBookmarked: () => launch('continue'),
    retakeBookmarked: () => launch('retake'),
    reviewBookmarked: () => launch('review'),
    showBookmarkButtons: (button: BookmarkButton) => showBookmarkButtons(bookmarks(), button),
  };
}

export type BookmarkTest = ReturnType<typeof bookmarkTestCtrl>;
