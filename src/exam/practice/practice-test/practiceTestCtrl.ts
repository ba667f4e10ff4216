// The untimed practice player: one question at a time, each pick judged on the
// device when the student presses SUBMIT; a clock counting up, autosave, the end
// popup and the final submit that leads to the practice result summary.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { ApiReply } from '../../../core/types/apiReply';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenLoad } from '../../../shared/screenLoad';
import type { ExamFrame } from '../../examFrame';
import { prepareQuestion, testPaperOf, type Question, type TestPaper } from '../../model/question';
import { practiceSaveBody, submissionEntry, type AttemptData } from '../../model/attempt';
import { judgeQuestion } from '../../model/judging';
import { pickMatrixCell, pickOption, submitPick } from '../../model/untimedPicking';
import { useScreenTimers } from '../../machinery/screenTimers';
import { questionTimer } from '../../machinery/questionTimer';
import { countUpClock } from '../../machinery/countUpClock';
import { useAutosave } from '../../machinery/autosave';
import { useEndPopup } from '../../machinery/endPopup';
import { useFinalSubmit } from '../../machinery/finalSubmit';
import { useLeaveGuards } from '../../machinery/leaveGuards';
import { useFilters } from '../../machinery/filters';
import { noScroll, useIndexBar, type IndexBarScroller } from '../../machinery/indexBar';
import { rerenderMarkup, stashQuestionMarkup } from '../../machinery/deferredMarkup';
import { questionTracker } from '../../machinery/questionTracking';
import { LEAVE_NO_ENTRY } from '../../machinery/historyEntry';
import type { ScreenParams } from '../../../core/routes';
import { isBookmarkMode, practiceFilterMatch, practiceLoad, practiceMode, practiceMoveRule, practiceSave } from './practiceRules';
import { questionType } from '../../frame/questionTypes';
import { formatTime } from '../../frame/timeFormats';

export const PRACTICE_SUMMARY = 'app.dashboard.practice.testDetails';

export interface PracticeTestDeps {
  shell: Shell;
  frame: ExamFrame;
  params: ScreenParams<'app.tests.practice' | 'app.tests.mockPractice'>;
  /**
   * Optional: when it is left out, the controller falls back to the imported noScroll.
   */
  indexBar?: IndexBarScroller;
}

