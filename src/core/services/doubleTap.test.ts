/*
 * Runs one shared double-tap test over a table of screen actions. Each row opens its screen on a
 * fresh fake shell and hands back two functions: one performs the tap, the other lists the
 * requests or navigations the action has begun. The test taps twice and expects one entry, settles
 * that entry with a reply or a failure, then taps again and expects a second. Nothing the action
 * starts may settle by itself, because the double tap is only meaningful while the first one is
 * still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fakeShell, type FakeShell } from '../../testing/fakeShell';
import { fakeCrashReporter } from '../../testing/fakeDashboardPlatform';
import { flushPromises } from '../../testing/fakeSocial';
import type { UserRecord } from '../types/user';
import type { SocialBuild } from '../../user/social/socialLogin';
import { userCtrl } from '../../user/userCtrl';
import { loginCtrl } from '../../user/login/loginCtrl';
import { registerCtrl } from '../../user/register/registerCtrl';
import { forgotCtrl } from '../../user/forgot-password/forgotCtrl';
import { newPassCtrl } from '../../user/new-password/newPassCtrl';
import { verificationCompleteCtrl } from '../../verification/complete/verificationCompleteCtrl';
import { batchCtrl } from '../../dashboard/batch/batchCtrl';
import { boardCtrl } from '../../dashboard/board/boardCtrl';
import { storeBatchSelected, type BatchRecord } from '../../dashboard/batch/batchRecord';
import { feedbackCtrl } from '../../dashboard/feedback/feedbackCtrl';
import { profileCtrl } from '../../dashboard/profile/profileCtrl';
import { testDetailsCtrl } from '../../dashboard/practice/test-details/testDetailsCtrl';
import { videoModuleCtrl } from '../../dashboard/video/module/videoModuleCtrl';
import { videoWatchCtrl } from '../../dashboard/video/watch/videoWatchCtrl';
import { mocktestsSetsCtrl } from '../../dashboard/mock/mock-list/mocktestsSetsCtrl';
import { seriesTest } from '../../dashboard/mock/mock-list/series.fixture';
import { sessionText } from '../../dashboard/home/sessionText';
import { memoryStorage } from '../../testing/memoryStorage';
import { fakeVideoPlayers } from '../../testing/fakeVideoPlayer';
import { fakeInAppBrowser } from '../../testing/fakeInAppBrowser';
import { testsCtrl } from '../../exam/testsCtrl';
import { practiceTestCtrl } from '../../exam/practice/practice-test/practiceTestCtrl';
import { samplePaper } from '../../testing/playerFixtures';
import { useFakeClock } from '../../testing/controllerHarness';
import { screenParams } from '../../testing/screenParams';

// A double tap sends once: every screen action that sends a request (or starts
// a navigation in its place) ignores a second start while the first is in
// flight, and takes the next start once the first has settled, whichever way.
// One row per action; add yours.

type Outcome = 'reply' | 'failure';

/** One request (or navigation) an action started, settled by the test. */
interface Started {
  /**
   * What an outcome means is up to the row: requestsTo answers "OK" for a reply, heldNavigations
   * resolves true, and the practice player's SUBMIT row replies with a refusal.
   */
  settle(outcome: Outcome): void;
}

/**
 * The test calls started again after each step, so it has to search afresh or return a live array.
 * The order matters too: the test settles entry 0, which must stay the first thing the tap
 * started.
 */
interface OpenScreen {
  /** The student's tap, on a form that is ready to send. */
  start(): void;
  /** What the action started so far, oldest first. */
  started(): Started[];
}

/**
 * Each row is opened once per outcome, each time with a new shell. After open the screen must be
 * one tap away from sending, and requests made while opening must not show up in started, or the
 * expected counts of 1 and 2 would be off.
 */
interface Row {
  action: string;
  /** Opens the screen in the test's effect scope; the student is logged in unless the row says otherwise. */
  open(shell: FakeShell): OpenScreen | Promise<OpenScreen>;
}

/**
 * The id 7 reappears in the path the profile row looks for, users/7/update, so the two have to
 * change together.
 */
const student: UserRecord = {
  user_id: 7, authentication_token: 'tok', name: 'Asha Rao', email: 'asha@example.com', tel: '9000000001', country_code: '+91',
  existing_user: true, mobile_verified: true, course_id: 2, course: 'Class 10', grade_name: 'Class 10', board: 'CBSE', batch_id: 21,
};

/** The requests to `path`, answered "OK" or failed with no reply. */
const requestsTo = (shell: FakeShell, path: string) => (): Started[] =>
  shell.http.find(path).map((request) => ({ settle: (outcome) => (outcome === 'reply' ? request.reply({ status: 'OK' }) : request.fail(null)) }));

