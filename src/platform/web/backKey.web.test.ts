/*
 * Presses a simulated back key on a separate document and checks which handlers run. A press makes
 * the registry dispatch "ionBackButton", in which both its own handlers and the simulated Ionic
 * ones are offered with a priority. The default action is a mock, so the page's real history stays
 * untouched.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { backKeyRegistry } from './backKey.web';

describe('back-key registry', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => { cleanups.splice(0).forEach((c) => c()); });

  function setup() {
    const doc = document.implementation.createHTMLDocument('');
    const defaultAction = vi.fn();
    const backKey = backKeyRegistry(doc, defaultAction);
    const press = () => doc.dispatchEvent(new Event('backbutton'));
    // Ionic's own components register through the same event.
    const ionic = (priority: number, handler: (next: () => void) => void) => {
      // Registers anew at every press, because the list of offered handlers lives for one press.
      const listener = (e: Event) => (e as CustomEvent).detail.register(priority, handler);
      doc.addEventListener('ionBackButton', listener);
      cleanups.push(() => doc.removeEventListener('ionBackButton', listener));
    };
    return { backKey, press, ionic, defaultAction };
  }

  it('runs only the highest priority, the latest registered among equals', () => {
    const { backKey, press, ionic } = setup();
    const ran: string[] = [];
    ionic(100, () => ran.push('overlay'));
    backKey.register(600, () => ran.push('first screen'));
    const removeSecond = backKey.register(600, () => ran.push('second screen'));
    press();
    // The first press chose the later of the two 600s; once that is removed the other 600 still
    // beats the overlay's 100.
    removeSecond();
    press();
    expect(ran).toEqual(['second screen', 'first screen']);
  });

  it('with no handler, or when the last one passes the key on, takes the default step back', () => {
    const { backKey, press, ionic, defaultAction } = setup();
    press();
    expect(defaultAction).toHaveBeenCalledTimes(1);
    const ran: string[] = [];
    // 99 runs before 0, and its `next()` hands the key to 'low'. That handler gets no `next`, so
    // the default action stays at the one call from the first press.
    ionic(99, (next) => { ran.push('menu'); next(); });
    backKey.register(0, () => ran.push('low'));
    press();
    expect(ran).toEqual(['menu', 'low']);
    expect(defaultAction).toHaveBeenCalledTimes(1);
  });
});
