// A catalogue's bookmark test: a test over the questions the student bookmarked.
// Its popup is built once with the screen and only shown and hidden; it offers
// REVIEW, RETAKE and CONTINUE. The practice sets and the test series each pass
// their own rules: when the popup may open, which buttons it shows and where each
// leads.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { useModalTracking } from '../../shared/modalTracking';
import { callOf, type RouteTarget } from '../../core/routes';

export type BookmarkButton = 'review' | 'retake' | 'continue';

/** A bookmark test runs in the untimed practice player or the generic mock player, and is reviewed in their reviews. */
type BookmarkRoute = 'app.tests.practice' | 'app.tests.practiceReview' | 'app.tests.mocktestsTest' | 'app.tests.mocktestsReview';

/** The footer's order after CLOSE. */
export const BOOKMARK_FOOTER: readonly BookmarkButton[] = ['review', 'retake', 'continue'];

interface BookmarkRules {
  /** Some questions are bookmarked: the bar opens the popup rather than the alert. */
  hasBookmarks(): boolean;
  /** The alert of a bar tap with nothing bookmarked. */
  noBookmarksText: string;
  /** Which buttons the popup shows; none while nothing is bound. */
  showBookmarkButtons(button: BookmarkButton): boolean;
  bookmarkLaunch(button: BookmarkButton): RouteTarget<BookmarkRoute>;
}

export function bookmarkTest(shell: Shell, rules: BookmarkRules) {
  const state = reactive({ shown: false });
  const trackModal = useModalTracking(shell);

  function setShown(shown: boolean): void {
    trackModal(shown);
    state.shown = shown;
  }

  const hideBookmarkPop = () => setShown(false);

  function startBookmarked(): void {
    if (rules.hasBookmarks()) setShown(true);
    else shell.alertPopup(rules.noBookmarksText, 'ALERT');
  }

  function launch(button: BookmarkButton): void {
    hideBookmarkPop();
    void shell.go(...callOf(rules.bookmarkLaunch(button)));
  }

  return {
    state,
    startBookmarked,
    hideBookmarkPop,
    continueBookmarked: () => launch('continue'),
    retakeBookmarked: () => launch('retake'),
    reviewBookmarked: () => launch('review'),
    showBookmarkButtons: rules.showBookmarkButtons,
  };
}

export type BookmarkTest = ReturnType<typeof bookmarkTest>;
