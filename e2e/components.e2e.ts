import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

// Server HTML with math, in the real browser: a test-only harness page built from
// e2e/fixtures/components and served from this machine alone.

const here = dirname(fileURLToPath(import.meta.url));
const fixtureConfig = join(here, 'fixtures/components/vite.config.ts');
const distDir = '/tmp/components-dist';
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

let server: Server;
let baseURL: string;

function serve(root: string): Promise<Server> {
  const files = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => files.listen(0, '127.0.0.1', () => resolve(files)));
}

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  const vite = join(here, '../node_modules/vite/bin/vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--config', fixtureConfig, '--outDir', distDir], { encoding: 'utf8' });
  if (build.status !== 0) throw new Error(`the components harness did not build:\n${build.stdout}\n${build.stderr}`);
  server = await serve(distDir);
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
});

test('server HTML: math is typeset on demand from local files, and its payload never runs', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());

  await page.goto(baseURL + '/');
  await expect(page.locator('#server-html .plain')).toHaveText('No math here.');
  await page.waitForLoadState('networkidle');
  expect(requests.filter((url) => url.includes('mathjaxEngine'))).toEqual([]);

  await page.click('#show-math');
  const math = page.locator('#server-html .math-bind mjx-container svg');
  await expect(math).toHaveCount(2);
  await expect(page.locator('#server-html [data-mml-node="mfrac"]')).toHaveCount(1);
  await expect(page.locator('#server-html [data-mml-node="merror"]')).toHaveCount(0);
  await expect(page.locator('#server-html table')).toHaveClass('bordered-table');
  await expect(page.locator('#server-html td')).toHaveCSS('padding', '5px 10px');

  // Both typeset inline, in the text of their paragraph.
  await expect(page.locator('#server-html p.question > .math-bind')).toHaveCount(2);
  await expect(page.locator('#server-html mjx-container[display="true"]')).toHaveCount(0);

  // The image stays, without its handler; its failed load fired no script.
  await expect(page.locator('#server-html img')).toHaveCount(1);
  await expect(page.locator('#server-html img')).not.toHaveAttribute('onerror', /.*/);
  await expect(page.locator('#server-html script')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { payloadRan?: boolean }).payloadRan)).toBeUndefined();
  expect(dialogs).toEqual([]);

  // The double-struck R comes from a font file loaded on demand, from this server.
  expect(requests.some((url) => /\/assets\/double-struck-[^/]+\.js$/.test(url))).toBe(true);
  expect(requests.some((url) => url.includes('mathjaxEngine'))).toBe(true);
  expect(requests.filter((url) => !url.startsWith(baseURL + '/'))).toEqual([]);
});

test('a TeX error stays marked after its bounded retries, and the math beside it is typeset', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseURL + '/');
  await page.click('#show-math');
  await expect(page.locator('#server-html mjx-container svg')).toHaveCount(2);
  await page.click('#show-broken');
  await expect(page.locator('#server-html .broken mjx-container svg')).toHaveCount(2);
  await expect(page.locator('#server-html .broken [data-mml-node="merror"]')).toHaveCount(1);
  await expect(page.locator('#server-html .question')).toHaveCount(0);
  expect(errors).toEqual([]);
});
