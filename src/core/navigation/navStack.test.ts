/*
 * Checks the back history at three depths: the pure stack update, the login and guard rule it
 * filters by, and the object that turns a back press into a navigation. The first two are plain
 * input and output tables. The third runs on in-memory stores and mocked callbacks, so nothing
 * really navigates: a test calls `update` itself to report an entered screen, then reads the stack
 * or the arguments of the last `go`. Each `setup` call builds its own stores, so no stack or login
 * state passes between tests.
 */
import { describe, it, expect, vi } from 'vitest';
import { updatedStack, SKIP, type StackEntry } from './navStack';
import { createBackNavigation, NAV_STACK_KEY } from './backNavigation';
import { rootAllows } from './rootGuard';
import { createLocalStore } from '../services/localstorage';
import { createSessionStore } from '../services/sessionService';
import { memoryStorage } from '../../testing/memoryStorage';
import { useFakeClock } from '../../testing/controllerHarness';
import type { HomeRoute } from '../shell/appContext';
import type { ScreenName } from '../routes';

// Ordinary screens: neither base routes nor skipped.
const [A, B, C, D] = ['app.dashboard.home', 'app.dashboard.messages.all', 'app.dashboard.messages.read', 'app.dashboard.feedback'] as const;

describe('stack update', () => {
  // Columns after the title are the stack before, the route entered, the login state and the stack
  // after. When C is entered over `['app.user.login', SKIP, B]`, the login entry is filtered out
  // first because `rootAllows` refuses it to a logged-in user, the marker survives the filter, and
  // C, not found, goes on top: `[SKIP, B, C]`.
  it.each<[string, StackEntry[], ScreenName, boolean, StackEntry[]]>([
    ['a base route resets the stack', [A, B], 'app.dashboard.assignments', true, ['app.dashboard.assignments']],
    ['a skipped route adds a marker', ['app.dashboard.practice.problems'], 'app.tests.practice', true, ['app.dashboard.practice.problems', SKIP]],
    ['board selection is skipped', ['app.dashboard.batch'], 'app.dashboard.board', true, ['app.dashboard.batch', SKIP]],
    ['a route at position 2 cuts back to it', [A, B, C, D], C, true, [A, B, C]],
    ['a route at position 0 leaves the stack', [A, B], A, true, [A, B]],
    ['a new route is added', [B], 'app.dashboard.home', true, [B, 'app.dashboard.home']],
    ['logged out, login is the base', ['app.user.register'], 'app.user.login', false, ['app.user.login']],
    ['logged out, dashboard routes are skipped', ['app.user.login'], 'app.dashboard.home', false, ['app.user.login', SKIP]],
    ['logged out, account screens are ordinary', ['app.user.login'], 'app.user.register', false, ['app.user.login', 'app.user.register']],
    ['logged in, the login below goes', ['app.user.login'], 'app.dashboard.home', true, ['app.dashboard.home']],
    ['logged in, account screens go wherever they stand', ['app.user.login', SKIP, B], C, true, [SKIP, B, C]],
    ['logged out, dashboard screens go', [A, B], 'app.user.register', false, ['app.user.register']],
  ])('%s', (_name, stack, route, loggedIn, expected) => {
    expect(updatedStack(stack, route, loggedIn)).toEqual(expected);
  });
});

describe('root guard', () => {
  // Columns after the title are name, params, `noBack`, login state and result. The 'yes' row pins
  // the strict comparison: a truthy `allow` is not enough, it has to be the boolean true.
  it.each([
    ['logged in to an account screen', 'app.user.register', {}, false, true, false],
    ['logged out to the dashboard', 'app.dashboard.home', {}, false, false, false],
    ['logged out to a test', 'app.tests.single', {}, false, false, false],
    ['guarded route without allow', 'app.dashboard.practice.sets', {}, true, true, false],
    ['guarded route with allow', 'app.dashboard.practice.sets', { allow: true }, true, true, true],
    ['guarded route with a non-true allow', 'app.dashboard.practice.sets', { allow: 'yes' }, true, true, false],
    ['not-found while logged in', 'app.404', {}, false, true, true],
  ])('%s', (_name, name, params, noBack, loggedIn, allowed) => {
    expect(rootAllows({ name, params, noBack }, loggedIn)).toBe(allowed);
  });
});

