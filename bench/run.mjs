// Measures the first screen: JavaScript it loads (gzip) against a blank Vue +
// Ionic build made here the same way, and the time to a usable login screen.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, extname, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const root = resolve(import.meta.dirname, '..');
const work = join(tmpdir(), 'lumivara-bench');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

async function buildApp() {
  const outDir = join(work, 'app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildBlank() {
  const src = join(root, 'bench', '.blank');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const components = readdirSync(join(root, 'node_modules/@ionic/core/components')).filter((f) => /^ion-.*\.js$/.test(f));
  const imports = components.map((f, i) => `import { defineCustomElement as d${i} } from '@ionic/core/components/${f}';`).join('\n');
  writeFileSync(join(src, 'main.js'), `import { createApp, h } from 'vue';\nimport { initialize } from '@ionic/core/components';\n${imports}\ninitialize({ mode: 'md' });\n${components.map((_, i) => `d${i}();`).join('\n')}\ncreateApp({ render: () => h('ion-button', 'Blank') }).mount('#app');\n`);
  writeFileSync(join(src, 'index.html'), '<!doctype html><html><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>');
  const outDir = join(work, 'blank');
  await build({ root: src, configFile: false, logLevel: 'warn', plugins: [vue()], build: { outDir, emptyOutDir: true } });
  rmSync(src, { recursive: true, force: true });
  return outDir;
}

function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file)) { res.writeHead(404, { 'content-type': 'application/json' }); res.end('{"status":404}'); return; }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

async function measure(browser, dir, address, ready) {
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

const [appDir, blankDir] = [await buildApp(), await buildBlank()];
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const app = await measure(browser, appDir, '#/user/login', 'input[type="password"]');
const blank = await measure(browser, blankDir, '', 'ion-button');
await browser.close();

console.log('first screen                 JS gzip   files   ms to usable');
console.log(`app login screen          ${String(app.gzipKB).padStart(8)} KB ${String(app.files).padStart(6)} ${String(app.ms).padStart(8)}`);
console.log(`blank Vue + all of Ionic  ${String(blank.gzipKB).padStart(8)} KB ${String(blank.files).padStart(6)} ${String(blank.ms).padStart(8)}`);
console.log(`budget: first screen <= 150 KB gzip: ${app.gzipKB <= 150 ? 'within' : 'OVER'}`);
console.log(`math typesetter or charts on the first screen: ${app.heavy ? 'YES (must not be)' : 'no'}`);
