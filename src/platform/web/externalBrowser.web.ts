// Opens an address outside the app: a new tab in a browser, the system
// browser (or the store app for "market:" links) in the installed app.
import type { ExternalBrowser } from '../externalBrowser';

export function systemBrowser(): ExternalBrowser {
  return {
    openSystem(url) {
      window.open(url, '_system', 'noopener');
    },
  };
}
