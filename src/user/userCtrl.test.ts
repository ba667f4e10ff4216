/*
 * Checks the account frame from its set-up to its closing, with a fake shell whose storage,
 * requests, navigations and popups can be read back. Most tests register an answer for
 * `student_login`, call `frame.login`, flush the promises and compare what was stored, shown or
 * opened. The social sign-in is replaced by mocks, so only its wiring is tested: that it is built
 * when needed, that its revoke is handed to the e-mail popup and that it is stopped with the
 * frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../testing/fakeShell';
import { flushPromises } from '../testing/fakeSocial';
import { userCtrl } from './userCtrl';
import type { SocialBuild } from './social/socialLogin';
import { openCtrl, useFakeClock } from '../testing/controllerHarness';
import type { HomeRoute } from '../core/shell/appContext';

/**
 * An existing account with one chosen course. From this entry the stored record is expected to get
 * `course` "JEE" and `batch_id` 9, and the login to open the home screen.
 */
const account = { user_id: 5, authentication_token: 'tok', existing_user: true, last_selected_course: [{ course_id: 1, course_name: 'JEE', batch_id: 9 }] };

function setup(options: { storedUser?: object; homeUrl?: HomeRoute } = {}) {
  const shell = fakeShell({ ctx: { homeUrl: options.homeUrl ?? null } });
  // Flag and record must be in storage before the controller opens, because `userCtrl` decides
  // between home and login while it is being set up.
  if (options.storedUser) {
    shell.localstorage.set('logged_in', 'true');
    shell.localstorage.setObject('user', options.storedUser);
  }
  const revoke = vi.fn(() => Promise.resolve());
  const stopSocial = vi.fn();
  // The build function is itself a mock, so a test can tell that it was not even called; the
  // object it returns exposes `revoke` and `stopSocial` for checking.
  const social: SocialBuild = vi.fn(() => ({ fb_login: vi.fn(), google_login: vi.fn(), revokeFacebookPermissions: revoke, stop: stopSocial }));
  const { ctrl: { frame }, scope } = openCtrl(() => userCtrl({ shell, social }));
  return { shell, frame, social, revoke, stopSocial, scope };
}

