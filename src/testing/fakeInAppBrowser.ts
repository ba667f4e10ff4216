// A fake of the installed app's in-app browser: records every opening, lets
// the test load pages, set what the page's script answers and close windows.
import type { InAppBrowser, InAppBrowserEvent, InAppBrowserEventName, InAppBrowserWindow } from '../platform/inAppBrowser';

export interface FakeInAppBrowserWindow extends InAppBrowserWindow {
  url: string;
  target: string;
  options: Record<string, string>;
  closed: boolean;
  scripts: string[];
  /** What the page's scripts answer. */
  scriptResult: unknown;
  /** The window's load-start (with this address) and load-stop events. */
  load(url?: string): void;
  loadStart(url: string): void;
  /** The window closes as the user or the page closes it. */
  exit(): void;
  listenerCount(): number;
}

export interface FakeInAppBrowser extends InAppBrowser {
  windows: FakeInAppBrowserWindow[];
  last(): FakeInAppBrowserWindow | undefined;
  /** Listeners still attached to any window. */
  listenerCount(): number;
}

export function fakeInAppBrowser(available = true): FakeInAppBrowser {
  const windows: FakeInAppBrowserWindow[] = [];
  return {
    available,
    windows,
    last: () => windows[windows.length - 1],
    listenerCount: () => windows.reduce((n, w) => n + w.listenerCount(), 0),
    open(url, target, options) {
      if (!available) return null;
      const window = fakeWindow(url, target, { ...options });
      windows.push(window);
      return window;
    },
  };
}

function fakeWindow(url: string, target: string, options: Record<string, string>): FakeInAppBrowserWindow {
  const listeners = new Map<InAppBrowserEventName, Set<(e: InAppBrowserEvent) => void>>();
  const fire = (name: InAppBrowserEventName, event: InAppBrowserEvent) => [...(listeners.get(name) ?? [])].forEach((l) => l(event));
  const window: FakeInAppBrowserWindow = {
    url,
    target,
    options,
    closed: false,
    scripts: [],
    scriptResult: null,
    close() {
      if (window.closed) return;
      window.exit();
    },
    executeScript(code) {
      window.scripts.push(code);
      return Promise.resolve(window.scriptResult);
    },
    on(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => { listeners.get(name)?.delete(listener); };
    },
    load(address = url) {
      window.loadStart(address);
      fire('loadstop', { url: address });
    },
    loadStart(address) { fire('loadstart', { url: address }); },
    exit() {
      window.closed = true;
      fire('exit', { url: '' });
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return window;
}
