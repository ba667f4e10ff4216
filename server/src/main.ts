/*
 * Reads the settings, builds the app with them and listens on the loopback address only, then
 * closes the app before exiting on SIGINT or SIGTERM.
 */
import { existsSync } from 'node:fs';
import { buildServer } from './app';
import { readSettings } from './settings';

const settings = readSettings(process.env);
const app = await buildServer({
  dbPath: settings.dbPath,
  staticDir: settings.staticDir,
  demoPassword: settings.demoPassword,
  sessionLimits: settings.sessionLimits,
  loginThrottle: settings.loginThrottle,
  logger: true,
});
await app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`Lumivara stand-in API at http://127.0.0.1:${settings.port}/api/v2/ (database ${settings.dbPath})`);
if (existsSync(settings.staticDir)) console.log(`Open the app at http://127.0.0.1:${settings.port}/`);
else console.log(`No built app in ${settings.staticDir}: run "npm run build" (or set LUMIVARA_STATIC) to serve it here.`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after its first run, so a second signal of the same kind ends the
  // process at once even while `close` is pending.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
