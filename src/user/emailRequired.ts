// The popup for a social login whose account the server refused without an
// e-mail address: the student is asked to grant the permission again.
import type { Shell } from '../core/shell/shell';

const emailRequiredTexts = {
  title: 'Email Permisson Required',
  message: 'You have declined to grant the app permission to see your email address. Please change your permissions and try again.',
};

export function emailRequired(shell: Pick<Shell, 'hideLoading' | 'popups'>, revokePermissions: () => Promise<void>): void {
  shell.hideLoading();
  shell.popups.open({
    title: emailRequiredTexts.title,
    message: `<div class="popup-centre">${emailRequiredTexts.message}</div>`,
    buttons: [
      { text: 'CLOSE' },
      {
        text: 'OK',
        // The next Facebook login asks for the permissions again.
        handler: () => { revokePermissions().then(() => shell.hideLoading(), () => shell.hideLoading()); },
      },
    ],
  });
}
