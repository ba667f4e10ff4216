// Opening an address outside the app: the system browser or the store app.

export interface ExternalBrowser {
  openSystem(url: string): void;
}
