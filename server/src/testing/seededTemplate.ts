import { writeFileSync } from 'node:fs';
import { openDatabase } from '../db/database';
import { seedDatabase } from '../seed';
import { defaultDemoPassword } from '../seed/demoAccounts';

// Seeding hashes every demo password. Test processes seed one database in memory
// on first use and write a copy of it for each fresh server.

let template: Buffer | undefined;

/** Writes a freshly seeded database to `dbPath`; the content's dates are relative to the first call's `seededAt`. */
export function writeSeededDatabase(dbPath: string, seededAt: number): void {
  if (!template) {
    const db = openDatabase(':memory:');
    seedDatabase(db, { now: seededAt, demoPassword: defaultDemoPassword });
    template = db.serialize();
    db.close();
  }
  writeFileSync(dbPath, template);
}
