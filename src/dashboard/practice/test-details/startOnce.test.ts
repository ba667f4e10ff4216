// Every screen that creates an attempt from a test-details popup: a second
// START while the first attempt is on its way creates nothing (the popup is
// opened again in between, as a tap on the card would).
import { describe, it, expect, vi, afterEach } from 'vitest';
import { effectScope } from 'vue';
import { fakeShell, type FakeShell } from '../../../testing/fakeShell';
import { fakeVideoPlayers } from '../../../testing/fakeVideoPlayer';
import { fakeInAppBrowser } from '../../../testing/fakeInAppBrowser';
import { displayMTimeUnit } from '../../frame/formatHelpers';
import type { DashboardFrame } from '../../frameHelpers';
import type { PracticeSet } from '../practiceSet';
import { testDetailsCtrl } from './testDetailsCtrl';
import { videoModuleCtrl } from '../../video/module/videoModuleCtrl';
import { videoWatchCtrl } from '../../video/watch/videoWatchCtrl';
import { replyCatalogue, seriesTest, setupScreen } from '../../mock/mock-list/seriesFixture';

/**
 * Just these two frame members exist; the cast hides that from the compiler, so a screen that
 * calls another one fails at run time.
 */
const frame = { displayMTimeUnit, goOffline: vi.fn() } as unknown as DashboardFrame;
/**
 * The empty first_attempt marks a test without an attempt, the state in which START is offered.
 * Users spread it into a fresh object, so fields the popup writes on one record do not reach the
 * next test.
 */
const moduleTest = { test_id: 501, test_name: 'Quiz', total_questions: 5, assigned_once: true, first_attempt: '' };

/**
 * Session values are stored before the shell is handed out, so they are in place when a controller
 * is built on it.
 */
function shellWith(session: Record<string, unknown> = {}): FakeShell {
  const shell = fakeShell();
  shell.ctx.user = { user_id: 7, authentication_token: 't', course: 'JEE', board: 'CBSE', batch_id: 1, independent: false };
  for (const [key, value] of Object.entries(session)) shell.sessionService.set(key, value);
  return shell;
}

/** Each screen with a test open in its popup; `openAgain` opens it once more, as the card would. */
const screens: [string, () => { shell: FakeShell; start(): void; openAgain(): void; path: string }][] = [
  ['practice sets', () => {
    const shell = shellWith();
    const set: PracticeSet = { test_id: 31, test_name: 'Set 1', total_ques_count: 10, attempted_ques_count: 0, assigned_once: true, first_attempt: '' };
    // The controller runs outside a component, so an effect scope owns its watchers and computed
    // values. run is typed as possibly undefined, hence the assertion.
    const popup = effectScope().run(() => testDetailsCtrl({ shell, frame, topicId: () => 5, topicName: () => 'Kinematics' }))!;
    const openAgain = () => popup.startTest(0, 'practice', set);
    openAgain();
    // start is passed on as a bare function and later called without its object, so it cannot rely
    // on "this".
    return { shell, start: popup.start, openAgain, path: 'practice_tests/attempts' };
  }],
  ['video module', () => {
    const shell = shellWith({ videoModuleData: { id: 4, title: 'Optics' } });
    const ctrl = effectScope().run(() => videoModuleCtrl({ shell, frame, scroller: { scrollToItem: () => true } }))!;
    const item = { type: 'test', index: 1, name: 'Quiz', position: 1, topic_video_module_content_id: 101, test: { ...moduleTest } };
    // The section reply has to arrive before the next line, which reads the module from the
    // controller's state.
    shell.http.last('videos/section')!.reply({ status: 'OK', name: 'Light', topic_id: 12, sections: [{ number: 1, name: 'S1', title: 'T1', items: [item] }] });
    // The item is opened from the controller's state, not from the local literal, so the popup
    // gets the record the screen itself holds.
    const section = ctrl.state.module!.sections[0];
    const openAgain = () => ctrl.go(section.items![0], section, 0);
    openAgain();
    return { shell, start: ctrl.popup.start, openAgain, path: 'practice_tests/attempts' };
  }],
  ['video watch', () => {
    const item = { type: 'test', index: 1, name: 'Quiz', position: 1, section_number: 1, topic_video_module_content_id: 101, test: { ...moduleTest } };
    // This screen takes its test from the session entry, so no reply is needed before the popup
    // opens.
    const shell = shellWith({ viewing: { topic_name: 'Optics', module_name: 'Light', topic_video_module_id: 4, data: item } });
    const ctrl = effectScope().run(() => videoWatchCtrl({
      shell, frame, players: fakeVideoPlayers(), inAppBrowser: fakeInAppBrowser(true), orientation: { lock: vi.fn(), unlock: vi.fn() },
    }))!;
    ctrl.testPopup();
    return { shell, start: ctrl.popup.start, openAgain: ctrl.testPopup, path: 'practice_tests/attempts' };
  }],
  ['test series', () => {
    const { shell, ctrl } = setupScreen();
    // The catalogue must be answered first, as the test opened below is read from the loaded
    // types.
    replyCatalogue(shell, { 'Full Length': [seriesTest({ rule_format: 'default_format' })] });
    const test = ctrl.state.types![0].tests[0];
    const openAgain = () => ctrl.popup.testPopup(test, null);
    openAgain();
    // Here start takes the test and its kind, so a closure gives it the same no-argument form as
    // the other screens; attempts also go to a different path.
    return { shell, start: () => ctrl.popup.start(test, 'test'), openAgain, path: 'mock_tests/attempts' };
  }],
];

// Restores real timers even when an assertion fails midway, so the fake clock cannot leak into the
// next test.
afterEach(() => { vi.useRealTimers(); });

describe('a double START', () => {
  it.each(screens)('on the %s screen creates one attempt and opens one player', async (_screen, open) => {
    // The fake clock is installed before the screen is built, so timers set during setup are under
    // its control too.
    vi.useFakeTimers();
    const { shell, start, openAgain, path } = open();
    start();
    // Reopening must not clear the memory of the attempt under way. Of the three START calls, one
    // comes before the reopening and two after, and a single request may result.
    openAgain();
    start();
    start();
    const created = shell.http.find(path);
    expect(created).toHaveLength(1);
    created[0].reply({ status: 'OK', test_id: 501, attempt_id: 90, section_attempt_id: [1, 2, 3] });
    // Runs pending timers and the promises between them, so a second navigation queued behind a
    // delay would be counted as well.
    await vi.runAllTimersAsync();
    expect(shell.navigations).toHaveLength(1);
  });

  it.each(screens)('on the %s screen, after a refused attempt, START can be tried again', (_screen, open) => {
    const { shell, start, openAgain, path } = open();
    start();
    // A refusal has to release the block on START, or the student could not try again.
    shell.http.find(path)[0].reply({ status: 'ERROR', message: 'Test closed' });
    openAgain();
    start();
    // find returns the refused request along with the new one, so 2 means exactly one retry.
    expect(shell.http.find(path)).toHaveLength(2);
  });
});
