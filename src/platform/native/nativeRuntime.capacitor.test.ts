/*
 * Checks the installed app's runtime against a fake that plays both the App and the Network
 * plugin. Listeners are kept by event name, so a test can emit an event or count who is still
 * listening. The plugins come through asynchronous loaders, so registrations and removals need a
 * settled turn before they can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerPlugin } from '@capacitor/core';
import { capacitorRuntime, type RuntimePlugins } from './nativeRuntime.capacitor';

/** The App and Network plugins as the installed app has them: listeners by event name. */
function fakePlugins() {
  const listeners = new Map<string, Set<(event?: unknown) => void>>();
  const plugin = {
    addListener: async (name: string, listener: (event?: unknown) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: async () => { listeners.get(name)!.delete(listener); } };
    },
    getInfo: async () => ({ id: 'com.lumivara.app', version: '1.14.0' }),
    getStatus: async () => ({ connected: true }),
    exitApp: vi.fn(async () => {}),
  };
  // Each loader resolves to an object holding the plugin, not to the plugin itself, because a
  // promise resolved with a thenable would call its then method.
  const plugins = { app: async () => ({ App: plugin }), network: async () => ({ Network: plugin }) } as unknown as RuntimePlugins;
  const emit = (name: string, event?: unknown) => listeners.get(name)?.forEach((listener) => listener(event));
  // A name nobody ever listened to counts as 0, the same as one whose listeners were all removed.
  return { plugins, plugin, emit, count: (name: string) => listeners.get(name)?.size ?? 0 };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the installed app\'s runtime', () => {
  it('reaches a real Capacitor plugin, which is a thenable, through its module', async () => {
    // A registered plugin answers `then` like any method: resolving a promise with it never settles.
    const proxy = registerPlugin('LumivaraProbe');
    expect(typeof (proxy as { then?: unknown }).then).toBe('function');
    const { plugins, plugin } = fakePlugins();
    const runtime = capacitorRuntime(plugins);
    await expect(runtime.buildInfo()).resolves.toEqual({ id: 'com.lumivara.app', version: '1.14.0' });
    runtime.exitApp();
    // exitApp gives the caller nothing to await, and the plugin is reached through a loader, so
    // the call shows up only after a turn.
    await settle();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });

  it('holds the back key for the page while it runs', async () => {
    const { plugins, count } = fakePlugins();
    // The returned runtime is not used: creating it must be enough to register the back key
    // listener.
    capacitorRuntime(plugins);
    await settle();
    expect(count('backButton')).toBe(1);
  });

  it('calls back on the plugin\'s pause and on the web view\'s page hiding, until unsubscribed', async () => {
    const { plugins, emit, count } = fakePlugins();
    const listener = vi.fn();
    const unsubscribe = capacitorRuntime(plugins).onPageHide(listener);
    await settle();
    emit('pause');
    window.dispatchEvent(new Event('pagehide'));
    // One call came from the plugin's pause and one from the window's pagehide, so the two sources
    // are counted separately.
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    await settle();
    expect(count('pause')).toBe(0);
    // The window listener must be gone as well, so the count stays at 2.
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('an unsubscription before the plugin answered still removes its listener', async () => {
    const { plugins, count } = fakePlugins();
    const runtime = capacitorRuntime(plugins);
    // The trailing call unsubscribes in the same turn, before the plugin's promise can have
    // delivered a handle to remove.
    runtime.onPageHide(() => {})();
    runtime.onNetworkChange(() => {})();
    await settle();
    expect([count('pause'), count('networkStatusChange')]).toEqual([0, 0]);
  });
});
