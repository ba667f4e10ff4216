// An in-page popup holds the keyboard while it is open: it takes focus (its first
// control, or the dialog itself when it has none), Tab and Shift+Tab go round its
// controls, the page behind is `inert`, Escape does what its closing button does,
// and on closing focus goes back to the control that opened it.
//
// Ionic's alerts and loading overlay hold focus on their own and stand above
// every in-page popup: while one is up the popup leaves the keys to it. Ionic
// does not always give focus back when its overlay goes (not when focus was
// inside it as it left), so the popup takes it back then: to the control that
// had it last.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue';

/** Elements the browser stops at with Tab, before the checks of state and visibility. */
const TAB_STOPS = 'a[href], button, input:not([type="hidden"]), select, textarea, iframe, summary, [tabindex], [contenteditable]:not([contenteditable="false"])';

/** Ionic's overlays, appended to the page's body while they are up. */
const IONIC_OVERLAYS = 'ion-alert, ion-loading, ion-toast, ion-action-sheet, ion-picker, ion-popover, ion-modal';

function isTabStop(el: HTMLElement): boolean {
  if ((el as HTMLButtonElement).disabled) return false;
  const index = el.getAttribute('tabindex');
  if (index !== null && Number(index) < 0) return false;
  if (el.closest('[inert], [hidden]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** The controls of `dialog` that Tab reaches, in document order. */
export function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(isTabStop);
}

// How many open popups hold each element of the page behind inert. Only an
// element that was not inert before the first of them is touched, and it comes
// back when the last of them closes, whatever the order they close in.
const heldInert = new Map<Element, number>();

function holdInert(el: Element): boolean {
  const holders = heldInert.get(el);
  if (holders === undefined && (el.hasAttribute('inert') || el.matches(`${IONIC_OVERLAYS}, script, style`))) return false;
  if (holders === undefined) el.setAttribute('inert', '');
  heldInert.set(el, (holders ?? 0) + 1);
  return true;
}

function releaseInert(el: Element): void {
  const holders = (heldInert.get(el) ?? 1) - 1;
  if (holders > 0) {
    heldInert.set(el, holders);
    return;
  }
  heldInert.delete(el);
  el.removeAttribute('inert');
}

/** Makes everything beside `dialog` and its ancestors inert; returns what it made inert. */
function makePageBehindInert(dialog: HTMLElement): Element[] {
  const held: Element[] = [];
  for (let node: Element = dialog; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && holdInert(sibling)) held.push(sibling);
    }
  }
  return held;
}

/** The open popups, the newest last: only the newest answers the keys. */
const openTraps: HTMLElement[] = [];

export interface FocusTrapOptions {
  /** What the popup's closing button does; without one Escape does nothing. */
  onEscape?: () => void;
}

/**
 * Holds focus in `dialog` (which should carry `tabindex="-1"`, for when it has no
 * control) until the returned release is called.
 */
export function holdFocus(dialog: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const inert = makePageBehindInert(dialog);
  openTraps.push(dialog);
  (tabStops(dialog)[0] ?? dialog).focus();

  function onKeydown(event: KeyboardEvent): void {
    if (openTraps[openTraps.length - 1] !== dialog || event.defaultPrevented) return;
    if (document.querySelector(IONIC_OVERLAYS)) return;
    if (event.key === 'Escape' && options.onEscape) {
      event.preventDefault();
      options.onEscape();
    } else if (event.key === 'Tab') {
      cycle(event);
    }
  }

  // The page behind is inert, so the browser's own step stays inside; only the
  // steps off either end (and from outside, e.g. after a tap on the backdrop) are turned round.
  function cycle(event: KeyboardEvent): void {
    const stops = tabStops(dialog);
    const active = document.activeElement;
    const inside = active instanceof Node && dialog.contains(active) && active !== dialog;
    const target = event.shiftKey
      ? (!inside || active === stops[0]) && stops[stops.length - 1]
      : (!inside || active === stops[stops.length - 1]) && stops[0];
    if (stops.length === 0) {
      event.preventDefault();
      dialog.focus();
    } else if (target) {
      event.preventDefault();
      target.focus();
    }
  }

  let lastFocused: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  const overlayGone = new MutationObserver((records) => {
    const gone = records.some((record) => Array.from(record.removedNodes).some((node) => node instanceof Element && node.matches(IONIC_OVERLAYS)));
    const active = document.activeElement;
    if (!gone || openTraps[openTraps.length - 1] !== dialog || (active && active !== document.body)) return;
    const back = lastFocused?.isConnected && dialog.contains(lastFocused) && (lastFocused === dialog || isTabStop(lastFocused)) ? lastFocused : null;
    (back ?? tabStops(dialog)[0] ?? dialog).focus();
  });

  document.addEventListener('keydown', onKeydown);
  dialog.addEventListener('focusin', onFocusIn);
  overlayGone.observe(document.body, { childList: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    document.removeEventListener('keydown', onKeydown);
    dialog.removeEventListener('focusin', onFocusIn);
    overlayGone.disconnect();
    openTraps.splice(openTraps.lastIndexOf(dialog), 1);
    inert.forEach(releaseInert);
    // Only when focus is still the popup's (or lost with it): a screen that
    // moved focus elsewhere, or went away with the opener, keeps its own.
    const active = document.activeElement;
    const focusLeftWithPopup = active === null || active === document.body || dialog.contains(active);
    if (opener?.isConnected && focusLeftWithPopup && !opener.closest('[inert]')) opener.focus();
  };
}

/**
 * A popup component's focus rules: holds focus in the element of `dialog` while
 * `shown` says so and the element is in the page, and releases it on closing and
 * when the component goes.
 */
export function useFocusTrap(dialog: Readonly<Ref<HTMLElement | null>>, shown: () => boolean, onEscape?: () => void): void {
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  const shownDialog = () => (shown() ? dialog.value : null);
  watch(
    shownDialog,
    (element) => {
      stop();
      // After the whole update: a popup shown by `v-show` is drawn only then, and
      // a hidden element takes no focus.
      if (element) {
        void nextTick(() => {
          if (!release && shownDialog() === element) release = holdFocus(element, { onEscape });
        });
      }
    },
    { flush: 'post', immediate: true },
  );
  onBeforeUnmount(stop);
}
