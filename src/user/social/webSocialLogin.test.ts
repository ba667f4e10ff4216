/*
 * Drives the browser sign-in with a fake shell, fake providers and a mock `login`, and checks what
 * reaches each of them. The buttons return nothing to await, so a test taps one, flushes the
 * pending promises and then reads the recorded calls. Successful runs are judged by the order of
 * provider calls and the record given to `login`; failures by the popups and the number of times
 * the overlay was hidden. Taps on a provider that has not arrived are answered synchronously and
 * need no flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { arrived, failedToLoad, fakeFacebookWeb, fakeGoogleWeb, flushPromises, stillLoading } from '../../testing/fakeSocial';
import type { Loadable } from '../../platform/social/loadable';
import type { FacebookWebClient } from '../../platform/social/facebook';
import type { GoogleWebSignIn } from '../../platform/social/google';
import { webSocialLogin } from './webSocialLogin';

/**
 * A provider a test does not name counts as still loading, so a tap on the wrong button would show
 * up as a popup. The settings are passed in to keep the expected ids independent of the real
 * configuration.
 */
function setup(ports: { facebook?: Loadable<FacebookWebClient>; google?: Loadable<GoogleWebSignIn> }) {
  const shell = fakeShell();
  const login = vi.fn();
  const social = webSocialLogin({ shell, login }, {
    facebook: ports.facebook ?? stillLoading(),
    google: ports.google ?? stillLoading(),
    settings: { facebookAppId: '1234', googleClientId: 'client-1' },
  });
  // Only message and title are kept, so further arguments of `alertPopup` would not disturb the
  // comparisons.
  const alerts = () => shell.called('alertPopup').map(([message, title]) => [message, title]);
  return { shell, login, social, alerts };
}

describe('Facebook in the browser', () => {
  it('logs in with the scope "email", reads the profile and hands the social record to login', async () => {
    const facebook = fakeFacebookWeb();
    const { shell, login, social } = setup({ facebook: arrived(facebook) });
    social.fb_login();
    await flushPromises();
    // The whole list is compared, so order matters too: the client is initialised before login,
    // and the profile is read with the token that login returned.
    expect(facebook.calls).toEqual(['init 1234', 'login email', 'profile fb-token']);
    expect(login).toHaveBeenCalledWith(
      { name: 'Asha Rao', email: 'asha@example.com', fbid: 'fb-1', social_login: 'facebook', access_token: 'fb-token' },
      'https://graph.facebook.com/fb-1/picture?type=normal',
    );
    expect(shell.called('showLoading')).toEqual([]);
  });

  it('stop ends a login that waits for its popup; before the client arrived there is nothing to end', () => {
    const facebook = fakeFacebookWeb();
    setup({ facebook: arrived(facebook) }).social.stop();
    // `stop` on a client that has arrived cancels without asking whether a login is open, which is
    // why no button is tapped first.
    expect(facebook.calls).toEqual(['cancelLogin']);
    expect(() => setup({ facebook: stillLoading() }).social.stop()).not.toThrow();
  });

  it('leaves out a withheld e-mail address', async () => {
    // The profile has no e-mail member, so `facebookRecord` first builds `email: undefined` and
    // then deletes the key.
    const facebook = fakeFacebookWeb({ profile: { value: { id: 'fb-1', name: 'Asha Rao' } } });
    const { login, social } = setup({ facebook: arrived(facebook) });
    social.fb_login();
    await flushPromises();
    // The check is on the key itself: a comparison with `toHaveBeenCalledWith` would treat `email:
    // undefined` and a missing key as equal.
    expect(login.mock.calls[0][0]).not.toHaveProperty('email');
  });

  // The last column is the expected number of `hideLoading` calls. A refused login gives 0, as its
  // rejection handler does nothing; a failed profile request gives 1, from the failure branch of
  // `FBinit`.
  it.each([
    ['a refused or closed login does nothing', { login: { failure: { error: 'closed' } } }, 0],
    ['a failed profile request hides the overlay silently', { profile: { failure: new Error('offline') } }, 1],
  ])('%s', async (_, answers, hides) => {
    const { shell, login, social, alerts } = setup({ facebook: arrived(fakeFacebookWeb(answers)) });
    social.fb_login();
    await flushPromises();
    expect(login).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
    expect(shell.called('hideLoading').length).toBe(hides);
  });
});

describe('Google in the browser', () => {
  it('signs a signed-in Google user out before the new sign-in', async () => {
    const google = fakeGoogleWeb({ signedIn: true });
    const { login, social } = setup({ google: arrived(google) });
    social.google_login();
    await flushPromises();
    // The sign-out has to come between initialisation and sign-in, otherwise the account already
    // signed in could be taken over without a choice.
    expect(google.calls).toEqual(['init client-1', 'signOut', 'signIn']);
    expect(login).toHaveBeenCalledWith(
      { email: 'ravi@example.com', googleid: 'g-1', name: 'Ravi Kumar', social_login: 'google', access_token: 'g-token' },
      'https://example.com/ravi.png',
    );
  });

  // The first row fails in `initAuth2`, before any sign-in is tried; the other two fail in
  // `signIn`, where only the error code "popup_blocked_by_browser" selects a message of its own.
  it.each([
    ['an initialisation failure', { init: { failure: { error: 'idpiframe_initialization_failed' } } }, 'There was a problem initializing Google login. Please refresh the page and try again.'],
    ['a blocked popup', { signIn: { failure: { error: 'popup_blocked_by_browser' } } }, 'Google login popup was blocked by your browser! Please unblock popups and try again.'],
    ['any other sign-in failure', { signIn: { failure: { error: 'popup_closed_by_user' } } }, 'There was a problem getting your profile from the Google servers. Please try again.'],
  ])('%s hides the overlay and shows its message', async (_, answers, message) => {
    const { shell, login, social, alerts } = setup({ google: arrived(fakeGoogleWeb({ answers })) });
    social.google_login();
    await flushPromises();
    expect(login).not.toHaveBeenCalled();
    expect(shell.called('hideLoading').length).toBe(1);
    expect(alerts()).toEqual([[message, 'ERROR']]);
  });
});

describe('a social button before its facility has arrived', () => {
  // Two states per provider: "loading" gives the try-again text shared by both builds, "failed"
  // the text that the browser build passes to `whenArrived`.
  it.each([
    ['Facebook still loading', 'fb_login', { facebook: stillLoading() }, 'Facebook login is still loading. Please try again in a moment.'],
    ['Facebook failed to load', 'fb_login', { facebook: failedToLoad() }, 'There was a problem initializing Facebook login. Please refresh the page and try again.'],
    ['Google still loading', 'google_login', { google: stillLoading() }, 'Google login is still loading. Please try again in a moment.'],
    ['Google failed to load', 'google_login', { google: failedToLoad() }, 'There was a problem initializing Google login. Please refresh the page and try again.'],
  ] as const)('%s: a popup says so and the overlay is hidden', (_, button, ports, message) => {
    // The rows hold different port shapes, which the cast lets through to `setup`.
    const { shell, login, social, alerts } = setup(ports as never);
    social[button]();
    expect(alerts()).toEqual([[message, 'ERROR']]);
    expect(shell.called('hideLoading').length).toBe(1);
    expect(login).not.toHaveBeenCalled();
  });

  // With no client there is nothing to withdraw, yet the popup's OK handler still needs a promise
  // that settles, so a resolved one is returned.
  it('revoking without the Facebook client resolves at once', async () => {
    const { social } = setup({ facebook: failedToLoad() });
    await expect(social.revokeFacebookPermissions()).resolves.toBeUndefined();
  });
});
