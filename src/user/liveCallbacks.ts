// A screen's reply callbacks run only while the screen is open: a reply that
// arrives after it closed is dropped.
import { onScopeDispose } from 'vue';

export function liveCallbacks(): <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void {
  let open = true;
  onScopeDispose(() => { open = false; });
  return (callback) => (...args) => { if (open) callback(...args); };
}
