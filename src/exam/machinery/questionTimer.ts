// The question timer: every 100 ms the wall-clock time passed goes to the open
// question's `submission` entry, unless the player is paused (that time is dropped).
// One runs at a time: starting it on a question stops it on the one before.
import type { SubmissionEntry } from '../model/attempt';
import type { ScreenTimers } from './screenTimers';
import { wallClockTicker } from './wallClock';

const QUESTION_TIMER_MS = 100;

export function questionTimer(timers: ScreenTimers, isPaused: () => boolean) {
  const ticker = wallClockTicker(timers, QUESTION_TIMER_MS);
  return {
    startQuestionTimer(entry: Pick<SubmissionEntry, 'time'> | undefined): void {
      ticker.stop();
      if (!entry) return;
      ticker.start((seconds) => {
        if (!isPaused()) entry.time += seconds;
      });
    },
    stopQuestionTimer: () => ticker.stop(),
  };
}
