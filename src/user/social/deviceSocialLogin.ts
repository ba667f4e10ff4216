// Social sign-in of the installed app, over the device's Facebook and Google
// facilities. The loading overlay shows from the start (Facebook) or from the
// provider's answer (Google) until the next screen hides it.
import { facebookPictureUrl, type DeviceFacebook, type DeviceFacebookLogin } from '../../platform/social/facebook';
import type { DeviceGoogle } from '../../platform/social/google';
import type { Loadable } from '../../platform/social/loadable';
import { revokeThrough, socialTexts, whenArrived, withPresent, type SocialDeps, type SocialLogin } from './socialLogin';

export interface DeviceSocialPorts {
  facebook: Loadable<DeviceFacebook>;
  google: Loadable<DeviceGoogle>;
}

export function deviceSocialLogin({ shell, login }: SocialDeps, ports: DeviceSocialPorts) {
  function device_fb_login(): void {
    whenArrived(shell, ports.facebook, 'Facebook', socialTexts.notOnDevice('Facebook'), (facebook) => {
      shell.showLoading();
      const failed = () => shell.hideLoading();
      facebook.getLoginStatus().then(
        () => facebook.login(['email', 'public_profile']).then((response) => fbLoginSuccess(facebook, response), failed),
        failed,
      );
    });
  }

  function fbLoginSuccess(facebook: DeviceFacebook, response: DeviceFacebookLogin): void {
    const auth = response?.authResponse;
    if (!auth) return shell.hideLoading();
    getFacebookProfileInfo(facebook, auth.accessToken).then(
      (profile) => login(
        withPresent({ name: profile.name, email: profile.email, fbid: profile.id, social_login: 'facebook', access_token: auth.accessToken }),
        facebookPictureUrl(auth.userID),
      ),
      () => shell.hideLoading(),
    );
  }

  function getFacebookProfileInfo(facebook: DeviceFacebook, accessToken: string) {
    return facebook.api('/me?fields=id,name,picture,email&access_token=' + encodeURIComponent(accessToken));
  }

  function device_google_login(): void {
    whenArrived(shell, ports.google, 'Google', socialTexts.notOnDevice('Google'), (google) => {
      google.login({}).then(
        (profile) => {
          shell.showLoading();
          login(
            withPresent({ email: profile.email, googleid: profile.userId, name: profile.displayName, social_login: 'google', access_token: profile.idToken }),
            profile.imageUrl,
          );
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
  };
  return social;
}
