/*
 * Checks the page-hide subscription by faking the document's visibility state and raising the
 * browser events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webRuntime } from './nativeRuntime.web';

function setVisibility(state: 'hidden' | 'visible'): void {
  // Must be configurable, or the second call could not redefine the property.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('the browser page being hidden', () => {
  it('calls back when the page is hidden or unloaded, not when it shows again, until unsubscribed', () => {
    const listener = vi.fn();
    const unsubscribe = webRuntime().onPageHide(listener);
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    // One call from the change to hidden and one from `pagehide`; the change back to visible adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
