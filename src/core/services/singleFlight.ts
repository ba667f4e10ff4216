// A screen action that sends a request ignores a second start while its
// request is in flight, so a double tap sends once (and shows one outcome).
import type { RequestHandle } from './httpService';

export interface SingleFlight {
  /**
   * Runs `start` unless the request it last started is still in flight.
   * `start` returns the request it sent, or nothing when it sent none (a form
   * refused on the page, a popup asking first), which leaves the action free.
   */
  run(start: () => RequestHandle | void): void;
  /** True while the action's request is in flight. */
  readonly busy: boolean;
}

export function singleFlight(): SingleFlight {
  let busy = false;
  const release = () => { busy = false; };
  return {
    run(start) {
      if (busy) return;
      const request = start();
      if (!request) return;
      busy = true;
      request.then(release, release);
    },
    get busy() { return busy; },
  };
}

/** Wraps an action so that a second call while its request is in flight does nothing. */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => RequestHandle | void): (...args: A) => void {
  const flight = singleFlight();
  return (...args: A) => flight.run(() => action(...args));
}
