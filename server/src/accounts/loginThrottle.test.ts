// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedAppVersion } from '../http/apiRouter';
import { demoAccounts } from '../seed/demoAccounts';
import { readSettings } from '../settings';
import { testServer, type TestServer } from '../testing/testServer';
import { insertAccount } from '../seed/accounts';
import { wrongCredentialsMessage } from './loginRoutes';
import { LoginThrottle } from './loginThrottle';

const minute = 60 * 1000;
const arjun = demoAccounts.independent.email;
const riya = demoAccounts.enrolled.email;
const classmate = (i: number) => `classmate.${i}@lumivara.test`;

let server: TestServer;
// The throttle keeps its counts in memory, so a new server for each test starts with no failures.
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/** A password login from a client address; the reply's message, or "OK". */
async function login(email: string, password: string, address = '10.0.0.1'): Promise<string> {
  // The request is injected into the app instead of sent over a socket, which lets a test pick the
  // client address. The login route hands that address to the throttle as request.ip.
  const reply = await server.app.inject({
    method: 'POST', url: '/api/v2/student_login', remoteAddress: address,
    payload: { email, password, app_v: acceptedAppVersion, student_login: true, platform: 'browser', app_identifier: 'com.lumivara.test' },
  });
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  return body.status === 'OK' ? 'OK' : body.message;
}
const failTimes = async (n: number, email: string, address?: string) => {
  // The tries run one after another and each must get the plain refusal, so a gate that closes too
  // early fails here and not in a later assertion.
  for (let i = 0; i < n; i++) expect(await login(email, `wrong-${i}`, address)).toBe(wrongCredentialsMessage);
};

