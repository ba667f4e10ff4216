/**
 * The test-details popup: the modal dialog through which a student starts,
 * continues, reviews or retakes one practice set (or the test of a video module
 * item). The practice sets screen hosts it; the video module and watch screens
 * reuse it with their own options.
 *
 * Use, in the hosting screen's controller (inside its effect scope):
 *
 *   const popup = testDetailsCtrl({
 *     shell,
 *     topicId: () => topic id passed to every launch as `topicid`,
 *     topicName: () => topic name shown in the heading,
 *     // options, with the practice sets screen's values as defaults:
 *     checkLock: true,          // false: no `locked` check on opening (watch screen)
 *     startResumes: (set) => …, // START resumes `attempt_id` instead of creating an
 *                               // attempt; default: `attempted_ques_count` above 0
 *                               // (video screens: `set.continue === true`)
 *     beforeLaunch: (set) => …, // runs just before each launch's navigation; for a
 *                               // created attempt after its "OK" reply (video screens:
 *                               // write `viewing`, or `shell.skipCurrentState()`)
 *     showClassRank: true,      // false: no class rank line (video screens)
 *   });
 *
 * and in its page: `<TestDetailsPopup :popup="popup" />` (./TestDetailsPopup.vue).
 *
 * Operations the page and the cards bind:
 * - `startTest(index, typeName, set)`: opens the popup on `set` (the list's own
 *   record, written into). A locked set gives `lockedPop`, a set never assigned the
 *   "LOCKED" alert. The type name decides the player: "practice" opens
 *   `app.tests.practice` with the untimed button rules; any other name (video
 *   screens pass "test") `app.tests.mockPractice` with the general rules and the
 *   review type "review". An opening while a popup is shown replaces it.
 * - `tabsCtrl(1 | 2)`: switches the tab; tab 2 loads the previous attempt once per
 *   `review_id` (no overlay; a failure goes to `httpErrorHandler` and the tab shows
 *   RETRY, which runs `tabsCtrl(2)` again).
 * - `showButton('start' | 'continue' | 'review' | 'retake')`, `showRank()`.
 * - `start()`, `continueTest()` (CONTINUE of timed sets), `review()`, `retake()`,
 *   `continueButton()` (what the CONTINUE button runs: `start` for "practice" sets,
 *   `continueTest` otherwise), `closeTestPopup()`. While the attempt START asked
 *   for is on its way, every footer action is ignored: a double tap creates one.
 * - `state.currentSet` (null while closed), `state.opening` (the page keys the dialog
 *   by it, so each opening builds it anew), `state.previousData` (results of the
 *   last loaded attempt, `false` while loading or after a failure; it lives as long
 *   as the hosting screen), `details` (the Test Details tab's lines),
 *   `previousAttempt` (what the Previous Attempt tab shows).
 * The back key: the host's `useScreenBackKey(..., { onModal: popup.closeTestPopup })`.
 * The popup reports itself to `shell.popups.trackModal`, and closes with the host.
 * The Previous Attempt tab mounts the result view ("practice-popup"), which builds
 * the doughnut record and applies the bar-class and time-waster rules itself.
 */
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { callOf } from '../../../core/routes';
import type { RequestHandle } from '../../../core/services/httpService';
import type { TestResults } from '../../results/attemptResults';
import { useScreenOpen } from '../../../shared/screenLoad';
import { isEmptyValue, UNTIMED_TYPE, type PracticeSet } from '../practiceSet';
import { playerFor, playerLaunch, reviewLaunch, type Launch } from '../launchParams';
import { detailsPopup } from '../../popups/detailsPopup';
import { okReply } from '../../../shared/okReply';
import { showButton, type PopupButton } from './buttonRules';
import { testDetailsLines } from './testDetailsLines';
import { newPracticeAttempt, type NewPracticeAttemptReply } from '../../../core/api/catalogues';

const NOT_ASSIGNED_TEXT = 'This test has not been assigned by your instructor yet';
const NO_RETAKE_TEXT = 'Retake is not possible at this time';

export interface TestDetailsOptions {
  shell: Shell;
  topicId(): unknown;
  topicName(): string;
  checkLock?: boolean;
  startResumes?(set: PracticeSet): boolean;
  beforeLaunch?(set: PracticeSet): void;
  showClassRank?: boolean;
}

