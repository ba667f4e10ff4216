/*
 * Turns environment variables into one settings object, and throws instead of returning one when a
 * number is malformed. readSettings checks the port itself, takes the paths and the password as
 * plain text, and passes the session and login limits through two parsers, of which whole builds
 * on positive. Durations are given in days or minutes but kept in milliseconds, so their defaults
 * are divided into the variable's unit and the result is multiplied back.
 */
import { defaultLoginThrottle, type LoginThrottleLimits } from './accounts/loginThrottle';
import { defaultSessionLimits, type SessionLimits } from './accounts/sessions';
import { defaultDemoPassword } from './seed/demoAccounts';

/** The stand-in's settings, from the environment. */
export interface Settings {
  port: number;
  dbPath: string;
  staticDir: string;
  demoPassword: string;
  sessionLimits: SessionLimits;
  loginThrottle: LoginThrottleLimits;
}

const day = 24 * 60 * 60 * 1000;
const minute = 60 * 1000;

export function readSettings(env: Record<string, string | undefined>): Settings {
  // Only an unset PORT gives 8100, since ?? lets any string through to the check.
  const port = Number(env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    dbPath: env.LUMIVARA_DB || 'data/lumivara.db',
    staticDir: env.LUMIVARA_STATIC || 'dist',
    demoPassword: env.LUMIVARA_DEMO_PASSWORD || defaultDemoPassword,
    sessionLimits: {
      idleMs: positive(env, 'LUMIVARA_SESSION_IDLE_DAYS', defaultSessionLimits.idleMs / day) * day,
      lifetimeMs: positive(env, 'LUMIVARA_SESSION_MAX_DAYS', defaultSessionLimits.lifetimeMs / day) * day,
      perStudent: whole(env, 'LUMIVARA_SESSIONS_PER_STUDENT', defaultSessionLimits.perStudent),
    },
    loginThrottle: {
      perAccount: whole(env, 'LUMIVARA_LOGIN_FAILURES_PER_ACCOUNT', defaultLoginThrottle.perAccount),
      perAddress: whole(env, 'LUMIVARA_LOGIN_FAILURES_PER_ADDRESS', defaultLoginThrottle.perAddress),
      windowMs: positive(env, 'LUMIVARA_LOGIN_FAILURE_WINDOW_MINUTES', defaultLoginThrottle.windowMs / minute) * minute,
    },
  };
}

/** A number above 0 (fractions allowed), or the default when the variable is unset or empty. */
function positive(env: Record<string, string | undefined>, name: string, fallback: number): number {
  // Looking at the text before Number runs keeps an empty variable from turning into 0 and being
  // refused; "0" is non-empty text, so it is refused.
  if (!env[name]) return fallback;
  const value = Number(env[name]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a number above 0, not "${env[name]}"`);
  return value;
}

/** A whole number of at least 1, or the default. */
function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  // positive has already refused 0 and below, so an integer here is at least 1; "0.5" passes there
  // and fails on the next check.
  const value = positive(env, name, fallback);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, not "${env[name]}"`);
  return value;
}