export function practiceTestCtrl({ shell, frame, params, indexBar = noScroll }: PracticeTestDeps) {
  setPageTitle('Practice Test | Lumivara');
  // Falsy when practiceMode does not accept the type. The check near the end of the controller
  // then leaves the screen before getData runs, and the `mode!` assertions in the load path rely
  // on that.
  const mode = practiceMode(params.type);

  // One reactive object shared with useScreenLoad, the clock and useFinalSubmit, so its fields can
  // change from outside this function. Here pause halts the timers and blocks autosave, while
  // allow blocks autosave and lets the student leave the screen.
  const state = reactive({
    pageData: null as TestPaper | null,
    title: '',
    apiFailed: false,
    trackingData: { currentIndex: 0, previousIndex: 0, total: 0 },
    readableTime: '00:00:00',
    pause: false,
    allow: false,
    attemptData: { submission: [], total_time: 0 } as AttemptData,
  });

  const timers = useScreenTimers();
  const { load, isOpen } = useScreenLoad(shell, state);
  const questions = (): Question[] | null => state.pageData?.questions ?? null;
  const question = (position: number) => questions()?.[position];
  // The submission list is built by mapping over the questions, so one position addresses both
  // lists. They must stay the same length and in the same order.
  const entry = (position: number) => state.attemptData.submission[position];
  const openQuestion = () => question(state.trackingData.currentIndex);

  // Passed as a function so that the timers see the pause flag as it is at each check, not as it
  // was at setup.
  const isPaused = () => state.pause;
  const { startQuestionTimer } = questionTimer(timers, isPaused);
  const { startTimer } = countUpClock(timers, isPaused, formatTime);

  // The body is built from state.attemptData at the moment of the call, so a save carries the
  // answers held then. Autosave passes true for keepOpen and the final submit passes false.
  const saveRequest = (keepOpen: boolean) => practiceSave(mode!)(practiceSaveBody(state.attemptData, {
    topicid: params.topicid,
    attemptid: params.attemptid,
    assignedid: params.assignedid,
    bookmarkTest: isBookmarkMode(mode!),
  }, keepOpen));

  const filtering = useFilters<Question>({
    timers,
    questions,
    matches: practiceFilterMatch,
    currentIndex: () => state.trackingData.currentIndex,
    // The wrapper arrow is needed: indexBarMoves is declared further down and itself takes
    // filterQuestions from this result. Naming it directly here would throw while the controller
    // is being set up.
    showFirstVisible: () => indexBarMoves.unfilteredQuestion(),
  });
  const { filterCount } = filtering;

  // The order matters to the popup: attempted first, skipped second. A count that is not available
  // yet becomes 0.
  const end = useEndPopup(shell, () => [filterCount('attempted') ?? 0, filterCount('skipped') ?? 0]);

  const saving = useAutosave({
    shell,
    timers,
    isOpen,
    // Nothing is autosaved before a paper has loaded, while the screen is paused, or once leaving
    // has been allowed.
    blocked: () => !state.pageData || state.pause || state.allow,
    request: () => saveRequest(true),
  });

  const { submitTest } = useFinalSubmit({
    shell,
    isOpen,
    state,
    request: () => saveRequest(false),
    closeEndPopup: end.cancelFinishTest,
    succeeded(reply: ApiReply) {
      // The summary takes the overlay down; a navigation that did not happen must not leave it up.
      void shell.go(PRACTICE_SUMMARY, { data: reply, allow: true }, LEAVE_NO_ENTRY).then((entered) => {
        // isOpen is checked again because the navigation settles later. By then this screen may be
        // gone, and the overlay showing could belong to another one.
        if (!entered && isOpen()) shell.hideLoading();
      });
    },
  });

  const trackQuestion = questionTracker({
    tracking: () => state.trackingData,
    question,
    entry,
    indexBar,
    // The tracker works with positions while the timer works on a submission entry, so the
    // position is translated here.
    startQuestionTimer: (position) => startQuestionTimer(entry(position)),
    moveRule: practiceMoveRule,
  });

  const indexBarMoves = useIndexBar({
    timers,
    count: () => questions()?.length ?? 0,
    currentIndex: () => state.trackingData.currentIndex,
    shown: filtering.filterQuestions,
    tap: trackQuestion,
    finishTest: end.finishTest,
  });

  // The reply's questions are set up as they came, then handed to the screen, as the
  // other players do: their every field is written once, without the screen watching.
  function processData(paper: TestPaper, list: Question[]): void {
    // Undefined outside bookmark mode, so submissionEntry is then given no bookmark id field to
    // use.
    const bookmarkId = isBookmarkMode(mode!) ? 'practice_test_bookmark_id' as const : undefined;
    const submission = list.map((q) => {
      // Preparation comes first because the entry and the judging below both work from the
      // prepared question.
      prepareQuestion(q, questionType);
      const started = submissionEntry(q, { bookmarkId });
      // A question that arrives already attempted is judged again on the device, so its entry
      // starts with an answer.
      if (q.answer_type === 'attempted') started.answer = judgeQuestion(q);
      return started;
    });
    // Held last: judging reads the options.
    list.forEach((q, i) => { if (i > 0) stashQuestionMarkup(q); });
    // The three state fields are set before any timer starts, since entry(0), the clock and
    // autosave all read them.
    state.pageData = { ...paper, questions: list };
    state.attemptData = { submission, total_time: 0 };
    state.trackingData = { currentIndex: 0, previousIndex: 0, total: list.length };
    // A missing or non-numeric elapsed time starts the clock at 0, while "90" starts it at 90. The
    // attempt data is read back through state, so the clock gets the reactive object and not the
    // plain literal. Replacing state.attemptData later would leave the clock holding the old one.
    startTimer(Number(paper.time_elapsed) || 0, state.attemptData, state);
    startQuestionTimer(entry(0));
    saving.startAutosave();
  }

  function getData(): void {
    // pageData is set only by a successful load, so a failed load can be tried again, while a
    // repeated call after success cannot overwrite the student's picks.
    if (state.pageData) return;
    load(practiceLoad(mode!, params), (reply) => {
      const paper = testPaperOf(reply.result);
      if (!paper) {
        // An "OK" without questions is no test: the student sees a message and may retry.
        state.apiFailed = true;
        shell.httpErrorHandler(reply);
        return;
      }
      // A paper without a name gets an empty title instead of the text "undefined".
      state.title = String(paper.test_name ?? '');
      end.primeDoughnut();
      processData(paper, paper.questions);
    });
  }

  const ctrl = {
    state,
    filters: filtering.filters,
    autosaving: saving.autosaving,
    endPopup: end.endPopup,
    doughnut: end.doughnut,
    getData,
    trackQuestion,
    previous: indexBarMoves.previous,
    next: indexBarMoves.next,
    filterData: filtering.filterData,
    filterCount,
    filterQuestions: filtering.filterQuestions,
    toggleFilter: filtering.toggleFilter,
    closeFilter: filtering.closeFilter,
    rerenderQuestion: () => rerenderMarkup(openQuestion(), timers),
    bookmarkThis(position: number): void {
      const q = question(position);
      if (!q) return;
      q.bookmarked = !q.bookmarked;
      // The flag lives in two places: on the question and on the entry that goes into the save
      // body. Both have to flip together.
      entry(position).bookmarked = !entry(position).bookmarked;
    },
    prepareReport(questionId: Question['question_id']): void {
      frame.report.quesErr = {
        message: '',
        question_id: questionId,
        attempt_id: params.attemptid,
        test_name: state.title,
        test_id: params.testid,
        topic_tag_id: params.topicid,
        test_type: 'p',
      };
      // The report context must be on the frame before this call.
      frame.reportError();
    },
    selectOption(value: string | number, optionPosition: number, questionPosition: number): void {
      const q = question(questionPosition);
      // A pick is not an answer until SUBMIT.
      if (q && pickOption(q, value, optionPosition)) entry(questionPosition).answer = '';
    },
    selectMatrix(label: string, column: number, row: number, questionPosition: number): void {
      const q = question(questionPosition);
      if (q) pickMatrixCell(q, label, column, row, 'hole');
    },
    submitQuestion(): void {
      const q = openQuestion();
      const answer = q && submitPick(q);
      // Undefined covers both no open question and a pick that submitPick does not accept; the
      // entry then stays as it was. The test is strict, so an empty string would still be recorded
      // as an answer.
      if (answer === undefined) return;
      const submitted = entry(state.trackingData.currentIndex);
      submitted.attempted = 'attempted';
      submitted.answer = answer;
    },
    finishTest: end.finishTest,
    cancelFinishTest: end.cancelFinishTest,
    autoSave: saving.autoSave,
    submitTest,
    /** The failed-load block's way out. */
    exitTest: () => shell.backButtonNav(),
  };

  // Without a mode nothing is loaded and no leave guard is registered, so nothing here holds back
  // the navigation. The controller is still returned so that the caller has an object to bind to.
  if (!mode) {
    shell.backButtonNav(LEAVE_NO_ENTRY);
    return ctrl;
  }
  useLeaveGuards({
    shell,
    // Leaving is held from the moment a paper is loaded until allow is set. A failed load holds
    // nobody.
    holding: () => !!state.pageData && !state.allow,
    submitting: () => state.pause,
    openEndPopup: end.finishTest,
    closeEndPopup: end.cancelFinishTest,
  });
  getData();
  return ctrl;
}
