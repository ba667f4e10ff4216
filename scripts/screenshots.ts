// Takes the README's screenshots from the real app against the stand-in with its
// demo content, as a student goes: the login screen, home, a practice question
// with typeset math, and the result summary after the submit; on a desktop and a
// phone. Run with `npm run screenshots` (it builds the app first).
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../server/src/app';
import { demoAccounts, defaultDemoPassword } from '../server/src/seed/demoAccounts';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'docs', 'screenshots');

const devices: Record<string, BrowserContextOptions> = {
  desktop: { viewport: { width: 1280, height: 800 } },
  phone: {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    hasTouch: true,
    isMobile: true,
  },
};

/** Waits until no request is open and the loading overlay is gone. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

async function shoot(page: Page, name: string, device: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: join(out, `${name}-${device}.png`) });
  console.log(`docs/screenshots/${name}-${device}.png`);
}

async function walk(browser: Browser, baseURL: string, device: string, setName: string): Promise<void> {
  const context = await browser.newContext({ ...devices[device], baseURL });
  const page = await context.newPage();
  const student = demoAccounts.enrolled;

  await page.goto('/');
  await page.getByLabel('Password:').waitFor();
  await shoot(page, 'login', device);

  await page.getByLabel('Email:').fill(student.email);
  await page.getByLabel('Password:').fill(defaultDemoPassword);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator('.subject-name').first().waitFor();
  await shoot(page, 'home', device);

  await page.evaluate(() => { location.hash = '#/dashboard/practice/problems'; });
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { hasText: 'Kinematics' }).first().click();
  await page.locator('.set-card:visible', { hasText: setName }).first().click();
  await page.getByRole('dialog', { name: new RegExp(`^${setName} - `) }).getByRole('button', { name: 'START' }).click();
  const pane = page.locator('.question-pane:visible');
  await pane.locator('mjx-container svg').first().waitFor();
  // The first choice question with math in its options, answered and judged.
  const count = await page.locator('.index-button').count();
  for (let i = 0; i < count; i++) {
    await page.locator(`#question-${i}`).click();
    await pane.locator('.question-count').filter({ hasText: `Q ${i + 1}/` }).waitFor();
    if (await pane.locator('.option-content mjx-container').count()) break;
  }
  await pane.locator('.option-content mjx-container svg').first().waitFor();
  await pane.locator('.option-box').first().click();
  await pane.getByRole('button', { name: 'SUBMIT' }).click();
  await pane.locator('.option-box.correct').first().waitFor();
  await shoot(page, 'player', device);

  await page.getByRole('button', { name: 'FINISH TEST' }).click();
  await page.getByRole('dialog', { name: 'End test' }).getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Detailed test results').waitFor();
  await shoot(page, 'summary', device);
  await context.close();
}

const folder = mkdtempSync(join(tmpdir(), 'lumivara-screenshots-'));
const app = await buildServer({ dbPath: join(folder, 'lumivara.db'), staticDir: join(root, 'dist'), notice: () => {} });
await app.listen({ host: '127.0.0.1', port: 0 });
const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  mkdirSync(out, { recursive: true });
  // Each device takes a set of its own, fresh for the demo student.
  await walk(browser, baseURL, 'desktop', 'Kinematics Set 3');
  await walk(browser, baseURL, 'phone', 'Kinematics Set 4');
} finally {
  await browser.close();
  await app.close();
  rmSync(folder, { recursive: true, force: true });
}
