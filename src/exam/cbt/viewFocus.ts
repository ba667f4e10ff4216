// A simulator swaps whole views (instruction steps, the test, the exam summary,
// the completion screen) and the button that was pressed goes with the view it
// stood in, which leaves focus on the page's body. Focus moves instead to the
// start of the view now shown (in the test, the open question's number), so a
// keyboard or screen-reader user goes on from there.
import { watch } from 'vue';

/** Marks a view's start; the element also needs tabindex="-1". */
export const VIEW_START = 'view-start';

/** The first view start on screen (hidden question panes are skipped). */
export function focusViewStart(doc: Document = document): void {
  const starts = [...doc.querySelectorAll<HTMLElement>(`.cbt-screen .${VIEW_START}`)];
  starts.find((start) => start.getClientRects().length > 0)?.focus();
}

/**
 * After the loading overlay, if one is up: the overlay holds focus while it is
 * shown (the final submit's view change happens under it).
 */
function focusWhenFree(doc: Document = document): void {
  const loading = doc.querySelector('ion-loading:not(.overlay-hidden)');
  if (loading) loading.addEventListener('ionLoadingDidDismiss', () => focusViewStart(doc), { once: true });
  else focusViewStart(doc);
}

/** `view` names the view shown; each change of it moves focus once the page is drawn. */
export function useViewFocus(view: () => string): void {
  watch(view, () => focusWhenFree(), { flush: 'post' });
}
