// Fakes of the social sign-in facilities. Each call records itself and
// answers from what the test configured (a value, or a failure to reject with).
import type { DeviceFacebook, DeviceFacebookLogin, FacebookLoginResult, FacebookProfile, FacebookWebClient } from '../platform/social/facebook';
import type { DeviceGoogle, DeviceGoogleProfile, GoogleAuth, GoogleBasicProfile, GoogleWebSignIn } from '../platform/social/google';
import type { Loadable } from '../platform/social/loadable';

/** A configured answer: resolve with `value`, or reject with `failure`. */
export type Answer<T> = { value: T } | { failure: unknown };

/**
 * Tests for the key and not for its value, because `{ value: undefined }`, the default for
 * `revoke`, must resolve.
 */
const answer = <T>(configured: Answer<T>): Promise<T> =>
  'value' in configured ? Promise.resolve(configured.value) : Promise.reject(configured.failure);

/**
 * These three hold one state for good: `current` gives the same answer at each call, so a
 * `stillLoading` facility does not become ready later.
 */
export const arrived = <T>(port: T): Loadable<T> => ({ current: () => ({ state: 'ready', port }) });
export const stillLoading = <T>(): Loadable<T> => ({ current: () => ({ state: 'loading' }) });
export const failedToLoad = <T>(): Loadable<T> => ({ current: () => ({ state: 'failed' }) });

export interface FakeFacebookWeb extends FacebookWebClient {
  calls: string[];
  answers: { login: Answer<FacebookLoginResult>; profile: Answer<FacebookProfile>; revoke: Answer<void> };
}

/**
 * Given answers replace the defaults one by one and whole: passing only `login` keeps the default
 * `profile` and `revoke`.
 */
export function fakeFacebookWeb(answers: Partial<FakeFacebookWeb['answers']> = {}): FakeFacebookWeb {
  const calls: string[] = [];
  return {
    calls,
    answers: {
      login: { value: { status: 'connected', authResponse: { accessToken: 'fb-token' } } },
      profile: { value: { id: 'fb-1', name: 'Asha Rao', email: 'asha@example.com' } },
      revoke: { value: undefined },
      ...answers,
    },
    init(options) { calls.push(`init ${options.appId}`); },
    // The answer is looked up through `this` at call time, so a test may change `answers.login`
    // between calls. The method must therefore be called on the object, not detached from it.
    login(options) { calls.push(`login ${options.scope}`); return answer(this.answers.login); },
    // Only records the call; it does not settle a login already answered.
    cancelLogin() { calls.push('cancelLogin'); },
    profile(token) { calls.push(`profile ${token}`); return answer(this.answers.profile); },
    revokePermissions() { calls.push('revoke'); return answer(this.answers.revoke); },
  };
}

export interface FakeGoogleWeb extends GoogleWebSignIn {
  calls: string[];
  signedIn: boolean;
  answers: { init: Answer<true>; signIn: Answer<GoogleBasicProfile> };
}

export function fakeGoogleWeb(options: { signedIn?: boolean; answers?: Partial<FakeGoogleWeb['answers']> } = {}): FakeGoogleWeb {
  const calls: string[] = [];
  // Named so that the auth object's closures below can reach the current `signedIn` and `answers`,
  // whatever a test has set since.
  const fake: FakeGoogleWeb = {
    calls,
    signedIn: options.signedIn ?? false,
    answers: {
      init: { value: true },
      signIn: { value: { id: 'g-1', email: 'ravi@example.com', name: 'Ravi Kumar', imageUrl: 'https://example.com/ravi.png', idToken: 'g-token' } },
      ...options.answers,
    },
    initAuth2(init) {
      calls.push(`init ${init.client_id}`);
      const auth: GoogleAuth = {
        isSignedIn: () => fake.signedIn,
        // Clears `signedIn` at once, before the returned promise is awaited, so a following
        // `isSignedIn` gives false.
        signOut: () => { calls.push('signOut'); fake.signedIn = false; return Promise.resolve(); },
        // Leaves `signedIn` as it is; a test that needs it true sets it on the fake.
        signIn: () => { calls.push('signIn'); return answer(fake.answers.signIn); },
      };
      // With a configured failure the promise rejects and the auth object is never handed over. On
      // success the configured `true` is dropped in its favour.
      return answer(fake.answers.init).then(() => auth);
    },
  };
  return fake;
}

export interface FakeDeviceFacebook extends DeviceFacebook {
  calls: string[];
  answers: { status: Answer<DeviceFacebookLogin>; login: Answer<DeviceFacebookLogin>; api: Answer<FacebookProfile>; revoke: Answer<void> };
}

export function fakeDeviceFacebook(answers: Partial<FakeDeviceFacebook['answers']> = {}): FakeDeviceFacebook {
  const calls: string[] = [];
  return {
    calls,
    answers: {
      status: { value: { status: 'unknown' } },
      login: { value: { status: 'connected', authResponse: { accessToken: 'fb-token', userID: 'fb-1' } } },
      api: { value: { id: 'fb-1', name: 'Asha Rao', email: 'asha@example.com' } },
      revoke: { value: undefined },
      ...answers,
    },
    getLoginStatus() { calls.push('status'); return answer(this.answers.status); },
    // The permissions become one text: `['email', 'public_profile']` is recorded as `login
    // email,public_profile`.
    login(permissions) { calls.push(`login ${permissions.join(',')}`); return answer(this.answers.login); },
    // The path is only recorded; every path gets the same configured answer.
    api(path) { calls.push(`api ${path}`); return answer(this.answers.api); },
    revokePermissions() { calls.push('revoke'); return answer(this.answers.revoke); },
  };
}

export interface FakeDeviceGoogle extends DeviceGoogle {
  calls: string[];
  answers: { login: Answer<DeviceGoogleProfile> };
}

export function fakeDeviceGoogle(answers: Partial<FakeDeviceGoogle['answers']> = {}): FakeDeviceGoogle {
  const calls: string[] = [];
  return {
    calls,
    answers: {
      login: { value: { userId: 'g-1', email: 'ravi@example.com', displayName: 'Ravi Kumar', imageUrl: 'https://example.com/ravi.png', idToken: 'g-token' } },
      ...answers,
    },
    login() { calls.push('login'); return answer(this.answers.login); },
  };
}

/** Lets chained promise callbacks run. */
export async function flushPromises(rounds = 10): Promise<void> {
  // Each await lets the promise callbacks already queued run, and those they queue need a further
  // round. A chain longer than `rounds` steps may need a higher number, and callbacks behind a
  // timer are not reached.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
