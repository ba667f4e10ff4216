// Every player and review against the stand-in, measured the same way: the time
// to open a long test against a short one, the time from a question tap to the
// opened question's typeset math (against the app's typesetter alone on a bare
// page), and the heap after two passes over a long test against one pass.
// Every time is taken inside the page (see pageProbe.mjs); a student logged in by
// the stored user record reaches the player by in-app navigation from home.
import { installProbe } from './pageProbe.mjs';
import { serve } from './staticServer.mjs';

const viewport = { width: 1280, height: 900 };
const pauseBetweenTaps = 150;

/**
 * How the bench finds its way in each screen: the route, the page's root, the
 * containers of its question panes and the panes (the open one is the pane no ancestor hides), the palette or
 * index button of a question, and for the simulators the instruction view the
 * test opens behind and the steps a student takes to begin.
 */
export const players = [
  { key: 'practice', label: 'untimed practice player', route: 'app.tests.practice', root: '.practice-player', panes: '.question-panes', pane: '.question-slot', button: flatButton },
  { key: 'timedPractice', label: 'timed practice player', route: 'app.tests.mockPractice', root: '.practice-mock-player', panes: '.question-panes', pane: '.question-slot', button: flatButton },
  { key: 'mock', label: 'generic mock player', route: 'app.tests.mocktestsTest', root: '.mock-player', panes: '.question-panes', pane: '.question-slot', button: subjectButton },
  {
    key: 'main', label: 'JEE-Main-style simulator', route: 'app.tests.mocktestsTestCBSE', root: '.cbse-main', panes: '.question-area', pane: '.question-pane', button: subjectButton,
    instructions: '.cbt-instruction-view', consent: ['.consent-box'], begin: '.proceed',
  },
  {
    key: 'advanced', label: 'JEE-Advanced-style simulator', route: 'app.tests.mocktestsTestCBSEAdvanced', root: '.cbse-advanced', panes: '.question-area', pane: '.question-pane', button: subjectButton,
    instructions: '.adv-instruction-view', consent: ['.step-buttons .cbt-button.primary', { select: '.default-language', value: 'true' }, '.consent-box'], begin: '.ready',
  },
  { key: 'practiceReview', label: 'practice review', route: 'app.tests.practiceReview', root: '.practice-review', panes: '.question-panes', pane: '.question-slot', button: flatButton },
  { key: 'mockReview', label: 'mock review', route: 'app.tests.mocktestsReview', root: '.mock-review', panes: '.question-panes', pane: '.question-slot', button: subjectButton },
];

function flatButton(_test, position) {
  return `question-${position}`;
}

/** The button of a test of subjects: `question-<subject>-<position in subject>`. */
function subjectButton(test, position) {
  let subject = 0;
  let index = position;
  while (index >= test.subjectSizes[subject]) index -= test.subjectSizes[subject++];
  return `question-${subject}-${index}`;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Page-side helpers: the open pane and its typeset math. The panes are looked for among
 * the children of their containers, found once: a search of the whole page would cost
 * more the more the page holds, and that is the bench's cost, not the app's.
 */
function installPaneProbe() {
  const shown = (element) => {
    for (let e = element; e; e = e.parentElement) if (e.style.display === 'none') return false;
    return true;
  };
  const containers = new Map();
  window.benchPanes = {
    /** The pane that no ancestor hides with `display: none` (what `v-show` writes), or null. */
    open(root, panes, pane) {
      const selector = `${root} ${panes}`;
      let boxes = containers.get(selector);
      if (!boxes?.length || !boxes[0].isConnected) containers.set(selector, (boxes = [...document.querySelectorAll(selector)]));
      for (const box of boxes) {
        if (!shown(box)) continue;
        for (const child of box.children) if (child.matches(pane) && child.style.display !== 'none') return child;
      }
      return null;
    },
    typeset(element, expressions) {
      return Boolean(element) && element.querySelectorAll('mjx-container > svg').length >= expressions;
    },
  };
}

export async function studentContext(browser, standIn) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(installProbe);
  await context.addInitScript(installPaneProbe);
  await context.addInitScript((record) => {
    if (!localStorage.getItem('user')) {
      localStorage.setItem('logged_in', 'true');
      localStorage.setItem('user', JSON.stringify(record));
    }
  }, standIn.record);
  return context;
}

