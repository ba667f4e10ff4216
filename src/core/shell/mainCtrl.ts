// The root controller: fills the app context, shows and refreshes the branding,
// offers the shell helpers, keeps the navigation stack and guards routes.
import { onScopeDispose } from 'vue';
import { firstPartyIdentifiers, appIdentifier as webIdentifier, iosStoreUrl } from '../config';
import { homeRouteOf, type AppContext } from './appContext';
import type { Shell, Navigation, NavTarget } from './shell';
import type { HttpService } from '../services/httpService';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { NativeRuntime } from '../../platform/nativeRuntime';
import type { BackKey } from '../../platform/backKey';
import type { Popups } from '../../platform/popups';
import type { ExternalBrowser } from '../../platform/externalBrowser';
import { LOGGED_IN_KEY, USER_KEY, type UserRecord } from '../types/user';
import { createPopupHelpers } from './popupHelpers';
import { createHttpErrorHandler } from './httpErrorHandler';
import { fetchImageAssets, showCachedBranding } from './branding';
import { createBackNavigation } from '../navigation/backNavigation';
import { rootAllows } from '../navigation/rootGuard';
import { findRoute } from '../routes';

export interface MainCtrlDeps {
  ctx: AppContext;
  http: HttpService;
  localstorage: LocalStore;
  sessionService: SessionStore;
  nav: Navigation;
  runtime: NativeRuntime;
  backKey: BackKey;
  popups: Popups;
  browser: ExternalBrowser;
  /** Phone test of the user agent. */
  device: boolean;
  /** The route being entered while the root controller is built. */
  entering: NavTarget;
}

export function mainCtrl(deps: MainCtrlDeps): Shell {
  const { ctx, runtime, localstorage, popups } = deps;
  const go = deps.nav.go;

  // 1-2. Current route, device facts.
  ctx.currentRoute = { name: deps.entering.name, params: deps.entering.params };
  ctx.device = deps.device;
  ctx.mobile = runtime.isNative;
  ctx.platformName = runtime.platformName;
  // The installed app reports its identifier once ready; the web build's is a constant.
  ctx.appIdentifier = runtime.isNative ? '' : webIdentifier.name;
  ctx.isLumivara = firstPartyIdentifiers.includes(ctx.appIdentifier);

  // 3. Cached branding shows before any reply.
  showCachedBranding(ctx, localstorage);

  const helpers = createPopupHelpers(ctx, popups);

  const playStoreRedirect = () => {
    const url = ctx.platformName === 'ios' ? iosStoreUrl : 'market://details?id=' + ctx.appIdentifier;
    deps.browser.openSystem(url);
  };


  // 4. Platform ready: identity and branding.
  void runtime.ready().then(async () => {
    if (runtime.isNative) {
      // A build that cannot report itself still fetches its branding, as the web build.
      const build = await runtime.buildInfo().catch(() => null);
      ctx.appIdentifier = build?.id ?? webIdentifier.name;
      ctx.appVersion = build?.version ?? null;
    }
    ctx.isLumivara = firstPartyIdentifiers.includes(ctx.appIdentifier);
    fetchImageAssets(ctx, deps.http, localstorage, httpErrorHandler);
  });

  // 5. Installed app: iOS flag and the network state.
  if (runtime.isNative) {
    ctx.isIos = ctx.platformName === 'ios';
    void runtime.ready().then(() => runtime.isOnline()).then((online) => { ctx.network = online; }, () => {});
    onScopeDispose(runtime.onNetworkChange((online) => { ctx.network = online; }));
  }

  // 6. Home route of a stored, logged-in user.
  const storedUser = (): UserRecord | false => localstorage.getObject<UserRecord>(USER_KEY);
  const loggedIn = () => !!localstorage.get(LOGGED_IN_KEY);
  const atStart = storedUser();
  if (loggedIn() && atStart) {
    ctx.homeUrl = homeRouteOf(atStart);
  }

  const logOut = () => {
    localstorage.remove(LOGGED_IN_KEY);
    localstorage.remove(USER_KEY);
    // The token goes with the in-memory copy too: nothing may write the record back.
    ctx.user = null;
    void go('app.user.login');
  };

  const httpErrorHandler = createHttpErrorHandler({
    helpers,
    popups,
    go: (name) => void go(name),
    installedApp: () => ctx.mobile,
    exitApp: () => runtime.exitApp(),
    playStoreRedirect,
    loggedIn,
    logOut,
  });

  const showCoaching = () => {
    const user = ctx.user;
    return firstPartyIdentifiers.includes(ctx.appIdentifier) && !!user && !user.independent
      && !!(user.coaching_center?.name || user.coaching_center?.img);
  };

  const checkPopup = (): 'modal' | 'popup' | false => (popups.isModalOpen() ? 'modal' : popups.isPopupOpen() ? 'popup' : false);

  // 8. Navigation stack, back step and guards.
  const back = createBackNavigation({
    localstorage,
    sessionService: deps.sessionService,
    go,
    showSyllabusPop: helpers.showSyllabusPop,
    exitApp: () => runtime.exitApp(),
    homeUrl: ctx.homeUrl,
  });
  back.start(deps.entering.name);
  onScopeDispose(back.dispose);
  onScopeDispose(deps.nav.addBeforeListener((to) => {
    // The browser's back to where the app's own back step leads passes as that step does.
    const asBackStep = !!to.viaHistory && to.name === back.backTarget();
    return rootAllows({ ...to, noBack: !!findRoute(to.name)?.noBack && !asBackStep }, loggedIn());
  }));
  onScopeDispose(deps.nav.addAfterListener((to) => {
    ctx.currentRoute = { name: to.name, params: to.params };
    back.update(to.name);
  }));

  const shell: Shell = {
    ctx,
    http: deps.http,
    localstorage,
    sessionService: deps.sessionService,
    nav: deps.nav,
    go,
    runtime,
    backKey: deps.backKey,
    popups,
    browser: deps.browser,
    ...helpers,
    httpErrorHandler,
    playStoreRedirect,
    checkPopup,
    showCoaching,
    logOut,
    backButtonNav: back.backButtonNav,
    skipCurrentState: back.skipCurrentState,
    navStack: back.stack,
  };

  // 7. First redirect, only when the app was opened at its root address.
  if (deps.entering.name === 'app') {
    const user = storedUser();
    if (loggedIn() && user) {
      void go(!user.existing_user && !user.mobile_verified ? 'app.verification.complete' : ctx.homeUrl!);
    } else {
      void go('app.user.login');
    }
  }

  return shell;
}
