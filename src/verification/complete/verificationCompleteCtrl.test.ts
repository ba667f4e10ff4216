/*
 * Tests the verification screen in two ways. The first group opens the controller alone with a
 * fake shell and a fake clock, and follows the stored record through sending a number, resending,
 * confirming the OTP and closing. The second boots the app at the screen's address and works its
 * buttons, because whether the back key leaves the screen depends on the router. In both, time
 * moves only when a test advances the clock, so the countdown values can be checked to the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { flushPromises } from '../../testing/fakeSocial';
import { bootApp, settle } from '../../testing/bootApp';
import { verificationCompleteCtrl } from './verificationCompleteCtrl';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';

/**
 * A new account with an unconfirmed number: `tel` and `country_code` are what the form is filled
 * with, and `mobile_verified` is what a confirmed OTP changes.
 */
const stored = { user_id: 4, authentication_token: 'tok', tel: '9000000001', country_code: '+91', existing_user: false, mobile_verified: false };

function setup(options: { loggedIn?: boolean } = {}) {
  const shell = fakeShell();
  // Logged in unless a test says otherwise. The record is stored before the controller opens,
  // since it reads the login state at once.
  if (options.loggedIn !== false) {
    shell.localstorage.set('logged_in', 'true');
    shell.localstorage.setObject('user', stored);
  }
  const { ctrl, scope } = openCtrl(() => verificationCompleteCtrl({ shell }));
  const navigated = () => shell.navigations.map((n) => n.name);
  return { shell, ctrl, scope, navigated };
}

/**
 * Sends a number and answers with a record that carries it. The extra member `server: 'record'` is
 * in no other fixture, so finding it later proves that the reply, and not a locally edited copy,
 * was stored. The answer stays registered for later resends as well.
 */
async function sendNumber(shell: ReturnType<typeof setup>['shell'], ctrl: ReturnType<typeof setup>['ctrl'], number = '9123456789') {
  shell.http.on('users/update_before_verification', (r) => r.reply({ status: 'OK', user_data: { ...stored, tel: number, server: 'record' } }));
  ctrl.state.form.number = number;
  ctrl.confirmNumber();
  await flushPromises();
}

