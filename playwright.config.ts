import { defineConfig } from '@playwright/test';

// Browser tests run in Debian's chromium; no browser is ever downloaded.
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 4,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  use: {
    headless: true,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
