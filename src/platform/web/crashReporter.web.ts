// Browsers have no crash reporter; uncaught errors go to the console (error hook).
import type { CrashReporter } from '../crashReporter';

export function webCrashReporter(): CrashReporter {
  return { available: false, setUser() {}, setString() {} };
}
