/*
 * Checks the persistent store, the session store and the web-API client without a browser store or
 * a network. The stores run over in-memory storage, which the tests also write to directly to
 * plant bad or empty texts. The client runs over a fetch port that records each URL and init, so
 * the tests can compare exactly what would be sent, then see which callback the answer reaches.
 * Some cases also run against the fake client, holding it to the same callback timing as the real
 * one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { createLocalStore } from './localstorage';
import { createSessionStore, FETCH_ERROR } from './sessionService';
import { createHttpService, KEEPALIVE_BODY_LIMIT, type FetchPort } from './httpService';
import { memoryStorage } from '../../testing/memoryStorage';
import { fakeHttp } from '../../testing/fakeHttp';
import { createAppContext } from '../shell/appContext';

describe('persistent and session stores', () => {
  it('read absent, bad and unreadable keys as the callers expect', () => {
    const storage = memoryStorage();
    const local = createLocalStore(() => storage);
    // Planted directly in the storage, because setObject would only ever write valid JSON.
    storage.setItem('broken', '{not json');
    expect(local.get('missing')).toBeNull();
    expect(local.getObject('missing')).toBe(false);
    expect(local.getObject('broken')).toBe(false);
    local.setObject('user', { name: 'A' });
    expect(local.getObject('user')).toEqual({ name: 'A' });

    // The factory throws when a method calls it, not when the store is created, since each method
    // opens the storage inside its own try. A blocked store therefore shows up as false on reading
    // and as silence on writing.
    const unreadable = createLocalStore(() => { throw new Error('denied'); });
    expect(unreadable.get('user')).toBe(false);
    expect(unreadable.getObject('user')).toBe(false);
    expect(() => unreadable.set('a', 'b')).not.toThrow();
  });

  it('session store: "Data Fetch Error!" and false for absent or empty keys', () => {
    const storage = memoryStorage();
    const session = createSessionStore(() => storage);
    storage.setItem('empty', '');
    expect(session.get('missing')).toBe(FETCH_ERROR);
    expect(session.get('empty')).toBe(FETCH_ERROR);
    expect(session.check('missing')).toBe(false);
    session.set('navStack', ['app.user.login']);
    // check gives the stored JSON text as it is, while get gives the parsed value.
    expect(session.check('navStack')).toBe('["app.user.login"]');
    expect(session.get('navStack')).toEqual(['app.user.login']);
    session.clear('navStack');
    expect(session.check('navStack')).toBe(false);
    session.set('a', 1);
    session.clearAll();
    expect(session.check('a')).toBe(false);
  });
});

describe('web-API client', () => {
  // Only the time-out test installs fake timers; restoring them here works even if that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  // The reply is a function so that each request gets a new Response, whose body can be read only
  // once. The context is returned as well: the client reads it at each request, so a test can set
  // the user after creating the client.
  const setup = (reply: () => Promise<Response> = async () => new Response('{"status":"OK"}', { status: 200 })) => {
    const ctx = createAppContext();
    ctx.platformName = 'web';
    ctx.appIdentifier = 'com.lumivara.test';
    const calls: { url: string; init: RequestInit }[] = [];
    const fetchPort: FetchPort = (url, init) => { calls.push({ url, init }); return reply(); };
    return { ctx, calls, http: createHttpService(ctx, fetchPort) };
  };

  it('decorates a before-login GET in order, without user identity', async () => {
    const { http, calls } = setup();
    await http.getData('assets?', 30000, true).done;
    // The path brings its own question mark and the decoration starts with an ampersand, hence
    // "?&". There is no version member because ctx.mobile was not set.
    expect(calls[0].url).toBe('/api/v2/assets?&student_login=true&app_v=18022020&platform=web&app_identifier=com.lumivara.test');
  });

  it('ends a logged-in GET with the four identity members in order, encoded', async () => {
    const { http, calls, ctx } = setup();
    ctx.mobile = true;
    ctx.appVersion = '1.2';
    ctx.platformName = 'android';
    ctx.user = { user_id: 7, authentication_token: 't&k=1', batch_id: 3, course: 'JEE MAIN' };
    await http.getData('messages?').done;
    // Unencoded, the token t&k=1 would end at the ampersand and add a member k; encoded, it stays
    // one value. The space in the course becomes %20.
    expect(calls[0].url).toBe('/api/v2/messages?&student_login=true&app_v=18022020&platform=android&version=1.2'
      + '&student_id=7&token=t%26k%3D1&batch_id=3&course=JEE%20MAIN');
  });

  it('writes the decoration into the caller\'s POST body, overwriting, and drops "#..." from the path', async () => {
    const { http, calls, ctx } = setup();
    ctx.user = { user_id: 7, authentication_token: 'tok', batch_id: 3, course: 'JEE' };
    const body: Record<string, unknown> = { course: 'OLD', platform: 'mine', answer: 1 };
    await http.postData('attempts#create?', body).done;
    // Everything from the "#" on is cut, including the trailing question mark: "attempts#create?"
    // becomes "attempts".
    expect(calls[0].url).toBe('/api/v2/attempts');
    expect(calls[0].init.method).toBe('POST');
    expect((calls[0].init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    // Overwriting a key keeps its place, so course and platform stay in front with new values, and
    // only the missing members are appended in the order they are assigned.
    expect(Object.keys(body)).toEqual(['course', 'platform', 'answer', 'token', 'batch_id', 'student_id', 'student_login', 'app_v']);
    expect(body).toMatchObject({ course: 'JEE', platform: 'web', token: 'tok', student_id: 7, student_login: true, app_v: '18022020' });
    // The caller's own object is what gets serialised, so it ends up equal to the body that was
    // sent.
    expect(JSON.parse(calls[0].init.body as string)).toEqual(body);
  });

  it('a logged-in POST of a student without course and batch still carries those members, empty', async () => {
    const { http, calls, ctx } = setup();
    ctx.user = { user_id: 7, authentication_token: 'tok' };
    await http.postData('users/update_before_verification', { number: '9811122233' }).done;
    // JSON.stringify drops undefined members, so without the fallback to an empty text batch_id
    // and course would be missing from the body.
    expect(JSON.parse(calls[0].init.body as string)).toMatchObject({ token: 'tok', batch_id: '', course: '', student_id: 7 });
  });

  it('marks before-login POSTs with app_identifier only', async () => {
    const { http } = setup();
    const body: Record<string, unknown> = { email: 'a@b.co' };
    await http.postData('student_login', body, true).done;
    // The whole body is compared, so an identity member such as an empty token would fail the
    // test.
    expect(body).toEqual({ email: 'a@b.co', app_identifier: 'com.lumivara.test', student_login: true, app_v: '18022020', platform: 'web' });
  });

  // The HTTP status picks the callback, not the status inside the body: a 200 saying "error" is a
  // reply, a 500 is a failure. Text that JSON.parse rejects is passed on as it came.
  it.each([
    ['a 200 whose status is not OK reaches the reply callback', 200, '{"status":"error","message":"x"}', 'reply', { status: 'error', message: 'x' }],
    ['a 500 JSON body reaches the failure callback parsed', 500, '{"status":500}', 'failure', { status: 500 }],
    ['a non-JSON error page reaches the failure callback as text', 502, '<h1>Bad gateway</h1>', 'failure', '<h1>Bad gateway</h1>'],
  ])('%s', async (_name, status, text, which, expected) => {
    const { http } = setup(async () => new Response(text, { status }));
    const onReply = vi.fn();
    const onFailure = vi.fn();
    await http.getData('x?').then(onReply, onFailure).done;
    expect(which === 'reply' ? onReply : onFailure).toHaveBeenCalledWith(expected);
    expect(which === 'reply' ? onFailure : onReply).not.toHaveBeenCalled();
  });

  it.each([
    ['a save asked to outlive the page', { keepalive: true }, 10, true],
    // Browsers refuse a keep-alive body this large: it goes as a plain request instead.
    ['a save too large to outlive the page', { keepalive: true }, KEEPALIVE_BODY_LIMIT, undefined],
    ['an ordinary request', undefined, 10, undefined],
  ])('%s', async (_name, options, size, keepalive) => {
    const { http, calls } = setup();
    await http.postData('attempts', { answer: 'x'.repeat(size) }, undefined, undefined, options).done;
    // Undefined, not false: the client sets the member only when the request qualifies.
    expect(calls[0].init.keepalive).toBe(keepalive);
    expect(JSON.parse(calls[0].init.body as string).answer).toHaveLength(size);
  });

  it.each([
    ['the client, a reply', (status: number) => setup(async () => new Response('{"status":"OK"}', { status })).http, 200, 'reply', { status: 'OK' }],
    ['the client, a failure', (status: number) => setup(async () => new Response('{"status":"error"}', { status })).http, 500, 'failure', { status: 'error' }],
    ['the fake, a reply', () => { const http = fakeHttp(); http.on('x?', { status: 'OK' }); return http; }, 200, 'reply', { status: 'OK' }],
    ['the fake, a failure', () => { const http = fakeHttp(); http.on('x?', (r) => r.fail({ status: 'error' })); return http; }, 500, 'failure', { status: 'error' }],
  ])('%s: a callback attached after the request settled runs with its outcome, once', async (_name, client, status, which, expected) => {
    const request = client(status).getData('x?');
    const early = vi.fn();
    // The same function takes both outcomes, so one call count covers the reply and failure cases
    // alike.
    request.then(early, early);
    await request.done;
    expect(early).toHaveBeenCalledTimes(1);
    const onReply = vi.fn();
    const onFailure = vi.fn();
    request.then(onReply, onFailure);
    // A late callback must not run inside then itself; the caller's code after then goes first.
    expect(onReply).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // One microtask is enough: the callback was queued before this await, so it runs before the
    // test continues.
    await Promise.resolve();
    expect(which === 'reply' ? onReply : onFailure).toHaveBeenCalledExactlyOnceWith(expected);
    expect(which === 'reply' ? onFailure : onReply).not.toHaveBeenCalled();
    // Settling empties the waiting list, so attaching a later pair does not run the earlier one
    // again.
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('times out after 30000 ms with the failure callback and null', async () => {
    vi.useFakeTimers();
    const ctx = createAppContext();
    // Never answers and rejects only on abort, as fetch does, so the client's own timer is the one
    // thing that can end the request.
    const hanging: FetchPort = (_url, init) => new Promise((_resolve, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
    const slow = createHttpService(ctx, hanging);
    const onFailure = vi.fn();
    const request = slow.getData('messages?').then(undefined, onFailure);
    // No time-out is passed, so the default applies. At 29999 ms the request is still open; the
    // next millisecond reaches 30000, the abort rejects the fetch and the failure callback gets
    // null.
    await vi.advanceTimersByTimeAsync(29999);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await request.done;
    expect(onFailure).toHaveBeenCalledWith(null);
  });
});
