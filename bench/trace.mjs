// The timeline of question taps: Chromium's trace (through the CDP session) of
// taps on a build that is not minified, summed by event kind (script, style,
// layout, paint, timers). `node bench/trace.mjs <player key> [taps]`.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { buildApp, buildMathPage } from './builds.mjs';
import { installProbe } from './pageProbe.mjs';
import { serve } from './staticServer.mjs';
import { homePage, openPlayer, players, studentContext, tapQuestion, typesetAlone } from './players.mjs';

const [key = 'practice', tapsText = '20'] = process.argv.slice(2);
const player = players.find((p) => p.key === key);
const taps = Number(tapsText);
const { startStandIn, expressionsPerQuestion: expressions } = await tsImport('./standIn.ts', import.meta.url);
// A folder of its own, so that two measurements on one machine do not remove each other's builds.
const work = mkdtempSync(join(tmpdir(), 'lumivara-trace-'));
const appDir = await buildApp(work, { readable: true });
const mathDir = await buildMathPage(work);
/**
 * One size gives each player key a single test, the `[0]` below. The traced positions run from 4
 * to 3 + taps and the last of 90 questions is 89, so at most 86 taps fit.
 */
const standIn = await startStandIn(appDir, [90]);
const test = standIn.tests[player.key][0];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
/** Traces `act` on the page; the renderer's main-thread events. */
async function traced(cdp, act) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Both listeners are in place before tracing starts. `Tracing.end` returns before the events
  // have arrived, so the sums must wait for `tracingComplete`.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await done;
  const threads = new Map();
  // A trace holds the threads of several processes, so threads are keyed by process and thread id
  // together. The one with the most `RunTask` time is taken as the page's main thread.
  for (const e of events) if (e.ph === 'X' && e.name === 'RunTask') threads.set(`${e.pid}:${e.tid}`, (threads.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const [busiest] = [...threads].sort((a, b) => b[1] - a[1])[0];
  const sums = new Map();
  // An event counts its whole duration, nested ones included, so the sums overlap and do not add
  // up to the time of a tap.
  for (const e of events) if (`${e.pid}:${e.tid}` === busiest && e.ph === 'X') sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
  return sums;
}
let app, bare;
const positions = Array.from({ length: taps }, (_, i) => 4 + i);
try {
  const context = await studentContext(browser, standIn);
  const page = await homePage(context, standIn);
  await openPlayer(page, player, test, expressions);
  // Questions 1 to 3 are tapped untraced, which keeps first-use work out of the sums. The bare
  // page below gets the same warm-up, so that the two columns can be compared.
  for (let position = 1; position <= 3; position++) await tapQuestion(page, player, test, position, expressions);
  app = await traced(await context.newCDPSession(page), async () => {
    for (const position of positions) await tapQuestion(page, player, test, position, expressions);
  });
  await context.close();
  const server = await serve(mathDir);
  const context2 = await browser.newContext();
  const barePage = await context2.newPage();
  // The probe is registered before `goto`, because an init script runs ahead of the page's own
  // scripts only on later navigations.
  await barePage.addInitScript(installProbe);
  await barePage.goto(`http://127.0.0.1:${server.address().port}/`);
  await barePage.waitForFunction(() => typeof window.showQuestion === 'function');
  for (let position = 0; position <= 3; position++) await typesetAlone(barePage, test.markups[position], expressions);
  bare = await traced(await context2.newCDPSession(barePage), async () => {
    for (const position of positions) await typesetAlone(barePage, test.markups[position], expressions);
  });
  await context2.close();
  server.close();
} finally {
  await browser.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}
console.log(`${player.label}: ${taps} taps, main thread ms per tap by event (nested events overlap)      app     bare`);
// The rows are the 22 costliest events of the app; an event seen only on the bare page is not
// listed. Trace durations are in microseconds, so 46000 over 20 taps prints as 2.30 ms.
for (const [name, dur] of [...app].sort((a, b) => b[1] - a[1]).slice(0, 22)) {
  console.log(`${name.padEnd(40)}${(dur / 1000 / taps).toFixed(2).padStart(8)}${((bare.get(name) ?? 0) / 1000 / taps).toFixed(2).padStart(9)}`);
}