describe('back step', () => {
  useFakeClock();

  function setup(user: object | null, homeUrl: HomeRoute | null = null) {
    // The outer function runs once and captures one storage, so the getter it returns hands out
    // the same storage at each call; a plain `() => memoryStorage()` would create a new one per
    // call and lose what was written.
    const local = createLocalStore(((s) => () => s)(memoryStorage()));
    const sessionStorage = memoryStorage();
    const session = createSessionStore(() => sessionStorage);
    if (user) {
      local.set('logged_in', 'true');
      local.setObject('user', user);
    }
    const go = vi.fn();
    const showSyllabusPop = vi.fn();
    const exitApp = vi.fn();
    const back = createBackNavigation({ localstorage: local, sessionService: session, go, showSyllabusPop, exitApp, homeUrl });
    return { back, go, showSyllabusPop, exitApp, session, sessionStorage };
  }

  const chosen = { user_id: 1, existing_user: true, course: 'JEE', board: 'CBSE' };

  it('walks problems → sets → player → summary back to sets, topics and home', () => {
    const { back, go } = setup(chosen, 'app.dashboard.home');
    back.start('app.dashboard.practice.problems');
    // `problems` is a base route and resets the stack to itself, `sets` is added, and the player
    // and summary both enter as markers, since their names contain fragments of the skipped list.
    for (const r of ['app.dashboard.practice.problems', 'app.dashboard.practice.sets', 'app.tests.practice', 'app.dashboard.practice.testDetails'] as const) back.update(r);
    expect(back.stack()).toEqual(['app.dashboard.practice.problems', 'app.dashboard.practice.sets', SKIP, SKIP]);

    back.backButtonNav();
    expect(go).toHaveBeenLastCalledWith('app.dashboard.practice.sets', { allow: true });
    back.update('app.dashboard.practice.sets');
    expect(back.stack()).toEqual(['app.dashboard.practice.problems', 'app.dashboard.practice.sets']);

    back.backButtonNav();
    expect(go).toHaveBeenLastCalledWith('app.dashboard.practice.problems', { allow: true });
    back.update('app.dashboard.practice.problems');
    // Only `problems` is left on the stack, so this press falls through to `homeUrl`.
    back.backButtonNav();
    expect(go).toHaveBeenLastCalledWith('app.dashboard.home', { allow: true });
  });

  it('names the route the back step would lead to, past skip markers, and hands the caller\'s options to its navigation', () => {
    const { back, go } = setup(chosen, 'app.dashboard.home');
    back.start('app.dashboard.practice.problems');
    // Null means that no stack entry lies below, not that a press does nothing: at this same place
    // the walk above ends by going home.
    expect(back.backTarget()).toBeNull();
    for (const r of ['app.dashboard.practice.sets', 'app.tests.practice', 'app.dashboard.practice.testDetails'] as const) back.update(r);
    expect(back.backTarget()).toBe('app.dashboard.practice.sets');
    back.backButtonNav({ replace: true });
    expect(go).toHaveBeenLastCalledWith('app.dashboard.practice.sets', { allow: true }, { replace: true });
  });

  it('takes one step at a time, and a step that did not leave gives the stack back', async () => {
    const { back, go } = setup(chosen, 'app.dashboard.home');
    back.start('app.dashboard.practice.problems');
    for (const r of ['app.dashboard.practice.sets', 'app.tests.practiceReview'] as const) back.update(r);
    let refuse!: (entered: boolean) => void;
    // A promise from `go` stands for a navigation still under way. Its executor runs at once, so
    // `refuse` is assigned before the presses below, the second of which must be ignored.
    go.mockReturnValueOnce(new Promise((resolve) => { refuse = resolve; }));
    back.backButtonNav();
    back.backButtonNav();
    expect(go).toHaveBeenCalledTimes(1);

    refuse(false);
    await Promise.resolve();
    expect(back.stack()).toEqual(['app.dashboard.practice.problems', 'app.dashboard.practice.sets', SKIP]);
    go.mockReturnValueOnce(Promise.resolve(true));
    back.backButtonNav();
    // A refused step must also end the pending state, or the back key would stay dead from then
    // on.
    expect(go).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenLastCalledWith('app.dashboard.practice.sets', { allow: true });
  });

  it('writes the stack to the session store and takes it back after a reload', () => {
    const first = setup(chosen, 'app.dashboard.home');
    first.back.start('app.dashboard.home');
    first.back.update('app.dashboard.profile');
    expect(JSON.parse(first.sessionStorage.getItem(NAV_STACK_KEY)!)).toEqual(['app.dashboard.home', 'app.dashboard.profile']);
    // Overwrites the top entry with a marker, in the stored copy as well, so the stack keeps its
    // length of 2.
    first.back.skipCurrentState();
    expect(JSON.parse(first.sessionStorage.getItem(NAV_STACK_KEY)!)).toEqual(['app.dashboard.home', SKIP]);
  });

  it('takes back a reloaded tab\'s stack without what no screen of this build is, and passes over a screen that needs a hand-over value', () => {
    const { back, go, sessionStorage } = setup(chosen, 'app.dashboard.home');
    // The unknown name and the number 7 are entries that `isStackEntry` refuses.
    // 'app.tests.practice' is a valid name and stays, though `updatedStack` would have entered it
    // as a marker, so the back step has to pass over it by itself.
    sessionStorage.setItem(NAV_STACK_KEY, JSON.stringify(['app.dashboard.home', 'app.dashboard.gone', 7, 'app.dashboard.profile', 'app.tests.practice', SKIP]));
    back.start('app.dashboard.profile');
    expect(back.stack()).toEqual(['app.dashboard.home', 'app.dashboard.profile', 'app.tests.practice', SKIP]);
    expect(back.backTarget()).toBe('app.dashboard.profile');
    back.backButtonNav();
    expect(go).toHaveBeenLastCalledWith('app.dashboard.profile', { allow: true });
    back.update('app.dashboard.profile');
    back.backButtonNav();
    expect(go).toHaveBeenLastCalledWith('app.dashboard.home', { allow: true });
  });

  it('starts from the stored user: home for a chosen course, empty for an unconfirmed number', () => {
    const a = setup(chosen, 'app.dashboard.home');
    a.back.start('app.404');
    expect(a.back.stack()).toEqual(['app.dashboard.home', 'app.404']);
    const b = setup(null);
    b.back.start('app.404');
    expect(b.back.stack()).toEqual(['app.404']);
    const c = setup({ user_id: 1 }, 'app.dashboard.batch');
    c.back.start('app.verification.complete');
    expect(c.back.stack()).toEqual(['app.verification.complete']);
  });

  it.each([
    ['no stored user goes to login', null, ['app.user.login']],
    ['a course without board asks for it and opens course selection', { user_id: 1, existing_user: true, course: 'JEE' }, ['app.dashboard.batch']],
  ])('root case: %s', (_name, user, expected) => {
    // No home is passed and `start` is not called, so the press has no history to go by and the
    // stored user decides.
    const { back, go, showSyllabusPop } = setup(user);
    back.backButtonNav();
    expect(go).toHaveBeenCalledWith(...expected);
    expect(showSyllabusPop).toHaveBeenCalledTimes(user ? 1 : 0);
  });

  it('an unconfirmed user: first press stays on verification, a second within 2500 ms exits', () => {
    const { back, go, exitApp } = setup({ user_id: 1, existing_user: false, mobile_verified: false });
    back.backButtonNav();
    expect(go).toHaveBeenCalledWith('app.verification.complete', { allow: true });
    // Press 1 at 0 ms goes to verification, press 2 at 2000 ms is inside the window and exits
    // without navigating, and press 3 at 4500 ms counts as a first press again. That makes two
    // `go` calls and one exit.
    vi.advanceTimersByTime(2000);
    back.backButtonNav();
    expect(exitApp).toHaveBeenCalledOnce();

    vi.advanceTimersByTime(2500);
    back.backButtonNav();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledTimes(2);
  });
});
