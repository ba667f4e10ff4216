/*
 * Exercises the profile form from filling it in to the stored user record. A case builds the
 * controller in its own effect scope, changes some form fields, submits, and then looks at the
 * error lines or answers the recorded update request. Input that fails a check must stop before
 * any request, while an accepted form sends just the groups that changed. The success and failure
 * cases then check the record, the popups and the navigation that follow the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import type { FakeShell } from '../../testing/fakeShell';
import { USER_KEY, type UserRecord } from '../../core/types/user';
import { profileCtrl } from './profileCtrl';
import type { ProfileForm } from './profileUpdate';
import { studentShell, useFakeClock } from '../../testing/controllerHarness';

/**
 * The slash in `user_id` is there to be escaped: the update path must read `users/u%2F9/update`.
 * `batch_id`, `board` and `unread_messages` are missing from the replies below, so they show
 * whether an update keeps the rest of the record.
 */
const user: UserRecord = {
  user_id: 'u/9', authentication_token: 't', name: 'Asha Rao', tel: '9876543210', email: 'asha@example.com',
  course: 'JEE', board: 'CBSE', batch_id: 5, existing_user: false, mobile_verified: true, unread_messages: true,
};
/**
 * One line per group, all empty. Cases spread their expected errors over it, so a stray error in
 * another group fails them too.
 */
const noErrors = { name: '', phone: '', pass: '' };

