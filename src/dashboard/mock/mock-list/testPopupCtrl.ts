// The catalogue's test-details popup: a modal dialog built at every opening on
// the list's own record, with the test's details, the exam-format box, the
// previous attempt's results and the footer actions that launch the test.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { RequestHandle } from '../../../core/services/httpService';
import { singleFlight } from '../../../core/services/singleFlight';
import type { MockResults, PreviousAttemptShown } from '../../results/attemptResults';
import { useModalTracking } from '../../../shared/modalTracking';
import { previousAttemptLoad } from '../../practice/previousAttemptLoad';
import type { MockAction } from '../mockLauncher';
import { formatBox } from './examFormat';
import {
  assignmentPeriod, showButton as footerButton, showFirstAttempt as firstAttemptRule, showRank as rankRule, showsAssignment, underEvaluation, type FooterButton,
} from './popupRules';
import { isSetId, type SeriesTest } from './seriesCatalogue';
import { removePrefix } from '../../../core/shell/subjectKeys';

interface TestPopupDeps {
  shell: Shell;
  /** Returns the request a first start sends for its new attempt. */
  launcher: { launch(test: SeriesTest, action: MockAction): RequestHandle | void };
  isOpen: () => boolean;
}

export function testPopupCtrl({ shell, launcher, isOpen }: TestPopupDeps) {
  const { ctx } = shell;
  const state = reactive({
    /** The list record shown in the popup; null while none is. */
    popupData: null as SeriesTest | null,
    /** Counts the openings: each one builds the popup anew. */
    opening: 0,
  });
  // The previous-attempt results stay with the screen across openings.
  const previous = previousAttemptLoad<MockResults>(shell, isOpen, 'M');
  const launching = singleFlight();

  // A screen that closes with its popup open must not leave `checkPopup` at "modal".
  const setModal = useModalTracking(shell);

  /** `typeKey` is passed by the desktop page only, so phones never get the format box. */
  function testPopup(test: SeriesTest, typeKey?: string | null): void {
    if (test.locked) return shell.lockedPop();
    const box = formatBox({ device: ctx.device, course: ctx.user?.course, typeName: typeKey ? removePrefix(typeKey) : null }, test.rule_format);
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

  function tabsCtrl(n: 1 | 2): void {
    const test = state.popupData;
    if (!test) return;
    test.tabData = n;
    if (n === 2 && isSetId(test.review_id)) previous.ensure(test.review_id);
  }

  /** What the Previous Attempt tab shows: the results of the test's own `review_id` only. */
  const previousAttempt = computed((): PreviousAttemptShown => {
    const test = state.popupData;
    return previous.shown(test?.review_id, !!test && isSetId(test.review_id));
  });

  /**
   * Every footer action removes the popup first, so a launch is taken once per
   * opening; none is taken while a START's attempt is on its way.
   */
  function start(test: SeriesTest, action: MockAction): void {
    launching.run(() => {
      hideDetailsPop();
      return launcher.launch(test, action);
    });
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
    assignmentPeriod: (test: SeriesTest) => assignmentPeriod(test, ctx.user),
    underEvaluation: (test: SeriesTest) => underEvaluation(test, ctx.user),
  };
}

export type TestPopup = ReturnType<typeof testPopupCtrl>;
