// The practice result summary: the results of the attempt just submitted, or of
// the topic's bookmark test, drawn by the result view.
import { typesetterConfig as applyTypesetterConfig } from '../../../core/math/typesetterConfig';
import { queryValue } from '../../../shared/screenLoad';
import { attemptResultsPath, hasAttempt, resultsRecord, summaryScreen, type SummaryDeps } from '../../results/summaryScreen';
import type { TestResults } from '../../results/attemptResults';

interface PracticeSummaryDeps extends SummaryDeps {
  typesetterConfig?: () => void;
}

const BOOKMARKED_TEST_NAME = 'Bookmarked Test';

export function practiceSummaryCtrl({ typesetterConfig = applyTypesetterConfig, ...deps }: PracticeSummaryDeps) {
  return summaryScreen<TestResults>(deps, {
    title: 'Practice Test Summary | Lumivara',
    beforeLoad: typesetterConfig,
    path: (data) => (hasAttempt(data)
      ? attemptResultsPath(data)
      : `bookmark_test_results?topic_tag_id=${queryValue(data.topic_tag_id)}&test_type=${queryValue(data.test_type)}`),
    bind(reply) {
      const results = resultsRecord<TestResults>(reply);
      // A topic's bookmark test has no name of its own and is always judged.
      if (results && !results.test_name) return { ...results, test_name: BOOKMARKED_TEST_NAME, review_status: true };
      return results;
    },
  });
}
