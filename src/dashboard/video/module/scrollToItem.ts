// Brings an item row into view: its scroll container moves, animated, to the
// row's offset less a margin for the header.

export interface ItemScroller {
  /** Scrolls to the row of the item; false when no such row is on the page. */
  scrollToItem(contentId: number | string): boolean;
}

export const SCROLL_MARGIN = 70;
export const SCROLL_DURATION = 500;

/** Rows carry `data-content-id`; the search stays inside `root`. */
export function pageScroller(root: () => HTMLElement | null): ItemScroller {
  return {
    scrollToItem(contentId) {
      const row = root()?.querySelector<HTMLElement>(`[data-content-id="${CSS.escape(String(contentId))}"]`);
      if (!row) return false;
      const container = scrollContainerOf(row);
      const offset = row.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
      animateScroll(container, Math.max(0, offset - SCROLL_MARGIN), SCROLL_DURATION);
      return true;
    },
  };
}

function scrollContainerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function animateScroll(container: HTMLElement, target: number, duration: number): void {
  const start = container.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / duration);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    container.scrollTop = start + (target - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
