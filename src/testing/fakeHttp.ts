// A fake web-API client: records every request and lets the test answer it,
// either at once through a responder or later through the request record.
// Callbacks run as the real client runs them, late attachments included.
import { requestCallbacks, requestHandle, requestThrough, type HttpService, type Outcome, type PostOptions, type RequestHandle } from '../core/services/httpService';
import type { ApiReply, FailureBody } from '../core/types/apiReply';

export interface FakeRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  noToken: boolean;
  timeout?: number;
  options?: PostOptions;
  /** Runs the reply callbacks (a 2xx reply). */
  reply(body: object): void;
  /** Runs the failure callbacks (non-2xx, time-out: null). */
  fail(body: FailureBody): void;
  settled: boolean;
}

export type Responder = (request: FakeRequest) => void;

export interface FakeHttp extends HttpService {
  requests: FakeRequest[];
  /** Requests whose path starts with `path`. */
  find(path: string): FakeRequest[];
  last(path?: string): FakeRequest | undefined;
  /** Answers every later request whose path starts with `path` at once (latest responder wins). */
  on(path: string, respond: ApiReply | Responder): void;
  pending(): FakeRequest[];
}

export function fakeHttp(): FakeHttp {
  const responders: { path: string; respond: Responder }[] = [];
  const requests: FakeRequest[] = [];

  function make(method: 'GET' | 'POST', path: string, body: Record<string, unknown> | undefined, noToken: unknown, timeout?: number, options?: PostOptions): RequestHandle {
    const callbacks = requestCallbacks();
    let resolveDone!: () => void;
    const done = new Promise<void>((r) => (resolveDone = r));
    const settle = (outcome: Outcome) => {
      if (request.settled) throw new Error(`${path} answered twice`);
      request.settled = true;
      callbacks.settle(outcome);
      resolveDone();
    };
    const request: FakeRequest = {
      method, path, body, noToken: !!noToken, timeout, options, settled: false,
      reply: (reply) => settle({ ok: true, reply: reply as ApiReply }),
      fail: (failure) => settle({ ok: false, body: failure }),
    };
    requests.push(request);
    const handle = requestHandle(callbacks, done);
    // Like the real client, answers arrive asynchronously, after callbacks are attached.
    const responder = [...responders].reverse().find((r) => path.startsWith(r.path));
    if (responder) queueMicrotask(() => { if (!request.settled) responder.respond(request); });
    return handle;
  }

  const getData: HttpService['getData'] = (path, timeout, noToken) => make('GET', path, undefined, noToken, timeout);
  const postData: HttpService['postData'] = (path, body, noToken, timeout, options) => make('POST', path, body, noToken, timeout, options);
  return {
    requests,
    getData,
    postData,
    request: requestThrough({ getData, postData }),
    find: (path) => requests.filter((r) => r.path.startsWith(path)),
    last: (path) => [...requests].reverse().find((r) => !path || r.path.startsWith(path)),
    on(path, respond) {
      responders.push({ path, respond: typeof respond === 'function' ? respond : (r) => r.reply(respond) });
    },
    pending: () => requests.filter((r) => !r.settled),
  };
}
