// A PDF renderer that records what the screen asks of it; the test says when
// the document has loaded.
import type { PdfRenderer, PdfRendererEvents } from '../platform/pdfRenderer';

export interface FakePdfRenderer extends PdfRenderer {
  opened: { path: string; pageNum: number }[];
  /** Every call by name, in order. */
  calls: string[];
  /** The document of the last `open` loads with this many pages: `onLoad` runs. */
  load(pages?: number): void;
  /** The last `open` fails: `onError` runs. */
  breakFile(reason?: unknown): void;
  closed: boolean;
}

export function fakePdfRenderer(): FakePdfRenderer {
  let events: PdfRendererEvents | null = null;
  let pages = 1;
  let pageNum = 1;
  const renderer: FakePdfRenderer = {
    opened: [],
    calls: [],
    closed: false,
    attach() { renderer.calls.push('attach'); },
    open(path, start, handlers) {
      renderer.opened.push({ path, pageNum: start });
      pageNum = start;
      events = handlers;
    },
    load(count = 10) { pages = count; events?.onLoad(); },
    breakFile(reason = new Error('Invalid PDF structure')) { events?.onError(reason); },
    get pageNum() { return pageNum; },
    showPage(n) { renderer.calls.push(`showPage ${n}`); if (n >= 1 && n <= pages) pageNum = n; },
    nextPage() { renderer.calls.push('nextPage'); pageNum = Math.min(pageNum + 1, pages); return pageNum; },
    previousPage() { renderer.calls.push('previousPage'); pageNum = Math.max(pageNum - 1, 1); return pageNum; },
    zoomIn() { renderer.calls.push('zoomIn'); },
    zoomOut() { renderer.calls.push('zoomOut'); },
    fit() { renderer.calls.push('fit'); },
    close() { renderer.closed = true; },
  };
  return renderer;
}
