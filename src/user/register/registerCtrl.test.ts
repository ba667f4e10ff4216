/*
 * Runs the registration controller with a fake shell and a spy for `saveData`, the point where a
 * successful registration leaves the controller. The tests follow a submit from the field rules
 * through the post to either that spy or the shared error handler. `valid` is the passing form,
 * and a test spoils single fields of it to see them refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { flushPromises } from '../../testing/fakeSocial';
import { registerCtrl } from './registerCtrl';
import { openCtrl } from '../../testing/controllerHarness';

const valid = { name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210', password: '12345678' };

function setup() {
  const shell = fakeShell();
  const frame = { saveData: vi.fn() };
  const { ctrl, scope } = openCtrl(() => registerCtrl({ shell, frame }));
  return { shell, frame, ctrl, scope };
}

describe('registerCtrl', () => {
  it('an invalid form only shows the red borders', () => {
    const { shell, ctrl } = setup();
    // Two fields are broken and two are fine, which shows that the marks are set per field and
    // that a failure in the first does not stop the later ones.
    Object.assign(ctrl.state.form, { ...valid, name: 'Al', phone: '98765' });
    ctrl.submit_register();
    expect(ctrl.state.error).toEqual({ name: true, email: false, phone: true, pass: false });
    expect(shell.http.requests).toEqual([]);
    // Unlike the login screen, this one opens no alert for an invalid form.
    expect(shell.called('alertPopup')).toEqual([]);
  });

  it('posts the four fields before login and hands an OK reply to saveData without a picture', async () => {
    const { shell, frame, ctrl } = setup();
    Object.assign(ctrl.state.form, valid);
    const reply = { status: 'OK', user_data: { user_id: 1 } };
    shell.http.on('student_registration.json', reply);
    ctrl.submit_register();
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(shell.http.last()).toMatchObject({ path: 'student_registration.json', noToken: true, body: valid });
    await flushPromises();
    // The spy is called with the reply alone; a second argument, such as a picture, would fail
    // this match.
    expect(frame.saveData).toHaveBeenCalledWith(reply);
  });

  it.each([
    ['another status', (r: any) => r.reply({ status: 'FAILED', message: 'Taken' }), { status: 'FAILED', message: 'Taken' }],
    ['a failure', (r: any) => r.fail({ message: 'Invalid' }), { message: 'Invalid' }],
    ['no reply', (r: any) => r.fail(null), null],
  ])('%s goes to httpErrorHandler', async (_, answer, handled) => {
    const { shell, frame, ctrl } = setup();
    Object.assign(ctrl.state.form, valid);
    shell.http.on('student_registration.json', answer);
    ctrl.submit_register();
    await flushPromises();
    expect(shell.called('httpErrorHandler')).toEqual([[handled]]);
    expect(frame.saveData).not.toHaveBeenCalled();
    // After a failed post the typed values must still be there, so the student can correct them
    // and submit again.
    expect(ctrl.state.form).toEqual(valid);
  });

  it('the back key leads to login', () => {
    const { shell } = setup();
    shell.backKey.press();
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    expect(document.title).toBe('Register | Lumivara');
  });
});
