// A formula wider than its column scrolls sideways in its own box. Such a box is made a
// stop of the Tab order with a name, so arrow keys can scroll it and a screen reader says
// what it is, and it is marked for the stylesheet, which shows that more lies past the cut
// edge. A formula that fits stays out of the Tab order: a paper holds hundreds of them.
// Whether a box overflows changes with its column (a turned phone, a pane shown), so each
// box is watched while it is on the page.

/** Class of a formula box whose content is wider than the box. */
export const SCROLLING_FORMULA_CLASS = 'formula-scrolls';
export const SCROLLING_FORMULA_LABEL = 'Formula, scrolls sideways';

/** Marks the box as scrolling or not, from its content's width against its own. */
export function markScrollingFormula(box: HTMLElement): void {
  const scrolls = box.scrollWidth > box.clientWidth + 1;
  if (scrolls === box.classList.contains(SCROLLING_FORMULA_CLASS)) return;
  box.classList.toggle(SCROLLING_FORMULA_CLASS, scrolls);
  if (scrolls) {
    box.setAttribute('tabindex', '0');
    box.setAttribute('role', 'group');
    box.setAttribute('aria-label', SCROLLING_FORMULA_LABEL);
  } else {
    box.removeAttribute('tabindex');
    box.removeAttribute('role');
    box.removeAttribute('aria-label');
  }
}

let observer: ResizeObserver | null = null;
/** Boxes whose size changed, marked at the next frame: a mark changes the box's size in turn, which reported at once would be a layout loop. */
const changed = new Set<HTMLElement>();
let frame = 0;

function markChanged(): void {
  frame = 0;
  for (const box of changed) if (box.isConnected) markScrollingFormula(box);
  changed.clear();
}

function sizeWatcher(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) changed.add(entry.target as HTMLElement);
    frame ||= requestAnimationFrame(markChanged);
  });
  return observer;
}

/** Watches a typeset formula's box from now on; the first report comes once it is laid out. */
export function watchFormulaBox(box: Element): void {
  if (box instanceof HTMLElement) sizeWatcher()?.observe(box);
}

/** Stops watching boxes whose content is being replaced or has left the page. */
export function forgetFormulaBoxes(boxes: Iterable<Element>): void {
  if (!observer) return;
  for (const box of boxes) {
    observer.unobserve(box);
    changed.delete(box as HTMLElement);
  }
}
