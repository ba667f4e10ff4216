// The results behind a test-details popup's Previous Attempt tab: loaded
// without the overlay when the tab is chosen, kept with the screen across
// openings and reused for the same attempt. Results are kept and shown by the
// attempt they were asked for, so two tests (even of one name) never show each
// other's, and a late reply for one leaves another's on screen. A refused or failed load, and an "OK" reply without results, go to
// the shared failure handling and show the tab's failure state: RETRY, or
// choosing the tab again, loads once more.
import { computed, reactive, shallowReactive, shallowRef } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { FailureBody } from '../../core/types/apiReply';
import type { MockResults, PreviousAttemptShown, TestResults } from '../results/attemptResults';
import { isGiven, isRecord } from '../practice/practiceSet';
import { testResults } from '../../core/api/catalogues';

/** `test_type` of the request: "P" for practice sets and module tests, "M" for mock tests. */
export type ResultsTestType = 'P' | 'M';

export function previousAttemptLoad<Results extends TestResults | MockResults>(
  shell: Pick<Shell, 'http' | 'httpErrorHandler'>,
  isOpen: () => boolean,
  testType: ResultsTestType,
) {
  /** Results by the attempt they were asked for (kept as sent: the result view adds its own marks). */
  const loaded = shallowReactive<Record<string, Results>>({});
  /** The attempt whose results came last; null while a load is under way or after one failed. */
  const latest = shallowRef<string | null>(null);
  /** Attempts whose request is in flight (choosing the tab again meanwhile sends nothing), or whose last load failed. */
  const loads = reactive<Record<string, 'loading' | 'failed'>>({});

  const resultsOf = (attemptId: string): Results | null => loaded[attemptId] ?? null;

  function load(attemptId: string): void {
    latest.value = null;
    loads[attemptId] = 'loading';
    const failed = (body: FailureBody) => {
      if (!isOpen()) return;
      loads[attemptId] = 'failed';
      shell.httpErrorHandler(body);
    };
    shell.http.request(testResults({ attempt_id: attemptId, test_type: testType })).then((reply) => {
      if (reply.status !== 'OK' || !isRecord(reply.results)) return failed(reply);
      if (!isOpen()) return;
      delete loads[attemptId];
      // A reply that arrives after another test's popup opened is kept for its own attempt.
      loaded[attemptId] = reply.results as Results;
      latest.value = attemptId;
    }, failed);
  }

  return {
    /** `previousData`: the results last loaded; false while a load is under way or after one failed. */
    previousData: computed((): Results | false => (latest.value === null ? false : resultsOf(latest.value) ?? false)),
    /** Loads the attempt's results unless they are loaded or on their way. */
    ensure(reviewId: unknown): void {
      if (!isGiven(reviewId)) return;
      const attemptId = String(reviewId);
      if (resultsOf(attemptId) || loads[attemptId] === 'loading') return;
      load(attemptId);
    },
    /** What the tab shows for a test whose reviewable attempt is `reviewId`; without one, "No previous attempt yet.". */
    shown(reviewId: unknown, hasReview: boolean): PreviousAttemptShown {
      if (!hasReview) return 'none';
      const attemptId = String(reviewId);
      return resultsOf(attemptId) ?? (loads[attemptId] === 'failed' ? 'failed' : 'loading');
    },
  };
}
