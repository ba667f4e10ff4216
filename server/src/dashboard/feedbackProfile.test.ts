// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type Identity, type TestServer } from '../testing/testServer';

/**
 * Both variables are replaced before each test, so anything that reads `riya` must do so while a
 * test runs; inside a `describe` body it is still undefined.
 */
let server: TestServer;
let riya: Identity & { user: any };
beforeEach(async () => {
  server = await testServer();
  riya = await server.login(demoAccounts.enrolled.email);
});
afterEach(() => server.close());

const pngPixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('feedback', () => {
  // A function rather than a constant, because `riya` gets its value only in `beforeEach`. It
  // yields a form that passes each check of the route, so a test can spoil one field and know
  // which check answered.
  const form = () => ({ id: riya.student_id, email: demoAccounts.enrolled.email, message: 'The second question has two right options.', heading: 'doubt', subject: 'physics', feedback_type: 'teachers' });
  // Reads the table directly, since the reply to a stored form is a bare status. `message`,
  // `course` and `created_at` are left out and so go unchecked here.
  const stored = () => server.db.prepare('SELECT student_id, kind, heading, subject, feedback_type, question_id, test_type, batch_id FROM feedback').all();

  it('offers the form its choices, starting values included', async () => {
    const reply = await server.get('users/get_feedback_data', {}, riya);
    expect(reply.body).toMatchObject({ status: 'OK', allow_attachments: true });
    expect(reply.body.feedback_types).toContainEqual({ value: 'doubt', title: 'Doubt' });
    expect(reply.body.subjects).toContainEqual({ value: 'physics', name: 'Physics' });
  });

  it('stores a feedback form with its screenshot for the logged-in student', async () => {
    // The body claims student 999, but the route stores under the identity's student, so the row
    // expected below carries `riya.student_id`.
    const reply = await server.post('users/feedback', { ...form(), id: 999, screenshot: `data:image/png;base64,${pngPixel}` }, riya);
    expect(reply.body).toEqual({ status: 'OK' });
    expect(stored()).toEqual([{ student_id: riya.student_id, kind: 'feedback', heading: 'doubt', subject: 'physics', feedback_type: 'teachers', question_id: null, test_type: null, batch_id: String(riya.batch_id) }]);
    const shot = server.db.prepare('SELECT media_type, data FROM feedback_screenshots').get() as { media_type: string; data: Buffer };
    expect(shot.media_type).toBe('image/png');
    expect(shot.data.equals(Buffer.from(pngPixel, 'base64'))).toBe(true);
  });

  it('stores a question error report', async () => {
    // The presence of `question_id` selects the error report path, which asks for no heading or
    // audience. The numeric 42 comes back as the text '42'.
    const report = { message: 'Option B is also correct here.', question_id: 42, attempt_id: 7, test_name: 'Kinematics Set 1', test_id: 3, topic_tag_id: 1, test_type: 'p', id: riya.student_id, email: 'x' };
    expect((await server.post('users/feedback', report, riya)).body).toEqual({ status: 'OK' });
    expect(stored()).toEqual([expect.objectContaining({ kind: 'question_error', question_id: '42', test_type: 'p', heading: null })]);
  });

  // Each row spoils one field of a valid form, and its first column is the `param` expected in the
  // reply. 'Seven c' has 7 characters, one under the minimum of 8, and 5001 is one over the
  // maximum. The last two fail the screenshot pattern: one is not a picture type, the other not a
  // data address.
  it.each([
    ['Message', { message: 'Seven c' }],
    ['Message', { message: 'x'.repeat(5001) }],
    ['heading', { heading: 'gossip' }],
    ['feedback_type', { feedback_type: 'everyone' }],
    ['Screenshot', { screenshot: 'data:text/html;base64,PHNjcmlwdD4=' }],
    ['Screenshot', { screenshot: 'https://example.com/a.png' }],
  ])('refuses a bad %s and stores nothing', async (param, change) => {
    const reply = await server.post('users/feedback', { ...form(), ...change }, riya);
    expect(reply.body).toEqual({ status: 'FAILED', error_info: { param, error: expect.any(String) } });
    // Holds for a bad screenshot too, because the route reads the picture before it calls the
    // store.
    expect(stored()).toEqual([]);
  });
});

describe('profile update', () => {
  // The default `id` is evaluated at each call, after login. Passing another id changes only the
  // path; the request still runs as `riya`.
  const update = (body: Record<string, unknown>, id: number = riya.student_id) => server.post(`users/${id}/update`, body, riya);

  it('changes the name and replies with the fields the profile copies', async () => {
    const reply = await update({ new_name: 'Riya S. Sen' });
    expect(reply.body).toEqual({ status: 'OK', name: 'Riya S. Sen', tel: '9876500001', existing_user: true, mobile_verified: true });
  });

  it('leaves a new number unconfirmed', async () => {
    // The number differs from the stored 9876500001, which is what resets `mobile_verified`;
    // sending the same number again would leave it alone.
    expect((await update({ new_phone: '9111111111' })).body).toMatchObject({ tel: '9111111111', mobile_verified: false });
  });

  it('changes the password only with the right current one', async () => {
    const change = { password: 'lumivara-demo', new_password: 'better-pass-1', confirm_password: 'better-pass-1' };
    // The order of these steps matters: both refused attempts must leave the old password in
    // place, or the third, which still names it as current, would fail.
    expect((await update({ ...change, password: 'wrong-pass' })).body).toEqual({ status: 'FAILED', error_info: { param: 'Current password', error: 'is not correct' } });
    expect((await update({ ...change, confirm_password: 'other-pass-1' })).body.error_info.param).toBe('Confirm password');
    expect((await update(change)).body.status).toBe('OK');
    // Logging in with the new password shows that the stored hash changed, which the update's
    // reply does not reveal.
    expect((await server.login(demoAccounts.enrolled.email, 'better-pass-1')).student_id).toBe(riya.student_id);
  });

  it("refuses another student's profile, and an empty update", async () => {
    // The path id is compared before the body is read, so the neighbouring id need not belong to
    // an existing student.
    const other = await update({ new_name: 'Somebody Else' }, riya.student_id + 1);
    expect(other).toEqual({ statusCode: 403, body: { status: 'FAILED', message: 'You can only change your own profile.' } });
    expect((await update({})).body).toEqual({ status: 'FAILED', message: 'Nothing to update!' });
    // Two characters, one under the minimum of 3 the route asks for; the next case is one over
    // 100.
    expect((await update({ new_name: 'R2' })).body.error_info.param).toBe('Name');
    expect((await update({ new_name: 'R'.repeat(101) })).body.error_info).toEqual({ param: 'Name', error: 'may be at most 100 characters long' });
  });
});
