/*
 * Runs the adapter over a hand-made `gapi` that records the library calls in order, so a test can
 * check both the mapped results and the sequence load, init, sign out, sign in. The fake answers
 * synchronously with plain `then` objects that pass on either a value or a failure. Each test
 * builds its own fake, so the recorded calls do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { googleWebSignIn, type Gapi } from './googleWebSignIn';

// The library's objects are thenables that call back synchronously.
const thenable = <T>(value: T, fails = false) => ({
  then(onDone: (v: T) => void, onError: (e: unknown) => void) { if (fails) onError(value); else onDone(value); },
});

function fakeGapi(options: { signedIn?: boolean; signIn?: 'ok' | { error: string } } = {}) {
  const calls: string[] = [];
  const user = {
    getBasicProfile: () => ({ getId: () => 'g-1', getEmail: () => 'ravi@example.com', getName: () => 'Ravi', getImageUrl: () => '' }),
    getAuthResponse: () => ({ id_token: 'id-token' }),
  };
  const auth = {
    isSignedIn: { get: () => options.signedIn ?? false },
    signOut: () => { calls.push('signOut'); return thenable(undefined); },
    // With the option left out or 'ok' the user comes back; another truthy value, even a plain
    // string, goes to the error callback.
    signIn: () => { calls.push('signIn'); return options.signIn && options.signIn !== 'ok' ? thenable(options.signIn, true) : thenable(user); },
    // A GoogleAuth is itself a thenable; a promise must never adopt it.
    then: vi.fn(),
  };
  const gapi: Gapi = {
    // The callback runs inside `load`, so `init` is recorded directly after it.
    load: (module, callbacks) => { calls.push(`load ${module}`); callbacks.callback(); },
    auth2: { init: (o) => { calls.push(`init ${o.client_id}`); return thenable(auth as never); } },
  };
  return { gapi, calls, auth };
}

describe('the Google sign-in library adapter', () => {
  it('loads auth2, initialises it and maps the basic profile', async () => {
    const { gapi, calls, auth } = fakeGapi({ signedIn: true });
    const signIn = await googleWebSignIn(gapi).initAuth2({ client_id: 'client-1' });
    expect(signIn.isSignedIn()).toBe(true);
    await signIn.signOut();
    await expect(signIn.signIn()).resolves.toEqual({ id: 'g-1', email: 'ravi@example.com', name: 'Ravi', imageUrl: undefined, idToken: 'id-token' });
    expect(calls).toEqual(['load auth2', 'init client-1', 'signOut', 'signIn']);
    // Had a promise been resolved with `auth` itself, it would have called this mock, which does
    // not call back, and the awaits above would hang.
    expect(auth.then).not.toHaveBeenCalled();
  });

  it.each([
    [{ error: 'popup_blocked_by_browser' }, { error: 'popup_blocked_by_browser' }],
    ['not a record', { error: 'unknown' }],
  ])('passes the failure record on (%j)', async (failure, expected) => {
    // The cast lets the plain string of the second row past the option's type; it has no `error`
    // property, so the adapter answers 'unknown'.
    const { gapi } = fakeGapi({ signIn: failure as never });
    const signIn = await googleWebSignIn(gapi).initAuth2({ client_id: 'client-1' });
    await expect(signIn.signIn()).rejects.toEqual(expected);
  });
});
