// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { demoAccounts } from './seed/demoAccounts';
import { testServer, type TestServer } from './testing/testServer';

describe('the API envelope', () => {
  // One server is shared by the tests of this block, so a test that changes stored data would
  // affect those after it.
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());

  it('answers an unknown API path with 404 and a bare status, so the app shows its "API not found" text', async () => {
    const reply = await server.get('no/such/endpoint');
    expect(reply).toEqual({ statusCode: 404, body: { status: 404 } });
  });

  it.each([
    ['malformed JSON', '{"email": '],
    ['a JSON list', '[1, 2]'],
  ])('refuses %s with 400 in the envelope', async (_, payload) => {
    // The payload is raw text with an explicit content type, so the server's own JSON parsing is
    // exercised. The first case fails to parse; the second is valid JSON but not an object of
    // members.
    const reply = await server.app.inject({ method: 'POST', url: '/api/v2/student_login', headers: { 'content-type': 'application/json' }, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ status: 'FAILED', message: expect.any(String) });
  });

  // The version travels in the query of a GET and in the body of a POST, so both places are
  // covered. The refusal comes with HTTP 200, and the app has to recognise it by the text
  // `ver_mismatch`.
  it('tells an outdated app to update, on GET and POST alike', async () => {
    const get = await server.app.inject({ method: 'GET', url: '/api/v2/assets?&student_login=true&app_v=01012019&platform=browser&app_identifier=x' });
    // The credentials belong to no demo account the test names. Getting `ver_mismatch` instead of
    // a login error shows that the version is judged first.
    const post = await server.app.inject({ method: 'POST', url: '/api/v2/student_login', payload: { email: 'a@b.cd', password: 'whatever1', app_v: '01012019' } });
    for (const reply of [get, post]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: 'FAILED', message: 'ver_mismatch' });
    }
  });

  it('refuses logged-in endpoints without a live token of that very student', async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    const arjun = await server.login(demoAccounts.independent.email);
    // Four ways to fail: no identity at all, a token that was never issued, a live token belonging
    // to another student, and a live token sent with student id 0.
    for (const identity of [
      undefined,
      { student_id: riya.student_id, token: 'not-a-token' },
      { student_id: riya.student_id, token: arjun.token },
      { student_id: 0, token: riya.token },
    ]) {
      // The cast lets the undefined case past the helper's parameter type.
      const reply = await server.get('messages', {}, identity as never);
      expect(reply.statusCode).toBe(401);
      expect(reply.body).toMatchObject({ status: 'FAILED', message: expect.any(String) });
    }
    // The control case: the same endpoint accepts the matching pair, so the 401 replies above come
    // from the identities and not from the endpoint.
    expect((await server.get('messages', {}, riya)).body.status).toBe('OK');
  });

  it('refuses a repeated query member whose values differ', async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    // The address already carries a `student_id` one higher than the one in the identity, for
    // example 8 against 7, so the member arrives with two values. The last check repeats the same
    // value and must pass.
    const reply = await server.get(`batches/batch_selection?student_id=${riya.student_id + 1}`, {}, riya);
    expect(reply.statusCode).toBe(400);
    expect((await server.get(`batches/batch_selection?student_id=${riya.student_id}`, {}, riya)).body.status).toBe('OK');
  });

  it('serves the branding of a known build and a default set for unknown ones, as addresses it serves itself', async () => {
    const known = await server.get('assets', {});
    const unknown = await server.get('assets', { app_identifier: 'com.someone.else' });
    // Comparing the key list checks the order of the members as well as their names.
    expect(Object.keys(known.body.data)).toEqual(['logo', 'icon', 'banner', 'small_icon']);
    expect(known.body.data.logo).toMatch(/^http:\/\/localhost(:\d+)?\/api\/v2\/media\/branding\/lumivara\/logo\.svg$/);
    expect(unknown.body.data.logo).toContain('/branding/default/');
    // Only the path of the returned address is requested, from this same server, which proves that
    // the advertised image can really be fetched.
    const image = await server.app.inject({ method: 'GET', url: new URL(known.body.data.icon).pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('the server around the API', () => {
  // The folder is created while the tests are being collected, under a unique name, so parallel
  // runs do not collide.
  const folder = mkdtempSync(join(tmpdir(), 'lumivara-app-test-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('creates the database folder, seeds once, and keeps the data across restarts', async () => {
    // Neither `nested` nor `data` exists yet, so opening the database has to create both levels.
    const dbPath = join(folder, 'nested', 'data', 'lumivara.db');
    // Despite its name, this returns the `user_id` of one demo account. Each call starts a server
    // on the same file, logs in and closes it, so two calls amount to one restart.
    const countStudents = async () => {
      const app = await buildServer({ dbPath, notice: () => {} });
      // `buildServer` got no `demoPassword`, so this login works only while the default demo
      // password is the one written here.
      const reply = await app.inject({ method: 'POST', url: '/api/v2/student_login', payload: { email: demoAccounts.noCourse.email, password: 'lumivara-demo', app_v: '18022020' } });
      await app.close();
      return reply.json().user_data.user_id as number;
    };
    const first = await countStudents();
    // An equal id on the second start shows that the account was kept and not created anew.
    expect(await countStudents()).toBe(first);
  });

  it('serves the built app at "/" and answers unexpected failures with 500 and a bare status', async () => {
    const dist = join(folder, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lumivara</title>');
    const app = await buildServer({ dbPath: ':memory:', staticDir: dist, notice: () => {} });
    // The route must be added before the first `inject`, because Fastify accepts no new routes
    // once it is ready.
    app.get('/api/v2/test-failure', () => {
      throw new Error('unexpected');
    });
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>Lumivara</title>');
    // A missing file gives 404; the index page is not served in its place.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    const failure = await app.inject({ method: 'GET', url: '/api/v2/test-failure' });
    expect(failure.statusCode).toBe(500);
    // The exact comparison also ensures that the text of the thrown error does not reach the
    // client.
    expect(failure.json()).toEqual({ status: 500 });
    await app.close();
  });
});
