import type { ApiRouter, Services } from '../http/apiRouter';
import { ok } from '../http/envelope';

interface BrandRow {
  logo: string;
  icon: string;
  banner: string;
  small_icon: string;
}

/** Brand row used for builds the server does not know. */
const defaultBrand = '*';

/**
 * GET `assets` (before login; `app_identifier` names the build)
 * → {`status` "OK", `data` {`logo`, `icon`, `banner`, `small_icon`}}: absolute image addresses.
 */
export function assetsRoutes(router: ApiRouter, { db }: Services): void {
  const find = db.prepare('SELECT logo, icon, banner, small_icon FROM brands WHERE app_identifier = ?');
  router.open('GET', 'assets', ({ members, media }) => {
    const brand = (find.get(members.filled('app_identifier') ?? defaultBrand) ?? find.get(defaultBrand)) as BrandRow;
    return ok({
      data: { logo: media(brand.logo), icon: media(brand.icon), banner: media(brand.banner), small_icon: media(brand.small_icon) },
    });
  });
}