describe('verificationCompleteCtrl', () => {
  useFakeClock();

  it('without a login takes the back step and sets up nothing', () => {
    const { shell, ctrl } = setup({ loggedIn: false });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(ctrl.state.loggedIn).toBe(false);
    // Neither a back-key handler nor a timer may exist here, as the screen is already being left.
    expect(shell.backKey.count()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts from the stored record: overlay hidden, the number filled in, the resend countdown at 45', () => {
    const { shell, ctrl } = setup();
    expect(shell.ctx.user).toEqual(stored);
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(ctrl.state.form).toEqual({ country_code: '+91', number: '9000000001', mobile_otp: '' });
    // The countdown reports its start value at once, so 45 is there before the first second has
    // passed.
    expect(ctrl.state.resendTime).toBe(45);
    expect(document.title).toBe('Complete verification | Lumivara');
  });

  it('a ten-character number with a letter loses its red border but is not sent', () => {
    const { shell, ctrl } = setup();
    ctrl.state.form.number = '91234';
    // Read straight after the assignment, without a flush: the red border has to follow the typed
    // number synchronously.
    expect(ctrl.state.error.phone).toBe(true);
    // Ten characters are enough to clear the border while typing, but `confirmNumber` also demands
    // digits. The "a" therefore brings the border back and opens the popup, and no request is
    // made.
    ctrl.state.form.number = '91234567a9';
    expect(ctrl.state.error.phone).toBe(false);
    ctrl.confirmNumber();
    expect(ctrl.state.error.phone).toBe(true);
    expect(shell.called('alertPopup').map(([m]) => m)).toEqual(['Please enter a valid number.']);
    expect(shell.http.requests).toEqual([]);
  });

  it('a sent number replaces the record with the reply and shows the OTP block', async () => {
    const { shell, ctrl } = setup();
    await sendNumber(shell, ctrl);
    expect(shell.http.last()!.body).toMatchObject({ country_code: '+91', number: '9123456789', mobile_otp: '' });
    expect(shell.ctx.user).toMatchObject({ tel: '9123456789', server: 'record' });
    expect(shell.localstorage.getObject('user')).toMatchObject({ tel: '9123456789', server: 'record' });
    expect(ctrl.state.otpShown).toBe(true);
  });

  it('a refused send leaves the record as it was', async () => {
    const { shell, ctrl } = setup();
    shell.http.on('users/update_before_verification', { status: 'FAILED', message: 'Number in use' });
    ctrl.state.form.number = '9123456789';
    ctrl.confirmNumber();
    await flushPromises();
    // The refusal goes unchanged to the general handler. The record still has its old number, and
    // the OTP block stays closed because no OTP was sent.
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'FAILED', message: 'Number in use' }]]);
    expect(shell.localstorage.getObject('user')).toEqual(stored);
    expect(ctrl.state.otpShown).toBe(false);
  });

  it('resend: refused for 45 s, then sent to the record\'s number; the note stays 25 s and the wait starts again', async () => {
    const { shell, ctrl } = setup();
    await sendNumber(shell, ctrl, '9123456789');
    // The form now differs from the record. The resend below must still go to 9123456789, the
    // number the first OTP was sent to, and not to what has been typed since.
    ctrl.state.form.number = '9999999999';
    // 45 − 44 leaves one second, so this retry is refused and the count of requests stays at 1.
    vi.advanceTimersByTime(44_000);
    ctrl.retry();
    expect(shell.http.requests).toHaveLength(1);

    vi.advanceTimersByTime(1000);
    expect(ctrl.state.resendTime).toBe(0);
    ctrl.state.form.mobile_otp = '12';
    ctrl.retry();
    // Cleared as soon as the resend is asked for, before its reply: a half-typed OTP belongs to
    // the earlier message.
    expect(ctrl.state.form.mobile_otp).toBe('');
    expect(shell.http.last()!.body).toMatchObject({ country_code: '+91', number: '9123456789' });
    await flushPromises();
    expect(ctrl.state.sentAgain).toBe(true);
    // The successful resend starts the wait from the top again, so the following steps count from
    // this moment.
    expect(ctrl.state.resendTime).toBe(45);
    expect(shell.ctx.user).toMatchObject({ server: 'record' });

    vi.advanceTimersByTime(24_000);
    expect(ctrl.state.sentAgain).toBe(true);
    vi.advanceTimersByTime(1000);
    // After 24 + 1 seconds the note goes away, while the resend countdown stands at 45 − 25 = 20.
    // The two run independently.
    expect([ctrl.state.resendTime, ctrl.state.sentAgain]).toEqual([20, false]);
    // 19 of the remaining 20 seconds pass, so one is left and the retry is still refused; the next
    // second frees the third request.
    vi.advanceTimersByTime(19_000);
    ctrl.retry();
    expect(shell.http.requests).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    ctrl.retry();
    expect(shell.http.requests).toHaveLength(3);
  });

  it.each([
    ['empty', ''],
    ['not only digits', '12a4'],
  ])('an OTP that is %s opens "Invalid OTP" and sends nothing', (_, otp) => {
    const { shell, ctrl } = setup();
    ctrl.state.form.mobile_otp = otp;
    ctrl.verifyOTP();
    // Both rows are stopped before any request, with the same message.
    expect(shell.called('alertPopup').map(([m]) => m)).toEqual(['Invalid OTP']);
    expect(shell.http.requests).toEqual([]);
  });

  it('only the status "200" confirms', async () => {
    const { shell, ctrl } = setup();
    // "OK" is what a successful send answers, but here it counts as a failure: it goes to the
    // error handler and the number stays unconfirmed.
    shell.http.on('batches/verify_otp', { status: 'OK' });
    ctrl.state.form.mobile_otp = '123456';
    ctrl.verifyOTP();
    await flushPromises();
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'OK' }]]);
    expect(ctrl.state.verified).toBe(false);
  });

  it('a confirmed OTP marks the record, counts 5 down to 0 and leaves for course selection on the sixth tick', async () => {
    const { shell, ctrl, navigated } = setup();
    shell.http.on('batches/verify_otp', { status: '200' });
    ctrl.state.form.mobile_otp = '123456';
    ctrl.verifyOTP();
    // The number was not typed in this test; it is the stored `tel` with which the form was
    // filled.
    expect(shell.http.last()).toMatchObject({ path: 'batches/verify_otp', body: { country_code: '+91', number: '9000000001', mobile_otp: '123456' } });
    await flushPromises();
    expect(ctrl.state.verified).toBe(true);
    expect(shell.localstorage.getObject('user')).toMatchObject({ mobile_verified: true });

    // The first value is taken before the clock moves, then one after each of five ticks, which
    // gives the six values 5 to 0.
    const shown = [ctrl.state.redirectTime];
    for (let tick = 0; tick < 5; tick++) {
      vi.advanceTimersByTime(1000);
      shown.push(ctrl.state.redirectTime);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1, 0]);
    // At 0 the countdown is still running: it ends on the tick that finds it at 0, so the
    // navigation needs one more second.
    expect(navigated()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(navigated()).toEqual(['app.dashboard.batch']);
    // Five more seconds show that the timer was cleared at its end; otherwise each further tick
    // would navigate again.
    vi.advanceTimersByTime(5000);
    expect(navigated()).toEqual(['app.dashboard.batch']);
  });

  it('the back key does nothing over a popup; otherwise it takes the back step', () => {
    const { shell } = setup();
    // With a popup open the key belongs to the popup, so the screen's handler must not take the
    // back step as well. Once it is closed, the same key press does.
    const popup = shell.popups.open({ message: 'x', buttons: [] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    popup.close();
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  it('closing the screen ends every timer and drops late replies', async () => {
    const { shell, ctrl, scope } = setup();
    ctrl.state.form.number = '9123456789';
    ctrl.confirmNumber();
    // Closed while the request is still unanswered, with the resend countdown running.
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(shell.backKey.count()).toBe(0);
    // `user_id` 99 is in no other record, so a late reply that was still applied would show up in
    // the storage check.
    shell.http.last()!.reply({ status: 'OK', user_data: { user_id: 99 } });
    await flushPromises();
    expect(shell.localstorage.getObject('user')).toEqual(stored);
  });

  it('"Log out?" logs out', () => {
    const { shell, ctrl } = setup();
    ctrl.logoutUser();
    expect(shell.called('logOut')).toHaveLength(1);
  });
});

// The back key with the app's real back step: the stack, the root case and the
// router decide whether the screen is left, and the countdowns must follow.
describe('verification screen and the real back step', () => {
  // Shared with the helpers below and set by each test's own boot. It is unmounted after each test
  // so that no app, with its timers and key handlers, lives on into the next.
  let booted: Awaited<ReturnType<typeof bootApp>> | undefined;
  // Only the countdowns' clock is faked; the router and pages settle on real time.
  useFakeClock({ toFake: ['setInterval', 'clearInterval'] });
  afterEach(() => {
    booted?.unmount();
    booted = undefined;
  });

  // Given both to the booted user and to the reply: the reply replaces the whole record, so a
  // course missing there would be lost after the first send.
  const chosenCourse = { course: 'JEE', board: 'CBSE', batch_id: 4 };
  // Looked up anew on each call, so it finds what is rendered at that moment. The text must match
  // exactly apart from outer white space; if nothing matches, the `click` that follows throws and
  // the test fails.
  const button = (text: string) => [...booted!.host.querySelectorAll('button, a')].find((b) => b.textContent?.trim() === text) as HTMLElement;
  const text = () => booted!.host.textContent ?? '';
  const resendWhen = () => booted!.host.querySelector('.resend-when')?.textContent;

  // Brings the app to the state both tests start from: number sent and the resend wait at its full
  // 45 seconds. No fake time passes during `settle`.
  async function openWithOtpSent() {
    booted = await bootApp({ user: { ...stored, ...chosenCourse }, address: '/verification/complete' });
    booted.http.on('users/update_before_verification', (r) => r.reply({ status: 'OK', user_data: { ...stored, ...chosenCourse } }));
    booted.http.on('batches/verify_otp', { status: '200' });
    button('Send OTP').click();
    await settle();
    expect(resendWhen()).toBe('in 45 seconds');
  }

  it('a new account\'s back press stays on the screen, and "Resend OTP" still comes free', async () => {
    await openWithOtpSent();
    // The account is new and its number unconfirmed, so the real back step keeps it here. Staying
    // must not cost it the countdown, as "Resend OTP" would then never come free.
    booted!.backKey.press();
    await settle();
    expect(booted!.currentName()).toBe('app.verification.complete');

    // 45 ticks bring the countdown to 0, which the page shows as "now".
    vi.advanceTimersByTime(45_000);
    await settle();
    expect(resendWhen()).toBe('now');
    button('Resend OTP').click();
    await settle();
    // Two requests: the first send and the resend.
    expect(booted!.http.find('users/update_before_verification')).toHaveLength(2);
    expect(text()).toContain('We have sent an OTP to you again.');
  });

  it('after a confirmed number the back press leaves, and no redirect follows from the closed screen', async () => {
    await openWithOtpSent();
    const otp = booted!.host.querySelector('input[placeholder="OTP"]') as HTMLInputElement;
    otp.value = '123456';
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // take over the OTP.
    otp.dispatchEvent(new Event('input'));
    button('Verify').click();
    await settle();
    expect(text()).toContain('VERIFIED');

    // Pressed before the clock moves, so the redirect countdown is still at its start.
    booted!.backKey.press();
    await settle();
    expect(booted!.currentName()).toBe('app.dashboard.home');
    // The redirect would come on the sixth tick, so 10 seconds are more than enough for a
    // countdown that outlived its screen to pull the student away from home.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(booted!.currentName()).toBe('app.dashboard.home');
  });
});
