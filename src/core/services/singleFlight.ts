// A screen action that sends a request ignores a second start while its
// request is in flight, so a double tap sends once (and shows one outcome).

/**
 * What an action hands the guard: the request it sent (a `RequestHandle`), or
 * another step that settles later, such as the navigation a choice starts.
 */
export interface InFlight {
  then(onSettled: () => void, onFailed: () => void): unknown;
}

interface SingleFlight {
  /**
   * Runs `start` unless what it last started is still in flight.
   * `start` returns the request it sent, or nothing when it sent none (a form
   * refused on the page, a popup asking first), which leaves the action free.
   */
  run(start: () => InFlight | void): void;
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
export function oneAtATime<A extends unknown[]>(action: (...args: A) => InFlight | void): (...args: A) => void {
  const flight = singleFlight();
  return (...args: A) => flight.run(() => action(...args));
}
