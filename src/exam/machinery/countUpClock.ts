// The test clock counting up from the seconds already spent. Every 1000 ms,
// unless paused, it adds the wall-clock seconds since the last tick; the
// attempt's `total_time` equals the clock from the start, and the shown text
// follows from the first tick on ("00:00:00" until then).
import type { AttemptData } from '../model/attempt';
import type { ScreenTimers } from './screenTimers';
import { wallClockTicker } from './wallClock';

export const CLOCK_TICK_MS = 1000;

export interface ClockView {
  readableTime: string;
}

export function countUpClock(timers: ScreenTimers, isPaused: () => boolean, format: (seconds: number) => string) {
  const ticker = wallClockTicker(timers, CLOCK_TICK_MS);
  return {
    startTimer(elapsed: number, attempt: Pick<AttemptData, 'total_time'>, view: ClockView): void {
      let clock = Number(elapsed) || 0;
      attempt.total_time = clock;
      ticker.start((seconds) => {
        if (isPaused()) return;
        clock += seconds;
        attempt.total_time = clock;
        view.readableTime = format(clock);
      });
    },
    stopTimer: () => ticker.stop(),
  };
}
