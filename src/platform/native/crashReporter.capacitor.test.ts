/*
 * Checks with a mock plugin that the availability flag decides whether a call reaches the plugin,
 * and that a rejected call stays inside the adapter.
 */
import { describe, it, expect, vi } from 'vitest';
import { createCrashReporter } from './crashReporter.capacitor';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Capacitor crash reporter adapter', () => {
  it('does nothing without the native plugin and never throws from a failing one', async () => {
    const plugin = { setUser: vi.fn(async () => {}), setString: vi.fn(async () => { throw new Error('native failure'); }) };
    createCrashReporter(plugin, false).setUser('1', 'A', 'a@b.c');
    expect(plugin.setUser).not.toHaveBeenCalled();

    const reporter = createCrashReporter(plugin, true);
    reporter.setUser('1', 'A', 'a@b.c');
    expect(() => reporter.setString('course', 'JEE')).not.toThrow();
    // The mock rejects after setString has returned, so this wait gives a leaked rejection time to
    // surface.
    await settle();
    expect(plugin.setUser).toHaveBeenCalledWith({ id: '1', name: 'A', email: 'a@b.c' });
  });
});
