// How a player page looks on this device: desktop browsers get the labels and
// the filter side menu, with the build's logo (or the institute's) above it.
import { computed } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { brandImage } from '../../shared/brandImage';

export function playerLook(shell: Pick<Shell, 'ctx' | 'showCoaching'>) {
  return {
    desktop: !shell.ctx.device && !shell.ctx.mobile,
    brand: computed(() => brandImage(shell, 'logo')),
  };
}
