// The JEE-Main-style exam simulator: a mock test in the look and rules of the
// computer-based JEE Main exam. One question at a time from a single list over
// all subjects, a palette of five states, the exam's four answer buttons (only
// they save an answer), BACK and NEXT, the end popup, and the time-up submit
// that leaves for the result table 5 seconds later.
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useEndPopup } from '../../machinery/endPopup';
import { useTimedSubmit } from '../../timed/timedSubmit';
import { alertTexts, webViewAlert, type AlertBox } from '../../cbt/alertBox';
import { saveSelectionMain } from '../../cbt/answerButtons';
import { attemptedShares } from '../../cbt/palette';
import { backNextState, backStopping, flatOf, nextStopping, type Place } from '../../cbt/navigation';
import { noAreaScroll, readFormat, useSimulator, type CbtQuestion, type SimulatorDeps } from '../../cbt/simulator';
import { questionType } from '../../frame/questionTypes';
import { onlyInt } from '../../frame/integerInput';
import { formatTime } from '../../frame/timeFormats';

const MAINS_FORMAT = 'mains_2018';
export const MAIN_SUMMARY = 'app.dashboard.mocktests.testDetailsCBSE';
/** Below this many seconds left the clock turns red, for the rest of the test. */
const WARNING_SECONDS = 600;

type SaveMode = 'show_alert' | 'mark_for_review';

interface CbseMockTestDeps extends SimulatorDeps {
  alertBox?: AlertBox;
}

export function cbseMockTestCtrl({ shell, params, alertBox = webViewAlert, questionArea = noAreaScroll }: CbseMockTestDeps) {
  setPageTitle('Mock Test | Lumivara');
  // Only decides whether the instructions show: every request carries the 2018 format.
  const formatType = readFormat(shell);

  const sim = useSimulator({
    shell,
    params,
    ruleFormat: MAINS_FORMAT,
    questionType,
    sanitise: onlyInt,
    clockText(left) {
      if (left < WARNING_SECONDS) state.timerClass = 'time-ending';
      return formatTime(left);
    },
    onTimeUp: () => submit.timeIsUp(),
    arrange(subjects) {
      const flat: CbtQuestion[] = [];
      subjects.forEach((subject, p) => {
        const offset = flat.length;
        for (const q of subject.questions) {
          q.parentId = p;
          q.offset = offset;
          flat.push(q);
        }
      });
      state.displayQuestions = flat;
    },
    loaded() {
      showButtons(0);
      if (formatType !== MAINS_FORMAT) sim.begin();
    },
  }, {
    /** Every question, subject after subject; its position is the question's `index`. */
    displayQuestions: [] as CbtQuestion[],
    currentId: 0,
    buttonClassB: 'disableButton' as '' | 'disableButton',
    buttonClassN: '' as '' | 'disableButton',
    timerClass: 'time-started' as 'time-started' | 'time-ending',
    instruction: { agree: false },
  });
  const { state, timers, isOpen } = sim;

  const counts = () => attemptedShares(sim.questions());
  const end = useEndPopup(shell, counts);
  const submit = useTimedSubmit({
    shell,
    timers,
    isOpen,
    state,
    request: () => sim.saveRequest(true),
    closeEndPopup: end.cancelFinishTest,
    doughnut: end.doughnut,
    counts,
    stopTimers: sim.stopTimers,
    summaryRoute: MAIN_SUMMARY,
  });

  function showButtons(flat: number): void {
    Object.assign(state, backNextState(flat, state.displayQuestions.length));
  }

  function trackSubject(subject: number): void {
    if (state.trackingData) sim.selectSubject(subject);
  }

  function trackQuestion(index: number, position: number, subject: number): void {
    if (!state.trackingData || !sim.openPlaceQuestion({ subject, index: position })) return;
    state.currentId = index;
    showButtons(index);
    questionArea.scrollTo('top');
  }

  /** What a palette button does. */
  function tapPalette(place: Place): void {
    if (!sim.questionAt(place)) return;
    trackSubject(place.subject);
    trackQuestion(flatOf(sim.sizes(), place), place.index, place.subject);
  }

  /** Moves are made on the next tick, after the current button's changes. */
  const tapLater = (place: Place) => timers.nextTick(() => tapPalette(place));

  function next(): void {
    if (state.trackingData) tapLater(nextStopping(sim.sizes(), sim.openPlace()));
  }

  function back(): void {
    if (state.trackingData) tapLater(backStopping(sim.sizes(), sim.openPlace()));
  }

  /** The answer buttons on the open question; the number of picked values. */
  function saveSelection(review: boolean, mode?: SaveMode): number {
    const place = sim.openPlace();
    const q = sim.questionAt(place);
    return q ? saveSelectionMain(q, sim.entryAt(place), review, mode) : 0;
  }

  const ctrl = {
    state,
    endPopup: end.endPopup,
    doughnut: end.doughnut,
    getData: sim.getData,
    stepsCompleted(): void {
      if (state.instruction.agree) sim.begin();
      else alertBox.alert(alertTexts.noConsent);
    },
    selectOption: sim.selectOption,
    selectMatrix: sim.selectMatrix,
    /** "Save & Next" (review false) and "Save & Mark for Review" (review true). */
    submitAnswer(review: boolean, mode: SaveMode = 'show_alert'): void {
      if (!sim.answersOpen()) return;
      if (saveSelection(review, mode) === 0) alertBox.alert(alertTexts.noPick);
      else next();
    },
    /** "Mark for Review & Next". */
    markForReview(): void {
      if (!sim.answersOpen()) return;
      saveSelection(true, 'mark_for_review');
      next();
    },
    /** "Clear Response": stays on the question. */
    clearSelection(): void {
      if (sim.answersOpen()) saveSelection(false);
    },
    saveSelection,
    trackSubject,
    trackQuestion,
    /** A subject button opens the subject's first question. */
    goToTab(subject: number): void {
      tapLater({ subject, index: 0 });
    },
    back,
    next,
    hideTracking: sim.hideTracking,
    viewSolution: sim.viewSolution,
    scrollTo: (where: 'top' | 'bottom') => questionArea.scrollTo(where),
    getIndexClass: sim.getIndexClass,
    filterCount: sim.filterCount,
    finishTest: end.finishTest,
    cancelFinishTest: end.cancelFinishTest,
    /** The end popup's SUBMIT (no redirect) or the clock at time-up (redirect true). */
    submitTest: submit.submitTest,
    autoSave: sim.saving.autoSave,
    leavePage: submit.leavePage,
    exitTest: sim.exitTest,
  };

  sim.open({ openEndPopup: end.finishTest, closeEndPopup: end.cancelFinishTest, submitting: submit.submitting });
  return ctrl;
}
