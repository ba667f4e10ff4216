/*
 * Checks that building the factory loads nothing, that creating a player does, and that calls on
 * the returned player wait for the adapter's own player. The load hangs on a promise the test
 * resolves by hand, so calls can be made before the adapter is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyVideoPlayers } from './lazyVideoPlayers';
import type { VideoPlayer } from './videoPlayer';

function adapter() {
  const player = {
    ready: vi.fn(() => Promise.resolve()),
    on: vi.fn(),
    setCurrentTime: vi.fn(() => Promise.resolve()),
    getCurrentTime: vi.fn(() => Promise.resolve(42)),
    destroy: vi.fn(() => Promise.resolve()),
  } satisfies VideoPlayer;
  // Hands out the same mock player each time, so the test can inspect what reached it.
  const create = vi.fn(() => player);
  let resolve!: () => void;
  const loaded = new Promise<void>((r) => { resolve = r; });
  const load = vi.fn(() => loaded.then(() => ({ create })));
  return { player, create, load, resolve };
}

describe('lazyVideoPlayers', () => {
  it('loads the adapter with the first player and hands every call to its player', async () => {
    const { player, create, load, resolve } = adapter();
    const players = lazyVideoPlayers(load);
    expect(load).not.toHaveBeenCalled();
    const element = document.createElement('div');
    const made = players.create(element, 7);
    const handler = () => {};
    // Registered before ready is asked for, so its callback on the shared promise runs first and
    // the handler is in place once ready settles.
    made.on('play', handler);
    const ready = made.ready();
    resolve();
    await ready;
    expect(create).toHaveBeenCalledWith(element, 7);
    expect(player.on).toHaveBeenCalledWith('play', handler);
    await made.setCurrentTime(12);
    expect(player.setCurrentTime).toHaveBeenCalledWith(12);
    expect(await made.getCurrentTime()).toBe(42);
  });

  it('a player removed before the adapter came is made and removed, and an adapter that fails to load fails its player', async () => {
    const { player, load, resolve } = adapter();
    // Destroy is called while the load is still pending; its promise settles only after the real
    // player was created and destroyed.
    const removed = lazyVideoPlayers(load).create(document.createElement('div'), 7).destroy();
    resolve();
    await removed;
    expect(player.destroy).toHaveBeenCalled();

    const failing = lazyVideoPlayers(() => Promise.reject(new Error('offline'))).create(document.createElement('div'), 7);
    await expect(failing.ready()).rejects.toThrow('offline');
    // No player was ever made, so there is nothing to remove and destroy resolves although ready
    // rejects.
    await expect(failing.destroy()).resolves.toBeUndefined();
  });
});
