/*
 * Drives the forgotten-password controller against a fake shell that records calls, requests and
 * navigations. A test opens a fresh controller through `setup`, sets the answer to the request
 * where one is needed, and submits. Replies arrive asynchronously, so `flushPromises` has to run
 * before their outcome is read.
 */
import { describe, expect, it } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { flushPromises } from '../../testing/fakeSocial';
import { forgotCtrl } from './forgotCtrl';
import { openCtrl } from '../../testing/controllerHarness';

function setup() {
  const shell = fakeShell();
  const { ctrl, scope } = openCtrl(() => forgotCtrl({ shell }));
  return { shell, ctrl, scope };
}

describe('forgotCtrl', () => {
  it('hides the overlay on entry; an invalid address only shows the red border', () => {
    const { shell, ctrl } = setup();
    expect(shell.called('hideLoading')).toHaveLength(1);
    ctrl.state.form.email = 'nobody';
    ctrl.forgot_pass();
    expect(ctrl.state.error.email).toBe(true);
    expect(shell.http.requests).toEqual([]);
    expect(document.title).toBe('Forgot Password | Lumivara');
  });

  it.each([
    ['OK', 'We have sent you a reset link.'],
    ['FAILED', 'No account uses this address.'],
  ])('any reply opens an alert titled by its status (%s)', async (status, message) => {
    const { shell, ctrl } = setup();
    shell.http.on('forgot_password.json', { status, message });
    ctrl.state.form.email = 'asha@example.com';
    ctrl.forgot_pass();
    expect(shell.http.last()).toMatchObject({ noToken: true, body: { email: 'asha@example.com' } });
    await flushPromises();
    expect(shell.called('alertPopup').map(([m, t]) => [m, t])).toEqual([[message, status]]);
    // The first hide comes from opening the screen, the second from `settle` once the reply is in.
    expect(shell.called('hideLoading')).toHaveLength(2);
  });

  it.each([
    ['a failure', (r: any) => r.fail(null), null],
    ['a reply without a message', (r: any) => r.reply({ status: 'OK' }), { status: 'OK' }],
  ])('%s goes to httpErrorHandler', async (_, answer, handled) => {
    const { shell, ctrl } = setup();
    shell.http.on('forgot_password.json', answer);
    ctrl.state.form.email = 'asha@example.com';
    ctrl.forgot_pass();
    await flushPromises();
    // The handler gets the reply body, or null, as its one argument. `{ status: 'OK' }` lands here
    // in spite of its status, because `accepts` asks for a non-empty text in `message`.
    expect(shell.called('httpErrorHandler')).toEqual([[handled]]);
  });

  it('the back key leads to login', () => {
    const { shell } = setup();
    shell.backKey.press();
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
  });
});
