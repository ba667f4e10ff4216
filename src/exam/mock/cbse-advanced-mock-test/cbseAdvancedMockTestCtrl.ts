// The JEE-Advanced-style exam simulator: a mock test in the look and rules of
// the computer-based JEE Advanced exam. Two instruction steps with a language
// choice, a test in sections shown one at a time with their marking scheme, a
// palette per section, three answer buttons (only they save an answer), the
// exam summary before the final submit, and a completion screen from which the
// student leaves for the result table. At time-up it submits by itself and
// shows the completion screen once that submit succeeded.
import { onScopeDispose } from 'vue';
import type { FailureBody } from '../../../core/types/apiReply';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useFinalSubmit } from '../../machinery/finalSubmit';
import { LEAVE_NO_ENTRY } from '../../machinery/historyEntry';
import { saveSelectionAdvanced } from '../../cbt/answerButtons';
import { flatOf, nextWrapping, type Place } from '../../cbt/navigation';
import { sectionKey } from '../../cbt/sections';
import { noAreaScroll, readFormat, useSimulator, type CbtSubject, type SimulatorDeps } from '../../cbt/simulator';
import { cbseAdvancedQuestionType, cbseQuestionType } from '../../frame/questionTypes';
import { onlyIntAdvanced } from '../../frame/integerInput';
import { formatTimeCbse } from '../../frame/timeFormats';

export const ADVANCED_SUMMARY = 'app.dashboard.mocktests.testDetailsCBSEAdvanced';
/** Tests set in the older pattern are taken in the 2018 format. */
const DEFAULT_FORMAT = 'default_format';
export const ADVANCED_FORMAT = 'advanced_2018';
export const TIME_UP_TEXT = '0';
export const VERSION_TEXT = 'Version : 17.01.00';

/** The page's handle on the sections' palettes. */
interface PaletteScroller {
  /** Animated scroll of the section's palette so that the button sits 33 px below its top. */
  scrollToButton(section: number, position: number): void;
}

const noPaletteScroll: PaletteScroller = { scrollToButton: () => {} };

interface CbseAdvancedMockTestDeps extends SimulatorDeps {
  palette?: PaletteScroller;
}

