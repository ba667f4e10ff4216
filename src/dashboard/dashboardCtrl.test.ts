/*
 * Drives dashboardCtrl against a fake shell, push service, device info and crash reporter, and
 * reads the outcome from recorded requests, navigations, popups and the stored user. The setup
 * function must fill storage and set the route before it opens the controller, since the frame
 * loads the user and decides on its first redirect while being set up. A test then answers a
 * recorded request, simulates a navigation, delivers a push event or stops the scope, which stands
 * for the frame closing. The clock is faked, because the counter refresh depends on elapsed time.
 */
import { describe, it, expect, vi } from 'vitest';
import { dashboardCtrl } from './dashboardCtrl';
import { fakeShell } from '../testing/fakeShell';
import { fakeCrashReporter, fakeDeviceInfo, fakePush } from '../testing/fakeDashboardPlatform';
import type { UserRecord } from '../core/types/user';
import { openCtrl, useFakeClock } from '../testing/controllerHarness';
import type { RouteName } from '../core/routes';

/**
 * Course, board and batch are set and the number is confirmed, so this student is redirected
 * nowhere at set-up. Tests spread changes over the record, and a case then differs only in the
 * fields it names.
 */
const batchStudent: UserRecord = {
  user_id: 7, authentication_token: 'tok', name: 'Asha', email: 'asha@example.com',
  course_id: 1, course: 'JEE', grade_name: 'JEE (Main)', board: 'CBSE BOARD', batch_id: 11, independent: false,
  existing_user: true, mobile_verified: true,
};

interface SetupOptions {
  user?: Partial<UserRecord> | null;
  native?: boolean;
  route?: RouteName;
  push?: ReturnType<typeof fakePush>;
}

/**
 * Passing null for user leaves storage empty, while leaving user out gives the batch student, as a
 * default replaces undefined only. A push fake can be handed in so that two frames share one.
 */
function setup({ user = batchStudent, native = false, route = 'app.dashboard.home', push = fakePush() }: SetupOptions = {}) {
  const shell = fakeShell({ native });
  if (user) {
    shell.localstorage.set('logged_in', 'true');
    shell.localstorage.setObject('user', user);
  }
  // Has to be set before the controller opens: set-up compares it with course selection to decide
  // on the batch redirect.
  shell.ctx.currentRoute = { name: route, params: {} };
  const crash = fakeCrashReporter();
  const { ctrl, scope } = openCtrl(() => dashboardCtrl({ shell, push, deviceInfo: fakeDeviceInfo(), crashReporter: crash }));
  const paths = () => shell.http.requests.map((r) => r.path);
  // The result tells whether the before listeners let the navigation through; from falls back to
  // the route the context holds.
  const navigate = (to: RouteName, from = shell.ctx.currentRoute.name) => shell.simulateNavigation({ name: to, params: {} }, { name: from, params: {} });
  // Reads storage anew on each call, since the stored record and ctx.user can differ: the unread
  // count reaches only the latter.
  const stored = () => shell.localstorage.getObject<UserRecord>('user') as UserRecord;
  return { shell, ctrl, push, crash, scope, paths, navigate, stored };
}

useFakeClock();

