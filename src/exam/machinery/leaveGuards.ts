// While a loaded test has not been submitted, the player holds the student: the
// back key and (in browsers) every navigation ask to end the test instead. An open
// modal dialog closes the end popup, an open popup makes it do nothing.
import { onScopeDispose } from 'vue';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import type { Shell } from '../../core/shell/shell';

interface LeaveGuardOptions {
  shell: Pick<Shell, 'ctx' | 'backKey' | 'checkPopup' | 'nav'>;
  /** A test is loaded and no final submit has succeeded. */
  holding(): boolean;
  /** A final submit is in flight: under its overlay there is nothing to end, so asking does nothing. */
  submitting(): boolean;
  openEndPopup(): void;
  closeEndPopup(): void;
}

export function useLeaveGuards({ shell, holding, submitting, openEndPopup, closeEndPopup }: LeaveGuardOptions): void {
  const askToEnd = () => {
    if (submitting()) return;
    const open = shell.checkPopup();
    if (open === 'modal') closeEndPopup();
    else if (open !== 'popup') openEndPopup();
  };

  useScreenBackKey(shell, () => { if (holding() && !submitting()) openEndPopup(); }, { onModal: () => { if (holding()) closeEndPopup(); } });

  // The installed app has no address bar or browser history to leave by.
  if (shell.ctx.mobile) return;
  onScopeDispose(shell.nav.addBeforeListener(() => {
    // Logged out (an ended session): on to login, for nothing can be saved any more.
    if (!holding() || !shell.ctx.user) return;
    askToEnd();
    return false;
  }));
}
