/*
 * Assembles the HTTP server: it opens and seeds the database, builds the services the route groups
 * share, and mounts the API, the media files and, if present, the built app. The database comes
 * first because seeding, the outbox and the session clean-up all work on it. One clock function is
 * handed to everything that depends on time, so a caller can control time for the whole server.
 * Requests that fail or match no route end in the two root handlers, which choose the shape of the
 * reply. Closing the returned instance also closes the database.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loginRoutes } from './accounts/loginRoutes';
import { passwordResetRoutes } from './accounts/passwordResetRoutes';
import { phoneVerificationRoutes } from './accounts/phoneVerificationRoutes';
import { registrationRoutes } from './accounts/registrationRoutes';
import { defaultLoginThrottle, LoginThrottle, type LoginThrottleLimits } from './accounts/loginThrottle';
import { defaultSessionLimits, removeEndedSessions, type SessionLimits } from './accounts/sessions';
import { rejectingSocialVerifier, type SocialVerifier } from './accounts/socialVerifier';
import { assetsRoutes } from './branding/assetsRoutes';
import { batchSelectionRoutes } from './courses/batchSelectionRoutes';
import { feedbackRoutes } from './dashboard/feedbackRoutes';
import { frameRoutes } from './dashboard/frameRoutes';
import { homeRoutes } from './dashboard/homeRoutes';
import { messageRoutes } from './dashboard/messageRoutes';
import { profileRoutes } from './dashboard/profileRoutes';
import { studyRoutes } from './study/routes';
import { testsRoutes } from './exams/routes';
import { openDatabase } from './db/database';
import { outboxDelivery } from './delivery/outbox';
import { apiRouter, mediaPrefix, type Services } from './http/apiRouter';
import { ApiRefusal, refusedStatus } from './http/envelope';
import { seedDatabase } from './seed';
import { defaultDemoPassword } from './seed/demoAccounts';

export interface ServerOptions {
  /** SQLite file (created with its folder and seeded on first start), or ":memory:". */
  dbPath: string;
  /** Built app folder served at "/"; left out or missing: the API alone. */
  staticDir?: string;
  /** Checks social-login tokens; the default accepts none. */
  socialVerifier?: SocialVerifier;
  /** Fastify's request logger (warnings and errors). */
  logger?: boolean;
  /** Where one-time passwords and reset links are announced; default the console. */
  notice?: (line: string) => void;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  /** Clock in epoch milliseconds. */
  now?: () => number;
  /** When sessions end; default 30 days unused, 180 days in all, 10 per student. */
  sessionLimits?: Partial<SessionLimits>;
  /** When failed logins are refused; default 10 per account and 100 per client address in 15 minutes. */
  loginThrottle?: Partial<LoginThrottleLimits>;
}

/**
 * Resolved from this module's own location, so the images are found whatever directory the process
 * was started in.
 */
const assetsDir = fileURLToPath(new URL('../assets', import.meta.url));

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const notice = options.notice ?? ((line: string) => console.log(line));
  const db = openDatabase(options.dbPath);
  // Called on each start, for a file that already holds data as well as for a new one.
  seedDatabase(db, { now: now(), demoPassword: options.demoPassword ?? defaultDemoPassword });

  // For the two sets of limits the caller's values are spread after the defaults, so a caller may
  // override one limit and keep the others.
  const services: Services = {
    db,
    now,
    deliver: outboxDelivery(db, now, notice),
    socialVerifier: options.socialVerifier ?? rejectingSocialVerifier,
    sessionLimits: { ...defaultSessionLimits, ...options.sessionLimits },
    loginThrottle: new LoginThrottle({ ...defaultLoginThrottle, ...options.loginThrottle }, now),
  };
  // Ended sessions are cleared once per start, before the server can take a request.
  removeEndedSessions(db, now(), services.sessionLimits);

  const app = Fastify({ logger: options.logger ? { level: 'warn' } : false });
  // Ties the database's life to the server's: `app.close()` is enough to release the file, and a
  // ":memory:" database is gone after it.
  app.addHook('onClose', async () => db.close());
  // Set on the root instance, so the routes registered below under `/api/v2` inherit it.
  app.setErrorHandler(replyToError);
  app.setNotFoundHandler((request, reply) => {
    // `/api/v2/no/such` gets the JSON status, while `/missing.js` gets plain text. The test
    // includes the trailing slash, so a bare `/api` counts as an ordinary path.
    if (request.url.startsWith('/api/')) return reply.code(404).send({ status: 404 });
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.register(
    async (api) => {
      // All route groups register on this one router and receive the same `services`, so they
      // share the database, the clock and the login throttle.
      const router = apiRouter(api, services);
      for (const routes of [
        assetsRoutes,
        loginRoutes,
        registrationRoutes,
        passwordResetRoutes,
        phoneVerificationRoutes,
        frameRoutes,
        batchSelectionRoutes,
        homeRoutes,
        messageRoutes,
        feedbackRoutes,
        profileRoutes,
        testsRoutes,
        studyRoutes,
      ]) {
        routes(router, services);
      }
    },
    { prefix: '/api/v2' },
  );
  // `decorateReply` is off because the plugin may be registered a second time below, and Fastify
  // throws when the same reply decorator is added twice. Only one of the two registrations may
  // leave it on.
  await app.register(fastifyStatic, { root: assetsDir, prefix: mediaPrefix, decorateReply: false, index: false });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  // A path that does not exist is passed over without an error, and `/` then falls to the
  // not-found handler.
  if (staticDir && existsSync(staticDir)) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', index: 'index.html' });
  }
  return app;
}

/**
 * The order of the tests matters: an `ApiRefusal` brings its own status and body, then come the
 * cases with a specific message, then any other client error, and what is left counts as a server
 * failure.
 */
function replyToError(this: FastifyInstance, error: FastifyError, request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) {
  if (error instanceof ApiRefusal) return reply.code(error.httpStatus).send(error.body);
  const refusal = (code: number, message: string) => reply.code(code).send({ status: refusedStatus, message });
  // Fastify gives these parser errors a 4xx status too, so they must be tested before the general
  // client-error line, which would answer with its vaguer message.
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error instanceof SyntaxError) {
    return refusal(400, 'The request body is not valid JSON.');
  }
  if (error.statusCode === 413) return refusal(413, 'The request is too large.');
  if (error.statusCode === 415) return refusal(415, 'Requests must be sent as JSON.');
  // Keeps the original code from 400 to 499 but replaces the error's own message with a general
  // one.
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) return refusal(error.statusCode, 'The request could not be understood.');
  // Only failures that reach this point are logged. The details go to the log, and the client gets
  // nothing but the status.
  request.log.error(error);
  return reply.code(500).send({ status: 500 });
}
