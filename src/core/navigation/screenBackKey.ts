// The back-key convention of every screen: one handler at priority 600 while
// the screen is open; it does nothing while a popup is open, lets the screen
// close its own modal dialogs, and otherwise runs the screen's back action.
import { onScopeDispose } from 'vue';
import { SCREEN_BACK_PRIORITY } from '../../platform/backKey';
import type { Shell } from '../shell/shell';

interface ScreenBackKeyOptions {
  /** Runs when a modal dialog of the screen is open; default: nothing. */
  onModal?: () => void;
}

/** Registers the handler for the current effect scope; it is removed when the screen closes. */
export function useScreenBackKey(shell: Pick<Shell, 'backKey' | 'checkPopup'>, action: () => void, options: ScreenBackKeyOptions = {}): () => void {
  const unregister = shell.backKey.register(SCREEN_BACK_PRIORITY, () => {
    const open = shell.checkPopup();
    if (open === 'modal') options.onModal?.();
    else if (open === 'popup') return;
    else action();
  });
  onScopeDispose(unregister);
  return unregister;
}
