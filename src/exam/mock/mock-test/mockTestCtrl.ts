// The generic mock player: a timed test of several subjects, a tab and an index
// bar per subject, the pick recorded at once as the answer, a countdown (or a
// count-up clock without a time limit), autosave, the final submit and the
// automatic submit at time-up, leading to the mock result summary.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenLoad } from '../../../shared/screenLoad';
import type { ExamFrame } from '../../examFrame';
import { useScreenTimers } from '../../machinery/screenTimers';
import { selectMatrix, selectOption } from '../../timed/answerPick';
import { timedPlayerState, useTimedPlayer } from '../../timed/timedPlayer';
import type { TimedQuestion } from '../../timed/timedQuestion';
import { isBookmarkType, mockLoad, mockSave } from './mockLoads';
import { mockSubjects, mockTitle, processMockTest, type MockSubject, type MockTestPaper } from './mockPaper';
import { mockSaveBody } from './mockSaveBody';
import { noSubjectScroll, startTracking, useSubjectNavigation, type SubjectIndexBarScroller } from './subjectNavigation';
import type { ScreenParams } from '../../../core/routes';
import { questionType } from '../../frame/questionTypes';

export const MOCK_SUMMARY = 'app.dashboard.mocktests.testDetails';

interface MockTestDeps {
  shell: Shell;
  frame: ExamFrame;
  params: ScreenParams<'app.tests.mocktestsTest'>;
  /**
   * Optional because the default, noSubjectScroll, does nothing, so the controller also works
   * without index bars on a page.
   */
  indexBars?: SubjectIndexBarScroller;
}

/**
 * Builds the state first, then the player, then the navigation, and joins the last two both ways:
 * the navigation receives the player's functions directly, while the player reaches the navigation
 * through a callback. All of them share the one reactive state, whose parts getData replaces when
 * the paper arrives.
 */
export function mockTestCtrl({ shell, frame, params, indexBars = noSubjectScroll }: MockTestDeps) {
  setPageTitle('Mock Test | Lumivara');
  const type = params.type;
  const bookmarkTest = isBookmarkType(type);

  const state = reactive({
    ...timedPlayerState(),
    pageData: null as MockTestPaper | null,
    subjects: [] as MockSubject[],
    /** Every question, subject after subject; null until a test is loaded. */
    questions: null as TimedQuestion[] | null,
    trackingData: startTracking([]),
  });

  const timers = useScreenTimers();
  const { load, isOpen } = useScreenLoad(shell, state);
  const questions = () => state.questions;
  // Entries are found by flat index, so the submission list must keep the same order as the
  // questions.
  const entry = (flat: number) => state.attemptData.submission[flat];

  const player = useTimedPlayer({
    shell,
    timers,
    isOpen,
    state,
    questions,
    currentIndex: () => state.trackingData.currentId,
    // The arrow puts off reading `navigation`, a const declared further down; naming its method
    // directly here would throw while the player is being built.
    showFirstVisible: () => navigation.unfilteredQuestion(),
    // The flag is turned round for the body: a final submit passes false, an autosave true.
    saveRequest: (final) => mockSave(type)(mockSaveBody(state.attemptData, state.subjects, { attemptid: params.attemptid, bookmarkTest }, !final)),
    summaryRoute: MOCK_SUMMARY,
  });

  const navigation = useSubjectNavigation({
    timers,
    // A getter, because getData replaces trackingData; an object captured here would remain the
    // empty one made before the load.
    tracking: () => state.trackingData,
    questions,
    entry,
    shown: player.filtering.filterQuestions,
    startQuestionTimer: player.startQuestionTimer,
    finishTest: player.end.finishTest,
    scroller: indexBars,
  });

  /** The flat index of a question given by its subject key and its position in that subject. */
  function flatIndex(subjectKey: string, position: number): number {
    // With subjects of 30 and 20 questions, position 4 of the second is flat index 34. An unknown
    // key or a position past the end gives -1, which matches no question.
    const subject = state.subjects.find((s) => s.key === subjectKey);
    return subject?.questions[position]?.index ?? -1;
  }

  function getData(): void {
    // A loaded test is not loaded again, since that would replace the running answers and
    // tracking. After a failed load `questions` is still null, so a retry passes.
    if (state.questions) return;
    load(mockLoad({ type, attemptid: params.attemptid, sections: params.sections }, shell.ctx.user?.user_id), (paper) => {
      const subjects = mockSubjects(paper, shell.ctx.device);
      if (!subjects) {
        // An "OK" without questions is no test: the student sees a message and may retry.
        state.apiFailed = true;
        shell.httpErrorHandler(paper);
        return;
      }
      state.title = mockTitle(paper);
      player.end.primeDoughnut();
      const processed = processMockTest(paper, subjects, questionType);
      state.pageData = paper;
      state.subjects = processed.subjects;
      state.attemptData = processed.attemptData;
      state.trackingData = startTracking(processed.subjects);
      // Setting `questions` closes getData to repeats. The entries and the tracking that share its
      // flat order are already in place, and the clock starts after all of them.
      state.questions = processed.questions;
      player.startRunning(paper.time_alloted, paper.time_elapsed);
    });
  }

  // Turns the page's subject key and position into the question and its flat index. Before the
  // load, or for a place that does not exist, `run` is not called and the tap has no effect.
  const withQuestion = (subjectKey: string, position: number, run: (question: TimedQuestion, flat: number) => void) => {
    const flat = flatIndex(subjectKey, position);
    const question = state.questions?.[flat];
    if (question) run(question, flat);
  };

  const ctrl = {
    state,
    ...player.pageBindings(),
    getData,
    trackSubject: navigation.trackSubject,
    trackQuestion: navigation.trackQuestion,
    previous: navigation.previous,
    next: navigation.next,
    filterQuestions: (position: number, subjectKey: string) => player.filtering.filterQuestions(flatIndex(subjectKey, position)),
    selectOption(value: string | number, optionPosition: number, subjectKey: string, position: number): void {
      withQuestion(subjectKey, position, (question, flat) => selectOption(question, entry(flat), value, optionPosition));
    },
    selectMatrix(label: string, column: number, row: number, subjectKey: string, position: number): void {
      withQuestion(subjectKey, position, (question, flat) => selectMatrix(question, entry(flat), label, column, row));
    },
    // The flat index alone identifies the question, so the subject key and position are accepted
    // but not used.
    bookmarkThis(_subjectKey: string, _position: number, flat: number): void {
      player.bookmarkThis(flat);
    },
    prepareReport(questionId: TimedQuestion['question_id']): void {
      // The report's subject is filled in before the report is opened, with an empty message for
      // each new report.
      frame.report.quesErr = { message: '', question_id: questionId, attempt_id: params.attemptid, test_name: state.title, test_type: 'm' };
      frame.reportError();
    },
    rerenderQuestion: player.rerenderQuestion,
  };

  // Launching comes last, because a load started from here relies on the player and the callbacks
  // into `navigation`, which must exist by then.
  player.launch(type, getData);
  return ctrl;
}
