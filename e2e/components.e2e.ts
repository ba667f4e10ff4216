/*
 * Checks in a browser how HTML sent by the server is cleaned, typeset and laid out. The first
 * group builds a harness page with Vite, serves it on the loopback address and feeds it through
 * its buttons or window.showServerHtml. The server, its address and the build folder are set up
 * before that group's tests and shared by them. The second group opens the app's own player at
 * phone size and swaps the question's content on its way to the browser. Typeset math is
 * recognised by its mjx-container elements and the drawings inside them.
 */
import { expect, test } from '@playwright/test';
import { openAsStudent, test as appTest } from './support/standIn';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

// Server HTML with math, in the real browser: a test-only harness page built from
// e2e/fixtures/components and served from this machine alone.

const here = dirname(fileURLToPath(import.meta.url));
const fixtureConfig = join(here, 'fixtures/components/vite.config.ts');
/**
 * Extensions not listed here are sent as plain bytes. The script type matters: browsers refuse
 * module scripts that do not come with a JavaScript type.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

let server: Server;
let baseURL: string;
let distDir: string;

/**
 * Serves the files below root and resolves once the server is listening, so the caller can read
 * the port at once.
 */
function serve(root: string): Promise<Server> {
  const files = createServer((request, response) => {
    // A request carries just a path, so a base is added to parse it. Using the pathname drops the
    // query: '/?late-config' still gets index.html, and the page itself can read the rest.
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    // statSync throws on a path that does not exist, so existsSync has to come first. A folder is
    // answered with 404 too.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so workers running at the same time do not collide.
  return new Promise((resolve) => files.listen(0, '127.0.0.1', () => resolve(files)));
}

test.describe('server HTML in the harness page', () => {
  // Playwright wants a destructured first argument even when no fixture is used, hence the empty
  // braces.
  test.beforeAll(async ({}, testInfo) => {
    // The build runs inside this hook, so the hook gets two minutes of its own.
    testInfo.setTimeout(120_000);
    // A folder of this worker's own: other workers and other runs on the machine build theirs at the same time.
    distDir = mkdtempSync(join(tmpdir(), 'lumivara-components-'));
    // Started by file path with the Node binary that runs the tests, so neither a shell nor the
    // search path is involved.
    const vite = join(here, '../node_modules/vite/bin/vite.js');
    // Vite refuses a second build of one project at a time unless told that each writes its own folder.
    const build = spawnSync(process.execPath, [vite, 'build', '--config', fixtureConfig, '--outDir', distDir, '--bypass-lock'], { encoding: 'utf8' });
    // spawnSync does not throw when the command fails. A process ended by a signal has the status
    // null, which this test catches as well.
    if (build.status !== 0) throw new Error(`the components harness did not build:\n${build.stdout}\n${build.stderr}`);
    server = await serve(distDir);
    // address() may also give a string, for a server on a pipe; this one listens on a TCP port, so
    // the cast holds.
    baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => server?.close(resolve));
    if (distDir) rmSync(distDir, { recursive: true, force: true });
  });

  test('server HTML: math is typeset on demand from local files, and its payload never runs', async ({ page }) => {
    const requests: string[] = [];
    // Attached before the page is opened, so the first load is in the list too.
    page.on('request', (request) => requests.push(request.url()));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a page has a dialog listener, Playwright no longer closes dialogs itself; without
      // this call the page would hang.
      void dialog.dismiss();
    });
    // A blocked request is still reported to the listener above, so the last check of the test
    // sees any attempt to leave this machine.
    await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort());

    await page.goto(baseURL + '/');
    await expect(page.locator('#server-html .plain')).toHaveText('No math here.');
    // The next check proves an absence and looks once, so the page must first have finished
    // loading.
    await page.waitForLoadState('networkidle');
    expect(requests.filter((url) => url.includes('mathjaxEngine'))).toEqual([]);

    await page.click('#show-math');
    const math = page.locator('#server-html .math-bind mjx-container svg');
    // Two formulas, one of them holding the single fraction counted next; an merror node would
    // mark TeX that could not be read.
    await expect(math).toHaveCount(2);
    await expect(page.locator('#server-html [data-mml-node="mfrac"]')).toHaveCount(1);
    await expect(page.locator('#server-html [data-mml-node="merror"]')).toHaveCount(0);
    // Given a string, this compares the whole class attribute, so an extra class would fail it.
    await expect(page.locator('#server-html table')).toHaveClass('bordered-table');
    await expect(page.locator('#server-html td')).toHaveCSS('padding', '5px 10px');

    // Both typeset inline, in the text of their paragraph.
    await expect(page.locator('#server-html p.question > .math-bind')).toHaveCount(2);
    await expect(page.locator('#server-html mjx-container[display="true"]')).toHaveCount(0);

    // The image stays, without its handler; its failed load fired no script.
    await expect(page.locator('#server-html img')).toHaveCount(1);
    // The pattern matches any value, the empty one included, so the attribute must be missing
    // altogether.
    await expect(page.locator('#server-html img')).not.toHaveAttribute('onerror', /.*/);
    await expect(page.locator('#server-html script')).toHaveCount(0);
    // Waits for the image's load to fail, the moment its handler would have run, before looking
    // for traces of it.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as { payloadRan?: boolean }).payloadRan)).toBeUndefined();
    expect(dialogs).toEqual([]);

    // The double-struck R comes from a font file loaded on demand, from this server.
    expect(requests.some((url) => /\/assets\/double-struck-[^/]+\.js$/.test(url))).toBe(true);
    // The same name was missing from the list before the click, so the engine was loaded because
    // of the math.
    expect(requests.some((url) => url.includes('mathjaxEngine'))).toBe(true);
    expect(requests.filter((url) => !url.startsWith(baseURL + '/'))).toEqual([]);
  });

  test('a TeX error stays marked after its bounded retries, and the math beside it is typeset', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(baseURL + '/');
    await page.click('#show-math');
    // The valid content is typeset first, so the broken content arrives with the engine already
    // running.
    await expect(page.locator('#server-html mjx-container svg')).toHaveCount(2);
    await page.click('#show-broken');
    await expect(page.locator('#server-html .broken mjx-container svg')).toHaveCount(2);
    // Two drawings and one error node: the faulty formula is drawn as an error, and its neighbour
    // is not affected.
    await expect(page.locator('#server-html .broken [data-mml-node="merror"]')).toHaveCount(1);
    // The earlier content has been replaced, so the counts above belong to the broken content
    // alone.
    await expect(page.locator('#server-html .question')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
  // Sets and piecewise functions, as exam questions write them: literal braces stay escaped.
  const bracedExpressions = [
    '$A = \\{1, 2, 3\\}$',
    '$B = \\{x \\in \\mathbb{R} : x^{2} < 4\\}$',
    '$\\mathbb{N} \\setminus \\{0\\}$',
    '$\\{\\{1\\}, \\{2, 3\\}\\}$',
    '$x^{\\{1\\}}$',
    '$\\left\\{ \\frac{1}{n} \\right\\}_{n=1}^{\\infty}$',
    '$f(x) = \\left\\{ \\begin{array}{ll} x^{2} & x \\ge 0 \\\\ -x & x < 0 \\end{array} \\right.$',
    '$|x| = \\begin{cases} x & x \\geq 0 \\\\{-x} & x < 0 \\end{cases}$',
    '$$P(E) = \\frac{|E|}{|\\{1, 2, \\ldots, 6\\}|}$$',
  ];

  test('sets and piecewise functions are typeset, their literal braces kept', async ({ page }) => {
    await page.goto(baseURL + '/');
    // Each formula gets its own paragraph in list order, so position i on the page belongs to
    // entry i. The formulas go in unescaped: a "<" or "&" followed by a space is read as text by
    // the HTML parser.
    await page.evaluate((html) => window.showServerHtml(html), bracedExpressions.map((tex) => `<p class="case">${tex}</p>`).join(''));
    const cases = page.locator('#server-html p.case');
    await expect(cases).toHaveCount(bracedExpressions.length);
    for (const [i, tex] of bracedExpressions.entries()) {
      // The formula is passed as the message, so a failure names the one that caused it.
      await expect(cases.nth(i).locator('mjx-container svg'), tex).toHaveCount(1);
      await expect(cases.nth(i).locator('[data-mml-node="merror"]'), tex).toHaveCount(0);
      // A backslash and parenthesis left in the text would mean a formula that still stands there
      // as source.
      await expect(cases.nth(i), tex).not.toContainText('\\(');
    }
  });

  test('a formula wider than its column shows that it scrolls, and takes focus by name so keys scroll it; one that fits stays out of the Tab order', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(baseURL + '/');
    // Marking a box must not make the browser report a layout loop ("ResizeObserver loop completed ...").
    await page.evaluate(() => {
      // The list is kept on the page's window and set up before any formula is shown, so errors
      // from the first marking are caught.
      (window as unknown as { pageErrors: string[] }).pageErrors = [];
      window.addEventListener('error', (event) => (window as unknown as { pageErrors: string[] }).pageErrors.push(event.message));
    });
    // Builds a sum whose width grows with count: terms(2) gives \frac{a_{0}}{b_{0}} +
    // \frac{a_{1}}{b_{1}}.
    const terms = (count: number) => Array.from({ length: count }, (_, i) => `\\frac{a_{${i}}}{b_{${i}}}`).join(' + ');
    await page.evaluate((html) => window.showServerHtml(html), `<p>$$${terms(14)}$$</p><p>Inline $${terms(12)}$ and $x^2$, short: $$${terms(2)}$$</p>`);
    const math = page.locator('#server-html mjx-container');
    await expect(math.locator('svg')).toHaveCount(4);

    // Follows the order in the HTML above: 14 terms on a line of their own, 12 inline, x squared,
    // and 2 terms. Changing that HTML means changing this line.
    const [wideDisplay, wideInline, fitting, fittingDisplay] = [math.nth(0), math.nth(1), math.nth(2), math.nth(3)];
    // The half pixel allowed below leaves room for fractional positions in the layout.
    for (const wide of [wideDisplay, wideInline]) {
      await expect(wide).toHaveAttribute('tabindex', '0');
      await expect(wide).toHaveAccessibleName('Formula, scrolls sideways');
      // Within its column, the blank that clears the fade included.
      expect(await wide.evaluate((box) => box.getBoundingClientRect().right - box.closest('p')!.getBoundingClientRect().right)).toBeLessThanOrEqual(0.5);
      // The cut edge fades out.
      expect(await wide.evaluate((box) => getComputedStyle(box).maskImage)).toContain('linear-gradient');
    }
    for (const short of [fitting, fittingDisplay]) {
      // Called without a value, this checks that the attribute is absent.
      await expect(short).not.toHaveAttribute('tabindex');
      expect(await short.evaluate((box) => getComputedStyle(box).maskImage)).toBe('none');
    }

    // From the button before it, Tab reaches the wide formula; the arrow keys scroll it sideways.
    await page.locator('#show-broken').focus();
    await page.keyboard.press('Tab');
    await expect(wideDisplay).toBeFocused();
    // Read through polling, since scrolling may take a few frames to show.
    const scrolled = () => wideDisplay.evaluate((box) => box.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await expect.poll(scrolled).toBeGreaterThan(0);
    // The position after the move right is the mark that the left arrow key has to get below.
    const right = await scrolled();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(scrolled).toBeLessThan(right);
    await page.keyboard.press('Tab');
    await expect(wideInline).toBeFocused();

    // Once its column is wide enough the formula is whole again, and no longer a stop of the Tab order.
    await page.setViewportSize({ width: 1600, height: 740 });
    // Nothing is shown again here; the marks must go from the existing box when its column widens.
    await expect(wideInline).not.toHaveAttribute('tabindex');
    await expect(wideInline).not.toHaveAttribute('role');
    // Read last, so it covers both setting the marks and taking them away.
    expect(await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors)).toEqual([]);
  });

  test('a configuration applied after other screens started the typesetter takes effect', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(baseURL + '/?late-config');
    // The same sum of 14 fractions as above, far wider than a 360 pixel window.
    const wide = '<p>$$' + Array.from({ length: 14 }, (_, i) => `\\frac{a_{${i}}}{b_{${i}}}`).join(' + ') + '$$</p>';
    const math = page.locator('#server-html mjx-container');

    // Until a screen applies the block, the engine's own line breaking cuts the formula into pieces.
    await page.evaluate((html) => window.showServerHtml(html), wide);
    await expect(math).toHaveAttribute('overflow', 'linebreak');
    // count() does not retry, so it relies on the attribute check before it having waited for the
    // typesetting. The pieces are several drawings inside one container.
    expect(await math.locator('svg').count()).toBeGreaterThan(1);

    await page.evaluate((html) => {
      // By now the engine has typeset one formula, which is the case under test. The configuration
      // has to be applied before the new content is shown.
      window.applyTypesetterConfig();
      window.showServerHtml(html);
    }, wide.replace('<p>', '<p class="configured">'));
    // The class added to the paragraph makes sure the new formula is measured and not the earlier
    // one.
    const configured = page.locator('#server-html p.configured mjx-container');
    await expect(configured).toHaveAttribute('overflow', 'overflow');
    await expect(configured.locator('svg')).toHaveCount(1);
  });
});