describe('frame start', () => {
  it('sends a visitor without a stored user to login and sets nothing else up', () => {
    const { shell, ctrl, paths } = setup({ user: null });
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    expect(paths()).toEqual([]);
    // The frame returns before it adds its listeners, so nothing guards or counts for a visitor.
    expect(shell.before).toHaveLength(0);
    expect(ctrl.frame.loggedIn).toBe(false);
  });

  // The paths stand in set-up order: verification status, upcoming-test counter, messages. An
  // independent learner skips the second. Without a batch both counters are skipped, since they
  // need batch_id and course, but the status request still goes out.
  it.each([
    ['a batch student with course and batch', {}, ['batches/mobile_verification_status?', 'batches/notify_count?', 'message_notification?'], []],
    ['an independent learner', { independent: true }, ['batches/mobile_verification_status?', 'message_notification?'], []],
    ['a student without a batch', { batch_id: '' }, ['batches/mobile_verification_status?'], ['app.dashboard.batch']],
  ])('%s: requests and redirects', (_name, change, requests, navigations) => {
    const { shell, ctrl, paths } = setup({ user: { ...batchStudent, ...change } });
    expect(paths()).toEqual(requests);
    expect(shell.navigations.map((n) => n.name)).toEqual(navigations);
    expect(shell.ctx.user).toMatchObject({ user_id: 7, ...change });
    expect(ctrl.frame.loggedIn).toBe(true);
  });

  it('does not redirect a student without a batch who is already on course selection', () => {
    const { shell } = setup({ user: { ...batchStudent, batch_id: '' }, route: 'app.dashboard.batch' });
    expect(shell.navigations).toEqual([]);
  });
});

describe('verification status', () => {
  // Status OK is filled in because the frame ignores a reply with any other status.
  const reply = (setupResult: ReturnType<typeof setup>, body: Record<string, unknown>) =>
    setupResult.shell.http.last('batches/mobile_verification_status')!.reply({ status: 'OK', ...body });

  it('stores the flags, shows the banner and sends an unconfirmed new user to verification', () => {
    const s = setup();
    const toaster = { display: true, mobile_verification: true, goto: 'app.verification.complete', message: 'Verify your number', action: 'Verify' };
    // The redirect needs both flags to be exactly false; the toaster by itself only fills the
    // banner and gives its link a target.
    reply(s, { existing_user: false, mobile_verified: false, toaster });
    expect(s.stored()).toMatchObject({ existing_user: false, mobile_verified: false });
    expect(s.ctrl.view.banner).toEqual({ icon: 'warning', message: 'Verify your number', action: 'Verify' });
    expect(s.shell.navigations.map((n) => n.name)).toEqual(['app.verification.complete']);
    // The banner's own link leads there too, past the course guard.
    s.ctrl.frame.toasterGoTo();
    expect(s.shell.navigations.map((n) => n.name)).toEqual(['app.verification.complete', 'app.verification.complete']);
    expect(s.navigate('app.verification.complete')).toBe(true);
  });

  it.each([
    ['a name of no screen', 'app.dashboard.gone'],
    ['a screen that cannot open without a hand-over value', 'app.tests.single'],
    ['no text', 7],
  ])('the banner\'s link leads nowhere when the server names %s', (_name, goto) => {
    const s = setup();
    // Both flags are true, so the reply causes no redirect of its own and an empty navigation list
    // speaks for the link alone.
    reply(s, { existing_user: true, mobile_verified: true, toaster: { display: true, mobile_verification: true, goto, message: 'Verify', action: 'Verify' } });
    s.ctrl.frame.toasterGoTo();
    expect(s.shell.navigations).toEqual([]);
  });

  // Only members the reply carries are taken over. In the third row null is therefore stored in
  // place of true, yet it sends nobody on, because the redirect compares with false strictly.
  it.each([
    ['leaves both flags out', {}, { existing_user: false, mobile_verified: true }],
    ['leaves one out and says false to the other', { existing_user: false }, { existing_user: false, mobile_verified: true }],
    ['says false to one and null to the other', { existing_user: false, mobile_verified: null }, { existing_user: false, mobile_verified: null }],
  ])('a reply that %s sends nobody to verification and keeps the flags it does not carry', (_name, flags, kept) => {
    // A new account whose number was confirmed: only `mobile_verified` says so.
    const s = setup({ user: { ...batchStudent, existing_user: false, mobile_verified: true } });
    reply(s, flags);
    expect(s.shell.navigations).toEqual([]);
    expect(s.stored()).toMatchObject(kept);
  });

  it.each([
    ['browser', false, null],
    ['installed app', true, { icon: 'info', message: 'Update', action: 'UPDATE' }],
  ])('an optional-update banner in the %s', (_name, native, banner) => {
    const s = setup({ native });
    // The same reply serves both rows: in the browser the frame turns display off for an optional
    // update, and the banner becomes null.
    reply(s, { existing_user: true, mobile_verified: true, toaster: { display: true, non_mandatory_update: true, message: 'Update', action: 'UPDATE' } });
    expect(s.ctrl.view.banner).toEqual(banner);
    if (native) {
      s.ctrl.frame.toasterGoTo();
      expect(s.shell.called('playStoreRedirect')).toHaveLength(1);
    }
  });

  it('without a toaster shows no banner and still redirects; after the frame closed a reply changes nothing', () => {
    const s = setup();
    reply(s, { existing_user: false, mobile_verified: false });
    expect(s.ctrl.view.banner).toBeNull();
    expect(s.shell.navigations.map((n) => n.name)).toEqual(['app.verification.complete']);

    const late = setup();
    // The status request is still unanswered here. Its late reply must be dropped before it
    // touches the record, the banner or the route.
    late.scope.stop();
    reply(late, { existing_user: false, mobile_verified: false, toaster: { display: true, mobile_verification: true } });
    expect(late.shell.navigations).toEqual([]);
    expect(late.stored().existing_user).toBe(true);
  });
});

