// The document viewers' back action with the real back step: the back key
// leaves the viewer for the screen that opened it, and what the viewer had
// going (a typed page's wait, the PDF renderer) ends with it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScreen, type OpenedScreen } from '../../testing/screenInApp';
import { fakeDeviceFiles } from '../../testing/fakeDeviceFiles';
import { fakePdfRenderer } from '../../testing/fakePdfRenderer';
import { PAGE_BOX_DELAY } from './viewer/pageBox';
import { doc, topic } from './study.fixture';

/**
 * Three pages keep a typed 3 within range. With a smaller total the page box would reject it, and
 * the browser test would pass without any wait to cancel.
 */
const newton = doc(12, 'Newton’s Laws', { total_pages: 3 });
const mechanics = topic(21, 'Mechanics', [newton]);

let screen: OpenedScreen | undefined;
// Runs after a failed test too, so neither an open screen nor the first test's faked timers reach
// the next one.
afterEach(() => { screen?.close(); screen = undefined; vi.useRealTimers(); });

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand to start the
 * box's wait.
 */
function typePage(text: string): void {
  const box = document.querySelector<HTMLInputElement>('.page-box')!;
  box.value = text;
  box.dispatchEvent(new Event('input'));
}

describe('the back key on a document viewer', () => {
  it('in a browser returns to the topic options, and a page typed just before is never loaded', async () => {
    // Only the two timeout functions are faked, and the fake clock still moves along with real
    // time, so opening and settling the screen do not hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    screen = await openScreen({
      through: [['app.dashboard.study.options.online', { studysection: mechanics }]],
      screen: ['app.study.online', {}, { section: newton }],
    });
    await screen.answer('study_materials/html/12?&page_type=html', { status: 'OK', content: '<main>replaceData</main>' });
    await screen.answer('study_materials/html/12?page_type=page&page=1', { status: 'OK', content: '<p>page 1</p>' });
    // Page 3 of 3 differs from page 1 on screen, so this starts a real one-second wait, and the
    // back key comes before it ends.
    typePage('3');
    screen.backKey.press();
    await screen.settle();
    expect(screen.currentName()).toBe('app.dashboard.study.options.online');
    // Lets the whole wait go by after the screen has closed. A timer that outlived its scope would
    // ask for page 3 here.
    vi.advanceTimersByTime(PAGE_BOX_DELAY);
    expect(screen.http.find('study_materials/html/12?page_type=page&page=3')).toHaveLength(0);
  });

  it('in the installed app returns to the stored documents and lets go of the renderer', async () => {
    const files = fakeDeviceFiles();
    // The file has to be there before the screen opens; its last path part is the document's id,
    // 12.
    files.files.set('EXTERNAL/v1/12', '%PDF');
    const renderer = fakePdfRenderer();
    screen = await openScreen({
      native: true,
      facilities: { files, renderer },
      through: [['app.dashboard.study.offline'], ['app.dashboard.study.options.offline', { studysection: mechanics }]],
      screen: ['app.study.offline', {}, { section: newton }],
    });
    expect(renderer.opened).toEqual([{ path: 'EXTERNAL/v1/12', pageNum: 1 }]);
    renderer.load(3);
    screen.backKey.press();
    await screen.settle();
    expect(screen.currentName()).toBe('app.dashboard.study.options.offline');
    expect(renderer.closed).toBe(true);
  });

  it('in the installed app, a document that is not stored returns to the stored documents with the alert', async () => {
    // The device files start empty, so document 12 is not found. No back key is pressed in this
    // test: the screen leaves by itself.
    screen = await openScreen({
      native: true,
      facilities: { files: fakeDeviceFiles(), renderer: fakePdfRenderer() },
      through: [['app.dashboard.study.offline'], ['app.dashboard.study.options.offline', { studysection: mechanics }]],
      screen: ['app.study.offline', {}, { section: newton }],
    });
    await screen.settle();
    expect(screen.currentName()).toBe('app.dashboard.study.options.offline');
    expect(screen.popups.last()?.message).toContain('Looks like this material is not available offile. Please download it first.');
  });
});