// The same server HTML in a player at a phone's width, against the stand-in server.
appTest.describe('server HTML in a player on a phone', () => {
  appTest.use({ viewport: { width: 360, height: 740 }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', hasTouch: true });

  const wideFormula = '$$' + Array.from({ length: 14 }, (_, i) => `\\frac{a_{${i}}}{b_{${i}}}`).join(' + ') + '$$';
  // As a data address the image needs no server. The markup is encoded because its quotes would
  // otherwise end the src attribute it is placed in.
  const wideImage = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300"><rect width="1200" height="300" fill="teal"/></svg>')}`;
  // Has no width or height, so its shape comes from the viewBox alone: 1000 by 100, a ratio of 10.
  const unsizedSvg = '<svg class="figure" viewBox="0 0 1000 100"><rect width="1000" height="100" fill="navy"/></svg>';
  // A fraction of fractions is taller than a line of text, so lines packed too closely would make
  // the drawings overlap.
  const tallMath = '$\\dfrac{\\dfrac{a}{b}}{\\dfrac{c}{d}}$';
  const wideDisplayMathML = `<math display="block"><mi>x</mi><mo>=</mo>${'<mi>y</mi><mo>+</mo>'.repeat(40)}<mn>1</mn></math>`;

  appTest('a wide formula scrolls in its own box, figures fit their pane and solution lines of tall math keep apart', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const setId = standIn.practiceSetId(student.id, 'Kinematics Set 1');
    const id = standIn.firstQuestionId(setId);
    await page.route('**/api/v2/single_question?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.question.question = `<p>Given $x^2$:</p><p>${wideFormula}</p><p><img class="figure" src="${wideImage}" width="1200" height="300"></p>${unsizedSvg}${wideDisplayMathML}`;
      body.question.options[0].content = `${wideFormula} ${unsizedSvg}`;
      body.question.solution = `<p>${Array(8).fill(`${tallMath} then`).join(' ')}</p>`;
      await route.fulfill({ response, json: body });
    });
    await openAsStudent(page, standIn, `/tests/single-test/${id}`, student);
    const pane = page.locator('.question-pane');
    // Three in the question text: x squared, the wide formula and the MathML. The image and the
    // plain SVG are not math.
    await expect(pane.locator('.question-text mjx-container svg')).toHaveCount(3);
    // The solution is looked for after an answer has been chosen and submitted.
    await pane.locator('.option-box').first().click();
    await pane.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(pane.locator('.solution-text mjx-container svg')).toHaveCount(8);

    // All measurements are taken in one call, from the same layout. What comes back must be plain
    // data, since elements cannot leave the browser.
    const layout = await page.evaluate(() => {
      const box = (element: Element) => element.getBoundingClientRect();
      // A box with nothing to scroll keeps scrollLeft at 0 whatever is assigned, so a value above
      // 0 proves that it scrolls.
      const scrolls = (element: Element) => {
        element.scrollLeft = 50;
        return element.scrollLeft > 0;
      };
      const panes = document.querySelector('.question-panes')!;
      const paneRight = box(document.querySelector('.question-pane')!).right;
      // Drops the first match, x squared, which fits and has no need to scroll. The wide formula,
      // the MathML and the option's formula remain.
      const formulas = [...document.querySelectorAll('.question-text mjx-container, .option-content mjx-container')].slice(1);
      // The drawings of the solution's math, line by line (a line's drawings share their top, being alike).
      const tops = [...document.querySelectorAll('.solution-text mjx-container svg')].map((math) => box(math));
      // Rounding puts drawings of one line under one number. The compare function is needed
      // because sort orders numbers as text by default.
      const lines = [...new Set(tops.map((drawing) => Math.round(drawing.top)))].sort((a, b) => a - b);
      // Gives the lowest edge in a line. With tops 100, 100 and 160 and the first line ending at
      // 148, the gap to the next line is 160 - 148 = 12.
      const bottomOf = (top: number) => Math.max(...tops.filter((drawing) => Math.round(drawing.top) === top).map((drawing) => drawing.bottom));
      return {
        pageWidth: document.documentElement.scrollWidth,
        columnOverflow: panes.scrollWidth - panes.clientWidth,
        formulas: formulas.map((math) => ({ scrolls: scrolls(math), inside: box(math).right <= paneRight })),
        figures: [...document.querySelectorAll('.figure')].map((figure) => ({ inside: box(figure).right <= paneRight, ratio: box(figure).width / box(figure).height })),
        lineHeights: ['.question-text', '.solution-text'].map((selector) => getComputedStyle(document.querySelector(selector)!).lineHeight),
        // Between the math of one line and the math of the next.
        lineGaps: lines.slice(1).map((top, i) => top - bottomOf(lines[i])),
      };
    });
    // Equal to the window's width, so the page as a whole does not scroll sideways.
    expect(layout.pageWidth).toBe(360);
    expect(layout.columnOverflow).toBe(0);
    expect(layout.formulas).toEqual(Array(3).fill({ scrolls: true, inside: true }));
    expect(layout.figures.map((figure) => figure.inside)).toEqual([true, true, true]);
    // In page order: the image, 1200 / 300 = 4, then the SVG in the question and the one in the
    // option, 1000 / 100 = 10. A figure squeezed in one direction would change its ratio.
    expect(layout.figures.map((figure) => Math.round(figure.ratio))).toEqual([4, 10, 10]);
    // The solution keeps the question's line height, so the gaps checked next do not come from a
    // looser setting.
    expect(layout.lineHeights[1]).toBe(layout.lineHeights[0]);
    // Demands at least three lines of math. With no gaps at all, Math.min would give Infinity and
    // the last check would pass without testing anything.
    expect(layout.lineGaps.length).toBeGreaterThan(1);
    expect(Math.min(...layout.lineGaps)).toBeGreaterThan(0);
  });
});
