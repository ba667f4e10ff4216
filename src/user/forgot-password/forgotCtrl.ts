// Asks the server to send a password-reset link.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { liveCallbacks } from '../liveCallbacks';
import { isValidEmail } from '../validation';
import { fieldRule } from '../fieldRule';

export function forgotCtrl({ shell }: { shell: Shell }) {
  setPageTitle('Forgot Password | Lumivara');
  useScreenBackKey(shell, () => void shell.go('app.user.login'));
  const live = liveCallbacks();
  shell.hideLoading();

  const state = reactive({
    form: { email: '' },
    error: { email: false },
  });

  const emailErr = fieldRule(() => state.form.email, isValidEmail, (invalid) => (state.error.email = invalid));

  function forgot_pass(): void {
    if (!emailErr()) return;
    shell.showLoading();
    shell.http.postData('forgot_password.json', { email: state.form.email }, true).then(
      live((reply) => {
        shell.hideLoading();
        // The alert is titled by the reply's status, whatever it is; a reply without a text gets the shared handling.
        if (typeof reply.message !== 'string' || !reply.message) return shell.httpErrorHandler(reply);
        shell.alertPopup(reply.message, String(reply.status ?? ''));
      }),
      live((failure) => shell.httpErrorHandler(failure)),
    );
  }

  return { state, emailErr, forgot_pass };
}
