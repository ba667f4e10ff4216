// A shell for controller tests: real app context and helpers' texts are not
// re-implemented here; popups, navigation and requests are recorded.
import { createAppContext, type AppContext } from '../core/shell/appContext';
import { createLocalStore, type LocalStore } from '../core/services/localstorage';
import { createSessionStore, type SessionStore } from '../core/services/sessionService';
import type { Shell, NavTarget, NavOptions, BeforeNavigationListener, AfterNavigationListener, RouteParams } from '../core/shell/shell';
import type { FailureBody } from '../core/types/apiReply';
import type { ScreenName } from '../core/routes';
import { fakeBackKey, fakeBrowser, fakePopups, fakeRuntime, type FakeBackKey, type FakePopups, type FakeRuntime } from './fakePlatform';
import { fakeHttp, type FakeHttp } from './fakeHttp';
import { memoryStorage } from './memoryStorage';

export interface FakeShell extends Shell {
  http: FakeHttp;
  backKey: FakeBackKey;
  popups: FakePopups;
  runtime: FakeRuntime;
  /** Every navigation asked for, refused or not, with its options when it had any. */
  navigations: (NavTarget & { options?: NavOptions })[];
  /** Every shell helper call by name, with its arguments. */
  calls: { name: string; args: unknown[] }[];
  called(name: string): unknown[][];
  before: BeforeNavigationListener[];
  after: AfterNavigationListener[];
  /** Runs the registered listeners as the router would; returns whether the navigation was allowed. */
  simulateNavigation(to: NavTarget, from?: NavTarget): boolean;
}

export interface FakeShellOptions {
  ctx?: Partial<AppContext>;
  /**
   * Sets both `ctx.mobile` and the runtime's `isNative`; a `mobile` given in `ctx` overrides the
   * first only.
   */
  native?: boolean;
  localstorage?: LocalStore;
  sessionService?: SessionStore;
}

export function fakeShell(options: FakeShellOptions = {}): FakeShell {
  const ctx = createAppContext();
  // The caller's `ctx` is applied last, so its fields win over the defaults and over `mobile`.
  Object.assign(ctx, { mobile: !!options.native }, options.ctx ?? {});
  const calls: { name: string; args: unknown[] }[] = [];
  // Builds a helper that stores its arguments under the given name and does nothing else, so the
  // recorded helpers have no effect on popups or routes.
  const record = (name: string) => (...args: unknown[]) => { calls.push({ name, args }); };
  const navigations: FakeShell['navigations'] = [];
  const before: BeforeNavigationListener[] = [];
  const after: AfterNavigationListener[] = [];
  const popups = fakePopups();

  // Records the request and answers true. It neither runs the `before` and `after` listeners nor
  // moves `ctx.currentRoute`; a test that needs those calls `simulateNavigation`.
  const go = async (name: ScreenName, params: RouteParams = {}, options?: NavOptions) => {
    navigations.push(options ? { name, params, options } : { name, params });
    return true;
  };

  const shell: FakeShell = {
    ctx,
    http: fakeHttp(),
    localstorage: options.localstorage ?? createLocalStore(constant(memoryStorage())),
    sessionService: options.sessionService ?? createSessionStore(constant(memoryStorage())),
    nav: {
      go,
      addBeforeListener(l) { before.push(l); return () => { const i = before.indexOf(l); if (i >= 0) before.splice(i, 1); }; },
      addAfterListener(l) { after.push(l); return () => { const i = after.indexOf(l); if (i >= 0) after.splice(i, 1); }; },
    },
    go,
    runtime: fakeRuntime({ native: options.native }),
    backKey: fakeBackKey(),
    popups,
    browser: fakeBrowser(),
    navigations,
    calls,
    before,
    after,
    // Gives one argument list per call, oldest first: after `alertPopup('Hi')` alone,
    // `called('alertPopup')` is `[['Hi', undefined, undefined]]`.
    called: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    // Recorded and also opened as a real fake popup, so a test can tap OK to run `callback`. The
    // record keeps the title as passed, while the popup falls back to 'ALERT'.
    alertPopup(message: string, title?: string, callback?: () => void) {
      calls.push({ name: 'alertPopup', args: [message, title, callback] });
      popups.open({ title: title ?? 'ALERT', message, buttons: [{ text: 'OK', handler: callback }] });
    },
    retryApiPop: record('retryApiPop'),
    httpErrorHandler: record('httpErrorHandler') as (body: FailureBody) => void,
    lockedPop: record('lockedPop'),
    showSyllabusPop: record('showSyllabusPop'),
    playStoreRedirect: record('playStoreRedirect'),
    // A tracked modal takes precedence when a popup is open as well.
    checkPopup: () => (popups.isModalOpen() ? 'modal' : popups.isPopupOpen() ? 'popup' : false),
    showCoaching: () => false,
    logOut: record('logOut'),
    backButtonNav: record('backButtonNav'),
    skipCurrentState: record('skipCurrentState'),
    navStack: () => [],
    // `from` defaults to the current route's name with empty params, and is worked out before the
    // route changes.
    simulateNavigation(to, from = { name: ctx.currentRoute.name, params: {} }) {
      let allowed = true;
      // One refusal decides the result, but the remaining listeners still run. Only an exact
      // `false` refuses; a listener that returns nothing lets the navigation pass. The copy allows
      // listeners to remove themselves meanwhile.
      for (const l of [...before]) if (l(to, from) === false) allowed = false;
      if (allowed) {
        // Set before the `after` listeners run, so they find the new route in `ctx`. On a refusal
        // the route stays and none of them is called.
        ctx.currentRoute = { name: to.name, params: to.params };
        for (const l of [...after]) l(to, from);
      }
      return allowed;
    },
  };
  return shell;
}

/**
 * The value is made once, before this call, so every call of the returned function gives the same
 * storage. Creating the storage inside the function would hand out an empty one each time and lose
 * what was written.
 */
function constant<T>(value: T): () => T {
  return () => value;
}
