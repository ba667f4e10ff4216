// Locking the screen to landscape while the installed app shows a video page.
// Over a native plugin named "ScreenOrientation" where the build has one, else
// the web view's own orientation lock; where neither works nothing happens.
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface ScreenOrientationLock {
  lock(orientation: 'landscape'): void;
  unlock(): void;
}

interface OrientationPlugin {
  lock(options: { orientation: string }): Promise<void>;
  unlock(): Promise<void>;
}

const PLUGIN = 'ScreenOrientation';

/** Web views that cannot lock reject or throw; the video page still works. */
const quietly = (call: () => Promise<unknown> | void) => {
  try { void Promise.resolve(call()).catch(() => {}); } catch { /* not supported here */ }
};

export function deviceOrientationLock(): ScreenOrientationLock {
  if (Capacitor.isPluginAvailable(PLUGIN)) {
    const plugin = registerPlugin<OrientationPlugin>(PLUGIN);
    return {
      lock: (orientation) => quietly(() => plugin.lock({ orientation })),
      unlock: () => quietly(() => plugin.unlock()),
    };
  }
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?(o: string): Promise<void> }) | undefined;
  return {
    lock: (value) => quietly(() => orientation?.lock?.(value)),
    unlock: () => quietly(() => orientation?.unlock?.()),
  };
}
