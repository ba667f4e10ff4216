// Facebook sign-in as the account screens use it: the browser's OAuth popup
// client with its Graph API profile request, and the installed app's plugin.

/** What a finished browser login resolves with; a refused or closed login rejects. */
export interface FacebookLoginResult {
  status: 'connected';
  authResponse: { accessToken: string };
}

/** Reply of the profile request; `email` is absent when the student withheld it. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
}

export interface FacebookWebClient {
  init(options: { appId: string }): void;
  login(options: { scope: string }): Promise<FacebookLoginResult>;
  /** Ends a login still waiting for its popup: the popup closes and the login rejects. */
  cancelLogin(): void;
  /** Withdraws what the student granted the app at the last login. */
  revokePermissions(): Promise<void>;
  /** GET "v2.2/me" at the provider with the given access token. */
  profile(accessToken: string): Promise<FacebookProfile>;
}

/** The installed app's login reply; without `authResponse` the login did not happen. */
export interface DeviceFacebookLogin {
  status?: string;
  authResponse?: { accessToken: string; userID: string };
}

export interface DeviceFacebook {
  getLoginStatus(): Promise<DeviceFacebookLogin>;
  login(permissions: string[]): Promise<DeviceFacebookLogin>;
  /** A Graph request such as "/me?fields=id,name,picture,email&access_token=…". */
  api(path: string): Promise<FacebookProfile>;
  revokePermissions(): Promise<void>;
}

/** Public profile picture of a Facebook id, normal size. */
export function facebookPictureUrl(facebookId: string): string {
  return `https://graph.facebook.com/${encodeURIComponent(facebookId)}/picture?type=normal`;
}
