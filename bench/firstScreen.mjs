// The first screen of a build: the JavaScript it loads (gzip) and the time until it is usable.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { serve } from './staticServer.mjs';

export async function measure(browser, dir, address, ready) {
  const server = await serve(dir);
  const port = server.address().port;
  const page = await browser.newPage();
  const scripts = new Set();
  page.on('response', (r) => { if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname); });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}/${address}`);
  await page.waitForSelector(ready, { timeout: 30000 });
  const ms = Date.now() - started;
  await page.waitForLoadState('networkidle');
  const sources = [...scripts].map((p) => readFileSync(join(dir, p)));
  const gzip = sources.reduce((sum, source) => sum + gzipSync(source).length, 0);
  // Markers of the two libraries that must wait for the screens that need them.
  const heavy = sources.map(String).filter((text) => /MathJax|mathjax-newcm|Chart\.register|chartjs/.test(text)).length;
  await page.close();
  server.close();
  return { gzipKB: +(gzip / 1024).toFixed(1), ms, files: scripts.size, heavy };
}
