// What the practice and the mock review run alike around their questions: the
// one load with the overlay and the retry block, the clock slot showing the open
// question's time, the way out (END REVIEW, next past the end, the back key,
// BACK of the retry block), the error report and what the pages bind alike.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { GetEndpoint } from '../../core/api/endpoint';
import type { ApiReply } from '../../core/types/apiReply';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { useScreenLoad } from '../../shared/screenLoad';
import type { ExamFrame } from '../examFrame';
import type { QuesErr } from '../frame/errorReport';
import { useScreenTimers } from '../machinery/screenTimers';
import { hasSolution, hintsOffered } from '../model/answerView';
import type { useFilters } from '../machinery/filters';
import type { MarkupRule } from './reviewMarkup';
import type { Question } from '../model/question';
import { formatTime } from '../frame/timeFormats';

export type ReviewFrame = Pick<ExamFrame, 'report' | 'reportError'>;

export interface ReviewScreenState {
  /** The header title: the loaded test's name. */
  title: string;
  /** The clock slot: the open question's `time_spent`. */
  time: string;
  apiFailed: boolean;
}

/** `screenState` holds the review's own values, shown beside the shared ones. */
export function useReviewScreen<S extends object>(shell: Shell, frame: ReviewFrame, pageTitle: string, screenState: S) {
  setPageTitle(pageTitle);
  const state = reactive({ title: '', time: '', apiFailed: false, ...screenState }) as ReviewScreenState & S;
  const timers = useScreenTimers();
  const { load, isOpen } = useScreenLoad(shell, state);

  // Ways out taken at the same moment step back once: the back step takes one at a time.
  const endReview = (): void => shell.backButtonNav();

  /**
   * Loads the test; `bind` returns false for an "OK" reply that holds nothing to
   * review, which then counts as a failed load.
   */
  function loadReview<Reply extends ApiReply>(endpoint: GetEndpoint<Reply>, bind: (reply: Reply) => boolean): void {
    load(endpoint, (reply) => {
      if (bind(reply)) return;
      state.apiFailed = true;
      shell.httpErrorHandler(reply);
    });
  }

  return {
    state,
    timers,
    isOpen,
    loadReview,
    endReview,
    showTime(question: Question | undefined): void {
      state.time = formatTime(Number(question?.time_spent) || 0);
    },
    /** Fills the report record and opens the test frame's dialog. */
    openReport(fields: Omit<QuesErr, 'message'>): void {
      frame.report.quesErr = { message: '', ...fields };
      frame.reportError();
    },
    /** The back key: nothing while a popup or dialog is open, else one step back. */
    registerBackKey: () => useScreenBackKey(shell, endReview),
  };
}

/** What both review pages bind alike: the filters, the way out, and whether hints and solution show. */
export function reviewOperations(review: Pick<ReturnType<typeof useReviewScreen>, 'endReview'>, filtering: ReturnType<typeof useFilters<Question>>, rule: MarkupRule) {
  return {
    filters: filtering.filters,
    filterData: filtering.filterData,
    filterCount: filtering.filterCount,
    filterQuestions: filtering.filterQuestions,
    toggleFilter: filtering.toggleFilter,
    closeFilter: filtering.closeFilter,
    endReview: review.endReview,
    hintsShown: (question: Question) => hintsOffered(question, rule.hintsAllowed(question)),
    solutionShown: (question: Question) => rule.hintsAllowed(question) && hasSolution(question),
  };
}

