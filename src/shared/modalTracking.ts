// An in-page modal dialog tells the shell when it opens and closes, so that
// `checkPopup` (and with it the back key) knows one is up. Each transition is
// reported once, and a screen that closes with its dialog open reports it closed.
import { onScopeDispose } from 'vue';
import type { Shell } from '../core/shell/shell';

export function useModalTracking(shell: Pick<Shell, 'popups'>): (open: boolean) => void {
  let reported = false;
  function track(open: boolean): void {
    if (open === reported) return;
    reported = open;
    shell.popups.trackModal(open);
  }
  onScopeDispose(() => track(false));
  return track;
}
