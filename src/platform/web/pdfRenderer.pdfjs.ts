// The PDF renderer over pdf.js. The library and its worker are fetched the
// first time a document opens, so only the viewers ever load them.
import type { PdfRenderer, PdfRendererEvents } from '../pdfRenderer';

/** The little of pdf.js this renderer uses. */
interface PdfViewport {
  width: number;
  height: number;
}
interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  render(options: { canvas: HTMLCanvasElement; viewport: PdfViewport; transform?: number[] }): { promise: Promise<unknown>; cancel(): void };
}
export interface PdfDocument {
  /**
   * Pages are numbered from 1, so this is also the last valid page number.
   */
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<unknown>;
}
export type PdfLibrary = (data: Uint8Array) => Promise<PdfDocument>;

async function loadPdfjs(): Promise<PdfLibrary> {
  // The `?url` import yields the address of the worker file, not its code.
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  // Has to be set before `getDocument`, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return (data) => pdfjs.getDocument({ data }).promise as unknown as Promise<PdfDocument>;
}

/** Each zoom step adds this much of the fitted size. */
const ZOOM_STEP = 0.2;
/** Zoom steps stay within these, whatever the screen counts: from 0.6 to 5 times the fitted size. */
const MIN_ZOOM_STEPS = -2;
export const MAX_ZOOM_STEPS = 20;
/** Sharpness is traded for memory above this many canvas pixels. */
const MAX_CANVAS_PIXELS = 16_000_000;

export function createPdfJsRenderer(readFile: (path: string) => Promise<Uint8Array>, library: () => Promise<PdfLibrary> = loadPdfjs): PdfRenderer {
  let canvas: HTMLCanvasElement | null = null;
  let doc: PdfDocument | null = null;
  let pageNum = 1;
  let zoomSteps = 0;
  // Goes up with each open and close. A load remembers its own number and counts as outdated once
  // the two differ.
  let opening = 0;
  let drawing: Promise<void> | null = null;
  let drawAgain = false;

  // Keeps to one draw at a time. Requests that come during a draw set a flag and together cause
  // one further draw, which uses the page, zoom and canvas current by then.
  function redraw(): void {
    if (!doc || !canvas) return;
    if (drawing) {
      drawAgain = true;
      return;
    }
    drawing = drawPage(doc, canvas)
      .catch(() => {}) // a cancelled or failed draw leaves the last page standing
      .finally(() => {
        // Must be cleared before `redraw`, which would otherwise take the finished draw for a
        // running one and just set the flag again.
        drawing = null;
        if (drawAgain) {
          drawAgain = false;
          redraw();
        }
      });
  }

  async function drawPage(document: PdfDocument, target: HTMLCanvasElement): Promise<void> {
    const page = await document.getPage(pageNum);
    const natural = page.getViewport({ scale: 1 });
    // `||` also catches a width of 0, as in a hidden frame; the page then takes its natural width.
    const frameWidth = target.parentElement?.clientWidth || natural.width;
    // A page 600 wide in a frame of 300 fits at 0.5; five zoom steps double that to 1.
    const scale = (frameWidth / natural.width) * (1 + ZOOM_STEP * zoomSteps);
    const viewport = page.getViewport({ scale });
    // Canvas pixels per CSS pixel. At a device ratio of 2, a viewport of 4000 by 5600 gets the
    // square root of 16 / 22.4, about 0.845, and so a canvas of 3380 by 4732, just under the
    // limit.
    const density = Math.min(globalThis.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
    target.width = Math.floor(viewport.width * density);
    target.height = Math.floor(viewport.height * density);
    // The style keeps the size on screen apart from the pixel count, so a lower density costs
    // sharpness and not size.
    target.style.width = `${Math.floor(viewport.width)}px`;
    target.style.height = `${Math.floor(viewport.height)}px`;
    await page.render({ canvas: target, viewport, transform: density === 1 ? undefined : [density, 0, 0, density, 0, 0] }).promise;
  }

  function zoomTo(steps: number): void {
    const next = Math.min(Math.max(steps, MIN_ZOOM_STEPS), MAX_ZOOM_STEPS);
    if (next === zoomSteps) return;
    zoomSteps = next;
    redraw();
  }

  // Without a document this gives 1 for whatever number is asked.
  const within = (n: number) => Math.min(Math.max(n, 1), doc?.numPages ?? 1);

  function release(): void {
    void doc?.destroy().catch(() => {});
    doc = null;
  }

  return {
    attach(element) {
      // Attaching and opening may come in either order: `redraw` does nothing until both canvas
      // and document are there.
      canvas = element;
      redraw();
    },
    open(path, startPage, events: PdfRendererEvents) {
      const mine = ++opening;
      release();
      zoomSteps = 0;
      pageNum = startPage;
      Promise.all([readFile(path), library()])
        .then(([data, open]) => open(data))
        .then(
          (loaded) => {
            // `release` does not know this document, as it was never stored in `doc`, so it has to
            // be destroyed here.
            if (mine !== opening) return void loaded.destroy().catch(() => {});
            doc = loaded;
            // The start page can be checked only now that the length is known: page 9 of a 3-page
            // document becomes 3.
            pageNum = within(pageNum);
            events.onLoad();
            redraw();
          },
          (reason) => {
            if (mine === opening) events.onError(reason);
          },
        );
    },
    get pageNum() {
      return pageNum;
    },
    showPage(n) {
      // A page out of range is ignored here, whereas `nextPage` and `previousPage` stop at the
      // ends.
      if (!doc || n < 1 || n > doc.numPages || n === pageNum) return;
      pageNum = n;
      redraw();
    },
    nextPage() {
      const next = within(pageNum + 1);
      if (next !== pageNum) {
        pageNum = next;
        redraw();
      }
      return pageNum;
    },
    previousPage() {
      const previous = within(pageNum - 1);
      if (previous !== pageNum) {
        pageNum = previous;
        redraw();
      }
      return pageNum;
    },
    zoomIn: () => zoomTo(zoomSteps + 1),
    zoomOut: () => zoomTo(zoomSteps - 1),
    fit: () => zoomTo(0),
    close() {
      // Outdates a load still under way, so that it neither reports an event nor becomes the open
      // document.
      opening++;
      release();
      canvas = null;
    },
  };
}
