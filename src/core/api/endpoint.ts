// What an endpoint function gives `httpService`: the request (its path with
// the query, or its path and body) and, as a type only, the reply it answers
// with. A reply type names the members the app reads. A reply is still outside
// input: records and lists that the app walks are typed `unknown` and checked
// where they are read; texts and numbers that it only shows or hands on carry
// the type the server promises, as the envelope's `message` does.
import type { ApiReply } from '../types/apiReply';

interface EndpointRequest<Reply extends ApiReply> {
  /** Relative to `appConfig.baseUrl`. */
  readonly path: string;
  /** Made before login: the build's identifier goes in place of the user's identity. */
  readonly beforeLogin?: boolean;
  /** Milliseconds; the client's default when absent. */
  readonly timeout?: number;
  /** Never set: carries the reply type to the caller. */
  readonly reply?: Reply;
}

export interface GetEndpoint<Reply extends ApiReply = ApiReply> extends EndpointRequest<Reply> {
  readonly method: 'GET';
}

export interface PostEndpoint<Reply extends ApiReply = ApiReply> extends EndpointRequest<Reply> {
  readonly method: 'POST';
  /** The client writes the request decoration into this very record. */
  readonly body: Record<string, unknown>;
}

export type Endpoint<Reply extends ApiReply = ApiReply> = GetEndpoint<Reply> | PostEndpoint<Reply>;

interface EndpointOptions {
  beforeLogin?: boolean;
  timeout?: number;
}

/** `path` already holds its query (see `query`). */
export function get<Reply extends ApiReply = ApiReply>(path: string, options: EndpointOptions = {}): GetEndpoint<Reply> {
  return { method: 'GET', path, ...options };
}

export function post<Reply extends ApiReply = ApiReply>(path: string, body: Record<string, unknown>, options: EndpointOptions = {}): PostEndpoint<Reply> {
  return { method: 'POST', path, body, ...options };
}

/**
 * `path?name=value&…` in the order given, every value percent-encoded so that
 * a value cannot add or change members. Without members the path still ends
 * in "?", where the client appends its decoration.
 */
export function query(path: string, members: Record<string, unknown> = {}): string {
  return `${path}?${Object.entries(members).map(([name, value]) => `${name}=${queryValue(value)}`).join('&')}`;
}

/** A query value, percent-encoded; absent values are empty. */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}
