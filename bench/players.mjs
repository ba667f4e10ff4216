// The untimed practice player against the stand-in: the time from a tap in the
// index bar to the opened question's typeset math (against the app's typesetter
// alone on a bare page), and the time to open a long test against a short one.
// Every time is taken inside the page (see pageProbe.mjs); a student logged in by
// the stored user record reaches the player by in-app navigation from home.
import { installProbe } from './pageProbe.mjs';
import { serve } from './staticServer.mjs';

const viewport = { width: 1280, height: 900 };
const pauseBetweenTaps = 150;

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function studentContext(browser, standIn) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(installProbe);
  await context.addInitScript((record) => {
    if (!localStorage.getItem('user')) {
      localStorage.setItem('logged_in', 'true');
      localStorage.setItem('user', JSON.stringify(record));
    }
  }, standIn.record);
  return context;
}

/** The home screen with nothing left loading. */
async function homePage(context, standIn) {
  const page = await context.newPage();
  await page.goto(`${standIn.baseURL}/#/dashboard/home`);
  await page.waitForFunction(() => Boolean(document.querySelector('#app')?.__vue_app__));
  await page.waitForLoadState('networkidle');
  return page;
}

/**
 * Navigates to the player as the practice sets screen does; resolves to the ms until the first
 * question's math is typeset with its controls shown (`math`) and until the loading overlay is gone too (`usable`).
 */
function openPlayer(page, set, expressions) {
  return page.evaluate(({ launch, expressions }) => {
    const provides = document.querySelector('#app').__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot');
    const mathShown = () => {
      const pane = document.querySelector('.practice-player .question-slot');
      return Boolean(pane && pane.querySelector('.control-button') && pane.querySelectorAll('mjx-container > svg').length >= expressions);
    };
    return window.benchProbe.time(() => provides[boot].appRouter.nav.go('app.tests.practice', launch), {
      math: mathShown,
      usable: () => mathShown() && !document.querySelector('ion-loading'),
    });
  }, { launch: set.launch, expressions });
}

/** Taps a question not opened before; resolves to the ms until its math is typeset. */
async function tapQuestion(page, position, expressions) {
  const reached = await page.evaluate(({ position, expressions }) => {
    const pane = document.querySelectorAll('.practice-player .question-slot')[position];
    return window.benchProbe.time(() => document.getElementById(`question-${position}`).click(), {
      math: () => pane.querySelectorAll('mjx-container > svg').length >= expressions,
    });
  }, { position, expressions });
  return reached.math;
}

/** Shows a question's markups on the bare page; resolves to the ms until its math is typeset. */
async function typesetAlone(page, markups, expressions) {
  const reached = await page.evaluate(({ markups, expressions }) => window.benchProbe.time(() => window.showQuestion(markups), {
    math: () => document.querySelector('.bench-question:last-child').querySelectorAll('mjx-container > svg').length >= expressions,
  }), { markups, expressions });
  return reached.math;
}

/**
 * Both sides see the same questions in the same order: the first (shown on opening), two
 * warm-up taps, then the measured ones.
 */
export async function measureTaps(browser, standIn, mathPageDir, set, { expressions, taps }) {
  const measured = Array.from({ length: taps }, (_, i) => Math.round(((i + 1) * (set.size - 3)) / taps) + 2);
  const warmUp = [1, 2];

  const context = await studentContext(browser, standIn);
  const page = await homePage(context, standIn);
  await openPlayer(page, set, expressions);
  const app = [];
  for (const position of [...warmUp, ...measured]) {
    await page.waitForTimeout(pauseBetweenTaps);
    const ms = await tapQuestion(page, position, expressions);
    if (!warmUp.includes(position)) app.push(ms);
  }
  await context.close();

  const server = await serve(mathPageDir);
  const barePage = await browser.newPage({ viewport });
  await barePage.addInitScript(installProbe);
  await barePage.goto(`http://127.0.0.1:${server.address().port}/`);
  await barePage.waitForFunction(() => typeof window.showQuestion === 'function');
  const bare = [];
  for (const position of [0, ...warmUp, ...measured]) {
    await barePage.waitForTimeout(pauseBetweenTaps);
    const ms = await typesetAlone(barePage, set.markups[position], expressions);
    if (measured.includes(position)) bare.push(ms);
  }
  await barePage.close();
  server.close();
  return { app: median(app), bare: median(bare), taps: measured.length };
}

/** Opens each set `runs` times after one warm-up opening of each, taking turns; medians per set size. */
export async function measureOpens(browser, standIn, sets, { expressions, runs }) {
  const context = await studentContext(browser, standIn);
  const times = new Map(sets.map((set) => [set.size, { math: [], usable: [] }]));
  for (let round = 0; round <= runs; round++) {
    for (const set of sets) {
      const page = await homePage(context, standIn);
      const reached = await openPlayer(page, set, expressions);
      await page.close();
      if (round === 0) continue;
      times.get(set.size).math.push(reached.math);
      times.get(set.size).usable.push(reached.usable);
    }
  }
  await context.close();
  return new Map([...times].map(([size, { math, usable }]) => [size, { math: median(math), usable: median(usable) }]));
}
