// The practice review: a submitted practice attempt (or a topic's bookmark test)
// read-only, question by question, each judged when the review loads, with the
// correct answer, hints, solution, filters and the error report. No clock of its
// own, no saving, no leave guard.
import type { Shell } from '../../../core/shell/shell';
import { testPaperOf, type Question, type TestPaper } from '../../model/question';
import { useFilters } from '../../machinery/filters';
import { noScroll, useIndexBar, type IndexBarScroller } from '../../machinery/indexBar';
import { reviewOperations, useReviewScreen, type ReviewFrame } from '../../review/reviewScreen';
import { holdQuestion, releaseQuestion, rerenderQuestion } from '../../review/reviewMarkup';
import { reviewFilterChoices, reviewFilterMatch } from '../../review/reviewFilters';
import type { ScreenParams } from '../../../core/routes';
import { isAnswered, practiceMarkupRule, practiceReviewLoad, practiceReviewType, prepareReviewQuestion } from './practiceReviewRules';
import { questionType } from '../../frame/questionTypes';

interface PracticeReviewDeps {
  shell: Shell;
  frame: ReviewFrame;
  params: ScreenParams<'app.tests.practiceReview'>;
  indexBar?: IndexBarScroller;
}

const PRACTICE_REVIEW_FILTERS = reviewFilterChoices('Bookmarked');

export function practiceReviewCtrl({ shell, frame, params, indexBar = noScroll }: PracticeReviewDeps) {
  const type = practiceReviewType(params.type);
  const rule = practiceMarkupRule(type ?? 'practice-review');
  const review = useReviewScreen(shell, frame, 'Practice Review | Lumivara', {
    pageData: null as TestPaper | null,
    trackingData: { currentIndex: 0, previousIndex: 0, total: 0 },
  });
  const { state, timers } = review;

  // Null until a load succeeds, so the filters and the index bar can ask at any time; the count
  // below then falls back to 0.
  const questions = (): Question[] | null => state.pageData?.questions ?? null;
  const question = (position: number) => questions()?.[position];
  const currentIndex = () => state.trackingData.currentIndex;

  function trackQuestion(position: number): void {
    const opened = question(position);
    // A position outside the list, a tap before the load, or a tap on the open question changes
    // nothing. Without the last check previousIndex would be overwritten with the current
    // position.
    if (!opened || position === currentIndex()) return;
    state.trackingData.previousIndex = currentIndex();
    state.trackingData.currentIndex = position;
    releaseQuestion(opened, rule);
    indexBar.scrollToQuestion(position);
    review.showTime(opened);
  }

  const filtering = useFilters<Question>({
    timers,
    questions,
    matches: reviewFilterMatch,
    currentIndex,
    // Wrapped in an arrow because moves is declared further down and itself needs filtering.
    // Reading moves here directly would throw while this object is being built.
    showFirstVisible: () => moves.unfilteredQuestion(),
  });

  const moves = useIndexBar({
    timers,
    count: () => questions()?.length ?? 0,
    currentIndex,
    shown: filtering.filterQuestions,
    tap: trackQuestion,
    finishTest: review.endReview,
  });

  function getData(): void {
    // pageData is set only by a good reply, so a failed load can be tried again while a finished
    // one is not repeated.
    if (state.pageData || !type) return;
    review.loadReview(practiceReviewLoad(type, params), (reply) => {
      const result = testPaperOf(reply.result);
      if (!result) return false;
      const list = result.questions;
      state.title = String(result.test_name ?? '');
      // Each question is filled and judged while its markup is still in place. With five
      // questions, positions 1 to 4 are then held and 0 stays ready to show, which is why opening
      // the review releases nothing.
      list.forEach((q) => prepareReviewQuestion(q, type, questionType));
      // Held last: judging reads the options.
      list.forEach((q, i) => { if (i > 0) holdQuestion(q, rule); });
      state.pageData = { ...result, questions: list };
      state.trackingData = { currentIndex: 0, previousIndex: 0, total: list.length };
      review.showTime(list[0]);
      return true;
    });
  }

  const ctrl = {
    state,
    ...reviewOperations(review, filtering, rule),
    filterChoices: PRACTICE_REVIEW_FILTERS,
    getData,
    trackQuestion,
    previous: moves.previous,
    next: moves.next,
    rerenderQuestion: () => rerenderQuestion(question(currentIndex()), rule, timers),
    prepareReport(questionId: Question['question_id']): void {
      // The title comes from the loaded reply, the ids from the launch.
      review.openReport({
        question_id: questionId,
        attempt_id: params.attemptid,
        test_name: state.title,
        topic_tag_id: params.topicid,
        test_type: 'p',
      });
    },
    /** The student's answer shows. */
    answerShown: isAnswered,
  };

  // Without a known type the screen steps back before a back key is registered or a request is
  // sent. The controller is still returned, so the caller gets the same shape either way.
  if (!type) {
    shell.backButtonNav();
    return ctrl;
  }
  review.registerBackKey();
  getData();
  return ctrl;
}
