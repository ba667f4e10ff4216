// The builds the bench measures: the app as shipped, a blank Vue + Ionic page made
// the same way, and the bare typesetter page.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** `readable`: not minified, so that a profile names the functions. */
export async function buildApp(work, { readable = false } = {}) {
  const outDir = join(work, 'app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(readable ? { minify: false } : {}) } });
  return outDir;
}

export async function buildBlank(work) {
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

/** The app's server-HTML rendering and typesetter on a page of their own (bench/math-page). */
export async function buildMathPage(work) {
  const outDir = join(work, 'math');
  await build({
    root: join(root, 'bench', 'math-page'),
    base: './',
    configFile: false,
    logLevel: 'warn',
    // MathJax is one large chunk here by design: the page exists to load it.
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  return outDir;
}
