// The timed practice player: a practice set run as a small timed test. One list
// of questions, the pick recorded at once as the answer, a countdown from the
// set's time limit (or a count-up clock without one), autosave, the final submit
// and the automatic submit at time-up, leading to the practice result summary.
import { reactive } from 'vue';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenLoad } from '../../../shared/screenLoad';
import { practiceSaveBody } from '../../model/attempt';
import { DEFERRED_FIELDS, testPaperOf, type PaperOf } from '../../model/question';
import { noScroll, useIndexBar } from '../../machinery/indexBar';
import { questionTracker } from '../../machinery/questionTracking';
import { useScreenTimers } from '../../machinery/screenTimers';
import { selectMatrix, selectOption } from '../../timed/answerPick';
import { timedPlayerState, useTimedPlayer } from '../../timed/timedPlayer';
import { processTimedQuestions } from '../../timed/timedProcessing';
import { markQuestionChange, type TimedQuestion } from '../../timed/timedQuestion';
import { PRACTICE_SUMMARY, type PracticeTestDeps } from '../practice-test/practiceTestCtrl';
import { keepsAttemptOpen, practiceMockLoad } from './practiceMockRules';
import { saveAttempt } from '../../../core/api/players';
import { questionType } from '../../frame/questionTypes';

// Both practice players end on the practice summary and take the same dependencies.
export { PRACTICE_SUMMARY };
type PracticeMockTestDeps = PracticeTestDeps;

export function practiceMockTestCtrl({ shell, frame, params, indexBar = noScroll }: PracticeMockTestDeps) {
  setPageTitle('Practice Mock Test | Lumivara');

  const state = reactive({
    ...timedPlayerState(),
    pageData: null as PaperOf<TimedQuestion> | null,
    trackingData: { currentIndex: 0, previousIndex: 0, total: 0 },
  });

  const timers = useScreenTimers();
  const { load, isOpen } = useScreenLoad(shell, state);
  const questions = () => state.pageData?.questions ?? null;
  const question = (position: number) => questions()?.[position];
  const entry = (position: number) => state.attemptData.submission[position];

  const player = useTimedPlayer({
    shell,
    timers,
    isOpen,
    state,
    questions,
    currentIndex: () => state.trackingData.currentIndex,
    showFirstVisible: () => moves.unfilteredQuestion(),
    saveRequest: (final) => saveAttempt(practiceSaveBody(state.attemptData, {
      topicid: params.topicid,
      attemptid: params.attemptid,
      assignedid: params.assignedid,
      bookmarkTest: false,
    }, keepsAttemptOpen(final, state.pageData?.mode))),
    summaryRoute: PRACTICE_SUMMARY,
  });

  const trackQuestion = questionTracker({
    tracking: () => state.trackingData,
    question,
    entry,
    indexBar,
    startQuestionTimer: player.startQuestionTimer,
    moveRule: markQuestionChange,
  });

  const moves = useIndexBar({
    timers,
    count: () => questions()?.length ?? 0,
    currentIndex: () => state.trackingData.currentIndex,
    shown: player.filtering.filterQuestions,
    tap: trackQuestion,
    finishTest: player.end.finishTest,
  });

  function getData(): void {
    if (state.pageData) return;
    load(practiceMockLoad(params, shell.ctx.user?.user_id), (reply) => {
      const paper = testPaperOf<TimedQuestion>(reply.result);
      if (!paper) {
        // An "OK" without questions is no test: the student sees a message and may retry.
        state.apiFailed = true;
        shell.httpErrorHandler(reply);
        return;
      }
      state.title = String(paper.test_name ?? '');
      player.end.primeDoughnut();
      const list = paper.questions;
      // Stored answers are restored whatever the launch type.
      const submission = processTimedQuestions(list, {
        questionType,
        restoreStored: true,
        matrixRows: 'all',
        deferred: DEFERRED_FIELDS,
        withBookmarkId: false,
      });
      state.attemptData = { submission, total_time: 0 };
      state.trackingData = { currentIndex: 0, previousIndex: 0, total: list.length };
      state.pageData = paper;
      player.startRunning(paper.test_time, paper.time_elapsed);
    });
  }

  const ctrl = {
    state,
    ...player.pageBindings(),
    getData,
    trackQuestion,
    previous: moves.previous,
    next: moves.next,
    filterQuestions: player.filtering.filterQuestions,
    /** Hints are offered only where the set allows solutions. */
    solutionsAllowed: () => !!state.pageData?.display_solutions,
    selectOption(value: string | number, optionPosition: number, position: number): void {
      const q = question(position);
      if (q) selectOption(q, entry(position), value, optionPosition);
    },
    selectMatrix(label: string, column: number, row: number, position: number): void {
      const q = question(position);
      if (q) selectMatrix(q, entry(position), label, column, row);
    },
    bookmarkThis: player.bookmarkThis,
    prepareReport(questionId: TimedQuestion['question_id']): void {
      frame.report.quesErr = {
        message: '',
        test_id: params.testid,
        question_id: questionId,
        attempt_id: params.attemptid,
        test_name: state.title,
        topic_tag_id: params.topicid,
        test_type: 'p',
      };
      frame.reportError();
    },
    rerenderQuestion: player.rerenderQuestion,
  };

  player.launch(params.type, getData);
  return ctrl;
}
