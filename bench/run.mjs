// Measures the first screen: JavaScript it loads (gzip) against a blank Vue +
// Ionic build made here the same way, and the time to a usable login screen.
// Then every player and review against the stand-in server: opening a
// 90-question test against a 1-question test; for the untimed practice player
// and the JEE-Main-style simulator also a question tap to its typeset math
// against the app's typesetter alone on a bare page, and the heap after two
// passes over the long test against one pass.
// Settings: BENCH_RUNS (openings of each test after the warm-up, default 7),
// BENCH_PLAYERS (keys of the screens to measure, comma-separated; all by default),
// BENCH_VERBOSE (every opening time and the taps' spread), CHROMIUM_PATH.
// `node bench/profile.mjs` and `node bench/trace.mjs` show where a screen's time goes.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg, tmpdir } from 'node:os';
import { buildApp, buildBlank, buildMathPage } from './builds.mjs';
import { measure } from './firstScreen.mjs';
import { measureHeap, measureOpens, measureTaps, players } from './players.mjs';

const { startStandIn, expressionsPerQuestion: expressions } = await tsImport('./standIn.ts', import.meta.url);

const work = join(tmpdir(), 'lumivara-bench');
rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });

const [appDir, blankDir, mathDir] = [await buildApp(work), await buildBlank(work), await buildMathPage(work)];
const [short, long] = [1, 90];
const openRuns = Number(process.env.BENCH_RUNS) || 7;
/** The screens whose question taps and heap are measured too. */
const tapped = ['practice', 'main'];
const only = process.env.BENCH_PLAYERS?.split(',');
const measuredPlayers = players.filter((p) => !only || only.includes(p.key));
const standIn = await startStandIn(appDir, [short, long]);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const loadBefore = loadavg();
let app, blank;
const results = [];
try {
  app = await measure(browser, appDir, '#/user/login', 'input[type="password"]');
  blank = await measure(browser, blankDir, '', 'ion-button');
  for (const player of measuredPlayers) {
    const tests = standIn.tests[player.key];
    const longTest = tests.find((test) => test.size === long);
    const opens = await measureOpens(browser, standIn, player, tests, { expressions, runs: openRuns });
    const tapsToo = tapped.includes(player.key);
    const taps = tapsToo ? await measureTaps(browser, standIn, mathDir, player, longTest, { expressions }) : null;
    const heap = tapsToo ? await measureHeap(browser, standIn, player, longTest, { expressions }) : null;
    results.push({ player, opens, taps, heap });
  }
} finally {
  await browser.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}
const loadAfter = loadavg();

console.log('first screen                 JS gzip   files   ms to usable');
console.log(`app login screen          ${String(app.gzipKB).padStart(8)} KB ${String(app.files).padStart(6)} ${String(app.ms).padStart(8)}`);
console.log(`blank Vue + all of Ionic  ${String(blank.gzipKB).padStart(8)} KB ${String(blank.files).padStart(6)} ${String(blank.ms).padStart(8)}`);
console.log(`budget: first screen <= 150 KB gzip: ${app.gzipKB <= 150 ? 'within' : 'OVER'}`);
console.log(`math typesetter or charts on the first screen: ${app.heavy ? 'YES (must not be)' : 'no'}`);

const width = Math.max(...measuredPlayers.map((p) => p.label.length)) + 2;
const figure = (value) => value.toFixed(1).padStart(9);
const row = (player, what, measured, against, budget) => {
  const ratio = measured / against;
  console.log(`${player.padEnd(width)}${what.padEnd(40)}${figure(measured)}${figure(against)}${ratio.toFixed(2).padStart(7)}x  ${ratio <= budget ? 'within' : 'OVER'} ${budget.toFixed(2)}x`);
};
console.log(`\n${'players and reviews, median'.padEnd(width + 40)}${'measured'.padStart(9)}${'against'.padStart(9)}  ratio  budget`);
for (const { player, opens } of results) row(player.label, `open ${long} questions: usable`, opens.get(long), opens.get(short), 1.2);
for (const { player, taps, heap } of results) {
  if (taps) row(player.label, `question tap to typeset math (${taps.taps} taps)`, taps.app, taps.bare, 1.2);
  if (heap) row(player.label, `heap after 2 passes over ${long} (MB)`, heap.two, heap.one, 1.05);
}
console.log(`\nopen: ms from the in-app navigation to the first question's math typeset, overlay gone, against a ${short}-question test`);
console.log(`      (simulators: to the instruction view, plus the begin tap to the first question's math); ${openRuns} of each after a warm-up`);
console.log(`tap: a tap on every question not opened before (after two warm-up taps), each in turn with its markup on the app's typesetter alone on a bare page`);
console.log(`heap: after tapping every question twice over, against once; it stays at one pass's (5 % left for the collector's own noise)`);
console.log(`each question: ${expressions} TeX expressions`);
console.log(`load average (1 min) at start ${loadBefore[0].toFixed(2)}, at end ${loadAfter[0].toFixed(2)}`);
