// Chooses the social sign-in of this build and starts fetching its facilities
// when the account area opens; nothing waits for them.
import { FACEBOOK_APP_ID, googleclientId } from '../../core/config';
import { startLoading } from '../../platform/social/loadable';
import type { SocialBuild } from './socialLogin';
import { webSocialLogin } from './webSocialLogin';
import { deviceSocialLogin } from './deviceSocialLogin';

export function platformSocial(installedApp: boolean): SocialBuild {
  if (installedApp) {
    // Fetching starts inside the returned function, not when the build is chosen. `userCtrl` calls
    // it only for a student who is not logged in, so one who is sent straight home loads neither
    // provider.
    return (deps) => deviceSocialLogin(deps, {
      facebook: startLoading(() => import('../../platform/social/native/facebookDevice.capacitor').then((m) => m.loadDeviceFacebook())),
      google: startLoading(() => import('../../platform/social/native/googleDevice.capacitor').then((m) => m.loadDeviceGoogle())),
    });
  }
  // The dynamic imports keep each provider's code out of the initial load, and each provider has
  // its own load state, so a tap on one button does not depend on the other's.
  return (deps) => webSocialLogin(deps, {
    facebook: startLoading(() => import('../../platform/social/web/loadFacebookWeb').then((m) => m.loadFacebookWebClient(FACEBOOK_APP_ID))),
    google: startLoading(() => import('../../platform/social/web/googleWebSignIn').then((m) => m.loadGoogleWebSignIn(googleclientId))),
  });
}
