// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type Identity, type TestServer } from '../testing/testServer';

/**
 * Runs the two phone verification endpoints against a test server: one request sends a code by
 * sms, the other checks it. The tests read the code back from the server's notices, because the
 * database holds only its digest, and move server.clock.now instead of waiting. Server and student
 * are replaced before each test, and the helpers read both when called, so they act on the current
 * login.
 */
let server: TestServer;
let student: Identity;
const form = { country_code: '+91', number: '9000000001', mobile_otp: '' };
const sentCode = () => server.lastNotice(/code is (\d{6})\b/)!;
/**
 * Guarantees a mismatch with a random code: '000000' gives '111111', and any other code gives
 * '000000'.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');
const verify = (code: string | undefined, number = form.number) =>
  server.post('batches/verify_otp', { country_code: '+91', number, mobile_otp: code }, student);

beforeEach(async () => {
  server = await testServer();
  student = await server.login(demoAccounts.unverified.email);
});
afterEach(() => server.close());

describe('phone verification', () => {
  it('sends a code to the console for the new number and replies with the updated user_data', async () => {
    const reply = await server.post('users/update_before_verification', form, student);
    expect(reply.body.status).toBe('OK');
    expect(reply.body.user_data).toMatchObject({ tel: '9000000001', country_code: '+91', mobile_verified: false, authentication_token: student.token });
    expect(server.notices.at(-1)).toMatch(/^\[sms to \+919000000001\] Your Lumivara verification code is \d{6}\./);
  });

  it('confirms the number with the right code, answering status "200" as text', async () => {
    await server.post('users/update_before_verification', form, student);
    // A wrong try raises failed_attempts to 1 but leaves the code unused, so the right code still
    // works next.
    expect((await verify(wrongCode(sentCode()))).body).toEqual({ status: 'FAILED', message: 'The OTP you entered is not correct.' });
    const reply = await verify(sentCode());
    expect(reply.body).toEqual({ status: '200', message: expect.any(String) });
    expect((await server.login(demoAccounts.unverified.email)).user.mobile_verified).toBe(true);
    // Success set used_at, so the same code no longer finds an open row and is answered as if none
    // had been requested.
    expect((await verify(sentCode())).body.message).toBe('Please ask for an OTP for this number first.');
  });

  it('refuses an expired code, a code for another number and one retired by a resend', async () => {
    await server.post('users/update_before_verification', form, student);
    const first = sentCode();
    // The number is compared before the code, so this refusal does not count as a wrong try.
    expect((await verify(first, '9000000002')).body.status).toBe('FAILED');
    await server.post('users/update_before_verification', form, student);
    const second = sentCode();
    // Two random codes can be equal. The old one would then be accepted and used up, and the
    // expiry check below would get a different message.
    if (first !== second) expect((await verify(first)).body.status).toBe('FAILED');
    // The full lifetime is enough: a code whose expires_at equals the current time is already
    // refused.
    server.clock.now += 5 * 60 * 1000;
    expect((await verify(second)).body).toEqual({ status: 'FAILED', message: 'This OTP has expired. Please ask for a new one.' });
  });

  it('stops accepting a code after five wrong tries', async () => {
    await server.post('users/update_before_verification', form, student);
    const code = sentCode();
    // Five misses bring failed_attempts to the limit, which is tested before the digest, so even
    // the right code is refused afterwards.
    for (let i = 0; i < 5; i++) await verify(wrongCode(code));
    expect((await verify(code)).body.message).toBe('Too many wrong tries. Please ask for a new OTP.');
  });

  it.each([
    [{ number: '90000' }, 'Mobile number'],
    [{ number: '90000abcde' }, 'Mobile number'],
    [{ country_code: '91' }, 'Country code'],
  ])('refuses a malformed number %o without sending', async (change, param) => {
    const reply = await server.post('users/update_before_verification', { ...form, ...change }, student);
    expect(reply.body.error_info.param).toBe(param);
    expect(server.notices).toHaveLength(0);
  });

  it('keeps only a digest of the code', async () => {
    await server.post('users/update_before_verification', form, student);
    const row = server.db.prepare('SELECT code_hash FROM otp_codes').get() as { code_hash: string };
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it('sends one number 5 codes within 15 minutes, then refuses with its own message until the oldest is older', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await server.post('users/update_before_verification', form, student)).body.status).toBe('OK');
      // Codes go out at minutes 0 to 4 and the clock ends at 5. The oldest leaves the window at
      // 15, hence the 10 minutes in the message.
      server.clock.now += 60_000;
    }
    const notices = server.notices.length;
    expect((await server.post('users/update_before_verification', form, student)).body).toEqual({
      status: 'FAILED', message: 'Too many OTPs have been sent to this number. Please try again in 10 minutes.',
    });
    expect(server.notices).toHaveLength(notices);
    // Another account asking for the same number is held to the same count.
    const other = await server.login(demoAccounts.existingUnverified.email);
    expect((await server.post('users/update_before_verification', form, other)).body.status).toBe('FAILED');
    // At minute 15 the code from minute 0 is no longer counted, which leaves four and room for one
    // more.
    server.clock.now += 10 * 60_000;
    expect((await server.post('users/update_before_verification', form, student)).body.status).toBe('OK');
  });
});
