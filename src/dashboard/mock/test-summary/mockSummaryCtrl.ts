// The generic mock result summary: the attempt's totals and one result view
// per subject tab (the view re-keys and names the subjects).
import { typesetterConfig as applyTypesetterConfig } from '../../../core/math/typesetterConfig';
import { attemptResults, hasAttempt, resultsRecord, summaryScreen, type SummaryDeps } from '../../results/summaryScreen';
import type { MockResults } from '../../results/attemptResults';
import { bookmarkTestResults } from '../../../core/api/catalogues';

interface MockSummaryDeps extends SummaryDeps {
  typesetterConfig?: () => void;
}

export function mockSummaryCtrl({ typesetterConfig = applyTypesetterConfig, ...deps }: MockSummaryDeps) {
  return summaryScreen<MockResults>(deps, {
    title: 'Test Analysis | Lumivara',
    beforeLoad: typesetterConfig,
    // The mock bookmark test is the student's one; the server knows it by the student.
    endpoint: (data) => (hasAttempt(data) ? attemptResults(data) : bookmarkTestResults({ test_type: data.test_type })),
    bind: (reply) => resultsRecord<MockResults>(reply),
  });
}
