/*
 * Tests the two viewers behind one controller. In a browser the tests answer each fake request by
 * hand: first the document frame, then the pages that are merged into it. In the installed app
 * fake device files and a fake renderer take the place of requests, and whether the file is
 * already stored decides between opening it and downloading it first. Both groups run on a fake
 * clock, which drives the delay of the page box and lets pending promises finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { studyViewCtrl } from './studyViewCtrl';
import { mergePage } from './htmlPages';
import { fakeDeviceFiles } from '../../../testing/fakeDeviceFiles';
import { fakePdfRenderer } from '../../../testing/fakePdfRenderer';
import type { FakeRequest } from '../../../testing/fakeHttp';
import { doc, studyShell } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

/**
 * Three pages, the upper limit for the page steps and for typed page numbers below.
 */
const section = doc(12, 'Newton’s Laws', { total_pages: 3 });
/**
 * Holds the marker that `mergePage` replaces with a page's content.
 */
const frame = '<main class="sheet">replaceData</main>';

/**
 * Opens the viewer on a non-native shell and leaves the frame request unanswered, so a test can
 * choose how it ends.
 */
function browser(params: Record<string, unknown> = { section, allow: true }) {
  const test = studyShell();
  const { ctrl, scope } = openCtrl(() => studyViewCtrl({ shell: test.shell, params: screenParams('app.study.online', params) }));
  const http = test.shell.http;
  const answerPage = (n: number) => http.last(`study_materials/html/12?page_type=page&page=${n}`)!.reply({ status: 'OK', content: `<p>page ${n}</p>` });
  // `ctrl` is typed as present to suit the tests that use it; `missing` tells whether the
  // controller really returned null.
  return { ...test, scope, ctrl: ctrl!, http, answerPage, missing: ctrl === null };
}

/** The browser viewer with the frame and page 1 loaded. */
function opened() {
  const run = browser();
  run.http.last()!.reply({ status: 'OK', content: frame });
  run.answerPage(1);
  return run;
}

useFakeClock();

