// Every timer a player screen starts goes through here, so that all of them end
// when the screen closes.
import { onScopeDispose } from 'vue';

export type TimerId = ReturnType<typeof setTimeout>;

export interface ScreenTimers {
  timeout(run: () => void, ms: number): TimerId;
  interval(run: () => void, ms: number): TimerId;
  cancel(id: TimerId | undefined): void;
  /** Runs after the current view refresh (the next turn of the event loop). */
  nextTick(run: () => void): TimerId;
}

export function useScreenTimers(): ScreenTimers {
  const live = new Set<TimerId>();
  let closed = false;

  const timers: ScreenTimers = {
    timeout(run, ms) {
      const id = setTimeout(() => {
        live.delete(id);
        run();
      }, ms);
      if (closed) clearTimeout(id);
      else live.add(id);
      return id;
    },
    interval(run, ms) {
      const id = setInterval(run, ms);
      if (closed) clearInterval(id);
      else live.add(id);
      return id;
    },
    cancel(id) {
      if (id === undefined) return;
      clearTimeout(id);
      clearInterval(id);
      live.delete(id);
    },
    nextTick: (run) => timers.timeout(run, 0),
  };

  onScopeDispose(() => {
    closed = true;
    for (const id of live) {
      clearTimeout(id);
      clearInterval(id);
    }
    live.clear();
  });
  return timers;
}
