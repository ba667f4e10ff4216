// What the four result summaries share: the submit reply handed over as `data`,
// the step back when it is missing, the one load with its retry, and the back key.
import { shallowReactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { useScreenLoad } from '../../shared/screenLoad';
import type { DashboardFrame } from '../frameHelpers';
import type { ScreenParams, SummaryRoute } from '../../core/routes';
import { testResults, type TestResultsReply } from '../../core/api/catalogues';
import type { GetEndpoint } from '../../core/api/endpoint';

/** The final submit's reply, as far as a summary reads it. */
export interface TransitData {
  attempt_id?: number | string | null;
  test_type?: string | null;
  /** Practice bookmark tests, which have no attempt. */
  topic_tag_id?: number | string | null;
  [field: string]: unknown;
}

export interface SummaryDeps {
  shell: Shell;
  frame: Pick<DashboardFrame, 'goOffline'>;
  params: ScreenParams<SummaryRoute>;
}

/** The hand-over value, or null when the screen was entered without it (an address, a reload). */
export function transitData(params: ScreenParams<SummaryRoute>): TransitData | null {
  const data = params.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as TransitData) : null;
}

export function hasAttempt(data: TransitData): boolean {
  return data.attempt_id !== undefined && data.attempt_id !== null && data.attempt_id !== '';
}

/** GET `test_results` of the attempt handed over, drawn in the exam pattern when one is given. */
export function attemptResults(data: TransitData, ruleFormat?: string): GetEndpoint<TestResultsReply> {
  return testResults({ attempt_id: data.attempt_id, test_type: data.test_type, rule_format: ruleFormat });
}

interface SummaryOptions<T> {
  title: string;
  /** Applied before the load, only when the screen has its `data`. */
  beforeLoad?: () => void;
  endpoint(data: TransitData): GetEndpoint<TestResultsReply>;
  /** The bound record, or null when an "OK" reply lacks what the screen shows. */
  bind(reply: TestResultsReply): T | null;
}

export interface SummaryScreen<T> {
  state: { results: T | null; apiFailed: boolean };
  view: { desktop: boolean; phone: boolean; offline: boolean };
  getData(): void;
  back(): void;
  goOffline(): void;
}

export function summaryScreen<T>({ shell, frame, params }: SummaryDeps, options: SummaryOptions<T>): SummaryScreen<T> {
  // Shallow: the bound record is shown as it came, never changed in place.
  const state = shallowReactive({
    /** The bound result; null until it arrives. */
    results: null as T | null,
    apiFailed: false,
  });
  const phone = shell.ctx.device || shell.ctx.mobile;
  const view = { desktop: !phone, phone, offline: shell.ctx.mobile };
  const back = () => shell.backButtonNav();
  const goOffline = () => frame.goOffline();

  const data = transitData(params);
  if (!data) {
    back();
    return { state, view, getData: () => {}, back, goOffline };
  }

  options.beforeLoad?.();
  setPageTitle(options.title);
  const screen = useScreenLoad(shell, state);

  function getData(): void {
    screen.load(options.endpoint(data!), (reply) => {
      const results = options.bind(reply);
      if (results === null) {
        // An "OK" reply without the record: a failed load, not an empty screen.
        state.apiFailed = true;
        shell.httpErrorHandler(reply);
        return;
      }
      state.results = results;
    });
  }

  getData();
  useScreenBackKey(shell, back);

  return { state, view, getData, back, goOffline };
}

/** The reply's `results` member when it is a record. */
export function resultsRecord<T>(reply: TestResultsReply): T | null {
  const results = reply.results;
  return results && typeof results === 'object' && !Array.isArray(results) ? (results as T) : null;
}
