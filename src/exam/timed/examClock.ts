// The clock of the timed players: a countdown from the allowed minutes, or the
// shared count-up clock when the test has no time limit. The countdown follows a
// fixed end instant measured on the wall clock, so late ticks (a hidden tab, a busy
// phone) lose no time; while paused the end instant moves on with the time spent
// paused, so the seconds left stay where they stood.
import type { AttemptData } from '../model/attempt';
import { CLOCK_TICK_MS, countUpClock, type ClockView } from '../machinery/countUpClock';
import type { ScreenTimers } from '../machinery/screenTimers';
import { wallClockTicker } from '../machinery/wallClock';

export const TIME_UP_TEXT = '00:00:00';

/** The allowed minutes as a number, or null (absent, empty, 0 or not a number) for a test without limit. */
export function allowedMinutes(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : null;
}

interface ExamClockOptions {
  timers: ScreenTimers;
  isPaused(): boolean;
  format(seconds: number): string;
  /** Runs once, at the first tick after the end instant has passed. */
  onTimeUp(): void;
  now?: () => number;
}

export function examClock({ timers, isPaused, format, onTimeUp, now = Date.now }: ExamClockOptions) {
  const countUp = countUpClock(timers, isPaused, format);
  const countdown = wallClockTicker(timers, CLOCK_TICK_MS, now);

  function startCountdown(minutes: number, elapsed: number, attempt: Pick<AttemptData, 'total_time'>, view: ClockView): void {
    let end = now() + (minutes * 60 - elapsed) * 1000;
    // The running counter starts at one second.
    let counter = 1;
    attempt.total_time = counter + elapsed;
    countdown.start((seconds) => {
      if (isPaused()) {
        end += seconds * 1000;
        return;
      }
      const left = Math.floor((end - now()) / 1000);
      counter += seconds;
      attempt.total_time = counter + elapsed;
      if (left < 0) {
        countdown.stop();
        onTimeUp();
        return;
      }
      view.readableTime = format(left);
    });
  }

  return {
    /** Starts the countdown when minutes are given, else the count-up clock; "00:00:00" shows until the first tick. */
    startTimer(minutesValue: unknown, elapsedValue: unknown, attempt: Pick<AttemptData, 'total_time'>, view: ClockView): void {
      const minutes = allowedMinutes(minutesValue);
      const elapsed = Number(elapsedValue) || 0;
      view.readableTime = TIME_UP_TEXT;
      if (minutes === null) countUp.startTimer(elapsed, attempt, view);
      else startCountdown(minutes, elapsed, attempt, view);
    },
    stopTimer(): void {
      countdown.stop();
      countUp.stopTimer();
    },
  };
}