/** Navigations stay under way until the test settles them: entered on a reply, refused on a failure. */
function heldNavigations(shell: FakeShell): () => Started[] {
  // One array per shell, returned by reference, so navigations started after the row was opened
  // still appear in it.
  const held: Started[] = [];
  // A refused navigation resolves to false; it does not reject. The tile rows build their screen
  // before this replacement is made, so they work only while the controller looks up shell.go at
  // the moment of the tap.
  shell.go = () => new Promise<boolean>((resolve) => { held.push({ settle: (outcome) => resolve(outcome === 'reply') }); });
  return () => held;
}

/**
 * Undoes the login that openRow sets up, in storage as well as in the context. Rows call it before
 * they build a controller, so the screen never sees the student.
 */
const loggedOut = (shell: FakeShell) => {
  shell.localstorage.remove('logged_in');
  shell.localstorage.remove('user');
  shell.ctx.user = null;
};

/**
 * userCtrl asks for a social login build; these empty methods satisfy it without starting
 * anything, leaving the form's own request as the one the LOGIN row counts.
 */
const noSocial: SocialBuild = () => ({ fb_login() {}, google_login() {}, revokeFacebookPermissions: async () => {}, stop() {} });

/**
 * Serves two rows: the course tile passes it straight to selectBatch, while the board tile stores
 * it first and then taps its first board, batch 31.
 */
const class10: BatchRecord = {
  course_id: 3, course_name: 'Class 10', grade_name: 'Class 10 (State)', independent: true,
  boards: [{ batch_id: 31, board_name: 'STATE BOARD', board_image: 'state.png' }, { batch_id: 32, board_name: 'CBSE', board_image: 'cbse.png' }],
};

/** A module item's test, never attempted. */
const moduleTest = () => ({
  type: 'test', index: 1, name: 'Quiz', position: 1, section_number: 1, topic_video_module_content_id: 101,
  test: { test_id: 501, test_name: 'Quiz', total_questions: 5, assigned_once: true, first_attempt: '' },
});

/** The untimed practice player with its test loaded, and its frame. */
function practicePlayer(shell: FakeShell) {
  // The frame comes first because the player is built on it, and the error report row later sends
  // through that same frame.
  const { frame } = testsCtrl({ shell, typesetterConfig() {} });
  const player = practiceTestCtrl({ shell, frame: frame!, params: screenParams('app.tests.practice', { type: 'continue', testid: 8, attemptid: 300, assignedid: 4, topicid: 9, allow: true }) });
  // The player has asked for its paper by the time practiceTestCtrl returns, so it can be answered
  // at once and callers receive a loaded player.
  shell.http.last('practice_test_details')!.reply(samplePaper());
  return { frame: frame!, player };
}

/**
 * Each action name becomes a test title. Where a screen loads data before the action is possible,
 * the row settles that load inside open, so the first tap meets a screen that is ready.
 */
