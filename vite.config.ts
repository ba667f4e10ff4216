import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// Ionic's custom elements are registered one by one; the build keeps only those.
const ionicElement = (tag: string) => tag.startsWith('ion-');

export default defineConfig({
  base: './',
  plugins: [vue({ template: { compilerOptions: { isCustomElement: ionicElement } } })],
  build: {
    outDir: 'dist',
    target: 'es2022',
    rollupOptions: {
      treeshake: {
        // @ionic/core declares no side-effect information; its per-component
        // modules only define elements when asked, so they can be dropped when unused.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  optimizeDeps: { exclude: ['@mathjax/src', '@mathjax/mathjax-newcm-font'] },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8100' },
  },
  test: {
    restoreMocks: true,
    // No test waits on the wall clock (timers are faked); the limit only catches a hang.
    // It is wide because the tests that boot the whole app load its pages on first use,
    // which takes seconds on a busy machine.
    testTimeout: 30_000,
    projects: [
      { extends: true, test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'] } },
      { test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'], restoreMocks: true, testTimeout: 30_000 } },
    ],
  },
});
