// The mock review: a submitted mock attempt, or the student's mock bookmark
// test, read-only and subject by subject. The practice review's screen with a
// tab and an index bar per subject; previous, next and the filters run over all
// subjects in order.
import type { Shell } from '../../../core/shell/shell';
import type { GetEndpoint } from '../../../core/api/endpoint';
import { mockBookmarkReview, mockReview } from '../../../core/api/players';
import type { SubmissionEntry } from '../../model/attempt';
import { useFilters } from '../../machinery/filters';
import { DEFERRED_FIELDS, HELD_ANSWER_FIELDS, type Question } from '../../model/question';
import type { TimedQuestion } from '../../timed/timedQuestion';
import { noSubjectScroll, startTracking, useSubjectNavigation, type SubjectIndexBarScroller } from '../mock-test/subjectNavigation';
import { reviewOperations, useReviewScreen, type ReviewFrame } from '../../review/reviewScreen';
import { holdQuestion, rerenderQuestion, type MarkupRule } from '../../review/reviewMarkup';
import { reviewFilterChoices, reviewFilterMatch } from '../../review/reviewFilters';
import type { ReviewQuestion } from '../../review/reviewAnswers';
import type { MockTestPaper } from '../mock-test/mockPaper';
import { judgeReviewedQuestion, reviewSubjects, type ReviewSubject } from './reviewSubjects';
import type { ScreenParams } from '../../../core/routes';
import type { MockReviewType } from '../../../core/launchTypes';
import { removePrefix } from '../../../core/shell/subjectKeys';

interface MockReviewDeps {
  shell: Shell;
  frame: ReviewFrame;
  params: ScreenParams<'app.tests.mocktestsReview'>;
  indexBars?: SubjectIndexBarScroller;
}

function mockReviewType(type: unknown): MockReviewType | null {
  return type === 'test' || type === 'bookmarks' ? type : null;
}

function mockReviewLoad(type: MockReviewType, studentId: unknown, attemptId: unknown): GetEndpoint<MockTestPaper> {
  return type === 'test'
    ? mockReview({ student_id: studentId, attempt_id: attemptId })
    : mockBookmarkReview({ student_id: studentId });
}

const MOCK_REVIEW_FILTERS = reviewFilterChoices('BOOKMARKED');

/**
 * Every question shows its hints and solution; one not yet opened holds back its
 * answers with its markup.
 */
const markupRule: MarkupRule = { held: [...DEFERRED_FIELDS, ...HELD_ANSWER_FIELDS], hintsAllowed: () => true };

// The subject navigation records a player's visits in the attempt; a review has
// none, and its read-only questions are never marked by a visit.
const noVisitRecord = { id: 0, time: 0, attempted: 'attempted' } as SubmissionEntry;

export function mockReviewCtrl({ shell, frame, params, indexBars = noSubjectScroll }: MockReviewDeps) {
  const type = mockReviewType(params.type);
  const review = useReviewScreen(shell, frame, 'Mock Review | Lumivara', {
    pageData: null as { test_name: string; subjects: ReviewSubject[] } | null,
    /** Every question over all subjects, in subject order: position = `index`. */
    questions: [] as ReviewQuestion[],
    trackingData: startTracking([]),
  });
  const { state, timers } = review;
  const loadedQuestions = () => (state.pageData ? state.questions : null);

  const filtering = useFilters<Question>({
    timers,
    questions: loadedQuestions,
    matches: reviewFilterMatch,
    currentIndex: () => state.trackingData.currentId,
    showFirstVisible: () => moves.unfilteredQuestion(),
  });

  const moves = useSubjectNavigation({
    timers,
    tracking: () => state.trackingData,
    questions: () => loadedQuestions() as unknown as TimedQuestion[] | null,
    entry: () => noVisitRecord,
    shown: filtering.filterQuestions,
    // Called on every change of question: the clock slot shows the opened question's time.
    startQuestionTimer: (flat) => review.showTime(state.questions[flat]),
    finishTest: review.endReview,
    scroller: indexBars,
  });

  function getData(): void {
    if (state.pageData || !type) return;
    review.loadReview(mockReviewLoad(type, shell.ctx.user?.user_id, params.attemptid), (reply) => {
      const subjects = reviewSubjects(reply, shell.ctx.device);
      if (!subjects) return false;
      state.title = String(reply.test_name ?? '');
      const questions = subjects.flatMap((s) => s.questions);
      questions.forEach(judgeReviewedQuestion);
      // Held last, each subject's first question excepted: judging reads the options.
      subjects.forEach((s) => s.questions.forEach((q, i) => { if (i > 0) holdQuestion(q, markupRule); }));
      state.pageData = { test_name: state.title, subjects };
      state.questions = questions;
      // The tracking reads only each subject's key and question count.
      state.trackingData = startTracking(subjects);
      review.showTime(questions[0]);
      return true;
    });
  }

  const ctrl = {
    state,
    ...reviewOperations(review, filtering, markupRule),
    filterChoices: MOCK_REVIEW_FILTERS,
    getData,
    trackSubject: moves.trackSubject,
    trackQuestion: moves.trackQuestion,
    previous: moves.previous,
    next: moves.next,
    subjectName: (subject: ReviewSubject) => removePrefix(subject.key),
    rerenderQuestion: () => rerenderQuestion(state.questions[state.trackingData.currentId], markupRule, timers),
    prepareReport(questionId: Question['question_id']): void {
      review.openReport({ question_id: questionId, attempt_id: params.attemptid, test_name: state.title, test_type: 'm' });
    },
    /** The student's answer shows. */
    answerShown: (q: ReviewQuestion) => !!q.attempt_status,
  };

  if (!type) {
    shell.backButtonNav();
    return ctrl;
  }
  review.registerBackKey();
  getData();
  return ctrl;
}
