/*
 * Drives the Vimeo adapter against a fake player class, so no real library is loaded and no frame
 * talks to a host. Each test hands `vimeoPlayers` a loader; every player built from the fake is
 * recorded in `made`, where a test reads its options or fires its `timeupdate`. Tests of waiting
 * switch to fake timers before they create a player, so the adapter's timeouts run on the clock
 * the test advances.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { READY_TIMEOUT, TIME_ANSWER_TIMEOUT, vimeoPlayers, type VimeoLike } from './videoPlayer.vimeo';

/** A stand-in for the library's player whose promises the test settles. */
function fakeLibrary(behaviour: { ready?: () => Promise<void>; time?: () => Promise<number> } = {}) {
  const made: { options: unknown; timeupdate?: (data: unknown) => void; destroyed: boolean }[] = [];
  class Player implements VimeoLike {
    entry: (typeof made)[number];
    constructor(_element: HTMLElement, options: unknown) {
      this.entry = { options, destroyed: false };
      made.push(this.entry);
    }
    ready = behaviour.ready ?? (() => Promise.resolve());
    /**
     * Only the `timeupdate` callback is kept. The adapter registers it straight after
     * construction, so it is there once `ready` has resolved.
     */
    on(event: string, callback: (data: unknown) => void) { if (event === 'timeupdate') this.entry.timeupdate = callback; }
    setCurrentTime = () => Promise.resolve(0);
    getCurrentTime = behaviour.time ?? (() => Promise.resolve(7));
    destroy() { this.entry.destroyed = true; return Promise.resolve(); }
  }
  return { made, load: () => Promise.resolve(Player) };
}

/**
 * A promise that never settles: only the adapter's timeout or its removal signal can end a wait on
 * it.
 */
const never = <T>() => new Promise<T>(() => {});

afterEach(() => { vi.useRealTimers(); });

describe('Vimeo player adapter', () => {
  it('asks for the video by numeric id, else by address, sized to the element', async () => {
    const library = fakeLibrary();
    const players = vimeoPlayers(library.load);
    await players.create(document.createElement('div'), '76979871').ready();
    // '76979871' converts to a positive integer and goes in as `id`; an address converts to NaN
    // and goes in as `url`.
    await players.create(document.createElement('div'), 'https://vimeo.com/1').ready();
    expect(library.made.map((m) => m.options)).toEqual([{ id: 76979871, responsive: true }, { url: 'https://vimeo.com/1', responsive: true }]);
  });

  it.each([
    ['the library cannot be loaded', { load: () => Promise.reject(new Error('offline')) }],
    ['the player never becomes ready', { ready: () => never<void>() }],
  ])('rejects `ready` when %s', async (_name, how) => {
    vi.useFakeTimers();
    const library = fakeLibrary({ ready: 'ready' in how ? how.ready : undefined });
    const player = vimeoPlayers('load' in how ? how.load as never : library.load).create(document.createElement('div'), 1);
    // Both outcomes become plain values before the clock moves, so the rejection already has a
    // handler when it comes.
    const outcome = player.ready().then(() => 'ready', () => 'failed');
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT);
    expect(await outcome).toBe('failed');
  });

  it('when the player does not answer in time, its last reported second stands in; without one the call fails', async () => {
    vi.useFakeTimers();
    const library = fakeLibrary({ time: () => never<number>() });
    const player = vimeoPlayers(library.load).create(document.createElement('div'), 1);
    await player.ready();
    // No second has been reported yet, so the timeout finds `lastSecond` null and throws.
    const silent = player.getCurrentTime().then((s) => s, () => 'failed');
    await vi.advanceTimersByTimeAsync(TIME_ANSWER_TIMEOUT);
    expect(await silent).toBe('failed');

    library.made[0].timeupdate!({ seconds: 41.5 });
    const answered = player.getCurrentTime();
    await vi.advanceTimersByTimeAsync(TIME_ANSWER_TIMEOUT);
    expect(await answered).toBe(41.5);
  });

  it('removing a player that waits for the video service ends the wait at once, with no timer left', async () => {
    vi.useFakeTimers();
    const library = fakeLibrary({ ready: () => never<void>() });
    const player = vimeoPlayers(library.load).create(document.createElement('div'), 1);
    const outcome = player.ready().then(() => 'ready', () => 'failed');
    // 1000 ms is far below READY_TIMEOUT, so the wait and its timer are still pending when
    // `destroy` aborts them.
    await vi.advanceTimersByTimeAsync(1000);
    await player.destroy();
    expect(await outcome).toBe('failed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a player removed before the library arrived is never made', async () => {
    const library = fakeLibrary();
    const player = vimeoPlayers(library.load).create(document.createElement('div'), 1);
    // `destroy` sets its flag before the loader's callback runs; that callback then throws instead
    // of constructing a player.
    await player.destroy();
    await expect(player.ready()).rejects.toThrow();
    expect(library.made).toHaveLength(0);
  });
});
