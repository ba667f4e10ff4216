// The catalogue's test-details popup: a modal dialog built at every opening on
// the list's own record, with the test's details, the exam-format box, the
// previous attempt's results and the footer actions that launch the test.
import { reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { RequestHandle } from '../../../core/services/httpService';
import type { MockResults } from '../../results/attemptResults';
import { detailsPopup } from '../../popups/detailsPopup';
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
  // The previous-attempt results stay with the screen across openings.
  const popup = detailsPopup<SeriesTest, MockResults>(shell, isOpen, { testType: 'M', hasReview: (test) => isSetId(test.review_id) });
  const state = reactive({
    /** The list record shown in the popup; null while none is. */
    get popupData() { return popup.state.shown; },
    /** Counts the openings: each one builds the popup anew. */
    get opening() { return popup.state.opening; },
  });

  /** `typeKey` is passed by the desktop page only, so phones never get the format box. */
  function testPopup(test: SeriesTest, typeKey?: string | null): void {
    if (test.locked) return shell.lockedPop();
    const box = formatBox({ device: ctx.device, course: ctx.user?.course, typeName: typeKey ? removePrefix(typeKey) : null }, test.rule_format);
    // The score/marks switch of the Previous Attempt tab is the result view's own;
    // it starts at "score" with every build of the popup.
    Object.assign(test, box);
    popup.open(test);
  }

  /** A footer action: the popup goes first, then the test is launched. */
  function start(test: SeriesTest, action: MockAction): void {
    popup.footerAction(() => launcher.launch(test, action));
  }

  return {
    state,
    previousAttempt: popup.previousAttempt,
    testPopup,
    /** CLOSE, the back key and every launch remove the popup. */
    hideDetailsPop: popup.closeTestPopup,
    tabsCtrl: popup.tabsCtrl,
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
