import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { schema } from './schema';
import { studySchema } from '../study/schema';
import { testsSchema } from '../tests/schema';

export type Db = Database.Database;

/** Opens (creating folder and file when needed) the stand-in's database and makes sure its tables exist. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  for (const part of [schema, testsSchema, studySchema]) db.exec(part);
  return db;
}

export const flag = (value: unknown): boolean => value === 1 || value === true;