/** A busy machine may take this long to start the app; the measurements wait for it. */
const startTimeout = 120000;

/**
 * The home screen with nothing left loading and no navigation in flight: on a busy
 * machine the app may still be settling its first screen, and a navigation made
 * then would be cancelled by it.
 */
export async function homePage(context, standIn) {
  const page = await context.newPage();
  await page.goto(`${standIn.baseURL}/#/dashboard/home`, { timeout: startTimeout });
  await page.waitForFunction(() => Boolean(document.querySelector('#app')?.__vue_app__), null, { timeout: startTimeout });
  await page.waitForLoadState('networkidle', { timeout: startTimeout });
  await page.evaluate(() => {
    const provides = document.querySelector('#app').__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot');
    return provides[boot].appRouter.idle();
  });
  return page;
}

/**
 * Navigates to the player as the launching screen does; resolves to the ms until it is
 * usable: the first question's math typeset (for a simulator, its instruction view shown)
 * and the loading overlay gone.
 */
function navigateToPlayer(page, player, test, expressions) {
  return page.evaluate(({ route, root, panes, pane, instructions, launch, format, expressions }) => {
    if (format !== undefined) sessionStorage.setItem('format', format);
    const provides = document.querySelector('#app').__vue_app__._context.provides;
    const boot = Object.getOwnPropertySymbols(provides).find((key) => key.description === 'boot');
    // Found once, then only its math is counted (see tapQuestion); the overlay by a live list.
    let first = null;
    const overlays = document.getElementsByTagName('ion-loading');
    const shown = instructions
      ? () => Boolean(document.querySelector(`${root} ${instructions}`))
      : () => window.benchPanes.typeset((first ??= window.benchPanes.open(root, panes, pane)), expressions);
    return window.benchProbe.time(() => provides[boot].appRouter.nav.go(route, launch), {
      usable: () => shown() && overlays.length === 0,
    });
  }, { route: player.route, root: player.root, panes: player.panes, pane: player.pane, instructions: player.instructions, launch: test.launch, format: test.format, expressions });
}

/** A simulator's instructions: the student's consent (not timed), then the begin tap until the first question's math is typeset. */
async function beginTest(page, player, expressions) {
  for (const step of player.consent) {
    const selector = typeof step === 'string' ? step : step.select;
    await page.waitForSelector(`${player.root} ${selector}`, { timeout: startTimeout });
    await page.evaluate(({ root, step }) => {
      if (typeof step === 'string') {
        document.querySelector(`${root} ${step}`).click();
        return;
      }
      const select = document.querySelector(`${root} ${step.select}`);
      select.value = step.value;
      select.dispatchEvent(new Event('change'));
    }, { root: player.root, step });
  }
  const reached = await page.evaluate(({ root, panes, pane, begin, expressions }) => {
    let first = null;
    return window.benchProbe.time(
      () => document.querySelector(`${root} ${begin}`).click(),
      { usable: () => window.benchPanes.typeset((first ??= window.benchPanes.open(root, panes, pane)), expressions) },
    );
  }, { root: player.root, panes: player.panes, pane: player.pane, begin: player.begin, expressions });
  return reached.usable;
}

/** Opens the player and, for a simulator, begins the test; resolves to the ms both took. */
export async function openPlayer(page, player, test, expressions) {
  const opened = (await navigateToPlayer(page, player, test, expressions)).usable;
  return player.instructions ? opened + (await beginTest(page, player, expressions)) : opened;
}

/**
 * Taps a question's button; resolves to the ms until its pane shows, its math typeset. The
 * pane is looked for until it shows and only its math is counted after that, so that the
 * check costs what the bare page's does.
 */
export async function tapQuestion(page, player, test, position, expressions) {
  const reached = await page.evaluate(({ root, panes, pane, id, expressions }) => {
    const before = window.benchPanes.open(root, panes, pane);
    let opened = null;
    return window.benchProbe.time(() => document.getElementById(id).click(), {
      math: () => {
        if (!opened) {
          const shown = window.benchPanes.open(root, panes, pane);
          if (shown !== before) opened = shown;
        }
        return window.benchPanes.typeset(opened, expressions);
      },
    });
  }, { root: player.root, panes: player.panes, pane: player.pane, id: player.button(test, position), expressions });
  return reached.math;
}

