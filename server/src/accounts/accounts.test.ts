// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type TestServer } from '../testing/testServer';
import { ConfigurableSocialVerifier } from './socialVerifier';

/**
 * Object.keys is compared with this list by toEqual, which heeds order, so a member added, dropped
 * or moved in user_data fails the first login test.
 */
const userDataMembers = ['user_id', 'authentication_token', 'name', 'email', 'tel', 'country_code', 'existing_user', 'mobile_verified', 'last_selected_course', 'independent'];

let server: TestServer;
let verifier: ConfigurableSocialVerifier;
// The verifier is made first because the server is handed this very instance: an accept() inside a
// test then changes what the running server believes. Tests count on a new server each, since fb-1
// gets an account in one test and must be unknown again in a later one.
beforeEach(async () => {
  verifier = new ConfigurableSocialVerifier();
  server = await testServer({ socialVerifier: verifier });
});
afterEach(() => server.close());

describe('e-mail login', () => {
  it('answers the right password with exactly the user_data members and a working token', async () => {
    // The address goes in upper case to show that the account is found whatever its letter case.
    const reply = await server.post('student_login', { email: demoAccounts.enrolled.email.toUpperCase(), password: 'lumivara-demo' });
    expect(reply.body.status).toBe('OK');
    const user = reply.body.user_data;
    expect(Object.keys(user)).toEqual(userDataMembers);
    expect(user).toMatchObject({ name: 'Riya Sen', tel: '9876500001', country_code: '+91', existing_user: true, mobile_verified: true, independent: false });
    expect(user.last_selected_course).toEqual([
      expect.objectContaining({ course_name: 'JEE', board_name: 'CENTRAL BOARD', coaching_center: expect.objectContaining({ name: 'Brightpath Academy' }) }),
    ]);
    // The token is tried on a request that needs a session. A token that merely looked right would
    // fail here, as the ended session does with a 401 in the password reset tests.
    const messages = await server.get('messages', {}, { student_id: user.user_id, token: user.authentication_token });
    expect(messages.body.status).toBe('OK');
  });

  it('refuses a wrong password and an unknown address alike, with HTTP 200 and a message', async () => {
    const wrong = await server.post('student_login', { email: demoAccounts.enrolled.email, password: 'not-the-password' });
    const unknown = await server.post('student_login', { email: 'nobody@lumivara.test', password: 'lumivara-demo' });
    // The whole reply is compared, HTTP status included, so that a caller cannot tell from it
    // whether an address has an account.
    expect(wrong).toEqual({ statusCode: 200, body: { status: 'FAILED', message: 'The e-mail address or password is not correct.' } });
    expect(unknown).toEqual(wrong);
  });

  it('gives an account without a course an empty last_selected_course', async () => {
    const { user } = await server.login(demoAccounts.noCourse.email);
    expect(user.last_selected_course).toEqual([]);
  });
});

describe('social login', () => {
  const facebook = { social_login: 'facebook', fbid: 'fb-1', name: 'Dev Kumar', email: 'dev@lumivara.test', access_token: 'token-1' };

  it('accepts nothing unless the verifier vouches for the token, and never with a failure status', async () => {
    const reply = await server.post('student_login', facebook);
    expect(reply).toEqual({ statusCode: 200, body: { status: 'FAILED', message: 'We could not confirm your Facebook login. Please try again.' } });
    // Now the token is known, but vouched for another id than the fbid sent. Taking the token
    // alone as proof would let its holder log in under any id.
    verifier.accept('token-1', { provider: 'facebook', id: 'someone-else' });
    expect((await server.post('student_login', facebook)).body.status).toBe('FAILED');
  });

  it('creates a new unconfirmed account from a vouched identity, then logs the same id in again', async () => {
    verifier.accept('token-1', { provider: 'facebook', id: 'fb-1', email: 'dev@lumivara.test', name: 'Dev Kumar' });
    const first = await server.post('student_login', facebook);
    expect(first.body.user_data).toMatchObject({ name: 'Dev Kumar', email: 'dev@lumivara.test', existing_user: false, mobile_verified: false });
    // The account is looked up by provider id before any e-mail is considered, so this login needs
    // none in the request. Were that lookup to miss, the vouched e-mail would find the account
    // already linked and the login would be refused.
    const again = await server.post('student_login', { ...facebook, email: undefined });
    expect(again.body.user_data.user_id).toBe(first.body.user_data.user_id);
  });

  it('links a vouched e-mail to the existing account of that address', async () => {
    verifier.accept('g-token', { provider: 'google', id: 'g-7', email: demoAccounts.independent.email });
    // The request sends the name "A" and no e-mail. Getting "Arjun Mehta" back shows that the
    // address came from the vouched identity and that linking leaves the existing profile as it
    // was.
    const reply = await server.post('student_login', { social_login: 'google', googleid: 'g-7', name: 'A', access_token: 'g-token' });
    expect(reply.body.user_data).toMatchObject({ name: 'Arjun Mehta', mobile_verified: true });
  });

  it('answers a new social account without an e-mail with a failure status and a body', async () => {
    // The provider confirms the id but gives no address, and socialLogin takes an address from the
    // vouched identity alone, so there is nothing to create an account with.
    verifier.accept('token-1', { provider: 'facebook', id: 'fb-1' });
    const reply = await server.post('student_login', { ...facebook, email: undefined });
    expect(reply.statusCode).toBe(422);
    expect(reply.body).toMatchObject({ status: 'FAILED', message: expect.stringContaining('e-mail address is needed') });
  });
});