describe('userCtrl', () => {
  useFakeClock();

  it('sends a logged-in student to the home route and sets up nothing', () => {
    const { shell, frame, social } = setup({ storedUser: account, homeUrl: 'app.dashboard.home' });
    // A null frame is the sign that the controller stopped after the navigation. The social build
    // must not run, as that would start fetching the providers for a student who is leaving.
    expect(frame).toBeNull();
    expect(social).not.toHaveBeenCalled();
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.home']);
  });

  it('a successful login stores the record and the flag and opens the first screen', async () => {
    const { shell, frame } = setup();
    shell.http.on('student_login', { status: 'OK', user_data: account });
    frame!.login({ email: 'a@b.co', password: 'secret123' });
    await flushPromises();

    const request = shell.http.last('student_login')!;
    expect(request).toMatchObject({ method: 'POST', noToken: true, body: { email: 'a@b.co', password: 'secret123' } });
    expect(shell.localstorage.get('logged_in')).toBe('true');
    // `course` and `batch_id` are not top-level members of the reply; they come from its
    // `last_selected_course` entry.
    expect(shell.localstorage.getObject('user')).toMatchObject({ user_id: 5, course: 'JEE', batch_id: 9 });
    expect(shell.ctx.user).toMatchObject({ user_id: 5 });
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.home']);
  });

  it('after a login sends the answers kept for this student at an ended session', async () => {
    const { shell, frame } = setup();
    // The kept entry names student 5, the same as the `user_id` of the account that logs in.
    shell.localstorage.setObject('keptAnswers', { student: 5, path: 'attempts', body: { attempt_id: 3, continue: true } });
    shell.http.on('student_login', { status: 'OK', user_data: account });
    frame!.login({ email: 'a@b.co', password: 'secret123' });
    // `saveData` does not wait for the dynamic import that brings `sendKeptAnswers`, so the test
    // waits for the import itself before the final flush.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(shell.http.last()).toMatchObject({ method: 'POST', path: 'attempts', body: { attempt_id: 3, continue: true } });
  });

  it('keeps the picture address of a social login as img', async () => {
    const { shell, frame } = setup();
    shell.http.on('student_login', { status: 'OK', user_data: account });
    // The picture address is the second argument of `login` and not part of the body; it travels
    // past the request to `saveData`, which needs it for the record.
    frame!.login({ social_login: 'google', googleid: 'g1', access_token: 't' }, 'https://example.com/p.png');
    await flushPromises();
    expect(shell.localstorage.getObject('user')).toMatchObject({ img: 'https://example.com/p.png' });
  });

  // `reply` stands for an answered request and `failure` for one that failed; a null failure means
  // no answer at all.
  type Outcome = { reply?: object; failure?: object | string | null };
  // The fourth row separates the two social cases: without a body there is no sign of a withheld
  // e-mail address, so the failure goes to the general handler and not to the popup. The second
  // row is a success that `saveData` turns into an error, because no record can be built from it.
  it.each<[string, Record<string, unknown>, Outcome, unknown]>([
    ['a refusal with status FAILED', { email: 'a@b.co', password: 'x' }, { reply: { status: 'FAILED', message: 'Wrong password' } }, { status: 'FAILED', message: 'Wrong password' }],
    ['a success without an account', { email: 'a@b.co', password: 'x' }, { reply: { status: 'OK' } }, { status: 'OK' }],
    ['no reply, e-mail login', { email: 'a@b.co', password: 'x' }, { failure: null }, null],
    ['no reply, social login', { social_login: 'facebook' }, { failure: null }, null],
    ['a failure status with a body, e-mail login', { email: 'a@b.co', password: 'x' }, { failure: { status: 'FAILED', message: 'Locked' } }, { status: 'FAILED', message: 'Locked' }],
  ])('%s goes to httpErrorHandler and stores nothing', async (_, body, outcome, handled) => {
    const { shell, frame } = setup();
    shell.http.on('student_login', (r) => ('reply' in outcome ? r.reply(outcome.reply as object) : r.fail(outcome.failure as null)));
    frame!.login(body);
    await flushPromises();
    // The nested array asks for exactly one call with exactly this argument, so a failure handled
    // twice would be noticed.
    expect(shell.called('httpErrorHandler')).toEqual([[handled]]);
    expect(shell.localstorage.get('logged_in')).toBeNull();
    expect(shell.navigations).toEqual([]);
  });

  it('a social login refused with a body opens the e-mail-permission popup; OK revokes, then hides the overlay', async () => {
    const { shell, frame, revoke } = setup();
    // A social login together with a failure that has a body is the combination `login` sends to
    // `emailRequired`.
    shell.http.on('student_login', (r) => r.fail({ status: 'FAILED', message: 'e-mail needed' }));
    frame!.login({ social_login: 'facebook', fbid: '1', access_token: 't' });
    await flushPromises();

    expect(shell.called('httpErrorHandler')).toEqual([]);
    const popup = shell.popups.last()!;
    expect(popup.title).toBe('Email Permisson Required');
    expect(popup.message).toContain('You have declined to grant the app permission to see your email address. Please change your permissions and try again.');
    expect(popup.buttons.map((b) => b.text)).toEqual(['CLOSE', 'OK']);
    // Counted before the tap, because the overlay may already have been hidden while the failed
    // login was handled; only the one further call after OK is of interest.
    const hidesBefore = shell.called('hideLoading').length;
    popup.tap('OK');
    expect(revoke).toHaveBeenCalledOnce();
    await flushPromises();
    expect(shell.called('hideLoading').length).toBe(hidesBefore + 1);
  });

  it('closing the frame ends a pending social sign-in and ignores a login reply that arrives later', async () => {
    const { shell, frame, scope, stopSocial } = setup();
    frame!.login({ email: 'a@b.co', password: 'secret123' });
    // Ending the scope runs the `onScopeDispose` callback of `userCtrl`, which stops the social
    // sign-in.
    scope.stop();
    expect(stopSocial).toHaveBeenCalledOnce();
    // The reply is a full success and would normally store the account and open the first screen.
    // As it comes after the scope has ended, storage and navigation must both stay untouched.
    shell.http.last('student_login')!.reply({ status: 'OK', user_data: account });
    await flushPromises();
    expect(shell.localstorage.get('logged_in')).toBeNull();
    expect(shell.navigations).toEqual([]);
  });
});
