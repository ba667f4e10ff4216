// The only road to the web API. Adds the request decoration to every request,
// applies the time-out and hands the reply envelope back untouched.
import { appConfig, appVer, defaultTimeout } from '../config';
import type { AppContext } from '../shell/appContext';
import type { ApiReply, FailureBody } from '../types/apiReply';
import { queryValue, type Endpoint } from '../api/endpoint';

type ReplyCallback<Reply extends ApiReply = ApiReply> = (reply: Reply) => void;
type FailureCallback = (body: FailureBody) => void;

/**
 * Returned at once. Callbacks may be attached in the same tick, later, or never;
 * one attached after the request has settled runs with its outcome all the same.
 */
export interface RequestHandle<Reply extends ApiReply = ApiReply> {
  then(onReply?: ReplyCallback<Reply>, onFailure?: FailureCallback): RequestHandle<Reply>;
  /** Settles once the callbacks have run; for tests and for awaiting callers. */
  readonly done: Promise<void>;
}

export interface PostOptions {
  /**
   * The request is to outlive the page (a save as the page is hidden or unloaded).
   * A body too large for that goes as a plain request, which may still arrive.
   */
  keepalive?: boolean;
}

export interface HttpService {
  getData(path: string, timeout?: number, noToken?: unknown): RequestHandle;
  postData(path: string, body: Record<string, unknown>, noToken?: unknown, timeout?: number, options?: PostOptions): RequestHandle;
  /** The request an endpoint function built, through `getData` or `postData`; the reply typed as the endpoint names it. */
  request<Reply extends ApiReply>(endpoint: Endpoint<Reply>, options?: PostOptions): RequestHandle<Reply>;
}

/** `request` over a client's `getData` and `postData`. */
export function requestThrough(http: Pick<HttpService, 'getData' | 'postData'>): HttpService['request'] {
  return <Reply extends ApiReply>(endpoint: Endpoint<Reply>, options?: PostOptions) => {
    const { path, beforeLogin, timeout } = endpoint;
    const handle = endpoint.method === 'GET'
      ? http.getData(path, timeout, beforeLogin)
      : http.postData(path, endpoint.body, beforeLogin, timeout, options);
    // The one place a reply takes its endpoint's type: a reply type keeps every
    // member whose shape the app checks `unknown`, so nothing is trusted here.
    return handle as RequestHandle<Reply>;
  };
}

/** Browsers refuse a keep-alive request whose body is larger than this (bytes). */
export const KEEPALIVE_BODY_LIMIT = 64 * 1024;

export type FetchPort = (url: string, init: RequestInit) => Promise<Response>;

type Context = Pick<AppContext, 'user' | 'mobile' | 'platformName' | 'appVersion' | 'appIdentifier'>;

export type Outcome = { ok: true; reply: ApiReply } | { ok: false; body: FailureBody };

export function createHttpService(ctx: Context, fetchPort: FetchPort = (u, i) => fetch(u, i)): HttpService {
  function getData(path: string, timeout?: number, noToken?: unknown): RequestHandle {
    let url = appConfig.baseUrl + path;
    url += '&student_login=true';
    url += '&app_v=' + enc(appVer);
    url += '&platform=' + enc(ctx.platformName);
    if (ctx.mobile) url += '&version=' + enc(ctx.appVersion);
    if (noToken) {
      url += '&app_identifier=' + enc(ctx.appIdentifier);
    } else {
      const user = ctx.user;
      url += '&student_id=' + enc(user?.user_id);
      url += '&token=' + enc(user?.authentication_token);
      url += '&batch_id=' + enc(user?.batch_id);
      url += '&course=' + enc(user?.course);
    }
    return send(url, { method: 'GET' }, timeout);
  }

  function postData(path: string, body: Record<string, unknown>, noToken?: unknown, timeout?: number, options: PostOptions = {}): RequestHandle {
    const url = appConfig.baseUrl + path.split('#')[0];
    if (noToken) {
      body.app_identifier = ctx.appIdentifier;
    } else {
      // A field the user record lacks (no course or batch yet) still yields its
      // member, empty, as the query of a GET does.
      const user = ctx.user;
      body.token = user?.authentication_token ?? '';
      body.batch_id = user?.batch_id ?? '';
      body.course = user?.course ?? '';
      body.student_id = user?.user_id ?? '';
    }
    body.student_login = true;
    body.app_v = appVer;
    body.platform = ctx.platformName;
    if (ctx.mobile) body.version = ctx.appVersion;
    const json = JSON.stringify(body);
    const init: RequestInit = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json };
    if (options.keepalive && new TextEncoder().encode(json).length <= KEEPALIVE_BODY_LIMIT) init.keepalive = true;
    return send(url, init, timeout);
  }

  function send(url: string, init: RequestInit, timeout = defaultTimeout): RequestHandle {
    const outcome = exchange(url, init, timeout);
    return handleFor(outcome);
  }

  async function exchange(url: string, init: RequestInit, timeout: number): Promise<Outcome> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeout);
    try {
      const response = await fetchPort(url, { ...init, signal: abort.signal });
      const text = await response.text();
      const body = parseBody(text);
      if (response.status >= 200 && response.status < 300 && body && typeof body === 'object') {
        return { ok: true, reply: body };
      }
      return { ok: false, body };
    } catch {
      // Time-out, no network, or the connection dropped: no reply arrived.
      return { ok: false, body: null };
    } finally {
      clearTimeout(timer);
    }
  }

  return { getData, postData, request: requestThrough({ getData, postData }) };
}

function handleFor(outcome: Promise<Outcome>): RequestHandle {
  const callbacks = requestCallbacks();
  return requestHandle(callbacks, outcome.then(callbacks.settle));
}

/** The handle over a request's callbacks; `done` settles once they have run. */
export function requestHandle(callbacks: RequestCallbacks, done: Promise<void>): RequestHandle {
  const handle: RequestHandle = {
    then(onReply, onFailure) {
      callbacks.attach(onReply, onFailure);
      return handle;
    },
    done,
  };
  return handle;
}

type RequestCallbacks = ReturnType<typeof requestCallbacks>;

/**
 * The callbacks of one request: those attached before the outcome run when it
 * arrives, in the order attached; one attached later runs on the next microtask
 * with the outcome that came, as a promise's would.
 */
export function requestCallbacks() {
  const waiting: [ReplyCallback | undefined, FailureCallback | undefined][] = [];
  let settled: Outcome | null = null;
  const run = (result: Outcome, onReply?: ReplyCallback, onFailure?: FailureCallback) => {
    if (result.ok) onReply?.(result.reply);
    else onFailure?.(result.body);
  };
  return {
    attach(onReply?: ReplyCallback, onFailure?: FailureCallback): void {
      const result = settled;
      if (result) queueMicrotask(() => run(result, onReply, onFailure));
      else waiting.push([onReply, onFailure]);
    },
    settle(result: Outcome): void {
      settled = result;
      for (const [onReply, onFailure] of waiting.splice(0)) run(result, onReply, onFailure);
    },
  };
}

/** A JSON body parsed; a non-JSON body as its text; an empty body as null. */
function parseBody(text: string): FailureBody {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Query values are percent-encoded so a value cannot add or change members. */
const enc = queryValue;