describe('document viewer in a browser', () => {
  it('without a document it steps back and sets up nothing', () => {
    const { shell, missing } = browser({ section: null });
    expect(missing).toBe(true);
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  it('loads the frame, then page 1 merged into it, each with the long time-out', () => {
    const { shell, ctrl, http, answerPage } = browser();
    expect(document.title).toBe('Newton’s Laws | Lumivara');
    expect(ctrl.state.controls).toEqual({ pageNum: 1, totalPages: 3, scale: 1 });
    expect([http.last()!.path, http.last()!.timeout]).toEqual(['study_materials/html/12?&page_type=html', 120000]);
    http.last()!.reply({ status: 'OK', content: frame });
    expect(http.last()!.timeout).toBe(120000);
    answerPage(1);
    expect(ctrl.state.html).toBe('<main class="sheet"><p>page 1</p></main>');
    // Both the frame and the page request put the overlay up, but it is taken down once, when page
    // 1 is on screen.
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it('steps through the pages within the document; a page seen before comes from the cache', () => {
    const { ctrl, http, answerPage } = opened();
    // Already on page 1, so this sends nothing; neither does the third `next` below, on page 3 of
    // 3.
    ctrl.html!.previous();
    ctrl.html!.next();
    answerPage(2);
    ctrl.html!.next();
    answerPage(3);
    ctrl.html!.next();
    expect([ctrl.state.pageShown, ctrl.state.controls.pageNum]).toEqual([3, 3]);
    ctrl.html!.previous();
    expect([ctrl.state.pageShown, ctrl.state.html]).toEqual([2, '<main class="sheet"><p>page 2</p></main>']);
    // Four requests in all, the frame and three pages: going back to page 2 added none.
    expect(http.requests.map((r) => r.path.split('?')[1])).toEqual(['&page_type=html', 'page_type=page&page=1', 'page_type=page&page=2', 'page_type=page&page=3']);
  });

  it('puts the page into the first marker only, with its text unchanged', () => {
    // In a replacement string `$$`, `$&` and `$1` have special meanings; `mergePage` passes a
    // function, whose result goes in as it is. A text pattern also replaces just its first match,
    // so the second marker stays.
    expect(mergePage('<a>replaceData</a><b>replaceData</b>', "$x$ costs $$ and $& or $1 '")).toBe("<a>$x$ costs $$ and $& or $1 '</a><b>replaceData</b>");
  });

  // Each row gives the text typed while page 2 is shown and the page expected afterwards. Only
  // another page within 1 to 3 moves the viewer; in the other cases the box ends up at 2 again.
  it.each([
    ['the page shown', '2', 2],
    ['0', '0', 2],
    ['a number above the page count', '4', 2],
    ['a letter', '2a', 2],
    ['an empty box', '', 2],
    ['another page', '3', 3],
  ])('typing %s acts a second after the last change', (_case, typed, expected) => {
    const { ctrl, http, answerPage } = opened();
    ctrl.html!.next();
    answerPage(2);
    const requests = http.requests.length;
    // The change to "1" comes at 0 ms and the next one at 600 ms, which starts the second anew. At
    // 1599 ms no request has gone out, and at 1600 ms the last typed text counts, so page 1 is not
    // shown.
    ctrl.state.controls.pageNum = '1';
    ctrl.html!.pageBoxChanged();
    vi.advanceTimersByTime(600);
    ctrl.state.controls.pageNum = typed;
    ctrl.html!.pageBoxChanged();
    vi.advanceTimersByTime(999);
    expect(http.requests).toHaveLength(requests);
    vi.advanceTimersByTime(1);
    if (expected === 3) answerPage(3);
    expect([ctrl.state.pageShown, ctrl.state.controls.pageNum]).toEqual([expected, expected]);
    // Page 3 has not been loaded yet and costs one request; the other rows cost none.
    expect(http.requests).toHaveLength(requests + (expected === 3 ? 1 : 0));
  });

  it('zooms in ten steps to 2.0 and back out to 1.0; "100%" returns to 1', () => {
    const { ctrl } = opened();
    const scales: number[] = [];
    for (let i = 0; i < 11; i++) { ctrl.html!.zoomIn(); scales.push(ctrl.state.controls.scale); }
    // From 1.0 the ninth step gives 1.9 and the tenth 2.0, and the eleventh changes nothing. The
    // exact values hold because each step is rounded: 1.1 + 0.1 would otherwise give
    // 1.2000000000000002.
    expect(scales.slice(8)).toEqual([1.9, 2, 2]);
    for (let i = 0; i < 11; i++) ctrl.html!.zoomOut();
    expect(ctrl.state.controls.scale).toBe(1);
    ctrl.html!.zoomIn();
    ctrl.html!.callFit();
    expect(ctrl.state.controls.scale).toBe(1);
  });

  it('a failed frame shows the retry block; RETRY loads the frame again with an empty cache', () => {
    const { shell, ctrl, http, answerPage } = browser();
    http.last()!.fail(null);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
    // RETRY calls the same `getData` as the opening; the failed mark is cleared once the frame has
    // arrived.
    ctrl.getData();
    http.last()!.reply({ status: 'OK', content: '<div>replaceData</div>' });
    answerPage(1);
    expect([ctrl.state.apiFailed, ctrl.state.html]).toEqual([false, '<div><p>page 1</p></div>']);
  });

  // A lost request and a refusal by the server must end alike. No page is on screen yet, so `html`
  // is still null and the failure counts as one of the first load.
  it.each([
    ['fails', (r: FakeRequest) => r.fail(null)],
    ['is refused', (r: FakeRequest) => r.reply({ status: 'Error', message: 'Page missing' })],
  ])('when the frame loads but page 1 %s, the retry block shows; RETRY loads the frame and page 1 again', (_case, answer) => {
    const { shell, ctrl, http, answerPage } = browser();
    http.last()!.reply({ status: 'OK', content: frame });
    answer(http.last()!);
    expect(shell.called('httpErrorHandler')).toHaveLength(1);
    expect([ctrl.state.apiFailed, ctrl.state.html]).toEqual([true, null]);
    // Starts over from the frame, although the frame itself had loaded the first time.
    ctrl.getData();
    http.last()!.reply({ status: 'OK', content: frame });
    answerPage(1);
    expect([ctrl.state.apiFailed, ctrl.state.html]).toEqual([false, '<main class="sheet"><p>page 1</p></main>']);
  });

  // Here a page is already shown, so `processData` passes no state for the failure to mark. The
  // page number moves only when a page is put on screen, and therefore stays at 1.
  it('a failed page keeps the page on screen and shows the shared failure popup only', () => {
    const { shell, ctrl, http } = opened();
    ctrl.html!.next();
    http.last()!.reply({ status: 'Error', message: 'Page missing' });
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'Error', message: 'Page missing' }]]);
    expect([ctrl.state.pageShown, ctrl.state.apiFailed, ctrl.state.html]).toEqual([1, false, '<main class="sheet"><p>page 1</p></main>']);
  });

  // `goBack` names its target screen, whereas the back key steps back through the navigation; each
  // must leave its own trace.
  it('goes back to the topic options, and the back key steps back', () => {
    const { shell, ctrl } = opened();
    ctrl.goBack();
    shell.backKey.press();
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.study.options.online', params: { allow: true } }]);
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });
});

