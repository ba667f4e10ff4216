/*
 * Runs the phone test over one user agent per row; the lower-case 'ipad' and upper-case 'OPERA
 * MINI' rows pass only because the pattern ignores letter case, and the desktop rows must fail.
 */
import { describe, it, expect } from 'vitest';
import { isPhoneUserAgent } from './platform-facts';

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
});
