// The crash reporter of the installed app, over a native plugin named
// "CrashReporter". Builds without that plugin report it as not available and
// every call does nothing.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CrashReporter } from '../crashReporter';

interface CrashReporterPlugin {
  setUser(options: { id: string; name: string; email: string }): Promise<void>;
  setString(options: { key: string; value: string }): Promise<void>;
}

const CRASH_REPORTER_PLUGIN = 'CrashReporter';

export function createCrashReporter(plugin: CrashReporterPlugin, available: boolean): CrashReporter {
  // A failing report must never disturb the screen that made it.
  const quietly = (call: () => Promise<void>) => {
    if (!available) return;
    try { void call().catch(() => {}); } catch { /* the plugin went away */ }
  };
  return {
    available,
    setUser: (id, name, email) => quietly(() => plugin.setUser({ id, name, email })),
    setString: (key, value) => quietly(() => plugin.setString({ key, value })),
  };
}

let shared: CrashReporter | null = null;

/** The run's one crash reporter; says once on the console when the build has none. */
export function capacitorCrashReporter(): CrashReporter {
  if (shared) return shared;
  const available = Capacitor.isPluginAvailable(CRASH_REPORTER_PLUGIN);
  if (!available) console.info('Crash reporter: not available');
  return (shared = createCrashReporter(registerPlugin<CrashReporterPlugin>(CRASH_REPORTER_PLUGIN), available));
}
