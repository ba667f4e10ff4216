import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { schema } from './schema';
import { studySchema } from '../study/schema';
import { testsSchema } from '../exams/schema';

export type Db = Database.Database;

/** Opens (creating folder and file when needed) the stand-in's database and makes sure its tables exist. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  upgradeSessions(db);
  for (const part of [schema, testsSchema, studySchema]) db.exec(part);
  return db;
}

/**
 * A database made before sessions ended kept revoked rows and no last use: the
 * revoked ones go, and the others count as last used at their login.
 */
function upgradeSessions(db: Db): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").all() as { name: string }[];
  if (columns.length === 0 || columns.some((c) => c.name === 'last_used_at')) return;
  db.transaction(() => {
    db.exec('DELETE FROM sessions WHERE revoked_at IS NOT NULL');
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    db.exec('UPDATE sessions SET last_used_at = created_at');
  })();
}

export const flag = (value: unknown): boolean => value === 1 || value === true;
