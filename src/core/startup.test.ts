/*
 * Checks two parts of start-up: how the user agent and the installed flag lead to a page layout,
 * and how an uncaught error becomes one log line. The layout tests compare the loader functions
 * themselves and never call them. The hook test installs onto a bare object and collects the lines
 * in an array.
 */
import { describe, it, expect } from 'vitest';
import { isPhoneUserAgent, platformFacts } from './platform-facts';
import { errorLine, installErrorHook } from './errorHook';
import { pageFor } from './routes';

describe('platform facts', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true],
    ['Mozilla/5.0 (ipad; CPU OS 17_0 like Mac OS X)', true],
    ['Opera/9.80 (J2ME/MIDP; OPERA MINI/9.80)', true],
    ['Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; IEMobile/10.0)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605', false],
  ])('%s is a phone: %s', (ua, phone) => {
    expect(isPhoneUserAgent(ua)).toBe(phone);
  });

  it('chooses layouts: desktop plain, phone "m." except the online viewer, installed app every "m."', () => {
    const page = async () => ({ default: {} });
    const mPage = async () => ({ default: {} });
    // With mPageAppOnly set, a phone browser gets the plain page and only the installed app gets
    // mPage.
    const viewer = { page, mPage, mPageAppOnly: true };
    const profile = { page, mPage };
    const desktop = platformFacts('X11; Linux', false);
    const phone = platformFacts('Android', false);
    const app = platformFacts('X11; Linux', true);
    expect([pageFor(profile, desktop), pageFor(viewer, desktop)]).toEqual([page, page]);
    expect([pageFor(profile, phone), pageFor(viewer, phone)]).toEqual([mPage, page]);
    expect([pageFor(profile, app), pageFor(viewer, app)]).toEqual([mPage, mPage]);
    // Here device is false although mPage was chosen, so that choice cannot rest on device alone.
    expect(app.device).toBe(false);
  });
});

describe('global error hook', () => {
  it('logs one line and does not mark the error handled', () => {
    const lines: string[] = [];
    const target = {} as Window;
    installErrorHook(target, (l) => lines.push(l));
    const handled = (target.onerror as any)('Uncaught TypeError: x is undefined', 'app.js', 3, 14, { code: 1 });
    // A false result from window.onerror leaves the browser's own error reporting in place; true
    // would suppress it.
    expect(handled).toBe(false);
    expect(lines).toEqual(['Message: Uncaught TypeError: x is undefined - URL: app.js - Line: 3 - Column: 14 - Error object: {"code":1}']);
  });

  it('logs only "Script Error:" for cross-origin script errors in any letter case', () => {
    // The other fields are left out of the line, even the zero line and column.
    expect(errorLine('SCRIPT ERROR.', '', 0, 0, null)).toBe('Script Error:');
  });
});
