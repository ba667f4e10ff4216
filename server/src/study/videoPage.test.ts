// @vitest-environment node
import { Window } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type Identity, type TestServer } from '../testing/testServer';
import { freshStudent } from '../testing/studyKit';
import { videoLockedMessage, videoNotFoundMessage } from './videoPage';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/**
 * Both members are typed unknown so that a case can send something that is not a number, such as
 * '<script>' for video_id.
 */
const videoPage = (who: Identity, videoId: unknown, currentTime: unknown) =>
  server.get('video', { video_id: videoId, current_time: currentTime }, who);

/** Loads the page as the in-app browser would and lets its script run. */
async function openInBrowser(html: string) {
  // Script evaluation must be switched on for the player to run at all. The address gives the page
  // an origin for localStorage and a base for its relative close link; the script does not read
  // the video_id in it.
  const window = new Window({ url: 'http://127.0.0.1:8100/api/v2/video?video_id=1', settings: { enableJavaScriptEvaluation: true } });
  window.document.write(html);
  return window;
}

describe('the video page', () => {
  it('plays from the second asked for and keeps the playing second under currentTime', async () => {
    const reply = await videoPage(await server.login(demoAccounts.independent.email), 900100002, 125);
    expect(reply.statusCode).toBe(200);
    const window = await openInBrowser(reply.body);
    try {
      // The script calls show() before play(), so the start second is stored while the page loads,
      // before any tick.
      expect(window.localStorage.getItem('currentTime')).toBe('125');
      // Ticks come every 250 ms, so 600 ms leaves room for two of them and the stored second
      // reaches about 125.5.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const playing = Number(window.localStorage.getItem('currentTime'));
      expect(playing).toBeGreaterThan(125);
      // A click while playing runs pause(), which clears the interval and writes nothing, so the
      // stored second stays where it was just read.
      (window.document.getElementById('toggle') as unknown as { click(): void }).click();
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(Number(window.localStorage.getItem('currentTime'))).toBeLessThan(playing + 0.5);
      const close = window.document.getElementById('close') as unknown as { href: string };
      expect(close.href).toContain('mobile/close');
    } finally {
      // Closing in finally also ends the page's interval when an expectation fails before the
      // pause.
      await window.happyDOM.close();
    }
  });

  // The lookup filters on video id and course together, so a video of another course gets the same
  // answer as one that does not exist.
  it.each([
    ['a locked video', 900100005, 403, videoLockedMessage],
    ['a video of another course', 900100041, 403, videoNotFoundMessage],
    ['an id that is not one', '<script>', 403, videoNotFoundMessage],
  ])('answers %s with a page that can be closed', async (_, videoId, status, message) => {
    const reply = await videoPage(await freshStudent(server, 'chosen'), videoId, 0);
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toContain(message);
    expect(reply.body).toContain('mobile/close');
    // The message page has no script of its own, so a script tag in it could only be the video_id
    // echoed back.
    expect(reply.body).not.toContain('<script>');
  });

  it('is served as HTML that keeps its token-bearing address out of caches and referrers', async () => {
    const arjun = await server.login(demoAccounts.independent.email);
    const query = new URLSearchParams({
      video_id: '900100001', current_time: '0', token: arjun.token, student_login: 'true', app_v: '18022020',
      batch_id: String(arjun.batch_id), platform: 'android', student_id: String(arjun.student_id),
    });
    const page = await server.app.inject({ url: `/api/v2/video?${query}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers).toMatchObject({ 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
    // No identity is passed because the route is open: the page can ask to be closed without a
    // session.
    const close = await server.get('mobile/close');
    expect([close.statusCode, close.body]).toEqual([200, expect.stringContaining('<html')]);
  });
});
