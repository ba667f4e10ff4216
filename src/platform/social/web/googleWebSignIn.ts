// Google's browser sign-in library behind our interface. The library's own
// objects are thenables; they are wrapped so that no promise adopts them.
import type { GoogleAuth, GoogleBasicProfile, GoogleWebSignIn } from '../google';
import { SocialUnavailable } from '../loadable';
import { loadScript } from './scriptLoader';

const GOOGLE_SCRIPT = 'https://apis.google.com/js/platform.js';

interface Thenable<T> {
  then(onDone: (value: T) => void, onError: (reason: unknown) => void): unknown;
}

interface GapiUser {
  getBasicProfile(): { getId(): string; getEmail(): string; getName(): string; getImageUrl(): string };
  getAuthResponse(includeAuthorizationData?: boolean): { id_token: string };
}

interface GapiAuth {
  isSignedIn: { get(): boolean };
  signOut(): Thenable<unknown>;
  signIn(): Thenable<GapiUser>;
}

/** The parts of the library's global `gapi` that the app uses. */
export interface Gapi {
  load(module: 'auth2', callbacks: { callback(): void; onerror(): void }): void;
  auth2: { init(options: { client_id: string }): Thenable<GapiAuth> };
}

export async function loadGoogleWebSignIn(clientId: string, win: Window & { gapi?: Gapi } = window): Promise<GoogleWebSignIn> {
  // Without a client id of this build the library could not sign anyone in.
  if (!clientId) throw new SocialUnavailable('No Google client id in this build');
  await loadScript(GOOGLE_SCRIPT, win.document);
  if (!win.gapi?.load) throw new SocialUnavailable('The Google sign-in library did not start');
  return googleWebSignIn(win.gapi);
}

export function googleWebSignIn(gapi: Gapi): GoogleWebSignIn {
  return {
    initAuth2: (options) => new Promise<GoogleAuth>((resolve, reject) => {
      gapi.load('auth2', {
        callback: () => gapi.auth2.init(options).then((auth) => resolve(wrapAuth(auth)), reject),
        onerror: () => reject(new Error('The auth2 module did not load')),
      });
    }),
  };
}

function wrapAuth(auth: GapiAuth): GoogleAuth {
  return {
    isSignedIn: () => auth.isSignedIn.get(),
    signOut: () => new Promise<void>((resolve, reject) => { auth.signOut().then(() => resolve(), reject); }),
    signIn: () => new Promise<GoogleBasicProfile>((resolve, reject) => {
      auth.signIn().then((user) => {
        const profile = user.getBasicProfile();
        resolve({
          id: profile.getId(),
          email: profile.getEmail() || undefined,
          name: profile.getName() || undefined,
          imageUrl: profile.getImageUrl() || undefined,
          idToken: user.getAuthResponse(true).id_token,
        });
      }, (failure) => reject(signInFailure(failure)));
    }),
  };
}

/** The library rejects with a record holding `error`; anything else becomes a generic failure. */
function signInFailure(failure: unknown): { error: string } {
  const error = (failure as { error?: unknown } | null)?.error;
  return { error: typeof error === 'string' ? error : 'unknown' };
}