/** Shows a question's markups on the bare page; resolves to the ms until its math is typeset. */
export async function typesetAlone(page, markups, expressions) {
  const reached = await page.evaluate(({ markups, expressions }) => {
    let block = null;
    return window.benchProbe.time(() => window.showQuestion(markups), {
      math: () => {
        block ??= document.getElementById('questions').lastElementChild;
        return block.querySelectorAll('mjx-container > svg').length >= expressions;
      },
    });
  }, { markups, expressions });
  return reached.math;
}

/**
 * Both sides see the same questions in the same order: the first (shown on opening), two
 * warm-up taps, then every other question, a tap in the app and the same question on the
 * bare page in turn, so that a change in the machine's load falls on both.
 */
export async function measureTaps(browser, standIn, mathPageDir, player, test, { expressions }) {
  const warmUp = [1, 2];
  const measured = Array.from({ length: test.size - 3 }, (_, i) => i + 3);

  const context = await studentContext(browser, standIn);
  const page = await homePage(context, standIn);
  await openPlayer(page, player, test, expressions);

  const server = await serve(mathPageDir);
  const barePage = await browser.newPage({ viewport });
  await barePage.addInitScript(installProbe);
  await barePage.goto(`http://127.0.0.1:${server.address().port}/`);
  await barePage.waitForFunction(() => typeof window.showQuestion === 'function');
  await typesetAlone(barePage, test.markups[0], expressions);

  const app = [];
  const bare = [];
  for (const position of [...warmUp, ...measured]) {
    // Each side is the page in front while it is measured, as the student's page is.
    await page.bringToFront();
    await page.waitForTimeout(pauseBetweenTaps);
    const inApp = await tapQuestion(page, player, test, position, expressions);
    await barePage.bringToFront();
    await barePage.waitForTimeout(pauseBetweenTaps);
    const alone = await typesetAlone(barePage, test.markups[position], expressions);
    if (warmUp.includes(position)) continue;
    app.push(inApp);
    bare.push(alone);
  }
  await context.close();
  await barePage.close();
  server.close();
  if (process.env.BENCH_VERBOSE) {
    const quartiles = (list) => [0.1, 0.25, 0.5, 0.75, 0.9].map((q) => [...list].sort((a, b) => a - b)[Math.floor(q * (list.length - 1))].toFixed(1)).join(' ');
    console.log(player.key, 'taps app', quartiles(app), '| bare', quartiles(bare));
  }
  return { app: median(app), bare: median(bare), taps: measured.length };
}

/** The JavaScript heap in use once the garbage is collected, in MB. */
async function heapInUse(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Opens the test and taps every question in turn, twice over; the heap after each pass. */
export async function measureHeap(browser, standIn, player, test, { expressions }) {
  const context = await studentContext(browser, standIn);
  const page = await homePage(context, standIn);
  const cdp = await context.newCDPSession(page);
  await openPlayer(page, player, test, expressions);
  const pass = async (from) => {
    for (let position = from; position < test.size; position++) await tapQuestion(page, player, test, position, expressions);
    // Back to the first question, so that the next pass taps it too.
    await tapQuestion(page, player, test, 0, expressions);
    return heapInUse(cdp);
  };
  const one = await pass(1);
  const two = await pass(1);
  await context.close();
  return { one, two };
}

/** Opens each test `runs` times after one warm-up opening of each, taking turns; the median per test size. */
export async function measureOpens(browser, standIn, player, tests, { expressions, runs }) {
  const context = await studentContext(browser, standIn);
  const times = new Map(tests.map((test) => [test.size, []]));
  for (let round = 0; round <= runs; round++) {
    for (const test of tests) {
      const page = await homePage(context, standIn);
      const ms = await openPlayer(page, player, test, expressions);
      await page.close();
      if (round > 0) times.get(test.size).push(ms);
    }
  }
  await context.close();
  if (process.env.BENCH_VERBOSE) for (const [size, list] of times) console.log(player.key, size, list.map((v) => v.toFixed(0)).join(' '));
  return new Map([...times].map(([size, list]) => [size, median(list)]));
}
