/*
 * Checks the in-app browser adapter with a fake plugin that keeps its listeners in a list and lets
 * the test fire events at them. The plugin does not say which window an event belongs to, so the
 * main test opens two windows and checks that the adapter sorts them out. Failing to open is
 * simulated by passing in an open function that rejects.
 */
import { describe, it, expect, vi } from 'vitest';
import { createInAppBrowser, type InAppBrowserPlugin } from './inAppBrowser.capacitor';

function fakePlugin(open: () => Promise<void> = () => Promise.resolve()) {
  const listeners: { event: string; listener: (e: { url?: string }) => void; removed: boolean }[] = [];
  const plugin: InAppBrowserPlugin & { fire(event: string, url?: string): void; live(): number } = {
    open: vi.fn(open),
    close: vi.fn(() => Promise.resolve()),
    executeScript: vi.fn(() => Promise.resolve({ result: '12' })),
    addListener(event, listener) {
      const entry = { event, listener, removed: false };
      listeners.push(entry);
      // Removal only marks the entry, so firing and counting both skip it while the list stays
      // intact.
      return Promise.resolve({ remove: async () => { entry.removed = true; } });
    },
    fire: (event, url) => listeners.filter((l) => l.event === event && !l.removed).forEach((l) => l.listener({ url })),
    live: () => listeners.filter((l) => !l.removed).length,
  };
  return plugin;
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('in-app browser adapter', () => {
  it('opens nothing where the plugin is absent', () => {
    const plugin = fakePlugin();
    expect(createInAppBrowser(plugin, false).open('https://a.test', '_blank', {})).toBeNull();
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('hands events to the latest opening only, and removes listeners on request', async () => {
    const plugin = fakePlugin();
    const browser = createInAppBrowser(plugin, true);
    const first = browser.open('https://a.test', '_blank', { location: 'no' })!;
    const seen: string[] = [];
    const remove = first.on('loadstop', (e) => seen.push('first ' + e.url));
    plugin.fire('loadstop', 'https://a.test/1');
    const second = browser.open('https://b.test', '_blank', {})!;
    second.on('loadstop', (e) => seen.push('second ' + e.url));
    // The first window's listener is still registered with the plugin and gets this event too; the
    // adapter drops it because a later opening is current.
    plugin.fire('loadstop', 'https://b.test/1');
    expect(seen).toEqual(['first https://a.test/1', 'second https://b.test/1']);
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://a.test', target: '_blank', options: { location: 'no' } });
    expect(await second.executeScript('1')).toBe('12');
    // A replaced window must not run its script in the page that took its place.
    await expect(first.executeScript('1')).rejects.toThrow();
    remove();
    // The remover waits for the plugin's listener handle, so the removal lands only after a turn.
    await flush();
    // Two listeners were registered and one was removed, which leaves the second window's.
    expect(plugin.live()).toBe(1);
  });

  it('a window that fails to open counts as closed', async () => {
    const browser = createInAppBrowser(fakePlugin(() => Promise.reject(new Error('no window'))), true);
    const window = browser.open('https://a.test', '_blank', {})!;
    const exit = vi.fn();
    // Added in the same turn as the opening, so it is in place before the rejected open is
    // handled.
    window.on('exit', exit);
    await flush();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
