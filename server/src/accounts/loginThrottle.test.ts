// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedAppVersion } from '../http/apiRouter';
import { demoAccounts } from '../seed/demoAccounts';
import { readSettings } from '../settings';
import { testServer, type TestServer } from '../testing/testServer';
import { wrongCredentialsMessage } from './loginRoutes';

const minute = 60 * 1000;
const arjun = demoAccounts.independent.email;
const riya = demoAccounts.enrolled.email;

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/** A password login from a client address; the reply's message, or "OK". */
async function login(email: string, password: string, address = '10.0.0.1'): Promise<string> {
  const reply = await server.app.inject({
    method: 'POST', url: '/api/v2/student_login', remoteAddress: address,
    payload: { email, password, app_v: acceptedAppVersion, student_login: true, platform: 'browser', app_identifier: 'com.lumivara.test' },
  });
  expect(reply.statusCode).toBe(200);
  const body = reply.json();
  return body.status === 'OK' ? 'OK' : body.message;
}
const failTimes = async (n: number, email: string, address?: string) => {
  for (let i = 0; i < n; i++) expect(await login(email, `wrong-${i}`, address)).toBe(wrongCredentialsMessage);
};

// Each try checks a password (scrypt): a busy machine needs time for a few dozen.
describe('the login throttle', { timeout: 30_000 }, () => {
  it('refuses an account after 10 failures in 15 minutes, even with the right password, and only for a while', async () => {
    await failTimes(10, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('Too many failed logins. Please try again in 15 minutes.');
    expect(await login(arjun, 'lumivara-demo', '10.0.0.2')).toMatch(/^Too many failed logins/);
    // Other accounts are not slowed, from the same address either.
    expect(await login(riya, 'lumivara-demo')).toBe('OK');

    server.clock.now += 10 * minute;
    expect(await login(arjun, 'lumivara-demo')).toBe('Too many failed logins. Please try again in 5 minutes.');
    server.clock.now += 5 * minute;
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
  });

  it('forgets the failures of an account at a right password', async () => {
    await failTimes(9, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
    await failTimes(9, arjun);
    expect(await login(arjun, 'lumivara-demo')).toBe('OK');
  });

  it('refuses a client address after its limit of failures to any accounts, and no other address', async () => {
    await server.close();
    server = await testServer({ loginThrottle: { perAddress: 12 } });
    for (let i = 0; i < 12; i++) expect(await login(`nobody${i}@lumivara.test`, 'wrong-pass')).toBe(wrongCredentialsMessage);
    expect(await login(riya, 'lumivara-demo')).toMatch(/^Too many failed logins/);
    expect(await login(riya, 'lumivara-demo', '10.0.0.2')).toBe('OK');
  });

  it('holds a burst of tries sent at once to the limit', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(arjun, `wrong-${i}`)));
    expect(replies.filter((m) => m === wrongCredentialsMessage)).toHaveLength(10);
    expect(replies.filter((m) => m.startsWith('Too many failed logins'))).toHaveLength(20);
  });

  it('reads its limits from the environment, with sound defaults', () => {
    expect(readSettings({}).loginThrottle).toEqual({ perAccount: 10, perAddress: 100, windowMs: 15 * minute });
    expect(readSettings({ LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT: '3', LUMIVARA_LOGIN_FAILURES_PER_ADDRESS: '20', LUMIVARA_LOGIN_FAILURE_WINDOW_MINUTES: '5' }).loginThrottle)
      .toEqual({ perAccount: 3, perAddress: 20, windowMs: 5 * minute });
    expect(() => readSettings({ LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT: '-1' })).toThrow('LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT');
  });
});
