/*
 * Opens the reset screen with a given token and checks what it posts, which message it shows and
 * where it leads. `setup` defaults to a usable token, so only the tests about a missing one pass
 * their own. Validation outcomes can be read at once, but anything after the post needs
 * `flushPromises` first.
 */
import { describe, expect, it } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { flushPromises } from '../../testing/fakeSocial';
import { newPassCtrl } from './newPassCtrl';
import { openCtrl } from '../../testing/controllerHarness';

function setup(token: unknown = 'reset-token') {
  const shell = fakeShell();
  const { ctrl, scope } = openCtrl(() => newPassCtrl({ shell, params: { token } }));
  return { shell, ctrl, scope };
}

describe('newPassCtrl', () => {
  it.each([null, ''])('without a token (%j) goes to login at once and sets up nothing', (token) => {
    const { shell } = setup(token);
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    // A registered back key would mean that the controller went on past its early return.
    expect(shell.backKey.count()).toBe(0);
  });

  // The rows fix the order of the checks as well as the texts. '1234567' with '12345678' is both
  // too short and different, and the length is what gets reported; '12345678' with an empty
  // confirmation counts as unfilled, not as a mismatch.
  it.each([
    ['', '', 'Please fill both fields.'],
    ['12345678', '', 'Please fill both fields.'],
    ['1234567', '1234567', 'Password has to be at least 8 characters long.'],
    ['1234567', '12345678', 'Password has to be at least 8 characters long.'],
    ['12345678', '12345679', 'New Password and Confirm Password do not match.'],
  ])('"%s" / "%s" → %s', (password, confirm, message) => {
    const { shell, ctrl } = setup();
    Object.assign(ctrl.state.form, { password, confirm });
    ctrl.reset();
    expect(shell.called('alertPopup').map(([m]) => m)).toEqual([message]);
    expect(shell.http.requests).toEqual([]);
  });

  it('posts the token and both fields; success says so and its OK takes the back step', async () => {
    const { shell, ctrl } = setup();
    shell.http.on('update_password', { status: 'OK' });
    Object.assign(ctrl.state.form, { password: 'new secret', confirm: 'new secret' });
    ctrl.reset();
    expect(shell.http.last()).toMatchObject({
      path: 'update_password', noToken: true,
      body: { reset_password_token: 'reset-token', password: 'new secret', password_confirmation: 'new secret' },
    });
    await flushPromises();
    const popup = shell.popups.last()!;
    expect([popup.message, popup.title]).toEqual(['Password has been changed successfully! Please log in.', 'SUCCESS']);
    // The back step hangs on the popup's button, so it must not happen before this tap.
    popup.tap('OK');
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  it('another reply goes to httpErrorHandler', async () => {
    const { shell, ctrl } = setup();
    shell.http.on('update_password', { status: 'FAILED', message: 'This link has expired.' });
    Object.assign(ctrl.state.form, { password: 'new secret', confirm: 'new secret' });
    ctrl.reset();
    await flushPromises();
    // The whole reply is passed on, which keeps the server's own message available to the handler.
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'FAILED', message: 'This link has expired.' }]]);
  });

  it('the back key leads to login', () => {
    const { shell } = setup();
    shell.backKey.press();
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    expect(document.title).toBe('Reset Password | Lumivara');
  });

  it('marks a confirmation that differs, also when the password changes under it', () => {
    const { ctrl } = setup();
    ctrl.state.form.password = '12345678';
    ctrl.state.form.confirm = '12345678';
    expect(ctrl.state.error).toEqual({ pass: false, conf: false });
    // Only the password changes here; the confirmation, equal a moment ago, has to be marked
    // without being touched and without an await.
    ctrl.state.form.password = '123456789';
    expect(ctrl.state.error.conf).toBe(true);
  });
});
