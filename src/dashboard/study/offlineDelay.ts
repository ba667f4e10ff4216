// The offline screens show the loading overlay for a moment before they bind
// what the device holds.
import { onScopeDispose } from 'vue';
import type { Shell } from '../../core/shell/shell';

const OFFLINE_BIND_DELAY = 1000;

/**
 * Shows the overlay now and runs `bind` after the delay, then hides it. A screen
 * closed within the wait binds nothing and takes its overlay along, so the next
 * screen is not left under it.
 */
export function bindAfterDelay(shell: Pick<Shell, 'showLoading' | 'hideLoading'>, bind: () => void): void {
  shell.showLoading();
  let waiting = true;
  const timer = setTimeout(() => {
    waiting = false;
    bind();
    shell.hideLoading();
  }, OFFLINE_BIND_DELAY);
  onScopeDispose(() => {
    if (!waiting) return;
    clearTimeout(timer);
    shell.hideLoading();
  });
}
