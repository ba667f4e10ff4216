/*
 * Checks requests at two levels. The first block compares the paths the endpoint functions build,
 * as plain strings and without a context. The second sends endpoint objects through
 * createHttpService with a fetch port that records each call, so the final address and body can be
 * checked without a network.
 */
import { describe, expect, it } from 'vitest';
import { createHttpService, type FetchPort } from '../services/httpService';
import { createAppContext } from '../shell/appContext';
import { brandingAssets } from './accounts';
import { messages } from './dashboard';
import { query } from './endpoint';
import { htmlDocumentFrame, videoSections } from './study';
import { practiceRetake, saveAttempt } from './players';
import { testResults } from './catalogues';

describe('endpoint paths', () => {
  // Each row holds the case name, the built path and the expected one. The paths are built while
  // the table is evaluated, before any case runs.
  it.each([
    ['members in the order given, values encoded, names as they are', query('videos', { topic_tag_id: 'a&b', 'x[]': 1 }), 'videos?topic_tag_id=a%26b&x[]=1'],
    ['no members still ends in "?"', messages().path, 'messages?'],
    ['an absent member given is sent empty', practiceRetake({ attempt_id: 4, student_id: undefined }).path, 'retake.json?attempt_id=4&student_id='],
    ['a member not given is not sent', practiceRetake({ attempt_id: 4 }).path, 'retake.json?attempt_id=4'],
    ['the exam pattern only when given', testResults({ attempt_id: 9, test_type: 'M' }).path, 'test_results?attempt_id=9&test_type=M'],
    ['one bracketed member per section', videoSections('m/1', [1, 3]).path, 'videos/section?module_id=m%2F1&section_number[]=1&section_number[]=3'],
    ['the document frame keeps its "?&"', htmlDocumentFrame(12).path, 'study_materials/html/12?&page_type=html'],
  ])('%s', (_case, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('httpService.request', () => {
  const setup = () => {
    const ctx = createAppContext();
    ctx.platformName = 'web';
    ctx.appIdentifier = 'com.lumivara.test';
    ctx.user = { user_id: 7, authentication_token: 'tok', batch_id: 3, course: 'JEE' };
    const calls: { url: string; init: RequestInit }[] = [];
    // Builds a new Response per call, because a response body can be read only once.
    const fetchPort: FetchPort = async (url, init) => { calls.push({ url, init }); return new Response('{"status":"OK","attempt_id":5}'); };
    return { calls, http: createHttpService(ctx, fetchPort) };
  };

  it('sends a before-login GET as the client decorates it, and a POST with its body, and gives the reply', async () => {
    const { http, calls } = setup();
    await http.request(brandingAssets()).done;
    // The path "assets?" already ends in its question mark and the decoration is appended with
    // "&", which gives "?&". Although the context has a user, no student_id or token is sent,
    // since this endpoint is marked beforeLogin.
    expect(calls[0].url).toBe('/api/v2/assets?&student_login=true&app_v=18022020&platform=web&app_identifier=com.lumivara.test');
    const body = { attempt_id: 5, continue: true };
    let replied: unknown;
    await http.request(saveAttempt(body), { keepalive: true }).then((reply) => { replied = reply.attempt_id; }).done;
    expect(calls[1]).toMatchObject({ url: '/api/v2/attempts', init: { method: 'POST', keepalive: true } });
    // The body passed in has no student_id or token; the 7 and "tok" come from ctx.user.
    expect(JSON.parse(String(calls[1].init.body))).toMatchObject({ attempt_id: 5, continue: true, student_id: 7, token: 'tok' });
    expect(replied).toBe(5);
  });
});
