// Back-key registry. The installed app's runtime raises "backbutton" on the
// document for the hardware key (browsers have no such key and never do). Each
// press goes round Ionic's "ionBackButton" event, so Ionic's own components
// (open menus, dismissable overlays) take part with their priorities beside
// the screens' handlers; the handler of the highest priority runs, the latest
// registered among equals. The app mounts no `ion-app`, so Ionic does not
// dispatch the key itself.
import type { BackKey, BackKeyHandler } from '../backKey';

type IonicHandler = (processNextHandler: () => void) => unknown;

export function backKeyRegistry(target: Document = document, defaultAction: () => void = () => history.back()): BackKey {
  const handlers = new Set<{ priority: number; handler: BackKeyHandler }>();

  target.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent).detail as { register(priority: number, handler: IonicHandler): void };
    handlers.forEach(({ priority, handler }) => detail.register(priority, () => handler()));
  });

  target.addEventListener('backbutton', () => {
    const offered: { priority: number; handler: IonicHandler }[] = [];
    target.dispatchEvent(new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: { register: (priority: number, handler: IonicHandler) => { offered.push({ priority, handler }); } },
    }));
    const runNext = (): void => {
      // With no handler left the key does what the web view does by itself: one step back in its history.
      if (!offered.length) return defaultAction();
      let top = 0;
      offered.forEach((entry, i) => { if (entry.priority >= offered[top].priority) top = i; });
      const [chosen] = offered.splice(top, 1);
      void chosen.handler(runNext);
    };
    runNext();
  });

  return {
    register(priority, handler) {
      const entry = { priority, handler };
      handlers.add(entry);
      return () => { handlers.delete(entry); };
    },
  };
}
