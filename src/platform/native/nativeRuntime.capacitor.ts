// The installed app's runtime over Capacitor plugins. Plugins are imported on
// demand so that the web build never carries them in its first screen.
import { Capacitor } from '@capacitor/core';
import type { NativeRuntime } from '../nativeRuntime';

export function capacitorRuntime(): NativeRuntime {
  const app = () => import('@capacitor/app').then((m) => m.App);
  const network = () => import('@capacitor/network').then((m) => m.Network);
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
      let removed = false;
      let remove: (() => void) | undefined;
      network()
        .then((n) => n.addListener('networkStatusChange', (status) => listener(status.connected)))
        .then((handle) => {
          remove = () => void handle.remove();
          if (removed) remove();
        });
      return () => {
        removed = true;
        remove?.();
      };
    },
    async setDefaultStatusBar() {
      if (!Capacitor.isPluginAvailable('StatusBar')) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
    },
    exitApp() {
      void app().then((a) => a.exitApp());
    },
  };
}
