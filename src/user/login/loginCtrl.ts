// Login with e-mail and password.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import type { UserFrame } from '../userFrame';
import { isValidEmail, isValidPassword } from '../../shared/account/validation';
import { fieldRule } from '../../shared/fieldRule';

interface LoginDeps {
  shell: Shell;
  /**
   * Asking for `login` alone lets a caller pass a small object in place of the whole frame.
   */
  frame: Pick<UserFrame, 'login'>;
}

const loginTexts = { invalid: 'Fill in a valid email and password' };

export function loginCtrl({ shell, frame }: LoginDeps) {
  setPageTitle('Login | Lumivara');
  useScreenBackKey(shell, () => shell.runtime.exitApp());

  const state = reactive({
    form: { email: '', password: '' },
    error: { email: false, pass: false },
    showPassword: false,
  });

  // A rule writes the inverse of its verdict to the error flag, and returns true for a valid field
  // when called, which the submit relies on.
  const emailErr = fieldRule(() => state.form.email, isValidEmail, (invalid) => (state.error.email = invalid));
  const passErr = fieldRule(() => state.form.password, isValidPassword, (invalid) => (state.error.pass = invalid));

  function selectInput(): void {
    state.showPassword = !state.showPassword;
  }

  function submit_login(): void {
    // The array is built before `every` looks at it, so both rules run and both fields get their
    // mark. With `emailErr() && passErr()`, a bad email would leave the password unjudged.
    if (![emailErr(), passErr()].every(Boolean)) return shell.alertPopup(loginTexts.invalid);
    shell.showLoading();
    frame.login({ email: state.form.email, password: state.form.password });
  }

  return { state, emailErr, passErr, selectInput, submit_login };
}
