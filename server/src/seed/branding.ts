/*
 * Inserts one row of image paths per app identifier. Identifiers may share a folder, as the two
 * `com.lumivara` ones do.
 */
import type { SeedModule } from './index';

/** Builds of the app and their images (files under server/assets/branding). */
const brands: Record<string, string> = {
  'com.lumivara.test': 'lumivara',
  'com.lumivara.study': 'lumivara',
  'com.brightpath.learn': 'brightpath',
  '*': 'default',
};

export const seedBranding: SeedModule = {
  name: 'branding',
  run(db) {
    const insert = db.prepare('INSERT INTO brands (app_identifier, logo, icon, banner, small_icon) VALUES (?, ?, ?, ?, ?)');
    for (const [identifier, folder] of Object.entries(brands)) {
      // Folder `brightpath` and name `logo` give `branding/brightpath/logo.svg`, so each folder
      // needs the same four file names.
      const file = (name: string) => `branding/${folder}/${name}.svg`;
      insert.run(identifier, file('logo'), file('icon'), file('banner'), file('small_icon'));
    }
  },
};
