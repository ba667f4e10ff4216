import type { Payload } from '../http/envelope';

/**
 * A reply that is not the JSON envelope (a PDF, an HTML page). The API router
 * hands whatever a handler returns to Fastify, which sends a web `Response` with
 * its own status and headers.
 */
export function rawReply(body: string | Buffer, contentType: string, options: { status?: number; headers?: Record<string, string> } = {}): Payload {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const response = new Response(new Uint8Array(bytes), {
    status: options.status ?? 200,
    headers: { 'content-type': contentType, 'content-length': String(bytes.length), ...options.headers },
  });
  return response as unknown as Payload;
}
