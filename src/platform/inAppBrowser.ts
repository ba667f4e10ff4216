// The installed app's in-app browser: a window over the app that shows one
// outside page, can run a script in that page and tells when a page starts
// and stops loading and when the window has closed.

export type InAppBrowserEventName = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  /** The page address (load-start, load-stop); empty on exit. */
  url: string;
}

export interface InAppBrowserWindow {
  close(): void;
  /** Runs the script in the shown page; resolves to the value of its last expression. */
  executeScript(code: string): Promise<unknown>;
  /** Listens to this window only; returns the remover. */
  on(event: InAppBrowserEventName, listener: (event: InAppBrowserEvent) => void): () => void;
}

type InAppBrowserTarget = '_blank' | '_self' | '_system';

export interface InAppBrowser {
  /** False where the app has no in-app browser (browsers, builds without the plugin). */
  readonly available: boolean;
  /** Opens the address in a new window; null when the in-app browser is not available. */
  open(url: string, target: InAppBrowserTarget, options: Readonly<Record<string, string>>): InAppBrowserWindow | null;
}
