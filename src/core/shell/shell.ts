// What the root controller offers every screen. Screens receive it as an
// argument (the page injects it), so tests pass a fake built by src/testing.
import type { AppContext } from './appContext';
import type { FailureBody } from '../types/apiReply';
import type { HttpService } from '../services/httpService';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { BackKey } from '../../platform/backKey';
import type { NativeRuntime } from '../../platform/nativeRuntime';
import type { Popups } from '../../platform/popups';
import type { ExternalBrowser } from '../../platform/externalBrowser';
import type { GoCall, NavOptions, RouteName } from '../routes';

export type { NavOptions };

/** Makes a navigation; resolves true when the route was entered. */
export type Go = (...call: GoCall) => Promise<boolean>;

/** Parameters as the navigation machinery carries them, whatever the route. */
export type RouteParams = Record<string, unknown>;

/** A navigation as the before/after listeners see it. */
export interface NavTarget {
  /** Empty before the first navigation of the run has ended. */
  name: RouteName | '';
  params: RouteParams;
  /** The browser's back or forward to an entry an in-app navigation made (not a typed address or a link). */
  viaHistory?: boolean;
}

/** Returns false to refuse the navigation. */
export type BeforeNavigationListener = (to: NavTarget, from: NavTarget) => boolean | void;
export type AfterNavigationListener = (to: NavTarget, from: NavTarget) => void;

export interface Navigation {
  /** Every in-app navigation goes through here. Resolves true when the route was entered. */
  go: Go;
  /** Listeners run in registration order; each returns its remover. */
  addBeforeListener(listener: BeforeNavigationListener): () => void;
  addAfterListener(listener: AfterNavigationListener): () => void;
}

export interface Shell {
  ctx: AppContext;
  http: HttpService;
  localstorage: LocalStore;
  sessionService: SessionStore;
  nav: Navigation;
  go: Navigation['go'];
  runtime: NativeRuntime;
  backKey: BackKey;
  popups: Popups;
  browser: ExternalBrowser;

  showLoading(text?: string, content?: string): void;
  hideLoading(): void;
  alertPopup(message: string, title?: string, callback?: () => void): void;
  retryApiPop(): void;
  httpErrorHandler(body: FailureBody): void;
  lockedPop(): void;
  showSyllabusPop(): void;
  playStoreRedirect(): void;
  /** "modal" while a modal dialog is shown, else "popup" while a popup is shown, else false. */
  checkPopup(): 'modal' | 'popup' | false;
  showCoaching(): boolean;
  logOut(): void;
  /** One step back in the navigation stack; `options` go with the navigation it makes. */
  backButtonNav(options?: NavOptions): void;
  skipCurrentState(): void;
  /** The navigation stack as it stands (read-only copy), for pages such as the header's back button. */
  navStack(): string[];
}
