// The installed app's Google sign-in over a Capacitor plugin of our own,
// registered by the native side under GOOGLE_PLUGIN; without it the sign-in
// reports that it is not available.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DeviceGoogle, DeviceGoogleProfile } from '../google';
import { SocialUnavailable } from '../loadable';

const GOOGLE_PLUGIN = 'LumivaraGoogleSignIn';

interface GooglePlugin {
  login(options: Record<string, never>): Promise<DeviceGoogleProfile>;
}

export async function loadDeviceGoogle(): Promise<DeviceGoogle> {
  if (!Capacitor.isPluginAvailable(GOOGLE_PLUGIN)) throw new SocialUnavailable('Google sign-in is not installed in this app');
  const plugin = registerPlugin<GooglePlugin>(GOOGLE_PLUGIN);
  return { login: (options) => plugin.login(options) };
}
