// Sets a new password with the token from the reset link.
import { reactive, watch } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { screenPost } from '../../shared/screenPost';
import { isValidPassword } from '../../shared/account/validation';
import { fieldRule } from '../../shared/fieldRule';
import type { ScreenParams } from '../../core/routes';
import { updatePassword } from '../../core/api/accounts';

interface NewPassDeps {
  shell: Shell;
  params: ScreenParams<'app.user.reset'>;
}

const newPassTexts = {
  empty: 'Please fill both fields.',
  short: 'Password has to be at least 8 characters long.',
  differ: 'New Password and Confirm Password do not match.',
  changed: 'Password has been changed successfully! Please log in.',
};

export function newPassCtrl({ shell, params }: NewPassDeps) {
  const state = reactive({
    form: { password: '', confirm: '' },
    error: { pass: false, conf: false },
  });
  // A token that is not a string, such as null, becomes '' and is treated just like an empty one.
  const token = typeof params.token === 'string' ? params.token : '';
  if (!token) {
    void shell.go('app.user.login');
    // The empty functions keep the returned shape the same, so a template bound to them still
    // works while the navigation runs.
    return { state, passErr: () => {}, confErr: () => {}, reset: () => {} };
  }

  setPageTitle('Reset Password | Lumivara');
  useScreenBackKey(shell, () => void shell.go('app.user.login'));
  const post = screenPost(shell);

  const passErr = fieldRule(() => state.form.password, isValidPassword, (invalid) => (state.error.pass = invalid));
  // The password is read when the rule runs, not when it is created, so the comparison uses the
  // current value.
  const confErr = fieldRule(() => state.form.confirm, (confirm) => confirm === state.form.password, (invalid) => (state.error.conf = invalid));
  // A typed confirmation is judged again when the password changes under it.
  watch(() => state.form.password, () => { if (state.form.confirm) confErr(); }, { flush: 'sync' });

  function reset(): void {
    const { password, confirm } = state.form;
    // These two calls are made for the red borders alone; the checks below pick the message.
    passErr();
    confErr();
    // The first failing check wins, so the order matters: '1234567' with an empty confirmation
    // reports the empty field, not the length.
    if (!password || !confirm) return shell.alertPopup(newPassTexts.empty);
    if (!isValidPassword(password)) return shell.alertPopup(newPassTexts.short);
    if (password !== confirm) return shell.alertPopup(newPassTexts.differ);
    shell.showLoading();
    // The back step is given to the alert as its callback, so the student reads the message and
    // leaves by tapping OK.
    post(
      updatePassword({ reset_password_token: token, password, password_confirmation: confirm }),
      () => shell.alertPopup(newPassTexts.changed, 'SUCCESS', () => shell.backButtonNav()),
    );
  }

  return { state, passErr, confErr, reset };
}