/**
 * Opens the viewer on a native shell; `stored` places the file of document 12 where the store
 * looks for it.
 */
function installed({ stored = false } = {}) {
  const test = studyShell({ native: true });
  const files = fakeDeviceFiles();
  if (stored) files.files.set('EXTERNAL/v1/12', '%PDF');
  const renderer = fakePdfRenderer();
  const { ctrl, scope } = openCtrl(() => studyViewCtrl({ shell: test.shell, params: { section, allow: true }, files, renderer })!);
  // Gives false while no tracker has been written, which the failed downloads below rely on.
  const tracker = () => test.shell.localstorage.getObject('tracker73');
  return { ...test, files, renderer, scope, ctrl, tracker };
}

/**
 * Runs the pending promise callbacks of the file lookup or the download without moving the fake
 * clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('document viewer in the installed app', () => {
  it('shows a stored file without any request and adds it to this user’s tracker', async () => {
    const { shell, renderer, files, tracker } = installed({ stored: true });
    // Set after the viewer has opened but before the lookup has settled. The new entry must join
    // what is stored by then, so document 40 is kept.
    shell.localstorage.setObject('tracker73', { 40: true });
    await settle();
    expect(renderer.opened).toEqual([{ path: 'EXTERNAL/v1/12', pageNum: 1 }]);
    expect(tracker()).toEqual({ 40: true, 12: true });
    expect([shell.http.requests, files.downloads]).toEqual([[], []]);
    // Finding the file is not enough: the overlay stays until the renderer reports the document as
    // loaded.
    expect(shell.called('hideLoading')).toHaveLength(0);
    renderer.load(3);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it('downloads a missing file into the store with the identity fields in order, then tracks and shows it', async () => {
    const { files, renderer, tracker } = installed();
    await settle();
    const download = files.downloads[0];
    // The space in the fixture's token "tok en" arrives as %20, and the fields stand in the order
    // in which `pdfDownloadUrl` lists them.
    expect(download.url).toBe('/api/v2/study_materials/pdf/12?device_type=lumivara01&page_type=pdf&student_login=true&token=tok%20en&batch_id=3&course=JEE&app_v=18022020');
    // The file is written straight to its place in the store, with three minutes allowed for the
    // download.
    expect([download.path, download.timeoutMs]).toEqual(['EXTERNAL/v1/12', 180000]);
    // Nothing may be opened, and no entry written, until the download has succeeded.
    expect(renderer.opened).toEqual([]);
    download.succeed();
    await settle();
    expect(tracker()).toEqual({ 12: true });
    expect(renderer.opened).toEqual([{ path: 'EXTERNAL/v1/12', pageNum: 1 }]);
  });

  it.each([
    ['times out', (d: { timeOut(): void }) => d.timeOut(), 'TIMEOUT'],
    ['fails', (d: { fail(): void }) => d.fail(), 'DOWNLOAD_FAILED'],
  ])('a download that %s goes to the general failure alert and tracks nothing', async (_case, end, code) => {
    const { shell, files, renderer, tracker } = installed();
    await settle();
    end(files.downloads[0]);
    await settle();
    const [[record]] = shell.called('httpErrorHandler') as [[Record<string, unknown>]];
    expect(record).toMatchObject({ code, source: files.downloads[0].url });
    // The record carries a code and the address but no message of its own.
    expect(record).not.toHaveProperty('message');
    // A tracker entry would make the topic lists show the document as stored, so a failed download
    // must leave none.
    expect([tracker(), renderer.opened]).toEqual([false, []]);
  });

  // The id is also the file name, and "../1" would lead out of the store's folder. It is refused
  // before the lookup and before the download, and the failure goes to the general handler.
  it('a document id that is not a whole number never reaches the file system', async () => {
    const test = studyShell({ native: true });
    const files = fakeDeviceFiles();
    const exists = vi.spyOn(files, 'exists');
    effectScope().run(() => studyViewCtrl({ shell: test.shell, params: screenParams('app.study.online', { section: doc('../1' as never, 'x') }), files, renderer: fakePdfRenderer() }));
    await settle();
    expect([exists.mock.calls, files.downloads]).toEqual([[], []]);
    expect(test.shell.called('httpErrorHandler')).toEqual([[expect.objectContaining({ code: 'INVALID_NAME' })]]);
  });

  // With a broken file the load report that normally ends the overlay does not come, so the
  // failure has to take it down and show an alert.
  it('an unreadable file does not leave the overlay up', async () => {
    const { shell, renderer } = installed({ stored: true });
    await settle();
    renderer.breakFile();
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(shell.called('alertPopup')).toHaveLength(1);
  });

  it('page steps and typed pages go through the renderer', async () => {
    const { ctrl, renderer } = installed({ stored: true });
    await settle();
    renderer.load(3);
    const pdf = ctrl.pdf!;
    // From page 1 the first two steps reach page 3, and the third is ignored.
    pdf.next();
    pdf.next();
    pdf.next();
    expect([ctrl.state.pageShown, ctrl.state.controls.pageNum]).toEqual([3, 3]);
    pdf.previous();
    ctrl.state.controls.pageNum = '1';
    pdf.pageBoxChanged();
    vi.advanceTimersByTime(1000);
    // Only the typed page asks the renderer for a page by number; the steps before it do not.
    expect(renderer.calls.filter((c) => c.startsWith('showPage'))).toEqual(['showPage 1']);
    expect([ctrl.state.pageShown, ctrl.state.controls.pageNum]).toEqual([1, 1]);
    // Above the three pages of the document, so the box returns to page 1.
    ctrl.state.controls.pageNum = '7';
    pdf.pageBoxChanged();
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.controls.pageNum).toBe(1);
  });

  // In the installed app `scale` is a counter of steps that starts at 1, not the factor of 1.0 to
  // 2.0 used in the browser.
  it('counts zoom steps within 0 and 200: one step out from the start, 199 in; "100%" resets the pan and the counter', async () => {
    const { ctrl, renderer } = installed({ stored: true });
    await settle();
    const pdf = ctrl.pdf!;
    pdf.zoomOut();
    // The counter is already 0, so this step does not reach the renderer; with the one after
    // "100%" that makes two calls of `zoomOut`.
    pdf.zoomOut();
    expect(ctrl.state.controls.scale).toBe(0);
    pdf.callFit();
    expect([ctrl.state.controls.scale, ctrl.state.resetview]).toEqual([1, '1']);
    pdf.zoomOut();
    expect(ctrl.state.controls.scale).toBe(0);
    pdf.callFit();
    // From 1 it takes 199 steps to reach 200, and the last six of the 205 are ignored.
    for (let i = 0; i < 205; i++) pdf.zoomIn();
    expect(ctrl.state.controls.scale).toBe(200);
    expect(renderer.calls.filter((c) => c === 'zoomIn')).toHaveLength(199);
    expect(renderer.calls.filter((c) => c === 'zoomOut')).toHaveLength(2);
    expect(renderer.calls.filter((c) => c === 'fit')).toHaveLength(2);
  });

  it('closing the screen lets go of the renderer and ignores a late download', async () => {
    const { scope, files, renderer, tracker } = installed();
    await settle();
    // Closes the screen while the download is still running.
    scope.stop();
    files.downloads[0].succeed();
    await settle();
    expect(renderer.closed).toBe(true);
    expect(renderer.opened).toEqual([]);
    // The file did reach the store, so it is tracked even though the closed screen no longer opens
    // it.
    expect(tracker()).toEqual({ 12: true });
  });
});
