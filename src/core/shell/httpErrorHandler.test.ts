/*
 * Drives the failure handler and the popup helpers against fake popups, checking which failure
 * body leads to an alert, a navigation, a logout or an app action. The handler gets real helpers
 * rather than stubs, so its alerts open a tick after the call; the tests therefore run on a fake
 * clock and run the timers before they read the popups. Each setup builds its own context, popups
 * and spies, so no open alert or ended session leaks from one case into the next.
 */
import { describe, it, expect, vi } from 'vitest';
import { createHttpErrorHandler, failureTexts, sessionEndedMessages } from './httpErrorHandler';
import { createPopupHelpers, texts } from './popupHelpers';
import { createAppContext } from './appContext';
import { fakePopups } from '../../testing/fakePlatform';
import type { FailureBody } from '../types/apiReply';
import { useFakeClock } from '../../testing/controllerHarness';

function setup(installedApp = false, online = true) {
  const ctx = createAppContext();
  // The installed flag reaches the code by two ways, the context given to the helpers and the
  // handler's own `installedApp` callback, so both are set from one argument to keep them in
  // agreement.
  ctx.mobile = installedApp;
  ctx.network = online;
  const popups = fakePopups();
  const helpers = createPopupHelpers(ctx, popups);
  const go = vi.fn();
  const exitApp = vi.fn();
  const playStoreRedirect = vi.fn();
  const session = { open: true };
  // Ending the session flips the flag that `loggedIn` reads, so a refusal handled after OK takes
  // the branch that only hides the overlay.
  const logOut = vi.fn(() => { session.open = false; });
  const handle = createHttpErrorHandler({
    helpers, popups, go, installedApp: () => installedApp, exitApp, playStoreRedirect, loggedIn: () => session.open, logOut,
  });
  return { ctx, popups, handle, go, exitApp, playStoreRedirect, logOut };
}

describe('httpErrorHandler', () => {
  useFakeClock();

  const shown = (body: FailureBody, installedApp = false, online = true) => {
    const s = setup(installedApp, online);
    s.handle(body);
    vi.runAllTimers();
    return s;
  };

  // The rows follow the order of the handler's decisions, and the first match wins. The
  // `error_info` row also carries a message to prove that precedence, while the two status rows
  // carry none, since a non-empty message would be shown instead of the status text.
  it.each<[string, FailureBody, string]>([
    ['no reply', null, texts.slowServer],
    ['an empty text', '', texts.slowServer],
    ['error_info wins over message', { error_info: { param: 'email', error: 'is taken' }, message: 'ignored' }, '<b>email</b> is taken'],
    ['browser ver_mismatch', { message: 'ver_mismatch' }, failureTexts.hardRefresh],
    ['any other message', { status: 'error', message: 'Wrong password' }, 'Wrong password'],
    ['status 500', { status: 500 }, failureTexts.internal],
    ['status 404', { status: 404 }, failureTexts.notFound],
    ['a text body', '<html>oops</html>', failureTexts.generic],
    ['anything else', { status: 'error' }, failureTexts.generic],
  ])('%s shows its alert', (_name, body, message) => {
    const { popups, go } = shown(body);
    expect(popups.opened).toHaveLength(1);
    expect(popups.last()!.title).toBe('ALERT');
    expect(popups.last()!.message).toBe(`<div class="popup-centre">${message}</div>`);
    expect(go).not.toHaveBeenCalled();
  });

  // The handler's module keeps this list to itself, so the texts are repeated here; a changed
  // wording has to be changed in both places.
  it.each([
    'You have not been added to any of our Batches. Please contact your Instructor.',
    'Batch Changed',
    'Invalid batch or user. Please contact support.',
  ])('"%s" leads to course selection without a popup, and hides the overlay', (message) => {
    const s = setup();
    // The overlay is opened first so that finding it gone proves the handler hid it itself: no
    // alert follows on this path that could do so.
    s.popups.showLoading('request');
    s.handle({ message });
    vi.runAllTimers();
    expect(s.go).toHaveBeenCalledWith('app.dashboard.batch');
    expect(s.popups.opened).toHaveLength(0);
    expect(s.popups.loading).toBeNull();
  });

  it.each(sessionEndedMessages)('"%s" shows one alert whose OK logs out; later refusals show nothing', (message) => {
    const s = setup();
    s.popups.showLoading('request');
    // A screen's requests all meet the refusal at once.
    s.handle({ status: 'FAILED', message });
    // Comes before any timer has run, so the first alert is requested but not yet open. The
    // handler must mark it as open when asking for it, otherwise this call would add a second one.
    s.handle({ status: 'FAILED', message });
    vi.runAllTimers();
    expect(s.popups.opened).toHaveLength(1);
    expect(s.popups.loading).toBeNull();
    expect(s.popups.last()!.message).toBe(`<div class="popup-centre">${message}</div>`);
    // Showing the alert alone must leave the session in place; only the tap on OK ends it.
    expect(s.logOut).not.toHaveBeenCalled();
    s.popups.last()!.tap('OK');
    expect(s.logOut).toHaveBeenCalledOnce();
    // A late reply of a request sent before the session ended on the device.
    s.popups.showLoading('request');
    // The tap has reset the open-alert mark, so now it is the ended session alone that keeps this
    // refusal silent.
    s.handle({ status: 'FAILED', message });
    vi.runAllTimers();
    expect(s.popups.opened).toHaveLength(1);
    expect(s.popups.loading).toBeNull();
  });

  it('compares messages whole', () => {
    // One extra character makes the text miss the list, so it falls through to the branch that
    // shows a message as it stands.
    const { go, popups } = shown({ message: 'Batch Changed!' });
    expect(go).not.toHaveBeenCalled();
    expect(popups.last()!.message).toContain('Batch Changed!');
  });

  it('ver_mismatch in the installed app offers the update; EXIT ends the app, YES opens the store', () => {
    const s = shown({ message: 'ver_mismatch' }, true);
    const popup = s.popups.last()!;
    expect(popup.title).toBe('UPDATE AVAILABLE');
    expect(popup.message).toContain('The app requires an update to continue. Do you want to update now?');
    expect(popup.buttons.map((b) => b.text)).toEqual(['EXIT', 'YES']);
    popup.tap('EXIT');
    expect(s.exitApp).toHaveBeenCalled();
    // A new setup, because the first popup has already been answered with EXIT.
    const again = shown({ message: 'ver_mismatch' }, true);
    again.popups.last()!.tap('YES');
    expect(again.playStoreRedirect).toHaveBeenCalled();
  });

  it('no reply in the installed app while offline says so', () => {
    // The same null body gives two texts: being offline counts only in the installed app, and the
    // browser build reports a slow server even with the network flag off.
    expect(shown(null, true, false).popups.last()!.message).toContain(texts.offline);
    expect(shown(null, false, false).popups.last()!.message).toContain(texts.slowServer);
  });
});

