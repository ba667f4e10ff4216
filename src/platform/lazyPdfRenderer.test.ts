/*
 * Checks that calls made on the lazy renderer before its adapter resolves are queued and replayed
 * in order, and that a failed load reaches the opening that waits for it. A recording renderer
 * stands behind the lazy one, and each test decides when the load promise settles. The replay and
 * the failure both run in promise callbacks, so the tests flush before they look at the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPdfRenderer } from './lazyPdfRenderer';
import type { PdfRenderer } from './pdfRenderer';

/** A renderer that records its calls, its page moving within three pages. */
function recordingRenderer() {
  const calls: string[] = [];
  let page = 1;
  const renderer: PdfRenderer = {
    attach: () => calls.push('attach'),
    open: (path, startPage) => { calls.push(`open ${path} ${startPage}`); page = startPage; },
    get pageNum() { return page; },
    showPage: (n) => calls.push(`show ${n}`),
    nextPage: () => (calls.push('next'), (page = Math.min(page + 1, 3))),
    previousPage: () => (calls.push('previous'), (page = Math.max(page - 1, 1))),
    zoomIn: () => calls.push('zoomIn'),
    zoomOut: () => calls.push('zoomOut'),
    fit: () => calls.push('fit'),
    close: () => calls.push('close'),
  };
  return { renderer, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the load's handlers have run once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const events = () => ({ onLoad: vi.fn(), onError: vi.fn() });

describe('lazyPdfRenderer', () => {
  it('replays the calls made before the adapter came in order, then hands every call to it', async () => {
    const { renderer, calls } = recordingRenderer();
    // The lazy renderer calls its load function while it is being built, so this is assigned
    // before the test calls it.
    let arrive!: () => void;
    const lazy = lazyPdfRenderer(() => new Promise((resolve) => { arrive = () => resolve(renderer); }));
    lazy.attach(document.createElement('canvas'));
    lazy.open('EXTERNAL/v1/12', 2, events());
    expect(lazy.pageNum).toBe(2);
    lazy.zoomIn();
    arrive();
    await flush();
    expect(calls).toEqual(['attach', 'open EXTERNAL/v1/12 2', 'zoomIn']);
    // The opening set page 2 and zooming leaves it there, so one step gives 3, now answered by the
    // adapter.
    expect(lazy.nextPage()).toBe(3);
    expect(lazy.pageNum).toBe(3);
    lazy.close();
    expect(calls.slice(-2)).toEqual(['next', 'close']);
  });

  it('an adapter that fails to load fails the opening waiting for it and every later one, but not a closed viewer', async () => {
    const waiting = events();
    const failing = lazyPdfRenderer(() => Promise.reject(new Error('offline')));
    failing.open('EXTERNAL/v1/12', 1, waiting);
    await flush();
    expect(waiting.onError).toHaveBeenCalledWith(new Error('offline'));
    const later = events();
    // The failure is already known here, so the error comes within the call and needs no flush.
    failing.open('EXTERNAL/v1/12', 1, later);
    expect(later.onError).toHaveBeenCalledTimes(1);

    const closed = events();
    const closedViewer = lazyPdfRenderer(() => Promise.reject(new Error('offline')));
    closedViewer.open('EXTERNAL/v1/12', 1, closed);
    // Closing drops the held events before the rejection callback runs, so the failure finds
    // nobody to tell.
    closedViewer.close();
    await flush();
    expect(closed.onError).not.toHaveBeenCalled();
  });
});
