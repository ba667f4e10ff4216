// Measures the first screen: JavaScript it loads (gzip) against a blank Vue +
// Ionic build made here the same way, and the time to a usable login screen.
// Then the untimed practice player against the stand-in server: a question tap
// to its typeset math against the app's typesetter alone on a bare page, and
// opening a 90-question test against a 1-question test.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { buildApp, buildBlank, buildMathPage } from './builds.mjs';
import { measure } from './firstScreen.mjs';
import { measureOpens, measureTaps } from './players.mjs';

const { startStandIn, expressionsPerQuestion: expressions } = await tsImport('./standIn.ts', import.meta.url);

const work = join(tmpdir(), 'lumivara-bench');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const [appDir, blankDir, mathDir] = [await buildApp(work), await buildBlank(work), await buildMathPage(work)];
const [short, long] = [1, 90];
const [tapCount, openRuns] = [9, 5];
const standIn = await startStandIn(appDir, [short, long]);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
let app, blank, taps, opens;
try {
  app = await measure(browser, appDir, '#/user/login', 'input[type="password"]');
  blank = await measure(browser, blankDir, '', 'ion-button');
  const longSet = standIn.sets.find((set) => set.size === long);
  taps = await measureTaps(browser, standIn, mathDir, longSet, { expressions, taps: tapCount });
  opens = await measureOpens(browser, standIn, standIn.sets, { expressions, runs: openRuns });
} finally {
  await browser.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}

console.log('first screen                 JS gzip   files   ms to usable');
console.log(`app login screen          ${String(app.gzipKB).padStart(8)} KB ${String(app.files).padStart(6)} ${String(app.ms).padStart(8)}`);
console.log(`blank Vue + all of Ionic  ${String(blank.gzipKB).padStart(8)} KB ${String(blank.files).padStart(6)} ${String(blank.ms).padStart(8)}`);
console.log(`budget: first screen <= 150 KB gzip: ${app.gzipKB <= 150 ? 'within' : 'OVER'}`);
console.log(`math typesetter or charts on the first screen: ${app.heavy ? 'YES (must not be)' : 'no'}`);

const ms = (value) => value.toFixed(1).padStart(9);
const row = (what, measured, against, reference) =>
  console.log(`${what.padEnd(38)}${ms(measured)}${ms(against)}${(measured / against).toFixed(2).padStart(7)}x  ${reference}`);
console.log(`practice player, median ms                  app  against  ratio  against what`);
row(`question tap to typeset math (${taps.taps} taps)`, taps.app, taps.bare, `the app's typesetter alone, same markup, bare page`);
const [openShort, openLong] = [opens.get(short), opens.get(long)];
row(`open ${long} questions: first math shown`, openLong.math, openShort.math, `${short} question`);
row(`open ${long} questions: usable`, openLong.usable, openShort.usable, `${short} question (loading overlay gone)`);
console.log(`each question: ${expressions} TeX expressions; openings from the home screen, ${openRuns} of each after a warm-up`);
