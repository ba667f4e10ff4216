/*
 * Checks that both device sign-in loaders reject with SocialUnavailable when Capacitor reports no
 * such plugin, as happens here because nothing registers one.
 */
import { describe, expect, it } from 'vitest';
import { SocialUnavailable } from '../loadable';
import { loadDeviceFacebook } from './facebookDevice.capacitor';
import { loadDeviceGoogle } from './googleDevice.capacitor';

describe('the installed app\'s sign-in plugins', () => {
  it.each([
    ['Facebook', loadDeviceFacebook],
    ['Google', loadDeviceGoogle],
  ])('%s reports "not available" when the app carries no plugin', async (_, load) => {
    await expect(load()).rejects.toBeInstanceOf(SocialUnavailable);
  });
});
