// The not-found screen: one way out, chosen by the login state.
import type { Shell } from '../core/shell/shell';
import { LOGGED_IN_KEY } from '../core/types/user';
import { setPageTitle } from '../core/shell/pageTitle';

export function notFoundCtrl({ shell }: { shell: Pick<Shell, 'localstorage' | 'backButtonNav' | 'go'> }) {
  setPageTitle('404 - Page Not Found | Lumivara');
  return {
    back() {
      if (shell.localstorage.get(LOGGED_IN_KEY)) shell.backButtonNav();
      else void shell.go('app.user.login');
    },
  };
}
