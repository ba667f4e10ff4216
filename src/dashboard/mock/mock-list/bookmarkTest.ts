// The bookmark test of the test series: a test over the questions the student
// bookmarked in mock tests. Its popup is built once with the screen and only
// shown and hidden.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { bookmarkTarget } from '../mockLaunch';
import type { BookmarkCounts } from './seriesTest';

export type BookmarkButton = 'review' | 'retake' | 'continue';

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

  function setShown(shown: boolean): void {
    if (shown !== state.shown) shell.popups.trackModal(shown);
    state.shown = shown;
  }

  function startBookmarked(): void {
    if (count(bookmarks()?.total_questions) > 0) setShown(true);
    else shell.alertPopup('No questions have been bookmarked yet.', 'ALERT');
  }

  function launch(button: BookmarkButton): void {
    setShown(false);
    const target = bookmarkTarget(button);
    void shell.go(target.name, target.params);
  }

  onScopeDispose(() => setShown(false));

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
