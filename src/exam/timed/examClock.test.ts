/*
 * Drives the timed players' clock through simulated time and checks three outputs: the displayed
 * text, the seconds spent and the time-up call. Each case starts a clock with given minutes and
 * elapsed seconds, moves time on, then reads the view and the attempt the clock writes to. Plain
 * advances fire ticks on schedule, while a late tick moves the wall clock without firing timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, reactive } from 'vue';
import { formatTime } from '../frame/timeFormats';
import { useScreenTimers } from '../machinery/screenTimers';
import { allowedMinutes, examClock } from './examClock';
import { lateTick } from './timedPlayer.fixture';
import { useFakeClock } from '../../testing/controllerHarness';

/**
 * `paused` is read through a closure at each tick, so a case can flip it after the start.
 */
function startClock(minutes: unknown, elapsed: unknown) {
  const paused = { value: false };
  const onTimeUp = vi.fn();
  const attempt = { total_time: 0 };
  const view = reactive({ readableTime: 'not started' });
  // The timers are created inside this scope, so stopping it stands in for closing the screen.
  const scope = effectScope();
  scope.run(() => {
    const clock = examClock({ timers: useScreenTimers(), isPaused: () => paused.value, format: formatTime, onTimeUp });
    clock.startTimer(minutes, elapsed, attempt, view);
  });
  return { paused, onTimeUp, attempt, view, scope };
}

describe('test clock', () => {
  useFakeClock();

  // '0' passes the checks for empty values and only becomes "no limit" once it is converted to a
  // number.
  it.each([
    [undefined, null],
    ['', null],
    [0, null],
    ['0', null],
    ['abc', null],
    ['90', 90],
    [45, 45],
  ])('reads the allowed minutes %j as %j', (value, minutes) => {
    expect(allowedMinutes(value)).toBe(minutes);
  });

  it('counts down from the minutes less the elapsed seconds, starting the counter at one second', () => {
    const { view, attempt } = startClock(10, 30);
    expect(view.readableTime).toBe('00:00:00');
    // The counter's 1 plus the 30 elapsed seconds.
    expect(attempt.total_time).toBe(31);
    vi.advanceTimersByTime(1000);
    expect(view.readableTime).toBe('00:09:29');
    expect(attempt.total_time).toBe(32);
  });

  it('follows the wall clock through a late tick, both for the time left and the time spent', () => {
    const { view, attempt, onTimeUp } = startClock(10, 0);
    vi.advanceTimersByTime(2000);
    // 2 s and 120 s have passed, so 600 - 122 = 478 s are left, which is 7:58; the spent time is 1
    // + 122.
    lateTick(120_000);
    expect(view.readableTime).toBe('00:07:58');
    expect(attempt.total_time).toBeCloseTo(123, 6);
    lateTick(10 * 60_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('stands still while paused and goes on from where it stood', () => {
    const { view, attempt, paused } = startClock(1, 0);
    vi.advanceTimersByTime(5000);
    expect(view.readableTime).toBe('00:00:55');
    paused.value = true;
    // The pause outlasts the whole minute, so the display holds only because each paused tick
    // pushes the end instant on.
    vi.advanceTimersByTime(90_000);
    expect(view.readableTime).toBe('00:00:55');
    expect(attempt.total_time).toBe(6);
    paused.value = false;
    vi.advanceTimersByTime(1000);
    expect(view.readableTime).toBe('00:00:54');
    expect(attempt.total_time).toBe(7);
  });

  it('times up once, one tick after the display read 00:00:00', () => {
    const { view, onTimeUp } = startClock(1, 0);
    // At 60 s exactly 0 s are left, which is still displayed; time-up needs a negative remainder,
    // reached at 61 s.
    vi.advanceTimersByTime(60_000);
    expect(view.readableTime).toBe('00:00:00');
    expect(onTimeUp).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('times up at the first tick when the resumed attempt already spent the whole time', () => {
    // 60 - 75 puts the end instant 15 s in the past.
    const { onTimeUp } = startClock(1, 75);
    vi.advanceTimersByTime(1000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('counts up from the elapsed seconds without a limit and never times up', () => {
    const { view, attempt, onTimeUp } = startClock('', 600);
    // Counting up starts at the elapsed seconds themselves, without the countdown's extra second.
    expect(attempt.total_time).toBe(600);
    vi.advanceTimersByTime(1000);
    expect(view.readableTime).toBe('00:10:01');
    // 601 s plus five hours gives 05:10:01.
    lateTick(5 * 3600_000);
    expect(view.readableTime).toBe('05:10:01');
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('ends with the screen', () => {
    const { view, scope } = startClock(1, 0);
    scope.stop();
    vi.advanceTimersByTime(5000);
    // This is still the starting text; one tick would have shown 00:00:59.
    expect(view.readableTime).toBe('00:00:00');
  });
});
