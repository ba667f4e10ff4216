// The final submit of the timed players and their time-up sequence. At time-up
// the clocks stop, the time-up panel replaces the test and the attempt is
// submitted by itself; once that succeeds the student leaves for the summary 5
// seconds later (or at once with "EXIT"). A failed automatic submit leaves the
// panel with "SUBMIT", which goes through the end popup and an ordinary submit.
import type { Shell } from '../../core/shell/shell';
import type { SummaryRoute } from '../../core/routes';
import type { ApiReply } from '../../core/types/apiReply';
import type { SaveRequest } from '../machinery/autosave';
import type { Doughnut } from '../machinery/endPopup';
import { useFinalSubmit, type SubmitState } from '../machinery/finalSubmit';
import type { ScreenTimers, TimerId } from '../machinery/screenTimers';
import { LEAVE_NO_ENTRY } from '../machinery/historyEntry';
import { TIME_UP_TEXT } from './examClock';

/** Seconds between a successful automatic submit and the move to the summary. */
const LEAVE_COUNTDOWN_SECONDS = 5;

export interface TimedSubmitState extends SubmitState {
  readableTime: string;
  /** The time is up: the time-up panel shows instead of the test. */
  timeUp: boolean;
  /** The automatic submit succeeded (true) or failed (false); null before it answered. */
  autoSubmitted: boolean | null;
  /** The reply of the successful submit, handed to the summary. */
  transitData: ApiReply | null;
  /** Seconds left before the move to the summary. */
  countdown: number;
}

interface TimedSubmitOptions {
  shell: Pick<Shell, 'http' | 'showLoading' | 'hideLoading' | 'httpErrorHandler' | 'go' | 'ctx' | 'localstorage'>;
  timers: ScreenTimers;
  isOpen(): boolean;
  state: TimedSubmitState;
  /** The final submit's request, by the player's rule. */
  request(): SaveRequest;
  closeEndPopup(): void;
  doughnut: Doughnut;
  /** [questions with a pick, questions without]. */
  counts(): [number, number];
  /** The test clock, the question timer and the autosave timer. */
  stopTimers(): void;
  summaryRoute: SummaryRoute;
}

export function useTimedSubmit({ shell, timers, isOpen, state, request, closeEndPopup, doughnut, counts, stopTimers, summaryRoute }: TimedSubmitOptions) {
  let byTimeUp = false;
  let leaving: TimerId | undefined;

  function leavePage(): void {
    timers.cancel(leaving);
    leaving = undefined;
    void shell.go(summaryRoute, { data: state.transitData, allow: true }, LEAVE_NO_ENTRY);
  }

  function afterAutomaticSubmit(reply: ApiReply): void {
    state.autoSubmitted = true;
    state.transitData = reply;
    shell.hideLoading();
    state.countdown = LEAVE_COUNTDOWN_SECONDS;
    leaving = timers.interval(() => {
      state.countdown -= 1;
      if (state.countdown <= 0) leavePage();
    }, 1000);
  }

  const final = useFinalSubmit({
    shell,
    isOpen,
    state,
    request,
    closeEndPopup,
    succeeded(reply) {
      if (byTimeUp) return afterAutomaticSubmit(reply);
      state.transitData = reply;
      leavePage();
    },
    onFailure() {
      if (byTimeUp) state.autoSubmitted = false;
    },
  });

  /** The end popup's "SUBMIT" (no flag) or the clock at time-up (flag true). */
  function submitTest(timeUp?: boolean): void {
    if (final.submitting() || state.allow) return;
    byTimeUp = timeUp === true;
    final.submitTest();
  }

  function timeIsUp(): void {
    state.readableTime = TIME_UP_TEXT;
    stopTimers();
    state.timeUp = true;
    doughnut.data = counts();
    submitTest(true);
  }

  return { submitTest, timeIsUp, leavePage, submitting: final.submitting };
}
