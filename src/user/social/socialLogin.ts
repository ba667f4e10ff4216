// What both builds of the account frame offer for social sign-in, and the
// social record they hand to the login request.
import type { Shell } from '../../core/shell/shell';
import type { FacebookProfile } from '../../platform/social/facebook';
import type { LoadState, Loadable } from '../../platform/social/loadable';
import type { UserFrame } from '../userFrame';

interface SocialRecord {
  [member: string]: unknown;
  name?: string;
  /** Absent when the student withheld it. */
  email?: string;
  social_login: 'facebook' | 'google';
  fbid?: string;
  googleid?: string;
  /** The provider's token, which the server verifies with the provider. */
  access_token: string;
}

export interface SocialLogin {
  fb_login(): void;
  google_login(): void;
  /** OK of the e-mail-permission popup: withdraw what the student granted at Facebook. */
  revokeFacebookPermissions(): Promise<void>;
  /** The account area closed: end what a sign-in still waits for. */
  stop(): void;
}

export interface SocialDeps {
  shell: Shell;
  login: UserFrame['login'];
}

/** Builds the social sign-in of one build; called only once the frame sets itself up. */
export type SocialBuild = (deps: SocialDeps) => SocialLogin;

type Provider = 'Facebook' | 'Google';

export const socialTexts = {
  stillLoading: (provider: Provider) => `${provider} login is still loading. Please try again in a moment.`,
  initFailed: (provider: Provider) => `There was a problem initializing ${provider} login. Please refresh the page and try again.`,
  notOnDevice: (provider: Provider) => `${provider} login is not available on this device.`,
  googleBlocked: 'Google login popup was blocked by your browser! Please unblock popups and try again.',
  googleProfile: 'There was a problem getting your profile from the Google servers. Please try again.',
};

/** Present only when it holds something, so a withheld e-mail stays absent. */
function withPresent(record: SocialRecord): SocialRecord {
  for (const key of Object.keys(record)) if (record[key] === undefined || record[key] === '') delete record[key];
  return record;
}

/** The social record of a Facebook profile, with the token the server checks. */
export function facebookRecord(profile: FacebookProfile, accessToken: string): SocialRecord {
  return withPresent({ name: profile.name, email: profile.email, fbid: profile.id, social_login: 'facebook', access_token: accessToken });
}

/** The social record of a Google account, with its sign-in token. */
export function googleRecord(account: { id: string; email?: string; name?: string; token: string }): SocialRecord {
  return withPresent({ email: account.email, googleid: account.id, name: account.name, social_login: 'google', access_token: account.token });
}

/**
 * Runs `use` with the facility once it has arrived; before that, or when it
 * could not arrive, a popup says so and no overlay is left up.
 */
export function whenArrived<T>(shell: Shell, loadable: Loadable<T>, provider: Provider, failedText: string, use: (port: T) => void): void {
  const arrived: LoadState<T> = loadable.current();
  if (arrived.state === 'ready') return use(arrived.port);
  shell.hideLoading();
  shell.alertPopup(arrived.state === 'loading' ? socialTexts.stillLoading(provider) : failedText, 'ERROR');
}

/** Withdraws the Facebook permissions through whichever facility has arrived; nothing to withdraw otherwise. */
export function revokeThrough<T extends { revokePermissions(): Promise<void> }>(loadable: Loadable<T>): Promise<void> {
  const arrived = loadable.current();
  return arrived.state === 'ready' ? arrived.port.revokePermissions() : Promise.resolve();
}
