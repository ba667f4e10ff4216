// The browser has no native runtime: ready at once, no build information,
// connection state from navigator.onLine, no status bar, no exit.
import type { NativeRuntime } from '../nativeRuntime';

/**
 * The page being hidden (`visibilitychange` to hidden) or unloaded (`pagehide`).
 * Both come on a reload or a closed tab; the listener may run twice in a row.
 */
export function onPageHidden(listener: () => void, doc: Document = document): () => void {
  const view = doc.defaultView ?? window;
  const onVisibility = () => { if (doc.visibilityState === 'hidden') listener(); };
  doc.addEventListener('visibilitychange', onVisibility);
  view.addEventListener('pagehide', listener);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    view.removeEventListener('pagehide', listener);
  };
}

export function webRuntime(): NativeRuntime {
  return {
    isNative: false,
    platformName: 'web',
    ready: () => Promise.resolve(),
    buildInfo: () => Promise.resolve(null),
    isOnline: () => Promise.resolve(navigator.onLine),
    onNetworkChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
    setDefaultStatusBar: () => Promise.resolve(),
    exitApp() { /* a browser tab cannot be closed by the page */ },
    onPageHide: (listener) => onPageHidden(listener),
  };
}
