/*
 * Each testServer call writes a seeded database into its own temporary folder, builds the app over
 * that file and opens a second connection to it, so tests can read and change rows directly. The
 * clock object and the notices array are shared with the app: a test moves time by assigning
 * clock.now, and lastNotice searches what the app reported. Requests go through app.inject, so no
 * port is opened, and login turns a reply into the identity that later requests take. Call close
 * last, as it deletes the folder.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type ServerOptions } from '../app';
import { acceptedAppVersion } from '../http/apiRouter';
import { defaultDemoPassword } from '../seed/demoAccounts';
import { writeSeededDatabase } from './seededTemplate';

// An in-process server on a fresh database for the server's tests. Requests
// carry the decoration the app's client adds (a test's own members win); replies are parsed.

export interface Identity {
  student_id: number;
  token: string;
  batch_id?: number | string;
  course?: string;
}

export interface Reply {
  statusCode: number;
  body: any;
}

export type TestServer = Awaited<ReturnType<typeof testServer>>;

/**
 * Date.UTC counts months from 0, so this is 10 March 2025, 09:00 UTC. The seed and the clock both
 * start from it.
 */
const seededAt = Date.UTC(2025, 2, 10, 9, 0, 0);

export async function testServer(options: Partial<ServerOptions> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'lumivara-server-test-'));
  const dbPath = join(folder, 'test.db');
  writeSeededDatabase(dbPath, seededAt);
  const clock = { now: seededAt };
  const notices: string[] = [];
  // The spread comes last, so a test's own now or notice replaces these, and clock or notices then
  // no longer follow the app.
  const app = await buildServer({ dbPath, notice: (line) => notices.push(line), now: () => clock.now, ...options });
  const db = new Database(dbPath);

  const decoration = (identity?: Identity) => ({
    student_login: true,
    app_v: acceptedAppVersion,
    platform: 'browser',
    ...(identity ?? { app_identifier: 'com.lumivara.test' }),
  });

  async function get(path: string, members: Record<string, unknown> = {}, identity?: Identity): Promise<Reply> {
    const query = new URLSearchParams();
    // Null and undefined go out as empty values, not as the words "null" or "undefined".
    for (const [key, value] of Object.entries({ ...decoration(identity), ...members })) query.append(key, String(value ?? ''));
    const url = `/api/v2/${path}${path.includes('?') ? '&' : '?'}${query}`;
    return parsed(await app.inject({ method: 'GET', url }));
  }

  async function post(path: string, body: Record<string, unknown> = {}, identity?: Identity): Promise<Reply> {
    return parsed(await app.inject({ method: 'POST', url: `/api/v2/${path}`, payload: { ...decoration(identity), ...body } }));
  }

  /** Logs in and returns the identity the app would send afterwards (with the last course's batch). */
  async function login(email: string, password = defaultDemoPassword): Promise<Identity & { user: any }> {
    const reply = await post('student_login', { email, password });
    if (reply.body.status !== 'OK') throw new Error(`login of ${email} failed: ${JSON.stringify(reply.body)}`);
    const user = reply.body.user_data;
    // With an empty course list, last is undefined, and batch_id and course become empty strings.
    const last = user.last_selected_course[0];
    return { student_id: user.user_id, token: user.authentication_token, batch_id: last?.batch_id ?? '', course: last?.course_name ?? '', user };
  }

  /** The code or token of the last notice line that matches. */
  function lastNotice(pattern: RegExp): string | undefined {
    // Searches from the newest line back. The pattern needs a capture group, since group 1 is what
    // is returned.
    for (let i = notices.length - 1; i >= 0; i--) {
      const match = pattern.exec(notices[i]);
      if (match) return match[1];
    }
    return undefined;
  }

  async function close() {
    await app.close();
    db.close();
    rmSync(folder, { recursive: true, force: true });
  }

  return { app, db, dbPath, clock, notices, get, post, login, lastNotice, close };
}

function parsed(response: { statusCode: number; body: string }): Reply {
  let body: unknown = response.body;
  try {
    body = JSON.parse(response.body);
  } catch {
    // not JSON: keep the text
  }
  return { statusCode: response.statusCode, body };
}
