import { test as base, expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueToken } from '../../server/src/accounts/sessions';
import { ConfigurableSocialVerifier } from '../../server/src/accounts/socialVerifier';
import { userData, type UserData } from '../../server/src/accounts/students';
import { buildServer } from '../../server/src/app';
import { mediaPrefix } from '../../server/src/http/apiRouter';
import { insertAccount, type AccountState } from '../../server/src/seed/accounts';
import { defaultDemoPassword, demoAccounts } from '../../server/src/seed/demoAccounts';
import { writeSeededDatabase } from '../../server/src/testing/seededTemplate';
import { testsHarness, type AttemptOptions, type FinishedAttempt, type OpenAttempt, type SavedAttempt, type TestsHarness } from '../../server/src/testing/examHarness';
import type { Outcome } from '../../server/src/exams/scriptedAttempts';
import type { RouteCall, RouteName } from '../../src/core/routes';

// Browser tests get their own stand-in server: built in-process on a free port
// with a fresh database, serving the built app from LUMIVARA_STATIC (default
// dist/). Faults are made with page.route and page.clock, not server back doors.
// The database is a copy of one seeded when the worker's first test started, so
// the demo content's dates are relative to that moment.

export { expect };
export { afterNavigation, settle, shownPopup, stillPage } from './screen';
export type { AccountState, UserData };
export type { AttemptOptions, FinishedAttempt, OpenAttempt, Outcome, SavedAttempt };

/** Credentials of the seeded demo accounts (see server/src/seed/demoAccounts.ts for their states). */
export const demoPassword = defaultDemoPassword;
export const demoLogins = Object.fromEntries(
  Object.entries(demoAccounts).map(([key, account]) => [key, { email: account.email, password: defaultDemoPassword }]),
) as Record<keyof typeof demoAccounts, { email: string; password: string }>;

export interface NewStudentOptions {
  /** Default "chosen": an institute student with number confirmed and course and batch chosen. */
  state?: AccountState;
  name?: string;
  email?: string;
  password?: string;
  /** Ten digits; default a fresh number. */
  tel?: string;
}

export interface CreatedStudent {
  id: number;
  email: string;
  password: string;
  /** A live session token. */
  token: string;
  /** What a login reply would carry as `user_data`. */
  userData: UserData;
  /** The app's stored user record after that login (for localStorage `user`, with `logged_in` = "true"). */
  record: Record<string, unknown>;
}

/**
 * The server of one test, and its test harness: attempts and results without a
 * player (see server/src/testing/examHarness.ts): `finishAttempt(studentId, testId, options?)`
 * and the mock and bookmark forms return the submit reply (`data`) a player hands to its
 * result summary; `savedAttempt(attemptId)` reads what the players' saves stored;
 * `practiceSetId`, `mockTestId` and `topicId` find demo content in the student's course by name.
 */
export interface StandIn extends TestsHarness {
  /** The server's address without a trailing slash, e.g. "http://127.0.0.1:40123". */
  baseURL: string;
  /** The API's base address, ending in "/api/v2/". */
  apiURL: string;
  /** A handle on the server's database file. */
  db: Database.Database;
  /** Accepts the social-login tokens a test gives it: `socialVerifier.accept(token, identity)`. */
  socialVerifier: ConfigurableSocialVerifier;
  /** The lines the server would print: one-time passwords and reset links. */
  notices: string[];
  /** The last one-time password sent to the account with this e-mail address, or null. */
  latestOtp(email: string): string | null;
  /** The token of the last reset link sent to this e-mail address, or null. */
  latestResetToken(email: string): string | null;
  createStudent(options?: NewStudentOptions): CreatedStudent;
}

let created = 0;

