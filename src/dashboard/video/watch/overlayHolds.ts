// The loading overlay of a screen that waits for several things at once (the
// watch list and the video player): it shows from the first wait and goes only
// when the last one is over, so one reply never takes away the overlay another
// wait still needs. A screen that closes while it waits takes its overlay along.
import { onScopeDispose } from 'vue';
import type { Shell } from '../../../core/shell/shell';

export function useOverlayHolds(shell: Pick<Shell, 'showLoading' | 'hideLoading'>) {
  const holds = new Set<string>();

  function release(reason: string): void {
    if (!holds.delete(reason)) return;
    if (holds.size === 0) shell.hideLoading();
  }

  onScopeDispose(() => {
    if (holds.size === 0) return;
    holds.clear();
    shell.hideLoading();
  });

  return {
    /** Shows the overlay (again) and keeps it until `release(reason)`. */
    hold(reason: string): void {
      holds.add(reason);
      shell.showLoading();
    },
    release,
  };
}
