// The offline screens show the loading overlay for a moment before they bind
// what the device holds.
import { onScopeDispose } from 'vue';
import type { Shell } from '../../core/shell/shell';

export const OFFLINE_BIND_DELAY = 1000;

/** Shows the overlay now and runs `bind` after the delay, then hides it; nothing runs once the screen closed. */
export function bindAfterDelay(shell: Pick<Shell, 'showLoading' | 'hideLoading'>, bind: () => void): void {
  shell.showLoading();
  const timer = setTimeout(() => {
    bind();
    shell.hideLoading();
  }, OFFLINE_BIND_DELAY);
  onScopeDispose(() => clearTimeout(timer));
}
