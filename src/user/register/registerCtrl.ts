// Registration of a new account.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import type { UserFrame } from '../userFrame';
import { screenPost } from '../../shared/screenPost';
import { fieldRule } from '../../shared/fieldRule';
import { isValidEmail, isValidName, isValidPassword, hasTenCharacters } from '../../shared/account/validation';
import { studentRegistration } from '../../core/api/accounts';

interface RegisterDeps {
  shell: Shell;
  /**
   * Only `saveData` is needed: it receives the reply and takes over from there.
   */
  frame: Pick<UserFrame, 'saveData'>;
}

export function registerCtrl({ shell, frame }: RegisterDeps) {
  setPageTitle('Register | Lumivara');
  useScreenBackKey(shell, () => void shell.go('app.user.login'));
  const post = screenPost(shell);

  const state = reactive({
    form: { name: '', email: '', phone: '', password: '' },
    error: { name: false, email: false, phone: false, pass: false },
    showPassword: false,
  });

  // `form` and `error` are still reactive proxies after this, so the rules below see later edits.
  // Destructuring `form` itself at this point would freeze its four strings at ''.
  const { form, error } = state;
  const nameErr = fieldRule(() => form.name, isValidName, (invalid) => (error.name = invalid));
  const emailErr = fieldRule(() => form.email, isValidEmail, (invalid) => (error.email = invalid));
  const phoneErr = fieldRule(() => form.phone, hasTenCharacters, (invalid) => (error.phone = invalid));
  const passErr = fieldRule(() => form.password, isValidPassword, (invalid) => (error.pass = invalid));

  function selectInput(): void {
    state.showPassword = !state.showPassword;
  }

  function submit_register(): void {
    // All four rules run before `every` reads the results. With the name 'Al' and the phone
    // '98765', a single tap marks both fields instead of the name alone.
    if (![nameErr(), emailErr(), passErr(), phoneErr()].every(Boolean)) return;
    shell.showLoading();
    // Here plain copies are wanted: the request carries the values as they were at the tap.
    const { name, email, phone, password } = form;
    // A reply that is not accepted never reaches `saveData`; it goes to the shared error handler
    // and the form is left as it was.
    post(studentRegistration({ name, email, phone, password }), (reply) => frame.saveData(reply));
  }

  return { state, nameErr, emailErr, phoneErr, passErr, selectInput, submit_register };
}
