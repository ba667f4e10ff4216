// Measures the first screen: JavaScript it loads (gzip) against a blank Vue +
// Ionic build made here the same way, and the time to a usable login screen.
// Then every player and review against the stand-in server: opening a
// 90-question test against a 1-question test; for the untimed practice player
// and the JEE-Main-style simulator also a question tap to its typeset math
// against the app's typesetter alone on a bare page, and the heap after two
// passes over the long test against one pass. All of it is measured several
// times in a row, and each line shows every run's ratio and their spread, so
// that one lucky (or unlucky) run is not the figure a reader takes away.
// Settings: BENCH_REPEAT (runs in a row, default 3), BENCH_RUNS (openings of
// each test after the warm-up in each run, default 7), BENCH_PLAYERS (keys of
// the screens to measure, comma-separated; all by default), BENCH_VERBOSE
// (every opening time and the taps' spread), CHROMIUM_PATH.
// `node bench/profile.mjs` and `node bench/trace.mjs` show where a screen's time goes.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { loadavg, tmpdir } from 'node:os';
import { buildApp, buildBlank, buildMathPage } from './builds.mjs';
import { measure } from './firstScreen.mjs';
import { measureHeap, measureOpens, measureTaps, players } from './players.mjs';

const { startStandIn, expressionsPerQuestion: expressions } = await tsImport('./standIn.ts', import.meta.url);

// A folder of its own, so that two measurements on one machine do not remove each other's builds.
const work = mkdtempSync(join(tmpdir(), 'lumivara-bench-'));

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
const repeat = Math.max(1, Number(process.env.BENCH_REPEAT) || 3);
/** One entry per run: its first screens, its players' figures and the load around it. */
const runs = [];
try {
  for (let run = 1; run <= repeat; run++) {
    const loadBefore = loadavg()[0];
    const app = await measure(browser, appDir, '#/user/login', 'input[type="password"]');
    const blank = await measure(browser, blankDir, '', 'ion-button');
    const results = [];
    for (const player of measuredPlayers) {
      const tests = standIn.tests[player.key];
      const longTest = tests.find((test) => test.size === long);
      const opens = await measureOpens(browser, standIn, player, tests, { expressions, runs: openRuns });
      const tapsToo = tapped.includes(player.key);
      const taps = tapsToo ? await measureTaps(browser, standIn, mathDir, player, longTest, { expressions }) : null;
      const heap = tapsToo ? await measureHeap(browser, standIn, player, longTest, { expressions }) : null;
      results.push({ player, opens, taps, heap });
    }
    runs.push({ app, blank, results, load: [loadBefore, loadavg()[0]] });
  }
} finally {
  await browser.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}

const runColumns = runs.map((_, r) => `run ${r + 1}`.padStart(9)).join('');
const [{ app, blank }] = runs;
const lastApp = runs.at(-1).app;
console.log(`first screen                 JS gzip   files   ms to usable${runs.length > 1 ? ', by run' : ''}`);
console.log(`app login screen          ${String(app.gzipKB).padStart(8)} KB ${String(app.files).padStart(6)} ${runs.map((r) => String(r.app.ms).padStart(8)).join('')}`);
console.log(`blank Vue + all of Ionic  ${String(blank.gzipKB).padStart(8)} KB ${String(blank.files).padStart(6)} ${runs.map((r) => String(r.blank.ms).padStart(8)).join('')}`);
const firstScreenWithin = runs.every((r) => r.app.gzipKB <= 150);
console.log(`budget: first screen <= 150 KB gzip: ${firstScreenWithin ? 'within' : 'OVER'}`);
console.log(`math typesetter or charts on the first screen: ${runs.some((r) => r.app.heavy) ? 'YES (must not be)' : 'no'}`);
if (lastApp.gzipKB !== app.gzipKB) console.log(`(the first screen's JavaScript changed between runs: ${app.gzipKB} KB, then ${lastApp.gzipKB} KB)`);

const width = Math.max(...measuredPlayers.map((p) => p.label.length)) + 2;
const lines = [];
/** A line of the table: `figures(result)` gives the run's measured and against figures, or null when the line is not measured. */
const line = (player, what, figures, budget) => lines.push({ player, what, figures, budget });
for (const player of measuredPlayers) line(player, `open ${long} questions: usable`, ({ opens }) => [opens.get(long), opens.get(short)], 1.1);
for (const player of measuredPlayers) {
  line(player, 'question tap to typeset math', ({ taps }) => taps && [taps.app, taps.bare], 1.2);
  line(player, `heap after 2 passes over ${long} (MB)`, ({ heap }) => heap && [heap.two, heap.one], 1.05);
}
console.log(`\n${'players and reviews, median: ratio by run'.padEnd(width + 40)}${runColumns}   spread        budget`);
const verbose = [];
for (const { player, what, figures, budget } of lines) {
  const byRun = runs.map((run) => figures(run.results.find((result) => result.player === player)));
  if (byRun.some((f) => !f)) continue;
  const ratios = byRun.map(([measured, against]) => measured / against);
  const spread = `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x`;
  const within = ratios.every((ratio) => ratio <= budget);
  console.log(`${player.label.padEnd(width)}${what.padEnd(40)}${ratios.map((ratio) => `${ratio.toFixed(2)}x`.padStart(9)).join('')}   ${spread.padEnd(12)}  ${within ? 'within' : 'OVER'} ${budget.toFixed(2)}x`);
  verbose.push(`${player.label.padEnd(width)}${what.padEnd(40)}${byRun.map(([measured, against]) => `${measured.toFixed(1)}/${against.toFixed(1)}`.padStart(13)).join('')}`);
}
console.log(`\n${'the same lines, measured/against by run'.padEnd(width + 40)}${runs.map((_, r) => `run ${r + 1}`.padStart(13)).join('')}`);
for (const text of verbose) console.log(text);
const taps = runs[0].results.find((result) => result.taps)?.taps.taps;
console.log(`\nopen: ms from the in-app navigation to the first question's math typeset, overlay gone, against a ${short}-question test`);
console.log(`      (simulators: to the instruction view, plus the begin tap to the first question's math); ${openRuns} of each after a warm-up`);
console.log(`tap: a tap on every question not opened before${taps ? ` (${taps} taps)` : ''} after two warm-up taps, each in turn with its markup on the app's typesetter alone on a bare page`);
console.log(`heap: after tapping every question twice over, against once; it stays at one pass's (5 % left for the collector's own noise)`);
console.log(`spread: the lowest and the highest of the ${runs.length} runs' ratios; "within" only when every run is`);
console.log(`each question: ${expressions} TeX expressions`);
console.log(`load average (1 min) by run, at start and end: ${runs.map((r, i) => `run ${i + 1} ${r.load[0].toFixed(2)} → ${r.load[1].toFixed(2)}`).join(', ')}`);