describe('course and board guard', () => {
  // The last column is what the guard returns. Course and board selection stay open although the
  // field is missing, or a student could never fill it in.
  it.each<[string, Partial<UserRecord>, RouteName, boolean]>([
    ['home without a board', { board: '' }, 'app.dashboard.home', false],
    ['a test without a course', { course: '', board: '' }, 'app.tests.practice', false],
    ['course selection without a board', { board: '' }, 'app.dashboard.batch', true],
    ['board selection without a course', { course: '' }, 'app.dashboard.board', true],
    ['login without a course', { course: '' }, 'app.user.login', true],
    ['phone verification without a course', { course: '' }, 'app.verification.complete', true],
    ['home with course and board', {}, 'app.dashboard.home', true],
  ])('%s', (_name, change, target, allowed) => {
    const s = setup({ user: { ...batchStudent, ...change }, route: 'app.dashboard.batch' });
    s.shell.navigations.length = 0;
    expect(s.navigate(target, 'app.dashboard.batch')).toBe(allowed);
    // A refusal shows the popup once; a navigation let through shows none.
    expect(s.shell.called('showSyllabusPop')).toHaveLength(allowed ? 0 : 1);
  });

  it('reads the live user record, so a course chosen meanwhile opens home', () => {
    const s = setup({ user: { ...batchStudent, board: '' }, route: 'app.dashboard.batch' });
    expect(s.navigate('app.dashboard.home')).toBe(false);
    // Changed after the listener was added: a guard that kept the values from set-up would still
    // refuse home.
    s.shell.ctx.user!.board = 'ICSE';
    expect(s.navigate('app.dashboard.home')).toBe(true);
  });

  it('with course and board but no batch, leads back to course selection after every other screen', () => {
    // Opening on course selection keeps set-up from adding a redirect, so the two recorded below
    // come from the after listener. Five targets are visited, hence three of them lead nowhere.
    const s = setup({ user: { ...batchStudent, batch_id: '' }, route: 'app.dashboard.batch' });
    for (const target of ['app.dashboard.home', 'app.dashboard.feedback', 'app.dashboard.board', 'app.user.login', 'app.dashboard.batch'] as const) {
      s.navigate(target, 'app.dashboard.board');
    }
    expect(s.shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.batch', 'app.dashboard.batch']);
  });

  it('removes both listeners when the frame closes', () => {
    const s = setup();
    expect(s.shell.before).toHaveLength(1);
    expect(s.shell.after).toHaveLength(1);
    // Both listeners are tied to the scope; left behind, they would go on guarding and refreshing
    // beside those of a rebuilt frame.
    s.scope.stop();
    expect(s.shell.before).toHaveLength(0);
    expect(s.shell.after).toHaveLength(0);
  });
});

describe('counter refresh', () => {
  // Counts all requests since set-up and is never reset, so the expected numbers add up from step
  // to step.
  const counted = (s: ReturnType<typeof setup>) => {
    const all = s.paths();
    return { notify: all.filter((p) => p.startsWith('batches/notify_count')).length, unread: all.filter((p) => p.startsWith('message_notification')).length };
  };

  it('follows navigations, never a timer', () => {
    const s = setup();
    expect(counted(s)).toEqual({ notify: 1, unread: 1 });

    // One second short of ten minutes, and the feedback screen has no counter of its own, so
    // nothing is sent.
    vi.advanceTimersByTime(599_000);
    s.navigate('app.dashboard.feedback', 'app.dashboard.home');
    expect(counted(s)).toEqual({ notify: 1, unread: 1 });

    // Entering a counter's own screen refreshes that counter and restarts the clock.
    s.navigate('app.dashboard.assignments', 'app.dashboard.feedback');
    expect(counted(s)).toEqual({ notify: 2, unread: 1 });
    s.navigate('app.dashboard.messages.all', 'app.dashboard.assignments');
    expect(counted(s)).toEqual({ notify: 2, unread: 2 });

    // The clock is shared by both counters and was last restarted on entering the messages. At
    // 599,999 ms home refreshes nothing; one millisecond more makes 600,000, which meets the limit
    // because the comparison includes equality, and both are sent.
    vi.advanceTimersByTime(599_999);
    s.navigate('app.dashboard.home', 'app.dashboard.messages.all');
    expect(counted(s)).toEqual({ notify: 2, unread: 2 });
    vi.advanceTimersByTime(1);
    s.navigate('app.dashboard.feedback', 'app.dashboard.home');
    expect(counted(s)).toEqual({ notify: 3, unread: 3 });

    // Leaving course selection refreshes both however recent the last refresh.
    s.navigate('app.dashboard.home', 'app.dashboard.batch');
    expect(counted(s)).toEqual({ notify: 4, unread: 4 });

    // An hour without a navigation sends nothing, which a timer would.
    vi.advanceTimersByTime(3_600_000);
    expect(counted(s)).toEqual({ notify: 4, unread: 4 });
  });

  it('an independent learner never asks for the upcoming-test counter', () => {
    const s = setup({ user: { ...batchStudent, independent: true } });
    s.navigate('app.dashboard.home', 'app.dashboard.batch');
    s.navigate('app.dashboard.assignments', 'app.dashboard.home');
    // Covers three paths: set-up, leaving course selection and entering the assignments. The
    // navigation listener does not look at the independent flag, so the counters themselves have
    // to leave this learner out.
    expect(counted(s).notify).toBe(0);
    expect(s.ctrl.view.showUpcoming).toBe(false);
  });

  it('writes the counter replies into the user record; failures stay silent', () => {
    const s = setup();
    // With attemptable_count 0 the badge falls through to completed_count and shows 4 as done. The
    // reply's mobile_number_verified lands in the record as mobile_verified.
    s.shell.http.last('batches/notify_count')!.reply({ status: 'OK', attemptable_count: 0, completed_count: 4, mobile_number_verified: true });
    s.shell.http.last('message_notification')!.reply({ status: 'OK', unread_messages: 2 });
    expect(s.shell.ctx.user).toMatchObject({ attemptable_count: 0, completed_count: 4, mobile_verified: true, unread_messages: 2 });
    expect(s.stored()).toMatchObject({ completed_count: 4 });
    // The unread count lives in the context's record only and is not written to storage.
    expect(s.stored().unread_messages).toBeUndefined();
    expect(s.ctrl.view.upcomingBadge).toEqual({ kind: 'done', count: 4 });
    expect(s.ctrl.view.hasUnread).toBe(true);

    // Leaving course selection sends both requests again, so the calls to last below find new ones
    // and not those already answered.
    s.navigate('app.dashboard.home', 'app.dashboard.batch');
    // One request fails and the other is answered with an error status; in both cases the earlier
    // values 4 and 2 must stay.
    s.shell.http.last('batches/notify_count')!.fail(null);
    s.shell.http.last('message_notification')!.reply({ status: 'error', message: 'x' });
    expect(s.shell.ctx.user).toMatchObject({ completed_count: 4, unread_messages: 2 });
    expect(s.shell.calls.map((c) => c.name)).not.toContain('httpErrorHandler');
    expect(s.shell.popups.opened).toHaveLength(0);
  });

  it('a counter reply without the verification flag leaves the record\'s', () => {
    const s = setup({ user: { ...batchStudent, existing_user: false, mobile_verified: true } });
    // The reply lacks mobile_number_verified. Copied over as undefined, it would wipe out the
    // confirmation the record holds.
    s.shell.http.last('batches/notify_count')!.reply({ status: 'OK', attemptable_count: 1, completed_count: 0 });
    expect(s.stored()).toMatchObject({ attemptable_count: 1, mobile_verified: true });
  });
});

describe('push messages and the crash reporter (installed app)', () => {
  it('registers the device once the token arrives; notifications open the message list', async () => {
    const s = setup({ native: true });
    expect(s.push.tokenRequests).toBe(1);
    // The token is asked for at set-up, but the device request waits for it, since its body
    // carries the token.
    expect(s.shell.http.find('devices')).toHaveLength(0);
    s.push.deliverToken('tok-123');
    await vi.runAllTimersAsync();
    expect(s.shell.http.last('devices')!.body).toEqual({
      fcm_token: 'tok-123', batch_id: 11, Device_Model: 'Pixel 7', Device_Platform: 'android', Device_UUID: 'uuid-1',
    });

    s.push.notify({ wasTapped: false, message: 'New notes are up', title: 'NOTES' });
    expect(s.shell.popups.last()).toMatchObject({ title: 'NOTES', message: 'New notes are up' });
    // A tapped notification opens no alert: the popup count stays at 1 while the message list is
    // opened a second time.
    s.push.notify({ wasTapped: true, message: 'Tapped', title: 'T' });
    expect(s.shell.popups.opened).toHaveLength(1);
    expect(s.shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.messages.all', 'app.dashboard.messages.all']);
  });

  it('one notification opens one alert and one navigation however often the frame was rebuilt', async () => {
    const push = fakePush();
    push.deliverToken('tok');
    const first = setup({ native: true, push });
    await vi.runAllTimersAsync();
    first.scope.stop();
    const second = setup({ native: true, push });
    await vi.runAllTimersAsync();
    push.notify({ wasTapped: false, message: 'Hello', title: 'HI' });
    // Each setup has its own shell, so the sum also catches an answer from the frame that was
    // closed.
    expect(first.shell.popups.opened.length + second.shell.popups.opened.length).toBe(1);
    expect(first.shell.navigations.length + second.shell.navigations.length).toBe(1);
    second.scope.stop();
    expect(push.hasHandler()).toBe(false);
  });

  // Values are reported as text, and a missing independent flag as 'false'. Without a batch no
  // course keys are set, but the user still is, because only the keys depend on batch and course.
  it.each([
    ['a batch student', {}, { batch: '11', course: 'JEE', independent: 'false' }],
    ['a record without the independent flag', { independent: undefined }, { batch: '11', course: 'JEE', independent: 'false' }],
    ['a student without a batch', { batch_id: '' }, {}],
  ])('crash reporter keys for %s', (_name, change, strings) => {
    const s = setup({ native: true, user: { ...batchStudent, ...change } });
    expect(s.crash.user).toEqual({ id: '7', name: 'Asha', email: 'asha@example.com' });
    expect(s.crash.strings).toEqual(strings);
  });

  it('a browser asks for no token and tells the crash reporter nothing', () => {
    const s = setup({ native: false });
    expect(s.push.tokenRequests).toBe(0);
    expect(s.crash.calls).toBe(0);
  });
});

describe('frame helpers', () => {
  it('toggleMenu works on the home screen only', () => {
    const s = setup();
    // Here 'right' only opens and 'left' only closes. Away from home the call returns at once and
    // the menu keeps its state.
    s.ctrl.frame.toggleMenu('right');
    expect(s.ctrl.state.menuOpen).toBe(true);
    s.ctrl.frame.toggleMenu('left');
    expect(s.ctrl.state.menuOpen).toBe(false);
    s.shell.ctx.currentRoute = { name: 'app.dashboard.feedback', params: {} };
    s.ctrl.frame.toggleMenu('right');
    expect(s.ctrl.state.menuOpen).toBe(false);
  });
});

describe('what the frame page shows', () => {
  it('back buttons, account entries, course line and upcoming badge', () => {
    const s = setup({ native: true });
    let stack = ['app.dashboard.home'];
    s.shell.navStack = () => stack;
    s.shell.ctx.appVersion = '1.14.0';
    expect([s.ctrl.view.showBack, s.ctrl.view.showPhoneBack]).toEqual([false, false]);
    // The stack is a plain variable, so changing it would not by itself renew the computed
    // showBack. The route change on the next line does, as showBack reads the route too.
    stack = ['app.dashboard.home', 'app.dashboard.feedback'];
    s.shell.ctx.currentRoute = { name: 'app.dashboard.feedback', params: {} };
    expect([s.ctrl.view.showBack, s.ctrl.view.showPhoneBack]).toEqual([true, true]);

    expect(s.ctrl.view.accountEntries.map((e) => e.text)).toEqual(['My Profile', 'Change Batch', 'Logout']);
    expect(s.ctrl.view.versionLine).toBe('v1.14.0');
    expect(s.ctrl.view.courseLine).toBe('JEE, CBSE');
    expect(s.ctrl.view.menuSections.map((m) => m.heading)).toEqual(['HOME', 'LEARN', 'TAKE A TEST', 'OFFLINE MODULES']);

    // A new object replaces the record, so the entries and the course line must follow ctx.user
    // and not the record loaded at set-up.
    s.shell.ctx.user = { ...s.shell.ctx.user!, independent: true, course: 'Class 10', grade_name: 'Class 10 (CBSE)', board: 'STATE BOARD' };
    expect(s.ctrl.view.accountEntries[1].text).toBe('Change Course');
    // For this course the line shows the grade name in capitals, while JEE above shows the course.
    // The word BOARD is dropped from both board names.
    expect(s.ctrl.view.courseLine).toBe('CLASS 10 (CBSE), STATE');
    s.shell.ctx.user.independent = false;
    // Both counts are set, and attemptable_count is looked at first: the badge shows 3 as open,
    // not 5 as done.
    s.shell.ctx.user.attemptable_count = 3;
    s.shell.ctx.user.completed_count = 5;
    expect(s.ctrl.view.upcomingBadge).toEqual({ kind: 'open', count: 3 });
  });

  it('highlights the study entry on the study list, topic options and video routes', () => {
    const s = setup();
    // Gathers active entries across all sections, so a highlight too many fails the test just like
    // a missing one.
    const active = () => s.ctrl.view.menuSections.flatMap((m) => m.entries).filter((e) => e.active).map((e) => e.label);
    for (const [route, labels] of [
      ['app.dashboard.study.options.online', ['VIDEOS & NOTES']],
      ['app.dashboard.video.watch', ['VIDEOS & NOTES']],
      ['app.dashboard.home', ['DASHBOARD']],
      ['app.dashboard.feedback', []],
    ] as const) {
      s.shell.ctx.currentRoute = { name: route, params: {} };
      expect(active()).toEqual(labels);
    }
    // This frame runs in the browser, where sections marked installedOnly are filtered out.
    expect(s.ctrl.view.menuSections.map((m) => m.heading)).not.toContain('OFFLINE MODULES');
  });
});