const doubleTapRows: Row[] = [
  {
    action: 'LOGIN',
    open(shell) {
      loggedOut(shell);
      // The login screen lives inside the user frame, so userCtrl has to be built first to supply
      // it.
      const { frame } = userCtrl({ shell, social: noSocial });
      const screen = loginCtrl({ shell, frame: frame! });
      Object.assign(screen.state.form, { email: 'asha@example.com', password: 'secret123' });
      return { start: screen.submit_login, started: requestsTo(shell, 'student_login') };
    },
  },
  {
    action: 'REGISTER NOW',
    open(shell) {
      loggedOut(shell);
      // The register screen needs a frame with saveData; what it would save plays no part in
      // counting requests.
      const screen = registerCtrl({ shell, frame: { saveData() {} } });
      Object.assign(screen.state.form, { name: 'Asha Rao', email: 'asha@example.com', phone: '9000000001', password: 'secret123' });
      return { start: screen.submit_register, started: requestsTo(shell, 'student_registration.json') };
    },
  },
  {
    action: 'Submit (forgotten password)',
    open(shell) {
      loggedOut(shell);
      const screen = forgotCtrl({ shell });
      screen.state.form.email = 'asha@example.com';
      return { start: screen.forgot_pass, started: requestsTo(shell, 'forgot_password.json') };
    },
  },
  {
    action: 'Reset (new password)',
    open(shell) {
      loggedOut(shell);
      const screen = newPassCtrl({ shell, params: { token: 'reset-token' } });
      Object.assign(screen.state.form, { password: 'brand new secret', confirm: 'brand new secret' });
      return { start: screen.reset, started: requestsTo(shell, 'update_password') };
    },
  },
  {
    action: 'Send OTP',
    open(shell) {
      const screen = verificationCompleteCtrl({ shell });
      return { start: screen.confirmNumber, started: requestsTo(shell, 'users/update_before_verification') };
    },
  },
  {
    action: 'Resend OTP (once it has come free)',
    open(shell) {
      const screen = verificationCompleteCtrl({ shell });
      return {
        start() {
          // resendTime is in seconds, the clock in milliseconds: 30 left would advance it by
          // 30000. This happens on each start, so a second tap is ignored because a request is in
          // flight, not because the wait is still running.
          vi.advanceTimersByTime(screen.state.resendTime * 1000);
          screen.retry();
        },
        started: requestsTo(shell, 'users/update_before_verification'),
      };
    },
  },
  {
    action: 'Verify',
    open(shell) {
      const screen = verificationCompleteCtrl({ shell });
      screen.state.form.mobile_otp = '123456';
      return { start: screen.verifyOTP, started: requestsTo(shell, 'batches/verify_otp') };
    },
  },
  {
    action: 'RETRY (course list)',
    open(shell) {
      const screen = batchCtrl({ shell, crashReporter: fakeCrashReporter() });
      // Opening the screen already sends one load. Failing it creates the situation in which RETRY
      // is tapped.
      shell.http.last('batches/batch_selection')!.fail(null);
      const loads = requestsTo(shell, 'batches/batch_selection');
      // The failed opening load uses the same path as RETRY, so it is cut off the front. After two
      // taps the path holds two requests and one is counted; after the third start it holds three
      // and two are counted.
      return { start: screen.getData, started: () => loads().slice(1) };
    },
  },
  {
    action: 'a course tile',
    open(shell) {
      const screen = batchCtrl({ shell, crashReporter: fakeCrashReporter() });
      return { start: () => screen.selectBatch(class10), started: heldNavigations(shell) };
    },
  },
  {
    action: 'a board tile',
    open(shell) {
      // Stored before boardCtrl is built, so the chosen course is already in storage when the
      // screen opens.
      storeBatchSelected(shell.localstorage, class10);
      const screen = boardCtrl({ shell, crashReporter: fakeCrashReporter() });
      return { start: () => screen.boardSelected(class10.boards[0]), started: heldNavigations(shell) };
    },
  },
  // The test-details popups: START of a test without an attempt to resume creates one.
  // Each start opens the popup again first, as a tap on the card does.
  {
    action: 'START (practice set)',
    open(shell) {
      const popup = testDetailsCtrl({ shell, topicId: () => 5, topicName: () => 'Kinematics' });
      const set = { test_id: 31, test_name: 'Set 1', total_ques_count: 10, attempted_ques_count: 0, assigned_once: true, first_attempt: '' };
      // startTest opens the popup for the set and start is the tap that creates the attempt, so a
      // double tap here runs both calls twice.
      return { start: () => { popup.startTest(0, 'practice', set); popup.start(); }, started: requestsTo(shell, 'practice_tests/attempts') };
    },
  },
  {
    action: 'START (video module test)',
    open(shell) {
      shell.sessionService.set('videoModuleData', { id: 4, title: 'Optics' });
      const screen = videoModuleCtrl({ shell, frame: { goOffline() {} }, scroller: { scrollToItem: () => true } });
      shell.http.last('videos/section')!.reply({ status: 'OK', name: 'Light', topic_id: 12, sections: [{ number: 1, name: 'S1', title: 'T1', items: [moduleTest()] }] });
      // Taken from the screen's state after the reply, so go receives the section and item the
      // screen itself holds, not the literals given to the fake.
      const section = screen.state.module!.sections[0];
      return { start: () => { screen.go(section.items![0], section, 0); screen.popup.start(); }, started: requestsTo(shell, 'practice_tests/attempts') };
    },
  },
  {
    action: 'START (video watch test)',
    open(shell) {
      shell.sessionService.set('viewing', { topic_name: 'Optics', module_name: 'Light', topic_video_module_id: 4, data: moduleTest() });
      const screen = videoWatchCtrl({
        shell, players: fakeVideoPlayers(), inAppBrowser: fakeInAppBrowser(), orientation: { lock() {}, unlock() {} },
      });
      return { start: () => { screen.testPopup(); screen.popup.start(); }, started: requestsTo(shell, 'practice_tests/attempts') };
    },
  },
  {
    action: 'START (test series)',
    open(shell) {
      const storage = memoryStorage();
      const screen = mocktestsSetsCtrl({
        shell, frame: { goOffline() {} }, params: screenParams('app.dashboard.mocktests.sets'), sessionText: sessionText(() => storage), scroller: { scrollToCard: () => true }, applyTypesetterConfig() {},
      });
      // The question mark keeps this list request apart from mock_tests/attempts, the path whose
      // requests the row counts.
      shell.http.last('mock_tests?')!.reply({ status: 'OK', data: { 'Full Length': [seriesTest({ rule_format: 'default_format' })] }, bookmarks: {} });
      const test = screen.state.types![0].tests[0];
      return { start: () => { screen.popup.testPopup(test, null); screen.popup.start(test, 'test'); }, started: requestsTo(shell, 'mock_tests/attempts') };
    },
  },
  // The players: the utility bar's "Save", the end popup's SUBMIT and the question error report.
  {
    action: 'Save (practice player)',
    open(shell) {
      const { player } = practicePlayer(shell);
      // The paper was loaded through practice_test_details, so the list of attempts requests
      // starts out empty and holds only what the saves send.
      return { start: player.autoSave, started: requestsTo(shell, 'attempts') };
    },
  },
  {
    action: 'SUBMIT (practice player\'s end popup)',
    open(shell) {
      const { player } = practicePlayer(shell);
      // An accepted final submit leaves the player for good; the reply here is one the server refused.
      const submits = () => shell.http.find('attempts').map((request) => ({
        // An ERROR status still travels the reply path, as a reply is told from a failure by its
        // HTTP status. The row thus covers both ways of settling and still has a player to tap the
        // third time.
        settle: (outcome: Outcome) => (outcome === 'reply' ? request.reply({ status: 'ERROR', message: 'Try again' }) : request.fail(null)),
      }));
      return { start: player.submitTest, started: submits };
    },
  },
  {
    action: 'SUBMIT (question error report)',
    open(shell) {
      const { frame, player } = practicePlayer(shell);
      player.prepareReport(101);
      // Written after prepareReport, so that preparing the report cannot replace the text. The
      // player prepares the report, but the frame is what sends it.
      frame.report.quesErr.message = 'Two options are the same.';
      return { start: () => frame.generateErrorReport(frame.report.quesErr), started: requestsTo(shell, 'users/feedback') };
    },
  },
  {
    action: 'SEND (feedback)',
    open(shell) {
      const screen = feedbackCtrl({ shell, readDataUrl: async () => 'data:image/png;base64,cG5n' });
      // Comes before the screenshot and the message: the reply carries allow_attachments, and
      // state.form may be null until the screen has its data.
      shell.http.last('users/get_feedback_data')!.reply({ status: 'OK', feedback_types: [], allow_attachments: true, subjects: [] });
      screen.chooseScreenshot(new Blob(['png'], { type: 'image/png' }));
      screen.state.form!.message = 'Question 4 has no correct option.';
      // The promise is dropped on purpose, since start returns nothing; the test follows progress
      // through started and flushPromises.
      return { start: () => void screen.submit_feedback(), started: requestsTo(shell, 'users/feedback') };
    },
  },
  {
    action: 'SUBMIT (profile)',
    open(shell) {
      const screen = profileCtrl({ shell });
      screen.state.form.name = 'Asha R Rao';
      return { start: screen.submit, started: requestsTo(shell, 'users/7/update') };
    },
  },
];

