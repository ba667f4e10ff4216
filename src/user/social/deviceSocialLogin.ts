// Social sign-in of the installed app, over the device's Facebook and Google
// facilities. The loading overlay shows from the start (Facebook) or from the
// provider's answer (Google) until the next screen hides it.
import { facebookPictureUrl, type DeviceFacebook, type DeviceFacebookLogin } from '../../platform/social/facebook';
import type { DeviceGoogle } from '../../platform/social/google';
import type { Loadable } from '../../platform/social/loadable';
import { facebookRecord, googleRecord, revokeThrough, socialTexts, whenArrived, type SocialDeps, type SocialLogin } from './socialLogin';

/**
 * Each facility comes as a Loadable rather than a finished port, so its state is read at the
 * moment of a tap and not when the sign-in is built.
 */
interface DeviceSocialPorts {
  facebook: Loadable<DeviceFacebook>;
  google: Loadable<DeviceGoogle>;
}

export function deviceSocialLogin({ shell, login }: SocialDeps, ports: DeviceSocialPorts) {
  function device_fb_login(): void {
    whenArrived(shell, ports.facebook, 'Facebook', socialTexts.notOnDevice('Facebook'), (facebook) => {
      shell.showLoading();
      const failed = () => shell.hideLoading();
      // The status answer itself is not looked at: login is asked for whatever it says, but only
      // after it has come. A failure of either call ends in `failed`, which takes down the overlay
      // without a popup.
      facebook.getLoginStatus().then(
        () => facebook.login(['email', 'public_profile']).then((response) => fbLoginSuccess(facebook, response), failed),
        failed,
      );
    });
  }

  function fbLoginSuccess(facebook: DeviceFacebook, response: DeviceFacebookLogin): void {
    const auth = response?.authResponse;
    // An answer without `authResponse` carries no token to hand on, so it ends like a failed
    // login: overlay hidden, no message.
    if (!auth) return shell.hideLoading();
    // On success the overlay is left up for the login request that follows; only a failed profile
    // request hides it here.
    getFacebookProfileInfo(facebook, auth.accessToken).then(
      (profile) => login(facebookRecord(profile, auth.accessToken), facebookPictureUrl(auth.userID)),
      () => shell.hideLoading(),
    );
  }

  function getFacebookProfileInfo(facebook: DeviceFacebook, accessToken: string) {
    // The token is encoded because it stands in a query string, where a raw "&" or "+" in it would
    // change the parameters.
    return facebook.api('/me?fields=id,name,picture,email&access_token=' + encodeURIComponent(accessToken));
  }

  function device_google_login(): void {
    whenArrived(shell, ports.google, 'Google', socialTexts.notOnDevice('Google'), (google) => {
      google.login({}).then(
        (profile) => {
          shell.showLoading();
          // The provider's field names are mapped to those `googleRecord` takes, and `idToken`
          // ends up as `access_token`. A missing or empty e-mail address or name is dropped from
          // the record there.
          login(googleRecord({ id: profile.userId, email: profile.email, name: profile.displayName, token: profile.idToken }), profile.imageUrl);
        },
        () => shell.hideLoading(),
      );
    });
  }

  const social: SocialLogin & { device_fb_login(): void; device_google_login(): void } = {
    fb_login: device_fb_login,
    google_login: device_google_login,
    device_fb_login,
    device_google_login,
    revokeFacebookPermissions: () => revokeThrough(ports.facebook),
    // The device's own sign-in screens end with the provider's answer.
    stop: () => {},
  };
  return social;
}
