import type { Page } from '@playwright/test';

// Checks of what a phone layout offers the thumb, read from the page as drawn.

/** The phone widths the layouts are checked at. */
export const phoneWidths = [360, 412];

export const phoneDevice = (width: number) => ({
  viewport: { width, height: 800 },
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile',
  hasTouch: true,
});

/**
 * The touch screens every screen's tap targets are read on: a phone and a tablet, both
 * reporting a coarse pointer as real ones do.
 */
export const touchDevices = [
  {
    name: 'a 390 px phone',
    use: { viewport: { width: 390, height: 844 }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', hasTouch: true, isMobile: true },
    phoneLayout: true,
  },
  {
    // A tablet's browser says it is a desktop one, so the app lays its screens out as on a desktop.
    name: 'an 820 px touch tablet',
    use: { viewport: { width: 820, height: 1180 }, userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15', hasTouch: true },
    phoneLayout: false,
  },
];

/** The smallest a tap target may be, either way. */
export const MIN_TAP = 40;

/**
 * Every control on screen smaller than MIN_TAP either way, described as "tag.class "text" w×h".
 * Controls: buttons, links, form fields (a radio button or check box with the label around it),
 * tabs, and the outermost element of a tappable row or card (one that shows the pointer).
 * Server HTML (a message's or a question's own links) is left out.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = 'button, a[href], input:not([type=hidden]), select, textarea, [role=tab], [tabs] > .tab';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.closest('.dynamic, ion-loading')) continue;
      const style = getComputedStyle(element);
      const parentPoints = element.parentElement && getComputedStyle(element.parentElement).cursor === 'pointer';
      if (!element.matches(controls) && !(style.cursor === 'pointer' && !parentPoints)) continue;
      // A radio button or check box is tapped through its label as well: the label is its target.
      const target = element.matches('input[type=radio], input[type=checkbox]') ? (element.closest('label') ?? element) : element;
      const box = target.getBoundingClientRect();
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
