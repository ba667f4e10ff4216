// Where a player's time goes: Chromium's sampling profile (through the CDP session)
// of opening the long test, or of question taps, on a build that is not minified.
// `node bench/profile.mjs <player key> [open|tap] [runs]` prints the functions with
// the most time of their own and the time by source (app, Vue, MathJax, ...).
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { buildApp } from './builds.mjs';
import { homePage, openPlayer, players, studentContext, tapQuestion } from './players.mjs';

const [key = 'practice', what = 'open', runsText = '5'] = process.argv.slice(2);
const player = players.find((p) => p.key === key);
if (!player) throw new Error(`No player ${key}: ${players.map((p) => p.key).join(', ')}`);
const runs = Number(runsText);
const size = Number(process.env.BENCH_SIZE) || 90;

const { startStandIn, expressionsPerQuestion: expressions } = await tsImport('./standIn.ts', import.meta.url);
// A folder of its own, so that two measurements on one machine do not remove each other's builds.
const work = mkdtempSync(join(tmpdir(), 'lumivara-profile-'));
const appDir = await buildApp(work, { readable: true });
const standIn = await startStandIn(appDir, [size]);
const test = standIn.tests[player.key][0];
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });

const self = new Map();
const bySource = new Map();
/** Time of samples with a frame of the file somewhere on their stack. */
const underFile = new Map();
/** Time of samples with the function somewhere on their stack. */
const underFunction = new Map();
let total = 0;
function add(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const counts = new Map();
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const fileOf = (url) => url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '');
  for (const [id, micros] of counts) {
    const files = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) if (nodes.get(at).callFrame.url) files.add(fileOf(nodes.get(at).callFrame.url));
    for (const file of files) underFile.set(file, (underFile.get(file) ?? 0) + micros);
    const functions = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const frame = nodes.get(at).callFrame;
      if (frame.url) functions.add(`${frame.functionName || '(anonymous)'}  ${fileOf(frame.url)}:${frame.lineNumber + 1}`);
    }
    for (const name of functions) underFunction.set(name, (underFunction.get(name) ?? 0) + micros);
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    const name = `${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + micros);
    const source = url ? fileOf(url) : functionName || '(native)';
    bySource.set(source, (bySource.get(source) ?? 0) + micros);
    total += micros;
  }
}

try {
  for (let run = 0; run <= runs; run++) {
    const context = await studentContext(browser, standIn);
    const page = await homePage(context, standIn);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    if (what === 'open') {
      await cdp.send('Profiler.start');
      await openPlayer(page, player, test, expressions);
    } else {
      await openPlayer(page, player, test, expressions);
      await cdp.send('Profiler.start');
      for (let position = 1; position < Math.min(size, 30); position++) await tapQuestion(page, player, test, position, expressions);
    }
    const { profile } = await cdp.send('Profiler.stop');
    if (run > 0) add(profile);
    await context.close();
  }
} finally {
  await browser.close();
  await standIn.close();
  rmSync(work, { recursive: true, force: true });
}

const ms = (micros) => (micros / 1000 / runs).toFixed(1).padStart(8);
console.log(`${player.label}, ${what} of a ${size}-question test: ms per run (of ${ms(total).trim()} sampled)`);
console.log('\nby source');
for (const [source, micros] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log(`${ms(micros)}  ${source}`);
console.log('\nby file on the stack (inclusive)');
for (const [file, micros] of [...underFile].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${ms(micros)}  ${file}`);
console.log('\nfunctions on the stack (inclusive)');
for (const [name, micros] of [...underFunction].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE_TOP) || 60)) console.log(`${ms(micros)}  ${name}`);
console.log('\nfunctions, own time');
for (const [name, micros] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`${ms(micros)}  ${name}`);