export function cbseAdvancedMockTestCtrl({ shell, params, questionArea = noAreaScroll, palette = noPaletteScroll }: CbseAdvancedMockTestDeps) {
  setPageTitle('Mock Test | Lumivara');
  // The marking bullets follow the format as written; requests carry the format taken.
  const formatText = readFormat(shell);
  const formatType = formatText === DEFAULT_FORMAT ? ADVANCED_FORMAT : formatText;
  /** Set at time-up: the answers can no longer change, whatever the submit's outcome. */
  let timeOver = false;

  const sim = useSimulator({
    shell,
    params,
    ruleFormat: formatType,
    questionType: cbseQuestionType,
    sanitise: onlyIntAdvanced,
    clockText: formatTimeCbse,
    onTimeUp: timeIsUp,
    arrange(sections: CbtSubject[], serverKeys: string[]) {
      sections.forEach((section, position) => {
        Object.assign(section, sectionKey(position, serverKeys[position]));
        for (const q of section.questions) {
          // The paragraph of a question not yet opened is held back; it still counts.
          const withParagraph = q.paragraph !== undefined || q.paragraphPre !== undefined;
          q.instructions = cbseAdvancedQuestionType(formatText, q.type + (withParagraph ? '_paragraph' : ''));
        }
      });
    },
    loaded() {
      state.readableTime = '00:00';
    },
    locked: () => timeOver,
  }, {
    instruction: { step1: true, step2: false, language: 'false' as 'false' | 'true', agree: false },
    /** The exam summary shows in place of the test. */
    finishPop: false,
    questionPaper: false,
    instructionsShown: false,
  });
  const { state, timers, isOpen } = sim;

  // The question paper and the instructions are modal dialogs for the back key.
  function showDialog(which: 'questionPaper' | 'instructionsShown', shown: boolean): void {
    if (state[which] === shown) return;
    state[which] = shown;
    shell.popups.trackModal(shown);
  }
  onScopeDispose(() => {
    showDialog('questionPaper', false);
    showDialog('instructionsShown', false);
  });

  const finishTest = () => { state.finishPop = true; };
  const cancelFinishTest = () => { state.finishPop = false; };

  const final = useFinalSubmit({
    shell: {
      http: shell.http,
      ctx: shell.ctx,
      localstorage: shell.localstorage,
      showLoading: shell.showLoading,
      httpErrorHandler(body: FailureBody) {
        // After time-up the summary comes back, so that "Yes" can send the attempt again.
        if (timeOver) state.finishPop = true;
        shell.httpErrorHandler(body);
      },
    },
    isOpen,
    state,
    request: () => sim.saveRequest(true),
    closeEndPopup: cancelFinishTest,
    succeeded(reply) {
      state.transitData = reply;
      state.timeUp = true;
      shell.hideLoading();
    },
  });

  function timeIsUp(): void {
    state.readableTime = TIME_UP_TEXT;
    sim.stopTimers();
    timeOver = true;
    final.submitTest();
  }

  function trackQuestion(index: number, position: number, section: number): void {
    if (!state.trackingData || !sim.openPlaceQuestion({ subject: section, index: position })) return;
    questionArea.scrollTo('top');
    palette.scrollToButton(section, position);
  }

  /** A section tab: the section's last opened question, without the palette scroll. */
  function trackSubject(section: number): void {
    const mark = state.trackingData?.subjects[section];
    if (!mark) return;
    sim.selectSubject(section);
    if (sim.openPlaceQuestion({ subject: section, index: mark.currentIndex })) questionArea.scrollTo('top');
  }

  /** After an answer button: the next question, across sections, from the last back to the first. */
  function next(): void {
    if (!state.trackingData) return;
    const target: Place = nextWrapping(sim.sizes(), sim.openPlace());
    timers.nextTick(() => {
      if (target.subject !== state.currentSubject) trackSubject(target.subject);
      trackQuestion(flatOf(sim.sizes(), target), target.index, target.subject);
    });
  }

  function saveSelection(review: boolean, clear = false): number {
    const place = sim.openPlace();
    const q = sim.questionAt(place);
    return q ? saveSelectionAdvanced(q, sim.entryAt(place), review, clear) : 0;
  }

  const ctrl = {
    state,
    formatType,
    getData: sim.getData,
    instructionSteps(step: 1 | 2): void {
      state.instruction.step1 = step === 1;
      state.instruction.step2 = step === 2;
    },
    /** Starts only with the consent box ticked and "English" chosen. */
    stepsCompleted(): void {
      if (state.instruction.agree && state.instruction.language === 'true') sim.begin();
    },
    selectOption: sim.selectOption,
    selectMatrix: sim.selectMatrix,
    /** "Mark for Review & Next" (review true) and "Save & Next". */
    submitAnswer(review?: boolean): void {
      if (!sim.answersOpen()) return;
      saveSelection(!!review);
      next();
    },
    /** "Clear Response": stays on the question. */
    clearSelection(): void {
      if (sim.answersOpen()) saveSelection(false, true);
    },
    saveSelection,
    trackSubject,
    trackQuestion,
    hideTracking: sim.hideTracking,
    viewSolution: sim.viewSolution,
    scrollTo: (where: 'top' | 'bottom') => questionArea.scrollTo(where),
    getIndexClass: sim.getIndexClass,
    filterCount: sim.filterCount,
    showQuestionPaper: () => showDialog('questionPaper', true),
    hideQuestionPaper: () => showDialog('questionPaper', false),
    showInstructions: () => showDialog('instructionsShown', true),
    hideInstructions: () => showDialog('instructionsShown', false),
    finishTest,
    cancelFinishTest,
    /** "Yes" of the exam summary, and the clock at time-up. */
    submitTest: final.submitTest,
    autoSave: sim.saving.autoSave,
    exit(): void {
      void shell.go(ADVANCED_SUMMARY, { data: state.transitData, allow: true }, LEAVE_NO_ENTRY);
    },
    exitTest: sim.exitTest,
  };

  sim.open({ openEndPopup: finishTest, closeEndPopup: cancelFinishTest, submitting: final.submitting });
  return ctrl;
}
