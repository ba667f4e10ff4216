// The catalogue's test-details popup: a modal dialog built at every opening on
// the list's own record, with the test's details, the exam-format box, the
// previous attempt's results and the footer actions that launch the test.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { MockResults } from '../../results/testResults';
import { queryValue } from '../../frame/screenLoad';
import { useModalTracking } from '../../practice/modalTracking';
import { okReply } from '../../practice/okReply';
import type { MockAction } from '../mockLaunch';
import { formatBox } from './examFormat';
import { showButton as footerButton, showFirstAttempt as firstAttemptRule, showRank as rankRule, showsAssignment, underEvaluation, type FooterButton } from './popupRules';
import { isSetId, type SeriesTest } from './seriesTest';

/** The results of one attempt, with the attempt they were asked for. */
export interface LoadedAttempt {
  attemptId: string;
  results: MockResults;
}

export interface TestPopupDeps {
  shell: Shell;
  launcher: { launch(test: SeriesTest, action: MockAction): void };
  isOpen: () => boolean;
}

export function testPopupCtrl({ shell, launcher, isOpen }: TestPopupDeps) {
  const { ctx } = shell;
  const state = reactive({
    /** The list record shown in the popup; null while none is. */
    popupData: null as SeriesTest | null,
    /** Counts the openings: each one builds the popup anew. */
    opening: 0,
    /**
     * The previous-attempt results last loaded; they stay with the screen across
     * openings. False while a load is under way or after it failed.
     */
    previous: null as LoadedAttempt | false | null,
  });

  // A screen that closes with its popup open must not leave `checkPopup` at "modal".
  const setModal = useModalTracking(shell);

  /** `typeKey` is passed by the desktop page only, so phones never get the format box. */
  function testPopup(test: SeriesTest, typeKey?: string | null): void {
    if (test.locked) return shell.lockedPop();
    const box = formatBox({ device: ctx.device, course: ctx.user?.course, typeName: typeKey ? shell.removePrefix(typeKey) : null }, test.rule_format);
    // The score/marks switch of the Previous Attempt tab is the result view's own;
    // it starts at "score" with every build of the popup.
    Object.assign(test, box, { tabData: 1 });
    setModal(true);
    state.popupData = test;
    state.opening++;
  }

  function hideDetailsPop(): void {
    setModal(false);
    state.popupData = null;
  }

  const sameAttempt = (loaded: LoadedAttempt | false | null, test: SeriesTest): loaded is LoadedAttempt =>
    !!loaded && loaded.attemptId === String(test.review_id) && loaded.results.test_name === test.test_name;

  function loadPrevious(test: SeriesTest): void {
    const attemptId = String(test.review_id);
    state.previous = false;
    shell.http.getData('test_results?attempt_id=' + queryValue(attemptId) + '&test_type=M').then(...okReply(shell, isOpen, (reply) => {
      const results = reply.results && typeof reply.results === 'object' ? (reply.results as MockResults) : {};
      // A late reply still becomes the loaded results; the tab shows them only for their own test.
      state.previous = { attemptId, results };
    }));
  }

  function tabsCtrl(n: 1 | 2): void {
    const test = state.popupData;
    if (!test) return;
    test.tabData = n;
    if (n === 2 && isSetId(test.review_id) && !sameAttempt(state.previous, test)) loadPrevious(test);
  }

  /** What the Previous Attempt tab shows. */
  const previousAttempt = computed((): 'none' | 'loading' | MockResults => {
    const test = state.popupData;
    if (!test || !isSetId(test.review_id)) return 'none';
    // Compared by attempt as well as by name: two tests may share a name.
    return sameAttempt(state.previous, test) ? state.previous.results : 'loading';
  });

  /** Every footer action removes the popup first, so a launch is taken once per opening. */
  function start(test: SeriesTest, action: MockAction): void {
    hideDetailsPop();
    launcher.launch(test, action);
  }

  return {
    state,
    previousAttempt,
    testPopup,
    hideDetailsPop,
    tabsCtrl,
    start,
    showRank: () => rankRule(state.popupData, ctx.user),
    showFirstAttempt: (test: SeriesTest) => firstAttemptRule(test, ctx.user),
    showButton: (button: FooterButton) => footerButton(state.popupData, button),
    /** The assignment period and the orange dot. */
    showsAssignment: (test: SeriesTest) => showsAssignment(test, ctx.user),
    underEvaluation: (test: SeriesTest) => underEvaluation(test, ctx.user),
  };
}

export type TestPopup = ReturnType<typeof testPopupCtrl>;
