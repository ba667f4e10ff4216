import type { Db } from '../db/database';
import { seedAccounts } from './accounts';
import { seedAssignments } from './assignments';
import { seedBranding } from './branding';
import { seedCatalogue } from './catalogue';
import { seedFeedbackChoices } from './feedback';
import { seedMessages } from './messages';
import { seedStudy } from '../study/seed';
import { seedTests } from '../exams/seed';

interface SeedContext {
  /** The time of the first start; dates of the demo content are relative to it. */
  now: number;
  demoPassword: string;
}

export interface SeedModule {
  name: string;
  run(db: Db, context: SeedContext): void;
}

/** In dependency order. Each module runs once per database, recorded in `seeded_modules`. */
const seedModules: SeedModule[] = [seedBranding, seedCatalogue, seedAccounts, seedAssignments, seedMessages, seedFeedbackChoices, seedTests, seedStudy];

export function seedDatabase(db: Db, context: SeedContext): void {
  const done = db.prepare('SELECT 1 FROM seeded_modules WHERE name = ?');
  const record = db.prepare('INSERT INTO seeded_modules (name, seeded_at) VALUES (?, ?)');
  for (const module of seedModules) {
    db.transaction(() => {
      if (done.get(module.name)) return;
      module.run(db, context);
      record.run(module.name, context.now);
    }).immediate();
  }
}
