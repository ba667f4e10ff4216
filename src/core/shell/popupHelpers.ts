// The loading overlay and the popups every screen uses.
import type { AppContext } from './appContext';
import type { Popups } from '../../platform/popups';

const LOADER_IMAGE = 'images/loader.gif';
const MASCOT_IMAGE = 'images/alert-tovik.png';

export const texts = {
  offline: 'Looks like you are not connected to the internet. Please try again after checking your connection.',
  slowServer: "It's taking longer than usual for the server to respond. Please try again.",
  locked: 'Sorry, this item is locked by your instructor.',
};

export interface PopupHelpers {
  showLoading(text?: string, content?: string): void;
  hideLoading(): void;
  alertPopup(message: string, title?: string, callback?: () => void): void;
  retryApiPop(): void;
  lockedPop(): void;
  showSyllabusPop(): void;
}

const dots = '<span class="lumi-dots"><i></i><i></i><i></i></span>';

/**
 * A test can pass its own nextTick to decide when deferred popups open; the default is a zero
 * timeout.
 */
export function createPopupHelpers(ctx: AppContext, popups: Popups, nextTick: (fn: () => void) => void = (fn) => setTimeout(fn, 0)): PopupHelpers {
  const showLoading = (text?: string, content?: string) => {
    // The first filled argument wins, and an empty string counts as missing. Text is escaped and
    // gets the dots, while content goes out as the caller's own HTML.
    if (text) popups.showLoading(`<span class="lumi-loading-text">${escapeText(text)}</span>${dots}`);
    else if (content) popups.showLoading(content);
    else if (ctx.device && ctx.isLumivara) popups.showLoading(`<img src="${LOADER_IMAGE}" alt="LOADING" class="lumi-loader-image">`);
    else popups.showLoading(`<span class="lumi-loading-text">loading</span>${dots}`);
  };
  const hideLoading = () => popups.hideLoading();

  // Shown on the next tick, after the current view refresh; callers rely on
  // it to hide the overlay of their request.
  const deferredPopup = (open: () => void) => {
    showLoading();
    nextTick(() => {
      // Hiding comes before opening, so the popup does not appear with the overlay still up.
      hideLoading();
      open();
    });
  };

  // An empty title also falls back to ALERT. The callback becomes the handler of the OK button.
  const alertPopup = (message: string, title?: string, callback?: () => void) =>
    deferredPopup(() => popups.open({ title: title || 'ALERT', message: centred(message), buttons: [{ text: 'OK', handler: callback }] }));

  // The wording is chosen when the popup opens, a tick after the call. With ctx.mobile set, an
  // unset network value counts as offline, since only true passes.
  const retryApiPop = () =>
    deferredPopup(() => popups.open({
      title: 'ALERT',
      message: centred(ctx.mobile && ctx.network !== true ? texts.offline : texts.slowServer),
      buttons: [{ text: 'OK', cssClass: 'button-bold' }],
    }));

  const lockedPop = () => alertPopup(texts.locked, 'LOCKED');

  // Opens at once, without the overlay and tick of the other popups. Without a course the word is
  // Batch, or Course for an independent user; with a course but no board it is Board.
  const showSyllabusPop = () => {
    const user = ctx.user;
    if (!user) return;
    // The word follows the record at the moment the popup opens.
    const word = !user.course ? (user.independent ? 'Course' : 'Batch') : !user.board ? 'Board' : '';
    popups.open({
      cssClass: 'tovik-alert-pop',
      message: `<img src="${MASCOT_IMAGE}" alt=""><p class="popup-centre">Select a\u00a0${word}\u00a0to proceed</p>`,
      buttons: [{ text: 'OK' }],
    });
  };

  return { showLoading, hideLoading, alertPopup, retryApiPop, lockedPop, showSyllabusPop };
}

function centred(message: string): string {
  return `<div class="popup-centre">${message}</div>`;
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again; a double quote
 * becomes the numeric reference 34.
 */
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
