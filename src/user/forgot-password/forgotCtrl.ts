// Asks the server to send a password-reset link.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { screenPost } from '../../shared/screenPost';
import { isValidEmail } from '../../shared/account/validation';
import { fieldRule } from '../../shared/fieldRule';
import { forgotPassword } from '../../core/api/accounts';

export function forgotCtrl({ shell }: { shell: Shell }) {
  setPageTitle('Forgot Password | Lumivara');
  useScreenBackKey(shell, () => void shell.go('app.user.login'));
  const post = screenPost(shell);
  shell.hideLoading();

  const state = reactive({
    form: { email: '' },
    error: { email: false },
  });

  const emailErr = fieldRule(() => state.form.email, isValidEmail, (invalid) => (state.error.email = invalid));

  function forgot_pass(): void {
    if (!emailErr()) return;
    shell.showLoading();
    // The alert is titled by the reply's status, whatever it is; a reply without a text gets the shared handling.
    post(forgotPassword({ email: state.form.email }), (reply) => shell.alertPopup(String(reply.message), String(reply.status ?? '')), {
      accepts: (reply) => typeof reply.message === 'string' && reply.message !== '',
      settle: () => shell.hideLoading(),
    });
  }

  return { state, emailErr, forgot_pass };
}
