import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { Delivery } from '../delivery/outbox';
import type { SocialVerifier } from '../accounts/socialVerifier';
import type { LoginThrottle } from '../accounts/loginThrottle';
import { authenticate, type SessionLimits } from '../accounts/sessions';
import type { StudentRow } from '../accounts/students';
import { refuse, versionMismatch, type Payload } from './envelope';
import { Members, membersOf } from './members';

/** The API version the app sends as `app_v`; any other value is told to update. */
export const acceptedAppVersion = '18022020';

/** What every handler may use. */
export interface Services {
  db: Db;
  now: () => number;
  deliver: Delivery;
  socialVerifier: SocialVerifier;
  sessionLimits: SessionLimits;
  loginThrottle: LoginThrottle;
}

interface PublicCall {
  members: Members;
  request: FastifyRequest;
  /** Absolute address of a file shipped in server/assets. */
  media(file: string): string;
}

interface StudentCall extends PublicCall {
  student: StudentRow;
  /** The session token the request carried; replies that re-send `user_data` keep it. */
  token: string;
}

type Method = 'GET' | 'POST';
type Handler<C> = (call: C) => Payload | Promise<Payload>;
interface RouteOptions {
  bodyLimit?: number;
}

export interface ApiRouter {
  /** A route used before login: no identity needed. */
  open(method: Method, path: string, handler: Handler<PublicCall>, options?: RouteOptions): void;
  /** A route that needs a logged-in student (`student_id` + `token`). */
  student(method: Method, path: string, handler: Handler<StudentCall>, options?: RouteOptions): void;
}

export const mediaPrefix = '/api/v2/media/';

export function apiRouter(api: FastifyInstance, services: Services): ApiRouter {
  function register<C>(method: Method, path: string, options: RouteOptions, toCall: (base: PublicCall) => C, handler: Handler<C>) {
    api.route({
      method,
      url: '/' + path,
      bodyLimit: options.bodyLimit,
      handler: async (request) => {
        const members = membersOf(request.method, request.query, request.body);
        if (members.text('app_v') !== acceptedAppVersion) throw refuse(versionMismatch);
        const base: PublicCall = { members, request, media: (file) => mediaAddress(request, file) };
        return handler(toCall(base));
      },
    });
  }

  return {
    open(method, path, handler, options = {}) {
      register(method, path, options, (base) => base, handler);
    },
    student(method, path, handler, options = {}) {
      register(method, path, options, (base) => ({ ...base, ...authenticate(services.db, base.members, services.now(), services.sessionLimits) }), handler);
    },
  };
}

function mediaAddress(request: FastifyRequest, file: string): string {
  return `${request.protocol}://${request.host}${mediaPrefix}${file}`;
}
