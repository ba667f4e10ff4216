// Social sign-in of the browser build: Facebook through our OAuth popup
// client, Google through its browser sign-in library. No loading overlay is
// shown while the provider is asked.
import { FACEBOOK_APP_ID, googleclientId } from '../../core/config';
import { facebookPictureUrl, type FacebookWebClient } from '../../platform/social/facebook';
import type { GoogleAuth, GoogleWebSignIn } from '../../platform/social/google';
import type { Loadable } from '../../platform/social/loadable';
import { facebookRecord, googleRecord, revokeThrough, socialTexts, whenArrived, type SocialDeps, type SocialLogin } from './socialLogin';

interface WebSocialPorts {
  facebook: Loadable<FacebookWebClient>;
  google: Loadable<GoogleWebSignIn>;
  /** Settings of the build (tests pass their own). */
  settings?: { facebookAppId: string; googleClientId: string };
}

export function webSocialLogin({ shell, login }: SocialDeps, ports: WebSocialPorts) {
  // The settings are taken as a whole: passed ones replace both configured ids, not one at a time.
  const settings = ports.settings ?? { facebookAppId: FACEBOOK_APP_ID, googleClientId: googleclientId };

  function web_fb_login(): void {
    whenArrived(shell, ports.facebook, 'Facebook', socialTexts.initFailed('Facebook'), (client) => {
      // The client is initialised on each tap, just before login, so no earlier set-up step has to
      // be remembered.
      client.init({ appId: settings.facebookAppId });
      client.login({ scope: 'email' }).then(
        (result) => { if (result?.status === 'connected') FBinit(client, result.authResponse.accessToken); },
        () => { /* refused or closed by the student: nothing to say */ },
      );
    });
  }

  function FBinit(client: FacebookWebClient, accessToken: string): void {
    // The token is used twice: to read the profile here and, inside the record, for the server's
    // own check. The picture address is built from the profile's id. If the profile cannot be
    // read, `login` is not called and no popup appears.
    client.profile(accessToken).then(
      (profile) => login(facebookRecord(profile, accessToken), facebookPictureUrl(profile.id)),
      () => shell.hideLoading(),
    );
  }

  function web_google_login(): void {
    whenArrived(shell, ports.google, 'Google', socialTexts.initFailed('Google'), (library) => {
      library.initAuth2({ client_id: settings.googleClientId }).then(
        (auth) => {
          // Signing out first makes the student pick the account every time.
          if (auth.isSignedIn()) auth.signOut().then(() => google_signin(auth), () => google_signin(auth));
          else google_signin(auth);
        },
        () => {
          // Reached when the library arrived but its initialisation failed; a library that never
          // arrived gets the same text from `whenArrived`.
          shell.hideLoading();
          shell.alertPopup(socialTexts.initFailed('Google'), 'ERROR');
        },
      );
    });
  }

  function google_signin(auth: GoogleAuth): void {
    // Both ways through `web_google_login` end here, even when the sign-out failed, so a failed
    // sign-out does not block the new sign-in.
    auth.signIn().then(
      (profile) => login(googleRecord({ id: profile.id, email: profile.email, name: profile.name, token: profile.idToken }), profile.imageUrl),
      (failure: { error?: string } | undefined) => {
        shell.hideLoading();
        // The failure may be undefined, hence the optional access. For example,
        // "popup_closed_by_user" and a failure without a code both give the `googleProfile` text.
        shell.alertPopup(failure?.error === 'popup_blocked_by_browser' ? socialTexts.googleBlocked : socialTexts.googleProfile, 'ERROR');
      },
    );
  }

  const social: SocialLogin & { web_fb_login(): void; web_google_login(): void } = {
    fb_login: web_fb_login,
    google_login: web_google_login,
    web_fb_login,
    web_google_login,
    // The load state is read when the popup's OK is tapped, so a client that arrived after this
    // object was built is still used.
    revokeFacebookPermissions: () => revokeThrough(ports.facebook),
    stop() {
      const facebook = ports.facebook.current();
      // A login can only be waiting if the client was ready when the button was tapped, so in the
      // other states there is nothing to cancel.
      if (facebook.state === 'ready') facebook.port.cancelLogin();
    },
  };
  return social;
}
