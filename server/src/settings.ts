import { defaultDemoPassword } from './seed/demoAccounts';

/** The stand-in's settings, from the environment. */
export interface Settings {
  port: number;
  dbPath: string;
  staticDir: string;
  demoPassword: string;
}

export function readSettings(env: Record<string, string | undefined>): Settings {
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    dbPath: env.LUMIVARA_DB || 'data/lumivara.db',
    staticDir: env.LUMIVARA_STATIC || 'dist',
    demoPassword: env.LUMIVARA_DEMO_PASSWORD || defaultDemoPassword,
  };
}