describe('popup helpers', () => {
  useFakeClock();

  it('alertPopup shows the overlay, then on the next tick hides it and opens the alert', () => {
    const ctx = createAppContext();
    const popups = fakePopups();
    const { alertPopup } = createPopupHelpers(ctx, popups);
    const callback = vi.fn();
    alertPopup('Saved', undefined, callback);
    expect(popups.loading).not.toBeNull();
    expect(popups.opened).toHaveLength(0);
    // Advancing by zero runs just the timer that is already due, which shows that the alert waits
    // one tick and no longer.
    vi.advanceTimersByTime(0);
    expect(popups.loading).toBeNull();
    expect(popups.last()!.title).toBe('ALERT');
    popups.last()!.tap('OK');
    expect(callback).toHaveBeenCalledOnce();
  });

  it('showLoading picks text, content, the loader image or the default word', () => {
    const ctx = createAppContext();
    const popups = fakePopups();
    const { showLoading } = createPopupHelpers(ctx, popups);
    showLoading('Saving');
    expect(popups.loading).toContain('Saving');
    showLoading(undefined, '<b>custom</b>');
    expect(popups.loading).toBe('<b>custom</b>');
    showLoading();
    expect(popups.loading).toContain('loading');
    ctx.device = true;
    ctx.isLumivara = true;
    showLoading();
    expect(popups.loading).toContain('src="images/loader.gif" alt="LOADING"');
  });

  // A missing `independent` counts as a batch student. An independent student is asked for the
  // course first, and for the board once a course such as JEE is set.
  it.each([
    [{ independent: false }, 'Batch'],
    [{}, 'Batch'],
    [{ independent: true }, 'Course'],
    [{ course: 'JEE', independent: true }, 'Board'],
  ])('showSyllabusPop for %j asks for a %s', (fields, word) => {
    const ctx = createAppContext();
    const popups = fakePopups();
    const { showSyllabusPop } = createPopupHelpers(ctx, popups);
    // With no user in the context there is nothing to ask for, so no popup opens.
    showSyllabusPop();
    expect(popups.opened).toHaveLength(0);
    ctx.user = { user_id: 1, authentication_token: 't', ...fields };
    showSyllabusPop();
    expect(popups.last()!.cssClass).toBe('tovik-alert-pop');
    // The words are joined by no-break spaces; an ordinary space in the expected text would not
    // match.
    expect(popups.last()!.message).toContain(`Select a\u00a0${word}\u00a0to proceed`);
  });
});
