// A PDF renderer whose adapter loads once a viewer makes one: only the document
// viewers do, so the first screen does not carry it. Calls made before it has
// come are replayed on it in order; until then there is no document, so the
// page steps answer as the renderer does without one.
import type { PdfRenderer, PdfRendererEvents } from './pdfRenderer';

export function lazyPdfRenderer(load: () => Promise<PdfRenderer>): PdfRenderer {
  let renderer: PdfRenderer | null = null;
  let failure: { reason: unknown } | null = null;
  let calls: ((loaded: PdfRenderer) => void)[] = [];
  /** The page shown before the adapter came: the opened one, or 1. */
  let pageNum = 1;
  /** The latest opening before the adapter came; as with the renderer, only its events count. */
  let opening: PdfRendererEvents | null = null;
  const later = (call: (loaded: PdfRenderer) => void) => {
    if (renderer) call(renderer);
    else calls.push(call);
  };
  const pageStep = (step: (loaded: PdfRenderer) => number) => {
    if (renderer) return step(renderer);
    later(step);
    return (pageNum = 1);
  };
  load().then(
    (loaded) => {
      renderer = loaded;
      calls.forEach((call) => call(loaded));
      calls = [];
    },
    (reason) => {
      // Without the adapter no document opens: the viewer hears so instead of waiting.
      failure = { reason };
      opening?.onError(reason);
      opening = null;
    },
  );
  return {
    attach: (canvas) => later((loaded) => loaded.attach(canvas)),
    open(path, startPage, events) {
      if (failure) return events.onError(failure.reason);
      if (!renderer) [pageNum, opening] = [startPage, events];
      later((loaded) => loaded.open(path, startPage, events));
    },
    get pageNum() {
      return renderer ? renderer.pageNum : pageNum;
    },
    showPage: (n) => later((loaded) => loaded.showPage(n)),
    nextPage: () => pageStep((loaded) => loaded.nextPage()),
    previousPage: () => pageStep((loaded) => loaded.previousPage()),
    zoomIn: () => later((loaded) => loaded.zoomIn()),
    zoomOut: () => later((loaded) => loaded.zoomOut()),
    fit: () => later((loaded) => loaded.fit()),
    close() {
      opening = null;
      later((loaded) => loaded.close());
    },
  };
}
