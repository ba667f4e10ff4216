// The crash reporter: who was using the app and a few string keys, attached
// to crash reports by the native side.

export interface CrashReporter {
  /** False where no crash reporter is present; calls then do nothing. */
  readonly available: boolean;
  setUser(id: string, name: string, email: string): void;
  setString(key: string, value: string): void;
}
