// A repeating timer that hands each tick the wall-clock seconds since the one
// before, so late ticks (a hidden tab, a busy page) lose no time.
import type { ScreenTimers, TimerId } from './screenTimers';

interface WallClockTicker {
  start(onTick: (seconds: number) => void): void;
  stop(): void;
  readonly running: boolean;
}

export function wallClockTicker(timers: ScreenTimers, periodMs: number, now: () => number = Date.now): WallClockTicker {
  let id: TimerId | undefined;
  return {
    start(onTick) {
      timers.cancel(id);
      let last = now();
      id = timers.interval(() => {
        const at = now();
        const seconds = Math.max(0, at - last) / 1000;
        last = at;
        onTick(seconds);
      }, periodMs);
    },
    stop() {
      timers.cancel(id);
      id = undefined;
    },
    get running() {
      return id !== undefined;
    },
  };
}
