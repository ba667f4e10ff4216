// The installed app's road to a video: the server's video page in the in-app
// browser, in landscape, read every 100 ms for the second it is playing.
import { inAppBrowserDefaults } from '../../../core/config';
import type { InAppBrowser } from '../../../platform/inAppBrowser';
import type { ScreenOrientationLock } from './screenOrientation';
import { CLOSE_MARK, READ_PAGE_TIME } from './videoPageAddress';

export const POLL_INTERVAL = 100;

interface AppVideoPageHooks {
  /** Each page load of the video page. */
  onPageLoad(): void;
  /** The window has closed, whatever closed it. */
  onClosed(): void;
}

export function appVideoPage(browser: InAppBrowser, orientation: ScreenOrientationLock, hooks: AppVideoPageHooks) {
  /** The second last read from the page; kept across openings of the same item. */
  let lastSecond = 0;
  let pollActive = false;
  let poll: ReturnType<typeof setInterval> | null = null;
  let removers: (() => void)[] = [];

  const cancelPoll = () => {
    if (poll) clearInterval(poll);
    poll = null;
  };
  const removeListeners = () => removers.splice(0).forEach((remove) => remove());

  /** False when the in-app browser is not available. */
  function open(url: string): boolean {
    const window = browser.open(url, '_blank', inAppBrowserDefaults);
    if (!window) return false;
    orientation.lock('landscape');
    // Each opening replaces the listeners of the one before.
    removeListeners();

    const readSecond = () => {
      if (!pollActive) return;
      window.executeScript(READ_PAGE_TIME).then((result) => {
        const value = Array.isArray(result) ? result[0] : result;
        const second = value === null || value === undefined || value === '' ? NaN : Number(value);
        if (pollActive && Number.isFinite(second)) lastSecond = second;
      }, () => { /* the page is changing; the next tick reads again */ });
    };

    removers = [
      window.on('loadstart', (event) => {
        if (!event.url.includes(CLOSE_MARK)) return;
        pollActive = false;
        window.close();
      }),
      window.on('loadstop', () => {
        hooks.onPageLoad();
        pollActive = true;
        cancelPoll();
        poll = setInterval(readSecond, POLL_INTERVAL);
      }),
      window.on('exit', () => {
        pollActive = false;
        orientation.unlock();
        cancelPoll();
        hooks.onClosed();
      }),
    ];
    return true;
  }

  return {
    open,
    lastSecond: () => lastSecond,
    /** Another item became current: its page has told nothing yet. */
    forgetSecond: () => { lastSecond = 0; },
    dispose() {
      pollActive = false;
      cancelPoll();
      removeListeners();
    },
  };
}
