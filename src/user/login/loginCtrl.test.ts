/*
 * Runs the login controller with a fake shell and a frame whose `login` is a spy, so a test sees
 * what would be handed over without any request being made. Field marks are read straight after an
 * assignment, with no await between, which means the rules have to react synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { loginCtrl } from './loginCtrl';
import { openCtrl } from '../../testing/controllerHarness';

function setup() {
  const shell = fakeShell();
  const frame = { login: vi.fn() };
  const { ctrl, scope } = openCtrl(() => loginCtrl({ shell, frame }));
  return { shell, frame, ctrl, scope };
}

describe('loginCtrl', () => {
  it('marks each field while it is invalid, as it is typed', () => {
    const { ctrl } = setup();
    expect(ctrl.state.error).toEqual({ email: false, pass: false });
    ctrl.state.form.email = 'asha@';
    ctrl.state.form.password = 'short';
    expect(ctrl.state.error).toEqual({ email: true, pass: true });
    ctrl.state.form.email = 'asha@example.com';
    ctrl.state.form.password = 'long enough';
    expect(ctrl.state.error).toEqual({ email: false, pass: false });
  });

  it('an invalid form opens the alert and sends nothing', () => {
    const { shell, frame, ctrl } = setup();
    // The password stays empty and untouched, so its mark can only come from the submit itself,
    // not from typing.
    ctrl.state.form.email = 'asha@example.com';
    ctrl.submit_login();
    expect(ctrl.state.error.pass).toBe(true);
    expect(shell.called('alertPopup').map(([m]) => m)).toEqual(['Fill in a valid email and password']);
    expect(frame.login).not.toHaveBeenCalled();
  });

  it('a valid form shows the overlay and logs in with e-mail and password', () => {
    const { shell, frame, ctrl } = setup();
    // Eight characters is enough for the password, the same limit the new-password screen names in
    // its message.
    Object.assign(ctrl.state.form, { email: 'asha@example.com', password: '12345678' });
    ctrl.submit_login();
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(frame.login).toHaveBeenCalledWith({ email: 'asha@example.com', password: '12345678' });
    expect(document.title).toBe('Login | Lumivara');
  });

  it('the eye toggles the password between hidden and shown', () => {
    const { ctrl } = setup();
    expect(ctrl.state.showPassword).toBe(false);
    ctrl.selectInput();
    expect(ctrl.state.showPassword).toBe(true);
    ctrl.selectInput();
    expect(ctrl.state.showPassword).toBe(false);
  });

  it('the back key exits the app, does nothing over a popup, and goes when the screen closes', () => {
    const { shell, scope } = setup();
    const popup = shell.popups.open({ message: 'x', buttons: [] });
    shell.backKey.press();
    // An open popup keeps the key press from reaching the screen's handler; once it is closed, the
    // same press exits.
    expect(shell.runtime.exited).toBe(0);
    popup.close();
    shell.backKey.press();
    expect(shell.runtime.exited).toBe(1);
    scope.stop();
    // Stopping the scope has to unregister the handler, or a closed screen would still exit the
    // app.
    expect(shell.backKey.count()).toBe(0);
  });
});
