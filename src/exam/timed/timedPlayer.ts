// The machinery the two timed players run alike, put together once: the test
// clock (countdown or count-up) with its time-up sequence, the question timer,
// autosave, filters, the end popup, the final submit and the leave guards. A
// player adds its load, its navigation and its save bodies.
import type { Shell } from '../../core/shell/shell';
import type { SummaryRoute } from '../../core/routes';
import type { AttemptData } from '../model/attempt';
import { rerenderMarkup } from '../machinery/deferredMarkup';
import { useAutosave, type SaveRequest } from '../machinery/autosave';
import { useEndPopup } from '../machinery/endPopup';
import { useFilters } from '../machinery/filters';
import { useLeaveGuards } from '../machinery/leaveGuards';
import { questionTimer } from '../machinery/questionTimer';
import { LEAVE_NO_ENTRY } from '../machinery/historyEntry';
import type { ScreenTimers } from '../machinery/screenTimers';
import { examClock } from './examClock';
import { useTimedSubmit, type TimedSubmitState } from './timedSubmit';
import { pickCounts, timedFilterMatch, toggleBookmark, type TimedQuestion } from './timedQuestion';
import { formatTime } from '../frame/timeFormats';

export interface TimedPlayerState extends TimedSubmitState {
  title: string;
  apiFailed: boolean;
  attemptData: AttemptData;
}

export function timedPlayerState(): TimedPlayerState {
  return {
    title: '',
    apiFailed: false,
    readableTime: '00:00:00',
    pause: false,
    allow: false,
    timeUp: false,
    autoSubmitted: null,
    transitData: null,
    countdown: 0,
    attemptData: { submission: [], total_time: 0 },
  };
}

interface TimedPlayerOptions {
  shell: Shell;
  timers: ScreenTimers;
  isOpen(): boolean;
  state: TimedPlayerState;
  /** The questions in flat order; null until a test is loaded. */
  questions(): TimedQuestion[] | null;
  /** Flat position of the shown question. */
  currentIndex(): number;
  /** Opens the first question the filter shows. */
  showFirstVisible(): void;
  /** The request of an autosave (`final` false) or of the final submit. */
  saveRequest(final: boolean): SaveRequest;
  summaryRoute: SummaryRoute;
}

export function useTimedPlayer({ shell, timers, isOpen, state, questions, currentIndex, showFirstVisible, saveRequest, summaryRoute }: TimedPlayerOptions) {
  const loaded = () => questions() !== null;
  const entry = (position: number) => state.attemptData.submission[position];
  const isPaused = () => state.pause;

  const { startQuestionTimer, stopQuestionTimer } = questionTimer(timers, isPaused);

  const filtering = useFilters<TimedQuestion>({ timers, questions, matches: timedFilterMatch, currentIndex, showFirstVisible });
  const counts = () => pickCounts(questions());
  const end = useEndPopup(shell, counts);

  const saving = useAutosave({
    shell,
    timers,
    isOpen,
    blocked: () => !loaded() || state.pause || state.allow || state.timeUp,
    request: () => saveRequest(false),
  });

  const clock = examClock({ timers, isPaused, format: formatTime, onTimeUp: () => submit.timeIsUp() });

  const submit = useTimedSubmit({
    shell,
    timers,
    isOpen,
    state,
    request: () => saveRequest(true),
    closeEndPopup: end.cancelFinishTest,
    doughnut: end.doughnut,
    counts,
    stopTimers() {
      clock.stopTimer();
      stopQuestionTimer();
      saving.stopAutosave();
    },
    summaryRoute,
  });

  return {
    filtering,
    end,
    saving,
    submit,
    startQuestionTimer: (position: number) => startQuestionTimer(entry(position)),
    /** After processing: the test clock, the question timer on the first question and the autosave timer. */
    startRunning(minutes: unknown, elapsed: unknown): void {
      clock.startTimer(minutes, elapsed, state.attemptData, state);
      startQuestionTimer(entry(0));
      saving.startAutosave();
    },
    /**
     * Opens the screen: without a launch type one step back and nothing else; otherwise
     * the back-key handler and the web leave guard, then the load.
     */
    launch(type: unknown, getData: () => void): void {
      if (type === undefined || type === null || type === '') {
        shell.backButtonNav(LEAVE_NO_ENTRY);
        return;
      }
      useLeaveGuards({
        shell,
        holding: () => loaded() && !state.allow,
        submitting: submit.submitting,
        openEndPopup: end.finishTest,
        closeEndPopup: end.cancelFinishTest,
      });
      getData();
    },
    rerenderQuestion: () => rerenderMarkup(questions()?.[currentIndex()], timers),
    bookmarkThis(position: number): void {
      const question = questions()?.[position];
      if (question) toggleBookmark({ question, entry: entry(position) });
    },
    /** What every timed page binds alike. */
    pageBindings() {
      return {
        filters: filtering.filters,
        autosaving: saving.autosaving,
        endPopup: end.endPopup,
        doughnut: end.doughnut,
        filterData: filtering.filterData,
        filterCount: filtering.filterCount,
        toggleFilter: filtering.toggleFilter,
        closeFilter: filtering.closeFilter,
        finishTest: end.finishTest,
        cancelFinishTest: end.cancelFinishTest,
        autoSave: saving.autoSave,
        submitTest: submit.submitTest,
        leavePage: submit.leavePage,
        /** The failed-load block's way out. */
        exitTest: () => shell.backButtonNav(),
      };
    },
  };
}
