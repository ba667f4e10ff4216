// Fakes of the platform interfaces for unit tests.
import type { BackKey, BackKeyHandler } from '../platform/backKey';
import type { NativeRuntime, BuildInfo } from '../platform/nativeRuntime';
import type { Popups, PopupOptions, PopupHandle } from '../platform/popups';
import type { ExternalBrowser } from '../platform/externalBrowser';

export interface FakeBackKey extends BackKey {
  /** Presses the key: the handler of the highest priority runs. Returns false when none is registered. */
  press(): boolean;
  count(): number;
}

export function fakeBackKey(): FakeBackKey {
  // Entries stay in order of registration; `seq` numbers them so that `press` can break a tie
  // between equal priorities.
  const handlers: { priority: number; handler: BackKeyHandler; seq: number }[] = [];
  let seq = 0;
  return {
    register(priority, handler) {
      const entry = { priority, handler, seq: seq++ };
      handlers.push(entry);
      return () => {
        // Looks the entry up by identity at the moment of removal, since its index may have
        // shifted. A second call finds -1 and does nothing; without the check, `splice(-1, 1)`
        // would drop the last handler.
        const i = handlers.indexOf(entry);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      if (!handlers.length) return false;
      // Sorts a copy and runs one handler only. On equal priority the latest registration wins:
      // with priorities 100, 200, 200 registered in that order, the third runs.
      const top = [...handlers].sort((a, b) => b.priority - a.priority || b.seq - a.seq)[0];
      top.handler();
      return true;
    },
    count: () => handlers.length,
  };
}

export interface OpenedPopup extends PopupOptions {
  closed: boolean;
  /** Taps the button with this text: runs its handler and closes the popup. */
  tap(text: string): void;
}

export interface FakePopups extends Popups {
  /**
   * Closed popups stay in this list with `closed` set, so a test can still look at what was shown.
   */
  opened: OpenedPopup[];
  /** Popups still open. */
  open_(): OpenedPopup[];
  last(): OpenedPopup | undefined;
  loading: string | null;
  loadingShows: number;
}

export function fakePopups(): FakePopups {
  let modals = 0;
  const popups: FakePopups = {
    opened: [],
    loading: null,
    loadingShows: 0,
    open(options: PopupOptions): PopupHandle {
      const popup: OpenedPopup = {
        ...options,
        closed: false,
        tap(text) {
          const button = options.buttons.find((b) => b.text === text);
          if (!button) throw new Error(`No button "${text}" on popup "${options.message}"`);
          // The handler runs while this popup still counts as open, so `isPopupOpen` is true
          // inside it. A handler that throws leaves the popup open.
          button.handler?.();
          popup.closed = true;
        },
      };
      popups.opened.push(popup);
      return { close: () => { popup.closed = true; } };
    },
    // `loadingShows` only grows: showing, hiding and showing again gives 2, which tells a repeated
    // overlay from one that stayed.
    showLoading(markup) { popups.loading = markup; popups.loadingShows++; },
    hideLoading() { popups.loading = null; },
    isPopupOpen: () => popups.opened.some((p) => !p.closed),
    isModalOpen: () => modals > 0,
    // Held at zero, so a close without an open is ignored and the next open still counts as 1.
    trackModal(open) { modals = Math.max(0, modals + (open ? 1 : -1)); },
    open_: () => popups.opened.filter((p) => !p.closed),
    last: () => popups.opened[popups.opened.length - 1],
  };
  return popups;
}

export interface FakeRuntime extends NativeRuntime {
  exited: number;
  setOnline(online: boolean): void;
  /** The page is being hidden or unloaded, or the app goes to the background. */
  hidePage(): void;
  /** How many page-hide listeners are subscribed. */
  pageHideListeners(): number;
}

export function fakeRuntime(options: { native?: boolean; platformName?: string; build?: BuildInfo; online?: boolean } = {}): FakeRuntime {
  const listeners = new Set<(online: boolean) => void>();
  const hideListeners = new Set<() => void>();
  let online = options.online ?? true;
  const runtime: FakeRuntime = {
    isNative: options.native ?? false,
    platformName: options.platformName ?? (options.native ? 'android' : 'web'),
    exited: 0,
    ready: () => Promise.resolve(),
    // A configured `build` is answered only when `native` is set; otherwise the result is null.
    buildInfo: () => Promise.resolve(options.native ? options.build ?? { id: 'com.lumivara.test', version: '1.14.0' } : null),
    isOnline: () => Promise.resolve(online),
    onNetworkChange(listener) {
      // A set holds the same function once, so subscribing it twice still gives one call per
      // change.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setDefaultStatusBar: () => Promise.resolve(),
    exitApp() { runtime.exited++; },
    setOnline(value) {
      // The state changes before the listeners run, so one that asks `isOnline` gets the new
      // value. They run even when the value is the same as before.
      online = value;
      listeners.forEach((l) => l(value));
    },
    onPageHide(listener) {
      // Each subscription is its own, even for the same function.
      const entry = () => listener();
      hideListeners.add(entry);
      return () => hideListeners.delete(entry);
    },
    // Goes over a copy, so a listener may unsubscribe or subscribe others while it runs without
    // changing who is called this time.
    hidePage: () => [...hideListeners].forEach((l) => l()),
    pageHideListeners: () => hideListeners.size,
  };
  return runtime;
}

export function fakeBrowser(): ExternalBrowser & { opened: string[] } {
  const opened: string[] = [];
  return { opened, openSystem: (url) => { opened.push(url); } };
}
