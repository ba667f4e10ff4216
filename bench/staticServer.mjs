// A plain static server on a free port of 127.0.0.1 for the builds without an API.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };

export function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) { res.writeHead(404, { 'content-type': 'application/json' }); res.end('{"status":404}'); return; }
    // An extension missing from `types` goes out as a plain byte stream.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick the port. The promise resolves with the server itself once it
  // listens, so a caller can read `address().port` straight away; closing it is the caller's job.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}
