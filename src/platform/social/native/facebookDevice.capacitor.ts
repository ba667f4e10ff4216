// The installed app's Facebook login over a Capacitor plugin of our own. No
// plugin on the registry fits, so the native side registers one under
// FACEBOOK_PLUGIN with the methods below; without it the login reports that it
// is not available.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { DeviceFacebook, DeviceFacebookLogin, FacebookProfile } from '../facebook';
import { SocialUnavailable } from '../loadable';

const FACEBOOK_PLUGIN = 'LumivaraFacebook';

/** What the native side offers (Capacitor passes one options record per call). */
interface FacebookPlugin {
  getLoginStatus(): Promise<DeviceFacebookLogin>;
  login(options: { permissions: string[] }): Promise<DeviceFacebookLogin>;
  api(options: { path: string }): Promise<FacebookProfile>;
  revokePermissions(): Promise<void>;
}

export async function loadDeviceFacebook(): Promise<DeviceFacebook> {
  if (!Capacitor.isPluginAvailable(FACEBOOK_PLUGIN)) throw new SocialUnavailable('Facebook login is not installed in this app');
  const plugin = registerPlugin<FacebookPlugin>(FACEBOOK_PLUGIN);
  return {
    getLoginStatus: () => plugin.getLoginStatus(),
    login: (permissions) => plugin.login({ permissions }),
    api: (path) => plugin.api({ path }),
    revokePermissions: () => plugin.revokePermissions(),
  };
}
