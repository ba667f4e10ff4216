// Google sign-in as the account screens use it: the browser sign-in library
// (its "auth2" module) and the installed app's plugin.

export interface GoogleBasicProfile {
  id: string;
  email?: string;
  name?: string;
  imageUrl?: string;
  /** The sign-in token the server verifies with Google. */
  idToken: string;
}

export interface GoogleAuth {
  isSignedIn(): boolean;
  signOut(): Promise<void>;
  /** Opens Google's account popup; rejects with `{ error }`, where "popup_blocked_by_browser" is told apart. */
  signIn(): Promise<GoogleBasicProfile>;
}

export interface GoogleWebSignIn {
  /** Loads the "auth2" module and initialises it. */
  initAuth2(options: { client_id: string }): Promise<GoogleAuth>;
}

export interface DeviceGoogleProfile {
  email?: string;
  userId: string;
  displayName?: string;
  imageUrl?: string;
  idToken: string;
}

export interface DeviceGoogle {
  login(options: Record<string, never>): Promise<DeviceGoogleProfile>;
}
