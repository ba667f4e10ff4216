// The phone's web-view runtime: everything the shell asks of the installed app.
// In a browser `isNative` is false and the native-only calls are harmless no-ops.

export interface BuildInfo {
  /** Package identifier the build reports. */
  id: string;
  /** Version text the build reports. */
  version: string;
}

export interface NativeRuntime {
  /** True inside the installed app. */
  readonly isNative: boolean;
  /** Lower-case platform name ("ios", "android", "web"). */
  readonly platformName: string;
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  /** Build information; null in a browser. */
  buildInfo(): Promise<BuildInfo | null>;
  /** Current connection state. */
  isOnline(): Promise<boolean>;
  /** Calls back with the new state on every online/offline change; returns the unsubscriber. */
  onNetworkChange(listener: (online: boolean) => void): () => void;
  /** Gives the status bar its default style, where there is one. */
  setDefaultStatusBar(): Promise<void>;
  /** Ends the app where the platform offers an exit; elsewhere does nothing. */
  exitApp(): void;
  /**
   * Calls back whenever the page is being hidden or unloaded (a tab switch, a
   * reload, a closed tab) and when the installed app goes to the background: the
   * last moment to send what must not be lost. Returns the unsubscriber.
   */
  onPageHide(listener: () => void): () => void;
}
