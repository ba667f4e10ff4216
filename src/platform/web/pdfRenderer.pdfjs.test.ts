/*
 * Runs the renderer over a fake library and a file reader that answers at once, then compares the
 * recorded draws with the expected page and scale. Opening and drawing finish in promises, so the
 * tests flush before looking at draws or events. A test that expects a draw attaches a canvas
 * first, since without one the renderer does not draw.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPdfJsRenderer, MAX_ZOOM_STEPS, type PdfDocument, type PdfLibrary } from './pdfRenderer.pdfjs';

/** A pdf.js stand-in that records the scale and page of every draw. */
function fakeLibrary(numPages = 3) {
  const draws: { page: number; scale: number }[] = [];
  const destroyed: number[] = [];
  const document: PdfDocument = {
    numPages,
    getPage: async (page) => ({
      // A natural width of 100 keeps the sums simple: a frame 200 wide gives scale 2.
      getViewport: ({ scale }) => ({ width: 100 * scale, height: 140 * scale }),
      render: (_options) => {
        const scale = Number(_options.viewport.width) / 100;
        // Rounding to two decimals keeps floating-point remainders out of the comparisons.
        draws.push({ page, scale: Math.round(scale * 100) / 100 });
        return { promise: Promise.resolve(), cancel() {} };
      },
    }),
    destroy: async () => { destroyed.push(1); },
  };
  const library: PdfLibrary = async () => document;
  return { library, draws, destroyed };
}

function canvasInFrame(width = 200): HTMLCanvasElement {
  const frame = document.createElement('div');
  // An element outside the page has no layout and would report 0, which makes the renderer fall
  // back to the page's natural width.
  Object.defineProperty(frame, 'clientWidth', { value: width });
  const canvas = document.createElement('canvas');
  frame.append(canvas);
  return canvas;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a whole chain of settled promises
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pdf.js renderer', () => {
  it('loads the file, signals once, and draws the page fitted to its frame', async () => {
    const { library, draws } = fakeLibrary();
    const renderer = createPdfJsRenderer(async () => new Uint8Array([1]), () => Promise.resolve(library));
    const events = { onLoad: vi.fn(), onError: vi.fn() };
    renderer.attach(canvasInFrame(200));
    renderer.open('EXTERNAL/v1/12', 2, events);
    await flush();
    expect(events.onLoad).toHaveBeenCalledTimes(1);
    expect(draws).toEqual([{ page: 2, scale: 2 }]);
  });

  it('moves within the document only, and zooms in bounded steps from the fitted size', async () => {
    const { library, draws } = fakeLibrary(2);
    const renderer = createPdfJsRenderer(async () => new Uint8Array([1]), () => Promise.resolve(library));
    renderer.attach(canvasInFrame(100));
    renderer.open('p', 1, { onLoad() {}, onError() {} });
    await flush();
    // Page 1 has no previous and page 2 of 2 has no next, so both calls return the page they
    // started from.
    expect([renderer.previousPage(), renderer.nextPage(), renderer.nextPage()]).toEqual([1, 2, 2]);
    // Page 5 is outside the document, so the request is ignored rather than moved to the last
    // page.
    renderer.showPage(5);
    expect(renderer.pageNum).toBe(2);
    // Asks for 25 steps and gets 20, so the scale ends at 1 + 0.2 * 20 = 5. Requests made during a
    // draw are merged, which is why the last draw is checked and not their number.
    for (let i = 0; i < MAX_ZOOM_STEPS + 5; i++) renderer.zoomIn();
    await flush();
    expect(draws.at(-1)).toEqual({ page: 2, scale: 1 + 0.2 * MAX_ZOOM_STEPS });
    renderer.fit();
    await flush();
    expect(draws.at(-1)).toEqual({ page: 2, scale: 1 });
  });

  it('reports a file it cannot read, and ignores a document that loads after closing', async () => {
    const broken = { onLoad: vi.fn(), onError: vi.fn() };
    createPdfJsRenderer(() => Promise.reject(new Error('gone')), () => Promise.resolve(fakeLibrary().library)).open('p', 1, broken);
    await flush();
    expect([broken.onLoad.mock.calls.length, broken.onError.mock.calls.length]).toEqual([0, 1]);

    const { library, destroyed } = fakeLibrary();
    const late = { onLoad: vi.fn(), onError: vi.fn() };
    const renderer = createPdfJsRenderer(async () => new Uint8Array([1]), () => Promise.resolve(library));
    renderer.open('p', 1, late);
    // Closes while the file is still being read; the document that arrives afterwards must be
    // destroyed without an `onLoad`.
    renderer.close();
    await flush();
    expect(late.onLoad).not.toHaveBeenCalled();
    expect(destroyed).toHaveLength(1);
  });
});