const resumesWithAnswers = (set: PracticeSet) => Number(set.attempted_ques_count) > 0;

export function testDetailsCtrl(options: TestDetailsOptions) {
  const { shell } = options;
  const checkLock = options.checkLock ?? true;
  const startResumes = options.startResumes ?? resumesWithAnswers;
  const showClassRank = options.showClassRank ?? true;
  const isOpen = useScreenOpen();

  const popup = detailsPopup<PracticeSet, TestResults>(shell, isOpen, { testType: 'P', hasReview: (set) => !isEmptyValue(set.review_id) });
  const state = reactive({
    get currentSet() { return popup.state.shown; },
    get opening() { return popup.state.opening; },
    previousData: popup.previousData,
  });

  const batchStudent = () => !shell.ctx.user?.independent;

  function startTest(_index: number, typeName: string, set: PracticeSet): void {
    if (checkLock && set.locked) return shell.lockedPop();
    if (set.assigned_once !== true) return shell.alertPopup(NOT_ASSIGNED_TEXT, 'LOCKED');
    set.state = playerFor(typeName);
    set.type = typeName;
    // Released results of an untimed set also turn its card to the score form.
    if (typeName === UNTIMED_TYPE && Number(set.review_id) > 0) set.review_status = true;
    popup.open(set);
  }

  function showRank(): string {
    const set = state.currentSet;
    if (!set || !showClassRank || !batchStudent() || set.type === UNTIMED_TYPE) return '';
    if (set.rank === undefined || set.rank === null || set.rank === '') return '';
    return set.rank === 'N/A' ? 'N/A' : `${set.rank}/${set.total_ranks ?? ''}`;
  }

  /** A footer action on the set shown; none when no popup is. */
  function footerAction(act: (set: PracticeSet) => RequestHandle | void): void {
    popup.footerAction((set) => (set ? act(set) : undefined));
  }

  function launch(set: PracticeSet, target: Launch): void {
    options.beforeLaunch?.(set);
    void shell.go(...callOf(target));
  }

  const start = () => footerAction((set) => {
    const topicId = options.topicId();
    if (startResumes(set)) {
      return launch(set, playerLaunch(set, topicId, { kind: 'continue', testId: set.test_id, attemptId: set.attempt_id }));
    }
    shell.showLoading();
    return shell.http.request(newPracticeAttempt({ student_id: shell.ctx.user?.user_id, test_id: set.test_id })).then(...okReply(shell, isOpen, (reply: NewPracticeAttemptReply) => {
      shell.hideLoading();
      launch(set, playerLaunch(set, topicId, { kind: 'continue', testId: reply.test_id, attemptId: reply.attempt_id }));
    }));
  });

  const continueTest = () => footerAction((set) => {
    launch(set, playerLaunch(set, options.topicId(), { kind: 'continue', testId: set.test_id, attemptId: set.continue_id }));
  });

  const review = () => footerAction((set) => launch(set, reviewLaunch(set)));

  const retake = () => footerAction((set) => {
    if (set.retake_status === true && !isEmptyValue(set.attempt_id)) {
      return launch(set, playerLaunch(set, options.topicId(), { kind: 'retake' }));
    }
    shell.alertPopup(NO_RETAKE_TEXT, 'ALERT');
  });

  /** Untimed sets continue by resuming their latest attempt, as START does. */
  function continueButton(): void {
    if (state.currentSet?.type === UNTIMED_TYPE) start();
    else continueTest();
  }

  const details = computed(() => {
    const set = state.currentSet;
    if (!set) return null;
    return testDetailsLines(set, { topicName: options.topicName(), batchStudent: batchStudent(), rank: showRank() });
  });

  return {
    state,
    details,
    previousAttempt: popup.previousAttempt,
    startTest,
    tabsCtrl: popup.tabsCtrl,
    showButton: (button: PopupButton) => showButton(button, state.currentSet),
    showRank,
    start,
    continueTest,
    continueButton,
    review,
    retake,
    closeTestPopup: popup.closeTestPopup,
  };
}

export type TestDetailsPopup = ReturnType<typeof testDetailsCtrl>;