describe('profileCtrl', () => {
  let shell: FakeShell;
  let scope: EffectScope;
  // Run inside the scope so that `scope.stop()` closes the screen in the middle of a request.
  const start = () => scope.run(() => profileCtrl({ shell }))!;
  const submitWith = (change: Partial<ProfileForm>) => {
    const screen = start();
    Object.assign(screen.state.form, change);
    screen.submit();
    return screen;
  };
  // Narrowed to the update path, so other requests would not disturb the counts.
  const updates = () => shell.http.find('users/');

  useFakeClock();
  beforeEach(() => {
    // Each case gets a copy, because a success changes the record and later cases compare against
    // `user`.
    shell = studentShell({ user: { ...user } });
    scope = effectScope();
  });
  afterEach(() => { scope.stop(); });

  it('starts from the user record and titles the page with the name', () => {
    const { state } = start();
    expect(state.form).toEqual({ name: 'Asha Rao', phone: '9876543210', currentPass: '', newPass: '', confirmPass: '' });
    expect(document.title).toBe("Asha Rao's Profile | Lumivara");
  });

  // Two blanks collapse to one before the check, so the name counts as too short and not as blank.
  // A single tab is refused. Giving just the current password fails on the empty new one, which
  // has 0 of the 8 characters needed. The confirmation row differs in the case of its last letter.
  // The final row proves that a faulty group does not hide the errors of the others.
  it.each([
    ['an emptied name', { name: '' }, { name: 'Your name cannot be blank.' }],
    ['two blanks, judged as the one they collapse to', { name: '  ' }, { name: 'Your name is too short.' }],
    ['a tab', { name: 'Asha\tRao' }, { name: 'Only alphabets are allowed in your name.' }],
    ['a hyphen', { name: 'Asha-Rao' }, { name: 'Only alphabets are allowed in your name.' }],
    ['two letters', { name: 'As' }, { name: 'Your name is too short.' }],
    ['letters in the number', { phone: '98765abc10' }, { phone: 'You can only enter numbers in this field' }],
    ['nine digits', { phone: '987654321' }, { phone: 'Your phone number is too short.' }],
    ['a short new password', { currentPass: 'old-secret', newPass: 'short', confirmPass: 'short' }, { pass: 'Password cannot be less than 8 characters long' }],
    ['only the current password', { currentPass: 'old-secret' }, { pass: 'Password cannot be less than 8 characters long' }],
    ['a mismatched confirmation', { newPass: 'new-secret', confirmPass: 'new-secreT' }, { pass: 'Your new password and confirm password do not match.' }],
    ['every group wrong at once', { name: 'A1', phone: '12', newPass: 'x' }, {
      name: 'Only alphabets are allowed in your name.', phone: 'Your phone number is too short.', pass: 'Password cannot be less than 8 characters long',
    }],
  ])('%s shows its error line and sends nothing', (_, change, errors) => {
    const { state } = submitWith(change);
    expect(state.errors).toEqual({ ...noErrors, ...errors });
    expect(updates()).toEqual([]);
    expect(shell.popups.opened).toEqual([]);
  });

  it('clears the error lines at each submit', () => {
    const screen = submitWith({ name: '' });
    screen.state.form.name = 'Asha Rao';
    // The form now equals the record, so nothing is sent, yet the old error must still go.
    screen.submit();
    expect(screen.state.errors).toEqual(noErrors);
  });

  // Untouched groups are left out of the body. A run of two tabs becomes one blank and passes,
  // unlike the single tab above. An emptied number is neither an error nor a change, so the last
  // row sends the name alone.
  it.each([
    ['only the password', { currentPass: 'old-secret', newPass: 'new-secret', confirmPass: 'new-secret' },
      { password: 'old-secret', new_password: 'new-secret', confirm_password: 'new-secret' }],
    ['a name with two blanks in a row and a full stop', { name: 'Asha  K.  Rao' }, { new_name: 'Asha K. Rao' }],
    ['a run of tabs, which becomes one blank', { name: 'Asha\t\tK' }, { new_name: 'Asha K' }],
    ['only the number', { phone: '9123456780' }, { new_phone: '9123456780' }],
    ['an emptied number with a new name', { phone: '', name: 'Asha Kumari' }, { new_name: 'Asha Kumari' }],
  ])('sends only the changed groups: %s', (_, change, body) => {
    const { state } = submitWith(change);
    expect(updates().map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'users/u%2F9/update', body]]);
    expect(shell.called('showLoading')).toHaveLength(1);
    // The form takes over the cleaned name, so the field shows what was sent.
    if ('new_name' in body) expect(state.form.name).toBe(body.new_name);
  });

  it('changing nothing opens "Nothing to update!"', () => {
    // An emptied number counts as unchanged, which leaves nothing to send.
    submitWith({ phone: '' });
    expect(updates()).toEqual([]);
    expect(shell.popups.last()!.message).toBe('Nothing to update!');
  });

  // The success popup appears either way; an unverified number also leads on to verification.
  it.each([
    [true, []],
    [false, [{ name: 'app.verification.complete', params: {} }]],
  ])('"OK" copies the reply into the stored record (mobile_verified %s)', (verified, navigations) => {
    submitWith({ phone: '9123456780' });
    updates()[0].reply({ status: 'OK', name: 'Asha Rao', tel: '9123456780', existing_user: true, mobile_verified: verified });

    // The reply's fields over the old record: everything it does not name has to survive, both in
    // memory and in storage.
    const expected = { ...user, tel: '9123456780', existing_user: true, mobile_verified: verified };
    expect(shell.ctx.user).toEqual(expected);
    expect(shell.localstorage.getObject(USER_KEY)).toEqual(expected);
    expect(shell.popups.last()).toMatchObject({ title: 'SUCCESS', message: 'Your information has been changed successfully!' });
    expect(shell.navigations).toEqual(navigations);
  });

  it('a success arriving after the screen closed still updates the record, without popup or navigation', () => {
    submitWith({ phone: '9123456780' });
    // The server has already made the change, so the record must follow even with the screen gone.
    // The popup and the move to verification belong to the screen and are dropped.
    scope.stop();
    updates()[0].reply({ status: 'OK', name: 'Asha Rao', tel: '9123456780', existing_user: true, mobile_verified: false });
    expect(shell.localstorage.getObject(USER_KEY)).toMatchObject({ tel: '9123456780', mobile_verified: false });
    expect(shell.popups.opened).toEqual([]);
    expect(shell.navigations).toEqual([]);
  });

  it.each([
    ['a refusing reply', (r: any) => r.reply({ status: 'FAIL', message: 'Wrong password' }), { status: 'FAIL', message: 'Wrong password' }],
    ['a failure', (r: any) => r.fail(null), null],
  ])('%s goes to httpErrorHandler and changes nothing', (_, answer, handed) => {
    submitWith({ name: 'Asha Kumari' });
    answer(updates()[0]);
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);
    expect(shell.ctx.user).toEqual(user);
    // `false` is what the storage gives when nothing was saved under the key, so the refused
    // update wrote no record.
    expect(shell.localstorage.getObject(USER_KEY)).toBe(false);
  });

  it('CANCEL and the back key step back; "Verify Now" opens verification', () => {
    const screen = start();
    screen.cancel();
    shell.backKey.press();
    screen.verifyNow();
    // One call comes from CANCEL and one from the back key.
    expect(shell.called('backButtonNav')).toHaveLength(2);
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.verification.complete']);
  });
});
