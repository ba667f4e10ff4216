/*
 * Tests the social login of the installed app with fake Facebook and Google plugins, whose answers
 * a test can replace by a value or a failure. Control runs from the tap through the provider's
 * steps to the `login` spy, which gets the account fields and a picture address. The shell records
 * the overlay and alerts along the way, and `flushPromises` lets the provider's steps finish
 * before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { arrived, failedToLoad, fakeDeviceFacebook, fakeDeviceGoogle, flushPromises } from '../../testing/fakeSocial';
import { deviceSocialLogin } from './deviceSocialLogin';

function setup(facebook = fakeDeviceFacebook(), google = fakeDeviceGoogle()) {
  const shell = fakeShell({ native: true });
  const login = vi.fn();
  const social = deviceSocialLogin({ shell, login }, { facebook: arrived(facebook), google: arrived(google) });
  // Keeps only the overlay calls, in order, so a missing hide or a doubled show is visible in one
  // comparison.
  const overlay = () => shell.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name);
  return { shell, login, social, facebook, google, overlay };
}

describe('Facebook in the installed app', () => {
  it('shows the overlay, asks the status, logs in with both permissions and sends the profile to login', async () => {
    const { login, social, facebook, overlay } = setup();
    social.fb_login();
    await flushPromises();
    // The order matters: the profile request carries an access token, so it can only follow the
    // status and login steps.
    expect(facebook.calls).toEqual(['status', 'login email,public_profile', 'api /me?fields=id,name,picture,email&access_token=fb-token']);
    // No hide follows on success: the overlay is still up when `login` takes over.
    expect(overlay()).toEqual(['showLoading']);
    expect(login).toHaveBeenCalledWith(
      { name: 'Asha Rao', email: 'asha@example.com', fbid: 'fb-1', social_login: 'facebook', access_token: 'fb-token' },
      'https://graph.facebook.com/fb-1/picture?type=normal',
    );
  });

  // Each row breaks the chain at a different step. The second is not a rejection at all: the login
  // resolves, but without `authResponse`, and must be treated like a refusal.
  it.each([
    ['a refused login', { login: { failure: new Error('cancelled') } }],
    ['a login without authResponse', { login: { value: { status: 'unknown' } } }],
    ['a failed profile request', { api: { failure: new Error('offline') } }],
  ])('%s hides the overlay without a message', async (_, answers) => {
    const { shell, login, social, overlay } = setup(fakeDeviceFacebook(answers));
    social.fb_login();
    await flushPromises();
    expect(overlay()).toEqual(['showLoading', 'hideLoading']);
    expect(login).not.toHaveBeenCalled();
    expect(shell.called('alertPopup')).toEqual([]);
  });
});

describe('Google in the installed app', () => {
  it('shows the overlay once the provider answers and calls login', async () => {
    const { login, social, overlay } = setup();
    social.google_login();
    // Read before the promises are flushed: unlike Facebook, the tap alone does not raise the
    // overlay.
    expect(overlay()).toEqual([]);
    await flushPromises();
    expect(overlay()).toEqual(['showLoading']);
    expect(login).toHaveBeenCalledWith(
      { email: 'ravi@example.com', googleid: 'g-1', name: 'Ravi Kumar', social_login: 'google', access_token: 'g-token' },
      'https://example.com/ravi.png',
    );
  });

  it('a cancelled sign-in hides the overlay without a message', async () => {
    // Passing `undefined` selects the default Facebook fake, so only Google's answer differs.
    const { shell, login, social, overlay } = setup(undefined, fakeDeviceGoogle({ login: { failure: new Error('cancelled') } }));
    social.google_login();
    await flushPromises();
    // There is a hide with no show before it, because the sign-in failed before the overlay went
    // up.
    expect(overlay()).toEqual(['hideLoading']);
    expect(login).not.toHaveBeenCalled();
    expect(shell.called('alertPopup')).toEqual([]);
  });
});

it('an app without the sign-in plugin says the login is not available', () => {
  const shell = fakeShell({ native: true });
  const social = deviceSocialLogin({ shell, login: vi.fn() }, { facebook: failedToLoad(), google: failedToLoad() });
  social.fb_login();
  social.google_login();
  // Nothing is awaited here, so a plugin that failed to load has to be reported within the tap
  // itself, and separately for each provider.
  expect(shell.called('alertPopup').map(([m, t]) => [m, t])).toEqual([
    ['Facebook login is not available on this device.', 'ERROR'],
    ['Google login is not available on this device.', 'ERROR'],
  ]);
});