// Each try checks a password (scrypt): a busy machine needs time for a few dozen.
describe('the login throttle', { timeout: 30_000 }, () => {
  it('refuses an account from the address of its 10 failures in 15 minutes, even with the right password, and only for a while', async () => {
    await failTimes(10, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('Too many failed logins. Please try again in 15 minutes.');
    // Another address is only slowed down: the student there gets in.
    expect(await login(arjun, 'lumivara-demo', '10.0.0.2')).toBe('OK');
    // Other accounts are not slowed, from the same address either.
    expect(await login(riya, 'lumivara-demo')).toBe('OK');

    server.clock.now += 10 * minute;
    expect(await login(arjun, 'lumivara-demo')).toBe('Too many failed logins. Please try again in 5 minutes.');
    // At exactly 15 minutes the failures no longer count: a failure must be younger than the
    // window to stay in it.
    server.clock.now += 5 * minute;
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
  });

  it('forgets the failures of an account at a right password', async () => {
    // Nine is one short of the limit. If the right password did not clear the count, the next
    // round would reach 10 with its first try and be refused at its second.
    await failTimes(9, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
    await failTimes(9, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
  });

  it('refuses a client address after its limit of failures to any accounts, and no other address', async () => {
    // The server from beforeEach is closed before its variable is reused; afterEach then closes
    // the replacement.
    await server.close();
    server = await testServer({ loginThrottle: { perAddress: 12 } });
    // Twelve accounts with one failure each keep every pair of account and address far from its
    // own limit, so the address limit alone can refuse the next login.
    for (let i = 0; i < 12; i++) expect(await login(`nobody${i}@lumivara.test`, 'wrong-pass')).toBe(wrongCredentialsMessage);
    expect(await login(riya, 'lumivara-demo')).toMatch(/^Too many failed logins/);
    expect(await login(riya, 'lumivara-demo', '10.0.0.2')).toBe('OK');
  });

  it('a stranger elsewhere does not keep the student out, and a password reset opens the account at once', async () => {
    await failTimes(10, arjun, '10.9.9.9');
    expect(await login(arjun, 'wrong', '10.9.9.9')).toMatch(/^Too many failed logins/);
    expect(await login(arjun, 'lumivara-demo', '10.0.0.1')).toBe('OK');

    // These failures come from the address that riya logs in from, so her own gate closes. The
    // clock does not move afterwards, which leaves the reset as the one thing that can open it.
    await failTimes(10, riya);
    expect(await login(riya, 'lumivara-demo')).toMatch(/^Too many failed logins/);
    await server.post('forgot_password.json', { email: riya });
    const token = server.lastNotice(/#\/user\/new-password\/([\w-]+)/);
    expect((await server.post('update_password', { reset_password_token: token, password: 'new-pass-123', password_confirmation: 'new-pass-123' })).body.status).toBe('OK');
    expect(await login(riya, 'new-pass-123')).toBe('OK');
  });

  // Tries counted before their check ended used to refuse right passwords sent at once.
  it.each([
    ['one student on 30 devices behind one address', { perAccount: 10, perAddress: 100 }, () => Array.from({ length: 30 }, () => arjun)],
    ['a class of 12 behind one address allowing 5 failures', { perAccount: 10, perAddress: 5 }, () => Array.from({ length: 12 }, (_, i) => classmate(i))],
  ])('lets in every right password of %s', async (_, limits, emails) => {
    await server.close();
    server = await testServer({ loginThrottle: limits });
    const addresses = emails();
    const passwords = new Map(addresses.map((email) => [email, email === arjun ? 'lumivara-demo' : 'secret-pass']));
    // The Set skips repeats, as arjun appears 30 times in the first case. He is a demo account;
    // the classmates have to be inserted first.
    for (const email of new Set(addresses)) if (email !== arjun) insertAccount(server.db, { state: 'chosen', name: email, email, password: 'secret-pass' }, server.clock.now);
    // All logins are sent before a check has ended. With 5 failures allowed, 5 of the 12 checks
    // run and 7 wait; each right password frees a place without counting.
    const replies = await Promise.all(addresses.map((email) => login(email, passwords.get(email)!)));
    expect(replies).toEqual(addresses.map(() => 'OK'));
  });

  it('holds a burst of tries sent at once to the limit', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(arjun, `wrong-${i}`)));
    // Ten checks start and 20 tries wait. Each failure frees a place but also uses up one of the
    // allowed failures, so no waiting try gets in, and the tenth failure closes the gate on all
    // 20.
    expect(replies.filter((m) => m === wrongCredentialsMessage)).toHaveLength(10);
    expect(replies.filter((m) => m.startsWith('Too many failed logins'))).toHaveLength(20);
  });

  it('reads its limits from the environment, with sound defaults', () => {
    expect(readSettings({}).loginThrottle).toEqual({ perAccount: 10, perAddress: 100, windowMs: 15 * minute });
    expect(readSettings({ LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT: '3', LUMIVARA_LOGIN_FAILURES_PER_ADDRESS: '20', LUMIVARA_LOGIN_FAILURE_WINDOW_MINUTES: '5' }).loginThrottle)
      .toEqual({ perAccount: 3, perAddress: 20, windowMs: 5 * minute });
    // A bad value must stop the start with an error that names the variable.
    expect(() => readSettings({ LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT: '-1' })).toThrow('LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT');
  });
});

describe('the slowing of an account across addresses', () => {
  it('grows with its failures from anywhere, doubling from a second at 10, and stays under the app\'s time-out', async () => {
    const clock = { now: 0 };
    const slept: number[] = [];
    // The clock is moved by hand and the sleep just notes its length, so the delays can be read
    // without waiting for them.
    const throttle = new LoginThrottle({ perAccount: 10, perAddress: 100, windowMs: 15 * minute }, () => clock.now, async (ms) => { slept.push(ms); });
    const fail = async (address: string) => (await throttle.begin(arjun, address)).failed();
    // Each failure has an address of its own, so no gate comes near closing and what is measured
    // is the delay of the account alone.
    for (let i = 0; i < 9; i++) await fail(`10.1.0.${i}`);
    expect(slept).toEqual([]);
    for (let i = 0; i < 8; i++) await fail(`10.2.0.${i}`);
    // The first of these eight tries sees 9 earlier failures and is not delayed. The other seven
    // see 10 to 16: 1000 ms doubles up to 8000, and the next step of 16000 is cut to 10000, as are
    // those after it.
    expect(slept).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000, 10_000]);
    // The student's try is slowed too, but goes ahead; once the failures leave the window, no more.
    expect((await throttle.begin(arjun, '10.0.0.1')).waitMs).toBe(0);
    clock.now += 15 * minute;
    // The student's try above noted a delay as well, so the list is emptied before the check that
    // none follows.
    slept.length = 0;
    await throttle.begin(arjun, '10.0.0.1');
    expect(slept).toEqual([]);
  });
});
