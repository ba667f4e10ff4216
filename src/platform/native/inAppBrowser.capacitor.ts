// The in-app browser over a native plugin named "InAppBrowser" (no such plugin
// is on the registry for this Capacitor version; the native project provides
// it). Where the plugin is absent, as in every browser, the facility reports
// itself as not available and opens nothing.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowser, InAppBrowserEventName, InAppBrowserWindow } from '../inAppBrowser';

export interface InAppBrowserPlugin {
  open(options: { url: string; target: string; options: Record<string, string> }): Promise<void>;
  close(): Promise<void>;
  executeScript(options: { code: string }): Promise<{ result?: unknown }>;
  addListener(event: InAppBrowserEventName, listener: (event: { url?: string }) => void): Promise<PluginListenerHandle>;
}

const IN_APP_BROWSER_PLUGIN = 'InAppBrowser';

export function createInAppBrowser(plugin: InAppBrowserPlugin, available: boolean): InAppBrowser {
  // The plugin shows one window at a time: events belong to the latest opening.
  let current: object | null = null;

  return {
    available,
    open(url, target, options) {
      if (!available) return null;
      const opening = {};
      current = opening;
      const isCurrent = () => current === opening;
      const exitListeners = new Set<(event: { url: string }) => void>();

      const window: InAppBrowserWindow = {
        close() {
          if (isCurrent()) void plugin.close().catch(() => {});
        },
        executeScript(code) {
          if (!isCurrent()) return Promise.reject(new Error('The in-app browser window was replaced'));
          return plugin.executeScript({ code }).then((reply) => reply?.result);
        },
        on(event, listener) {
          if (event === 'exit') exitListeners.add(listener);
          const handle = plugin.addListener(event, (data) => {
            if (isCurrent()) listener({ url: typeof data?.url === 'string' ? data.url : '' });
          });
          return () => {
            exitListeners.delete(listener);
            void handle.then((h) => h.remove()).catch(() => {});
          };
        },
      };

      // A window that never opened has closed as far as its listeners go.
      void plugin.open({ url, target, options: { ...options } }).catch(() => {
        if (isCurrent()) exitListeners.forEach((listener) => listener({ url: '' }));
      });
      return window;
    },
  };
}

let shared: InAppBrowser | null = null;

/** The run's one in-app browser; says once on the console when the build has none. */
export function capacitorInAppBrowser(): InAppBrowser {
  if (shared) return shared;
  const available = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(IN_APP_BROWSER_PLUGIN);
  if (Capacitor.isNativePlatform() && !available) console.info('In-app browser: not available');
  return (shared = createInAppBrowser(registerPlugin<InAppBrowserPlugin>(IN_APP_BROWSER_PLUGIN), available));
}
