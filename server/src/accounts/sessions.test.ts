// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { demoAccounts } from '../seed/demoAccounts';
import { readSettings } from '../settings';
import { testServer, type Identity, type TestServer } from '../testing/testServer';
import { sessionExpiredMessage } from './sessions';

/**
 * Checks how sessions end: through idle time, age, a password change or the limit per student. It
 * also covers reading those limits from the environment and upgrading an older database. The
 * server tests log in, change the clock or the sessions, and see whether a messages request is
 * still accepted. Tests with their own limits close the server from beforeEach and store a new one
 * in the shared variable, which afterEach then closes.
 */
const day = 24 * 60 * 60 * 1000;
const email = demoAccounts.independent.email;
const refusal = { statusCode: 401, body: { status: 'FAILED', message: sessionExpiredMessage } };

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/**
 * An accepted request also counts as a use of the session, so checking that a session is alive can
 * restart its idle time.
 */
const messages = (who: Identity) => server.get('messages', {}, who);
/**
 * Counts stored rows, which tells a deleted session from one that is merely refused.
 */
const sessionRows = (studentId: number) => (server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE student_id = ?').get(studentId) as { n: number }).n;

describe('session lifetimes', () => {
  it('ends a session left unused for 30 days, with the refusal a wrong token gets, and deletes it', async () => {
    const session = await server.login(email);
    server.clock.now += 29 * day;
    expect((await messages(session)).body.status).toBe('OK');
    // Each use starts the idle time again.
    server.clock.now += 29 * day;
    expect((await messages(session)).body.status).toBe('OK');
    // The last use was on day 58, so this is exactly the idle limit, and a session that reaches
    // the limit has already ended.
    server.clock.now += 30 * day;
    expect(await messages(session)).toEqual(refusal);
    expect(await messages({ ...session, token: 'not-a-token' })).toEqual(refusal);
    // No login came in between, so the row was deleted by the refused request itself.
    expect(sessionRows(session.student_id)).toBe(0);
  });

  it('ends every session 180 days after its login, however often it is used', async () => {
    const session = await server.login(email);
    // Uses on days 20, 40 and so on up to 160 stay within the 30 idle days, so only the age limit
    // can end the session at day 180.
    for (let days = 20; days < 180; days += 20) {
      server.clock.now += 20 * day;
      expect((await messages(session)).body.status, `day ${days}`).toBe('OK');
    }
    server.clock.now += 20 * day;
    expect(await messages(session)).toEqual(refusal);
  });

  it('refuses an expired token for the PDF download too, which names the student by its token alone', async () => {
    const session = await server.login(email);
    const notes = (await server.get('study_materials', {}, session)).body.result.study_materials;
    const documentId = notes.JEE_Physics[0].sub_topic[0].id;
    // The address is built by hand so that it carries the token without a student_id.
    const download = () =>
      server.app.inject({ url: `/api/v2/study_materials/pdf/${documentId}?token=${session.token}&batch_id=${session.batch_id}&device_type=lumivara01&app_v=18022020` });
    expect((await download()).statusCode).toBe(200);
    server.clock.now += 31 * day;
    expect((await download()).statusCode).toBe(401);
  });

  it('keeps the settings given to the server', async () => {
    // The first server must be closed before the variable is overwritten, since afterEach reaches
    // only the one stored last.
    await server.close();
    server = await testServer({ sessionLimits: { idleMs: 60 * 60 * 1000 } });
    const session = await server.login(email);
    // Two hours exceed the one-hour limit given here but not the default 30 days, so a refusal
    // proves the setting is used.
    server.clock.now += 2 * 60 * 60 * 1000;
    expect(await messages(session)).toEqual(refusal);
  });
});

describe('ending sessions', () => {
  // The identity passed in decides which session makes the change and therefore survives it.
  const changePassword = (who: Identity) =>
    server.post(`users/${who.student_id}/update`, { password: 'lumivara-demo', new_password: 'better-pass-1', confirm_password: 'better-pass-1' }, who);

  it("a password change on the profile ends the student's other sessions and keeps the one that made it", async () => {
    const phone = await server.login(email);
    const laptop = await server.login(email);
    const classmate = await server.login(demoAccounts.enrolled.email);
    expect((await changePassword(laptop)).body.status).toBe('OK');
    expect(await messages(phone)).toEqual(refusal);
    expect((await messages(laptop)).body.status).toBe('OK');
    expect((await messages(classmate)).body.status).toBe('OK');
    expect(sessionRows(laptop.student_id)).toBe(1);
  });

  it('removes expired sessions at the next login, and keeps the newest live ones up to the limit per student', async () => {
    await server.close();
    server = await testServer({ sessionLimits: { perStudent: 3 } });
    const old = await server.login(demoAccounts.enrolled.email);
    server.clock.now += 31 * day;
    const logins: Identity[] = [];
    for (let i = 0; i < 6; i++) logins.push(await server.login(email));
    // The expired session belonged to another student: a login clears ended sessions of all
    // students, not just its own.
    expect(sessionRows(old.student_id)).toBe(0);
    expect(sessionRows(logins[0].student_id)).toBe(3);
    // With six logins and a limit of three, indexes 3 to 5 remain. Index 2 is the newest one ended
    // and index 3 the oldest one kept.
    expect(await messages(logins[2])).toEqual(refusal);
    expect((await messages(logins[3])).body.status).toBe('OK');
  });
});

describe('session settings', () => {
  it('reads the limits from the environment, with sound defaults', () => {
    expect(readSettings({}).sessionLimits).toEqual({ idleMs: 30 * day, lifetimeMs: 180 * day, perStudent: 10 });
    // Days may be fractional, so 0.5 becomes 43,200,000 ms, while a fractional session count such
    // as 2.5 is refused below.
    expect(readSettings({ LUMIVARA_SESSION_IDLE_DAYS: '0.5', LUMIVARA_SESSION_MAX_DAYS: '7', LUMIVARA_SESSIONS_PER_STUDENT: '3' }).sessionLimits).toEqual({
      idleMs: day / 2, lifetimeMs: 7 * day, perStudent: 3,
    });
    for (const env of [{ LUMIVARA_SESSION_IDLE_DAYS: '0' }, { LUMIVARA_SESSION_MAX_DAYS: 'soon' }, { LUMIVARA_SESSIONS_PER_STUDENT: '2.5' }]) {
      // The error text must contain the name of the faulty variable, which is the only key of each
      // object.
      expect(() => readSettings(env)).toThrow(Object.keys(env)[0]);
    }
  });

  it('upgrades a database from before sessions ended: revoked ones go, the others count as used at their login', () => {
    // The upgrade needs a database on disk, because one connection writes the old layout and a
    // second one opens it again.
    const folder = mkdtempSync(join(tmpdir(), 'lumivara-sessions-'));
    try {
      const path = join(folder, 'old.db');
      const old = new Database(path);
      // The old table has revoked_at and lacks last_used_at, which the upgrade has to fill in.
      old.exec(`CREATE TABLE students (id INTEGER PRIMARY KEY);
        CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, student_id INTEGER NOT NULL REFERENCES students(id), created_at INTEGER NOT NULL, revoked_at INTEGER);
        INSERT INTO students (id) VALUES (1);
        INSERT INTO sessions VALUES ('live', 1, 500, NULL), ('revoked', 1, 400, 450);`);
      old.close();
      const db = openDatabase(path);
      // The live row takes its created_at of 500 as last use, and the row revoked at 450 is gone.
      expect(db.prepare('SELECT token_hash, last_used_at FROM sessions').all()).toEqual([{ token_hash: 'live', last_used_at: 500 }]);
      db.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
