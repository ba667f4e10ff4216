// The build's logo or banner, or, for a first-party build's institute student,
// the product icon beside the coaching institute's logo.
import type { Shell } from '../core/shell/shell';

export type BrandImage =
  | { coaching: true; icon: string; img: string; name: string }
  | { coaching: false; src: string };

export function brandImage(shell: Pick<Shell, 'ctx' | 'showCoaching'>, which: 'logo' | 'banner'): BrandImage {
  const assets = shell.ctx.cloneAssets;
  const centre = shell.ctx.user?.coaching_center;
  if (shell.showCoaching() && centre) {
    return { coaching: true, icon: assets?.icon ?? '', img: centre.img ?? '', name: centre.name ?? '' };
  }
  return { coaching: false, src: assets?.[which] ?? '' };
}