export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'lumivara-e2e-'));
    const dbPath = join(folder, 'lumivara.db');
    writeSeededDatabase(dbPath, Date.now());
    const socialVerifier = new ConfigurableSocialVerifier();
    const notices: string[] = [];
    const app = await buildServer({
      dbPath,
      staticDir: process.env.LUMIVARA_STATIC || 'dist',
      socialVerifier,
      notice: (line) => notices.push(line),
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const db = new Database(dbPath);
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');

    const latestSecret = (channel: 'email' | 'sms', email: string) => {
      const row = db
        .prepare(
          `SELECT o.secret FROM outbox o JOIN students s ON s.id = o.student_id
           WHERE o.channel = ? AND s.email = ? ORDER BY o.id DESC LIMIT 1`,
        )
        .get(channel, email) as { secret: string } | undefined;
      return row?.secret ?? null;
    };

    const standIn: StandIn = {
      ...testsHarness(db),
      baseURL,
      apiURL: `${baseURL}/api/v2/`,
      db,
      socialVerifier,
      notices,
      latestOtp: (email) => latestSecret('sms', email),
      latestResetToken: (email) => latestSecret('email', email),
      createStudent(options = {}) {
        created++;
        const email = options.email ?? `student${created}.${process.pid}.${Date.now()}@lumivara.test`;
        const password = options.password ?? defaultDemoPassword;
        const student = insertAccount(
          db,
          {
            state: options.state ?? 'chosen',
            name: options.name ?? 'Test Student',
            email,
            password,
            tel: options.tel ?? '98' + String(created).padStart(8, '0'),
          },
          Date.now(),
        );
        const token = issueToken(db, student.id, Date.now());
        const data = userData(db, student, token, (file) => `${baseURL}${mediaPrefix}${file}`);
        return { id: student.id, email, password, token, userData: data, record: storedRecord(data) };
      },
    };

    await use(standIn);

    await app.close();
    db.close();
    rmSync(folder, { recursive: true, force: true });
  },

  // Relative page addresses resolve against the stand-in.
  baseURL: async ({ standIn }, use) => {
    await use(standIn.baseURL);
  },
});

/** The record the app keeps after a login: `user_data` plus the last course's fields. */
function storedRecord(data: UserData): Record<string, unknown> {
  const record: Record<string, unknown> = { ...data };
  const last = data.last_selected_course[0];
  if (last) {
    Object.assign(record, {
      course_id: last.course_id,
      course: last.course_name,
      grade_name: last.grade_name,
      board: last.board_name,
      batch_id: last.batch_id,
    });
    if (last.coaching_center) record.coaching_center = last.coaching_center;
  }
  return record;
}

/**
 * Opens the app at `address` (such as "/dashboard/home") as a logged-in student:
 * `student`, or one made afresh in the given state (default "chosen"). The stored
 * record is written only while none is stored, so a reload keeps what the app wrote.
 */
export async function openAsStudent(
  page: Page,
  standIn: StandIn,
  address: string,
  student: CreatedStudent | AccountState = 'chosen',
): Promise<CreatedStudent> {
  const who = typeof student === 'string' ? standIn.createStudent({ state: student }) : student;
  await page.addInitScript((record) => {
    if (!localStorage.getItem('user')) {
      localStorage.setItem('logged_in', 'true');
      localStorage.setItem('user', JSON.stringify(record));
    }
  }, who.record);
  await page.goto(standIn.baseURL + '/#' + address);
  return who;
}

/**
 * The route the app shows, with the parameters it was entered with (hand-over
 * values are not in the address, so tests read them from the mounted app).
 */
export function currentRoute(page: Page) {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as any).__vue_app__;
    const provides = app._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot')!;
    const current = provides[boot].appRouter.current;
    return { name: current.name as RouteName | '', params: JSON.parse(JSON.stringify(current.params)) as Record<string, unknown> };
  });
}

/**
 * Navigates inside the running app as its screens do (`go(name, params)`), so
 * hand-over values such as a summary's `data` travel in memory. Resolves to
 * whether the navigation happened.
 */
export async function goInApp(page: Page, ...[name, params]: RouteCall): Promise<boolean> {
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as any)?.__vue_app__));
  return page.evaluate(([route, values]) => {
    const provides = (document.querySelector('#app') as any).__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot')!;
    return provides[boot].appRouter.nav.go(route, values) as Promise<boolean>;
  }, [name, params] as const);
}
