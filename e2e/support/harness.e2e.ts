/*
 * Tests the fixture itself, mostly by calling the API directly instead of using screens. Each test
 * gets its own server and database, so a confirmed number or a sent token in one can't affect
 * another. Where a secret is read back, the request that makes the server send it has to come
 * first, since the helpers look up the newest matching row at the moment they are called.
 */
import { demoLogins, expect, test } from './standIn';

// The harness other browser tests stand on: its server, its database helpers and
// its configurable social verifier.

const decoration = { student_login: true, app_v: '18022020', platform: 'browser' };

test.describe('stand-in harness', () => {
  test('serves the built app and the API on one free port', async ({ page, standIn }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    const assets = await page.request.get(`${standIn.apiURL}assets?&student_login=true&app_v=18022020&platform=browser&app_identifier=com.lumivara.test`);
    expect((await assets.json()).data.logo).toContain(standIn.baseURL);
  });

  test('a created student comes with a live token and the record the app would store', async ({ request, standIn }) => {
    const student = standIn.createStudent({ state: 'chosen' });
    // The course, board and coaching center are not top-level fields by chance: storedRecord
    // copies them up from the first entry of last_selected_course.
    expect(student.record).toMatchObject({ user_id: student.id, course: 'JEE', board: 'CENTRAL BOARD', coaching_center: { name: 'Brightpath Academy' } });
    const query = new URLSearchParams({ ...decoration, student_id: String(student.id), token: student.token, batch_id: String(student.record.batch_id), course: 'JEE' } as never);
    const reply = await request.get(`${standIn.apiURL}subjects/dashboard?${query}`);
    expect(Object.keys((await reply.json()).subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    const fresh = standIn.createStudent({ state: 'new' });
    // With an empty last_selected_course, storedRecord has nothing to copy and adds no course
    // fields.
    expect(fresh.record).toMatchObject({ existing_user: false, mobile_verified: false, last_selected_course: [] });
  });

  test('reads the one-time password and the reset token the server sent', async ({ request, standIn }) => {
    const student = standIn.createStudent({ state: 'new' });
    await request.post(`${standIn.apiURL}users/update_before_verification`, {
      data: { ...decoration, student_id: student.id, token: student.token, country_code: '+91', number: '9000000009' },
    });
    const otp = standIn.latestOtp(student.email);
    expect(otp).toMatch(/^\d{6}$/);
    const verified = await request.post(`${standIn.apiURL}batches/verify_otp`, {
      data: { ...decoration, student_id: student.id, token: student.token, country_code: '+91', number: '9000000009', mobile_otp: otp },
    });
    expect((await verified.json()).status).toBe('200');

    // Null here proves that the token read below comes from the request in between and not from
    // the seeded data.
    expect(standIn.latestResetToken(demoLogins.enrolled.email)).toBeNull();
    await request.post(`${standIn.apiURL}forgot_password.json`, { data: { ...decoration, app_identifier: 'com.lumivara.test', email: demoLogins.enrolled.email } });
    const token = standIn.latestResetToken(demoLogins.enrolled.email);
    // The token read from the database must be the one in the printed link, so the two ways of
    // getting it agree.
    expect(standIn.notices.at(-1)).toContain(`${standIn.baseURL}/#/user/new-password/${token}`);
  });

  test('social logins pass only what the test told the verifier to accept', async ({ request, standIn }) => {
    const login = { ...decoration, app_identifier: 'com.lumivara.test', social_login: 'google', googleid: 'g-1', name: 'Gita Rao', email: 'gita@lumivara.test', access_token: 'google-token' };
    // The same login body is posted before and after accept(), so the verifier's answer is the one
    // thing that changes between FAILED and a login.
    expect((await (await request.post(`${standIn.apiURL}student_login`, { data: login })).json()).status).toBe('FAILED');
    standIn.socialVerifier.accept('google-token', { provider: 'google', id: 'g-1', email: 'gita@lumivara.test', name: 'Gita Rao' });
    const reply = await (await request.post(`${standIn.apiURL}student_login`, { data: login })).json();
    expect(reply.user_data).toMatchObject({ name: 'Gita Rao', mobile_verified: false });
  });
});
