import type { Page } from '@playwright/test';

// Checks of what a phone layout offers the thumb, read from the page as drawn.

/** The phone widths the layouts are checked at. */
export const phoneWidths = [360, 412];

export const phoneDevice = (width: number) => ({
  viewport: { width, height: 800 },
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile',
  hasTouch: true,
});

/** The smallest a tap target may be, either way. */
export const MIN_TAP = 40;

/**
 * Every control on screen smaller than MIN_TAP either way, described as "tag.class "text" w×h".
 * Controls: buttons, links, form fields, tabs, and the outermost element of a tappable row or
 * card (one that shows the pointer). Server HTML (a message's or a question's own links) is
 * left out.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = 'button, a[href], input:not([type=hidden]), select, textarea, [role=tab], [tabs] > .tab';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('.dynamic, ion-alert, ion-loading')) continue;
      const style = getComputedStyle(element);
      const parentPoints = element.parentElement && getComputedStyle(element.parentElement).cursor === 'pointer';
      if (!element.matches(controls) && !(style.cursor === 'pointer' && !parentPoints)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.width < min || box.height < min) {
        small.push(`${element.tagName.toLowerCase()}.${element.className} "${(element.textContent ?? '').trim().slice(0, 20)}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }, MIN_TAP);
}

/**
 * The tabs of every tab bar on screen that are not wholly inside their bar, or whose label
 * is cut: none may be, so each label shows whole and the active tab is in sight.
 */
export function hiddenTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden: string[] = [];
    for (const bar of document.querySelectorAll<HTMLElement>('[tabs]')) {
      const edge = bar.getBoundingClientRect();
      if (edge.width === 0) continue;
      for (const tab of bar.querySelectorAll<HTMLElement>(':scope > .tab')) {
        const box = tab.getBoundingClientRect();
        const outside = box.left < edge.left - 0.5 || box.right > edge.right + 0.5;
        if (outside || tab.scrollWidth > tab.clientWidth + 1) hidden.push(`${bar.getAttribute('tabs')}: "${tab.textContent?.trim()}"`);
      }
    }
    return hidden;
  });
}
