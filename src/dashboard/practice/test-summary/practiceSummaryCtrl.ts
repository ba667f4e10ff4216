// The practice result summary: the results of the attempt just submitted, or of
// the topic's bookmark test, drawn by the result view.
import { typesetterConfig as applyTypesetterConfig } from '../../../core/math/typesetterConfig';
import { attemptResults, hasAttempt, resultsRecord, summaryScreen, type SummaryDeps } from '../../results/summaryScreen';
import type { TestResults } from '../../results/attemptResults';
import { bookmarkTestResults } from '../../../core/api/catalogues';

interface PracticeSummaryDeps extends SummaryDeps {
  typesetterConfig?: () => void;
}

const BOOKMARKED_TEST_NAME = 'Bookmarked Test';

export function practiceSummaryCtrl({ typesetterConfig = applyTypesetterConfig, ...deps }: PracticeSummaryDeps) {
  return summaryScreen<TestResults>(deps, {
    title: 'Practice Test Summary | Lumivara',
    beforeLoad: typesetterConfig,
    endpoint: (data) => (hasAttempt(data)
      ? attemptResults(data)
      : bookmarkTestResults({ topic_tag_id: data.topic_tag_id, test_type: data.test_type })),
    bind(reply) {
      const results = resultsRecord<TestResults>(reply);
      // A topic's bookmark test has no name of its own and is always judged.
      if (results && !results.test_name) return { ...results, test_name: BOOKMARKED_TEST_NAME, review_status: true };
      return results;
    },
  });
}