describe('a double tap sends once', () => {
  let scope: EffectScope;
  // The Resend OTP row calls vi.advanceTimersByTime, which needs fake timers.
  useFakeClock();
  beforeEach(() => { scope = effectScope(); });
  // Stopping the scope ends the effects and watchers the screen created, so one test's screen
  // cannot react during the next.
  afterEach(() => { scope.stop(); });

  // Logs the student in, then opens the row. The login has to be in place first, because
  // controllers may read it while they are being built.
  async function openRow(row: Row): Promise<OpenScreen> {
    const shell = fakeShell();
    shell.localstorage.set('logged_in', 'true');
    shell.localstorage.setObject('user', student);
    // A clone, so a screen that changes the user in the context cannot alter the shared student
    // constant for later rows.
    shell.ctx.user = structuredClone(student);
    // Controllers run inside the scope so that their effects are collected by it. The await covers
    // rows that open synchronously as well as those that return a promise.
    const screen = await scope.run(() => row.open(shell))!;
    // Lets promise work begun while opening finish before the first tap.
    await flushPromises();
    return screen;
  }

  describe.each(doubleTapRows.map((row) => [row.action, row] as const))('%s', (_action, row) => {
    // Both outcomes are needed: an action that became free again only after a success would pass
    // the reply case and stay stuck at one request in the failure case.
    it.each<Outcome>(['reply', 'failure'])('started twice sends once; after the %s the next start sends again', async (outcome) => {
      const screen = await openRow(row);
      screen.start();
      // No await between the two taps, so the second lands before any promise callback of the
      // first can run.
      screen.start();
      // An action may await something before it sends. Flushing first means a late second request
      // is counted too, not missed.
      await flushPromises();
      expect(screen.started()).toHaveLength(1);

      screen.started()[0].settle(outcome);
      await flushPromises();
      screen.start();
      await flushPromises();
      // A running total: the settled first entry plus the new one. The second is left pending and
      // goes when the scope stops.
      expect(screen.started()).toHaveLength(2);
    });
  });
});
