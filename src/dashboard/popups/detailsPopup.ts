// A catalogue's test-details popup: a modal dialog built at every opening on the
// list's own record and removed on close and before every launch, with a Test
// Details tab and a Previous Attempt tab whose results stay with the screen. The
// practice sets (and the video screens) and the test series each pass their own
// rules: the kind of results, and whether a record has an attempt to show.
import { computed, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { RequestHandle } from '../../core/services/httpService';
import { singleFlight } from '../../core/services/singleFlight';
import type { MockResults, PreviousAttemptShown, TestResults } from '../results/attemptResults';
import { useModalTracking } from '../../shared/modalTracking';
import { previousAttemptLoad, type ResultsTestType } from './previousAttemptLoad';

/** What the popup writes into the record it shows. */
interface PopupRecord {
  tabData?: 1 | 2;
  review_id?: unknown;
}

interface DetailsPopupRules<T extends PopupRecord> {
  /** `test_type` of the previous attempt's results. */
  testType: ResultsTestType;
  /** The record names an attempt whose results the Previous Attempt tab shows. */
  hasReview(record: T): boolean;
}

export function detailsPopup<T extends PopupRecord, Results extends TestResults | MockResults>(
  shell: Shell,
  isOpen: () => boolean,
  rules: DetailsPopupRules<T>,
) {
  const previous = previousAttemptLoad<Results>(shell, isOpen, rules.testType);
  // Deeply reactive, so that what the popup writes into a record shows at once; typed
  // as the record itself, which is what the hosts and pages read.
  const state: { shown: T | null; opening: number } = reactive({
    /** The list record shown; null while the popup is closed. */
    shown: null,
    /** Counts the openings: the page keys the dialog by it, so each opening builds it anew. */
    opening: 0,
  });
  const launching = singleFlight();
  // A screen that closes with its popup open must not leave `checkPopup` at "modal".
  const trackModal = useModalTracking(shell);

  /** An opening while a popup is shown replaces it; it starts on tab 1. */
  function open(record: T): void {
    record.tabData = 1;
    trackModal(true);
    state.shown = record;
    state.opening++;
  }

  function closeTestPopup(): void {
    trackModal(false);
    state.shown = null;
  }

  function tabsCtrl(tab: 1 | 2): void {
    const record = state.shown;
    if (!record) return;
    record.tabData = tab;
    if (tab === 2 && rules.hasReview(record)) previous.ensure(record.review_id);
  }

  /** What the Previous Attempt tab shows: the results of the record's own `review_id` only. */
  const previousAttempt = computed((): PreviousAttemptShown => {
    const record = state.shown;
    return previous.shown(record?.review_id, !!record && rules.hasReview(record));
  });

  /**
   * Every footer action removes the popup first, so a launch is taken once per
   * opening; none is taken while a START's attempt is on its way. The action gets
   * the record that was shown.
   */
  function footerAction(act: (shown: T | null) => RequestHandle | void): void {
    launching.run(() => {
      const record = state.shown;
      closeTestPopup();
      return act(record);
    });
  }

  return { state, previousData: previous.previousData, open, closeTestPopup, tabsCtrl, previousAttempt, footerAction };
}
