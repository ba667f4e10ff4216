// A sign-in facility that arrives in the background: the account screens must
// show at once, so nothing waits for it; a button asks what has arrived so far.

export type LoadState<T> = { state: 'loading' } | { state: 'ready'; port: T } | { state: 'failed' };

export interface Loadable<T> {
  current(): LoadState<T>;
}

/** A facility that is missing on this device or in this build. */
export class SocialUnavailable extends Error {}

/** Starts loading now; the promise is never awaited by the caller. */
export function startLoading<T>(load: () => Promise<T>): Loadable<T> {
  let state: LoadState<T> = { state: 'loading' };
  let promise: Promise<T>;
  try {
    promise = load();
  } catch (error) {
    promise = Promise.reject(error);
  }
  promise.then(
    (port) => { state = { state: 'ready', port }; },
    () => { state = { state: 'failed' }; },
  );
  return { current: () => state };
}
