// Brings an item row into view: the row's scroll area moves, animated, to the
// row's offset within it less a margin for the header.
import { animateScrollTop, scrollArea } from '../../../shared/listScroller';

export interface ItemScroller {
  /** Scrolls to the row of the item; false when no such row is on the page. */
  scrollToItem(contentId: number | string): boolean;
}

const SCROLL_MARGIN = 70;

/** Rows carry `data-content-id`; the search stays inside `root`. */
export function pageScroller(root: () => HTMLElement | null): ItemScroller {
  return {
    scrollToItem(contentId) {
      const row = root()?.querySelector<HTMLElement>(`[data-content-id="${CSS.escape(String(contentId))}"]`);
      if (!row) return false;
      const area = scrollArea(row);
      // The page itself scrolls from the window's top; an element from its own.
      const areaTop = area === document.scrollingElement ? 0 : area.getBoundingClientRect().top;
      const offset = row.getBoundingClientRect().top - areaTop + area.scrollTop;
      animateScrollTop(area, Math.max(0, offset - SCROLL_MARGIN));
      return true;
    },
  };
}
