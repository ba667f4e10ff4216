// Back-key registry. In the installed app Ionic raises "ionBackButton" for the
// hardware key; each press is offered every registered handler and Ionic runs
// the one with the highest priority. Browsers have no such key.
import type { BackKey, BackKeyHandler } from '../backKey';

export function backKeyRegistry(target: EventTarget = document): BackKey {
  const handlers = new Set<{ priority: number; handler: BackKeyHandler }>();
  target.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent).detail as { register(priority: number, handler: () => void): void };
    handlers.forEach(({ priority, handler }) => detail.register(priority, handler));
  });
  return {
    register(priority, handler) {
      const entry = { priority, handler };
      handlers.add(entry);
      return () => { handlers.delete(entry); };
    },
  };
}
