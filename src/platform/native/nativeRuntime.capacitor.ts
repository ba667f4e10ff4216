// The installed app's runtime over Capacitor plugins. Plugins are imported on
// demand so that the web build never carries them in its first screen.
import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { NetworkPlugin } from '@capacitor/network';
import type { NativeRuntime } from '../nativeRuntime';
import { onPageHidden } from '../web/nativeRuntime.web';

/**
 * The plugin modules, loaded on first use. A plugin is always reached through
 * its module: the plugin object answers every property, `then` included, so a
 * promise resolved with the plugin itself would wait on it and never settle.
 */
export interface RuntimePlugins {
  app(): Promise<{ App: AppPlugin }>;
  network(): Promise<{ Network: NetworkPlugin }>;
}

const pluginModules: RuntimePlugins = {
  app: () => import('@capacitor/app'),
  network: () => import('@capacitor/network'),
};

/** Adds a plugin listener; the returned remover also works before the plugin answered. */
function pluginListener(add: () => Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void add().then((handle) => {
    remove = () => void handle.remove();
    if (removed) remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

export function capacitorRuntime(plugins: RuntimePlugins = pluginModules): NativeRuntime {
  const app = async () => (await plugins.app()).App;
  const network = async () => (await plugins.network()).Network;
  // Capacitor hands the hardware back key to the page (the "backbutton" event the
  // back-key registry reads) only while the app listens for it; otherwise it
  // steps back in the web view's history by itself and no screen sees the key.
  void app().then((a) => a.addListener('backButton', () => {}));
  return {
    isNative: true,
    platformName: Capacitor.getPlatform().toLowerCase(),
    ready: () => Promise.resolve(),
    async buildInfo() {
      const info = await (await app()).getInfo();
      return { id: info.id, version: info.version };
    },
    async isOnline() {
      return (await (await network()).getStatus()).connected;
    },
    onNetworkChange(listener) {
      return pluginListener(async () => (await network()).addListener('networkStatusChange', (status) => listener(status.connected)));
    },
    async setDefaultStatusBar() {
      if (!Capacitor.isPluginAvailable('StatusBar')) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    },
    exitApp() {
      void app().then((a) => a.exitApp());
    },
    onPageHide(listener) {
      // The web view is a page too (it may be reloaded); the app going to the
      // background is the plugin's "pause".
      const removePage = onPageHidden(listener);
      const removePause = pluginListener(async () => (await app()).addListener('pause', listener));
      return () => {
        removePage();
        removePause();
      };
    },
  };
}