describe('registration', () => {
  // A form without a fault. Each row of the table below spoils one field of it, so the param in
  // the reply can come from that field alone.
  const form = { name: 'Tara Singh', email: 'tara@lumivara.test', phone: '9123456780', password: 'tara-pass-1' };

  it('creates a new independent account whose number is not confirmed', async () => {
    const reply = await server.post('student_registration.json', form);
    expect(reply.body.status).toBe('OK');
    expect(reply.body.user_data).toMatchObject({ name: 'Tara Singh', tel: '9123456780', existing_user: false, mobile_verified: false, independent: true, last_selected_course: [] });
    // Logging in with the typed password proves that it was stored in a form the login can check,
    // and that both replies mean the same account.
    expect((await server.login('tara@lumivara.test', 'tara-pass-1')).user.user_id).toBe(reply.body.user_data.user_id);
  });

  // The rows sit close to the rules: a name of two letters and one with a hyphen, a number of nine
  // digits and one of ten characters with letters among them, a password of 7 characters where 8
  // are needed. The last address is well formed but already taken.
  it.each([
    ['Name', { name: 'Jo' }],
    ['Name', { name: 'Tara-Singh' }],
    ['Email address', { email: 'tara@' }],
    ['Mobile number', { phone: '912345678' }],
    ['Mobile number', { phone: '91234abc80' }],
    ['Password', { password: 'seven77' }],
    ['Email address', { email: demoAccounts.enrolled.email }],
  ])('refuses a fault in the field %s with error_info naming it as the form does', async (param, change) => {
    const reply = await server.post('student_registration.json', { ...form, ...change });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toEqual({ status: 'FAILED', error_info: { param, error: expect.any(String) } });
  });
});

describe('password reset', () => {
  const email = demoAccounts.independent.email;
  // The token is read out of the link in the mailed notice, as the database holds nothing but its
  // digest.
  const resetToken = () => server.lastNotice(/#\/user\/new-password\/([\w-]+)/);
  // The confirmation defaults to the password passed in, so reset(token, 'short') sends a matching
  // pair and can be refused for its length alone.
  const reset = (token: string | undefined, password = 'new-pass-123', confirmation = password) =>
    server.post('update_password', { reset_password_token: token, password, password_confirmation: confirmation });

  it('answers every address alike and mails a link only to an account', async () => {
    const known = await server.post('forgot_password.json', { email });
    const unknown = await server.post('forgot_password.json', { email: 'nobody@lumivara.test' });
    expect(known.body).toEqual({ status: 'OK', message: expect.any(String) });
    expect(unknown.body).toEqual(known.body);
    // Two requests were made but one notice went out: the difference between the addresses shows
    // here and not in the replies.
    expect(server.notices).toHaveLength(1);
    expect(server.notices[0]).toMatch(new RegExp(`^\\[email to ${email}\\] .*http://localhost(:\\d+)?/#/user/new-password/[\\w-]{20,}$`));
  });

  it('sets the new password once, ends the old sessions, and refuses the link afterwards', async () => {
    // This session is opened with the old password before the reset, so that the last line can
    // show the reset ended it.
    const session = await server.login(email);
    await server.post('forgot_password.json', { email });
    const token = resetToken();
    // The two faulty tries come before the good one on purpose: a mismatch or a short password
    // must not use up the token, which still has to work on the third try.
    expect((await reset(token, 'new-pass-123', 'new-pass-124')).body).toEqual({ status: 'FAILED', error_info: { param: 'Confirm password', error: expect.any(String) } });
    expect((await reset(token, 'short')).body.error_info).toEqual({ param: 'Password', error: 'must be at least 8 characters long' });
    expect((await reset(token)).body.status).toBe('OK');
    expect((await reset(token)).body).toEqual({ status: 'FAILED', message: 'This password reset link is invalid or has expired. Please ask for a new one.' });
    await expect(server.login(email)).rejects.toThrow();
    expect((await server.login(email, 'new-pass-123')).user.email).toBe(email);
    expect((await server.get('messages', {}, session)).statusCode).toBe(401);
  });

  it('refuses an expired link and one replaced by a newer request', async () => {
    await server.post('forgot_password.json', { email });
    const older = resetToken();
    await server.post('forgot_password.json', { email });
    const newer = resetToken();
    // The clock has not moved yet, so the older link can be refused only because a newer one
    // replaced it.
    expect((await reset(older)).body.status).toBe('FAILED');
    // Exactly one hour on, the newest link is refused too: the end of its life is already outside
    // it.
    server.clock.now += 60 * 60 * 1000;
    expect((await reset(newer)).body.status).toBe('FAILED');
    expect((await reset(undefined)).body.status).toBe('FAILED');
  });

  it('stores reset tokens only as digests', async () => {
    await server.post('forgot_password.json', { email });
    // Without a token in the notice, the comparison at the end would prove nothing.
    expect(resetToken()).toBeDefined();
    const rows = server.db.prepare('SELECT token_hash FROM password_resets').all() as { token_hash: string }[];
    // The pattern asks for 64 hex digits, the length of a 256-bit digest, and the one-element list
    // also checks that a single request leaves a single row.
    expect(rows.map((r) => r.token_hash)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    expect(rows[0].token_hash).not.toContain(resetToken());
  });
});
