/*
 * Drives the push adapter through a fake plugin instead of a device. The fake keeps its listeners
 * by event name, so a test can emit an event as the native side would and count the listeners
 * left. The current handler and the cached token live inside each adapter, so every scenario
 * builds its own plugin and adapter.
 */
import { describe, it, expect, vi } from 'vitest';
import { createCapacitorPush } from './push.capacitor';

/** A stand-in for the native plugin: records listeners and lets the test fire events. */
function fakePlugin(permission: 'granted' | 'denied' = 'granted') {
  const listeners = new Map<string, Set<(event: any) => void>>();
  const plugin = {
    registered: 0,
    requestPermissions: vi.fn(async () => ({ receive: permission })),
    register: vi.fn(async () => { plugin.registered++; }),
    addListener: vi.fn(async (name: string, fn: (event: any) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      return { remove: async () => { listeners.get(name)!.delete(fn); } };
    }),
    emit(name: string, event: unknown) { listeners.get(name)?.forEach((fn) => fn(event)); },
    count: (name: string) => listeners.get(name)?.size ?? 0,
  };
  return plugin;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so pending permission and
 * registration steps have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Capacitor push adapter', () => {
  it('hands each notification to the one current handler, however often a handler was set', async () => {
    const plugin = fakePlugin();
    const push = createCapacitorPush(plugin as any);
    const first = vi.fn();
    const second = vi.fn();
    push.setNotificationHandler(first);
    const removeSecond = push.setNotificationHandler(second);
    await settle();
    expect(plugin.count('pushNotificationReceived')).toBe(1);

    plugin.emit('pushNotificationReceived', { id: '1', title: 'Sys title', body: 'Sys body', data: { message: 'Our text', title: 'OUR TITLE', extra: 'x' } });
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', title: 'T', body: 'B', data: {} } });
    expect(first).not.toHaveBeenCalled();
    // The first event's own data texts win over the system ones; the second has empty data, so
    // body "B" and title "T" stand in.
    expect(second.mock.calls.map((c) => c[0])).toEqual([
      { extra: 'x', wasTapped: false, message: 'Our text', title: 'OUR TITLE' },
      { wasTapped: true, message: 'B', title: 'T' },
    ]);

    // A stale remover leaves a newer handler in place.
    const third = vi.fn();
    push.setNotificationHandler(third);
    // The remover compares the current handler with `second`, finds `third` and changes nothing.
    removeSecond();
    plugin.emit('pushNotificationReceived', { id: '3', data: {} });
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('asks for the token once per run, and again after a refusal', async () => {
    const plugin = fakePlugin();
    const push = createCapacitorPush(plugin as any);
    const token = push.getToken();
    await settle();
    plugin.emit('registration', { value: 'fcm-1' });
    expect(await token).toBe('fcm-1');
    expect(await push.getToken()).toBe('fcm-1');
    expect(plugin.registered).toBe(1);
    expect(plugin.count('registration')).toBe(0);

    const refused = fakePlugin('denied');
    const noPush = createCapacitorPush(refused as any);
    expect(await noPush.getToken()).toBeNull();
    await settle();
    expect(refused.register).not.toHaveBeenCalled();
    // The null result dropped the cached promise, so this call asks again. The request goes out
    // synchronously, hence no await before the count.
    void noPush.getToken();
    expect(refused.requestPermissions).toHaveBeenCalledTimes(2);
  });
});
