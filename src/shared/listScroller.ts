// Scrolling a list screen: a catalogue to the card of an assigned test and a
// page strip to its chosen page (the `ListScroller` port; the page gives its
// controller `domListScroller` on its root element), and the animated scroll of
// a screen's scroll area that the video module shares.

export interface ListScroller {
  /** Scrolls the screen to the card carrying this test id; false when no such card is shown. */
  scrollToCard(testId: string, offset: number): boolean;
  /** Scrolls the page strip of the type at this index so that the page's button stands second. */
  scrollStrip(typeIndex: number, page: number): void;
}

/** A list screen scrolls to its item this long after binding, once the cards are laid out. */
export const SCROLL_DELAY_MS = 200;
/** How far above an assigned card a catalogue stops. */
export const assignedCardOffset = (phone: boolean) => (phone ? 250 : 200);

/** The scroll to an item takes this long, eased in and out. */
const CARD_SCROLL_MS = 500;
/** One page button and its gap: the chosen button stands one button from the row's start. */
const STRIP_LEAD_PX = 43;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - ((-2 * t + 2) ** 2) / 2);

export function animateScrollTop(area: HTMLElement, target: number, duration: number = CARD_SCROLL_MS): void {
  const from = area.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / duration);
    area.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The nearest ancestor that scrolls vertically (the frame's content area), else the page. */
export function scrollArea(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return (document.scrollingElement as HTMLElement) ?? document.documentElement;
}

/**
 * Cards carry `data-test-id`; each page strip's row carries `data-strip` with its
 * type's index and is the offset parent of its buttons.
 */
export function domListScroller(root: () => HTMLElement | null | undefined): ListScroller {
  return {
    scrollToCard(testId, offset) {
      const card = root()?.querySelector<HTMLElement>(`[data-test-id="${CSS.escape(testId)}"]`);
      if (!card) return false;
      const area = scrollArea(card);
      // The card's top in the document, as if the area were not scrolled.
      const top = card.getBoundingClientRect().top + area.scrollTop + window.scrollY;
      animateScrollTop(area, Math.max(0, top - offset));
      return true;
    },
    scrollStrip(typeIndex, page) {
      const row = root()?.querySelector<HTMLElement>(`[data-strip="${typeIndex}"]`);
      const button = row?.children[page - 1] as HTMLElement | undefined;
      if (row && button) row.scrollTo({ left: button.offsetLeft - STRIP_LEAD_PX, behavior: 'smooth' });
    },
  };
}
