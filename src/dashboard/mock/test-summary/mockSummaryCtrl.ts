// The generic mock result summary: the attempt's totals and one result view
// per subject tab (the view re-keys and names the subjects).
import { typesetterConfig as applyTypesetterConfig } from '../../../core/math/typesetterConfig';
import { queryValue } from '../../../shared/screenLoad';
import { attemptResultsPath, hasAttempt, resultsRecord, summaryScreen, type SummaryDeps } from '../../results/summaryScreen';
import type { MockResults } from '../../results/attemptResults';

interface MockSummaryDeps extends SummaryDeps {
  typesetterConfig?: () => void;
}

export function mockSummaryCtrl({ typesetterConfig = applyTypesetterConfig, ...deps }: MockSummaryDeps) {
  return summaryScreen<MockResults>(deps, {
    title: 'Test Analysis | Lumivara',
    beforeLoad: typesetterConfig,
    // The mock bookmark test is the student's one; the server knows it by the student.
    path: (data) => (hasAttempt(data) ? attemptResultsPath(data) : `bookmark_test_results?test_type=${queryValue(data.test_type)}`),
    bind: (reply) => resultsRecord<MockResults>(reply),
  });
}
