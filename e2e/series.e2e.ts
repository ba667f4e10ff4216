/*
 * Drives the test-series catalogue in the browser at a desktop size, with a phone user agent and
 * at each width in phoneWidths. A test starts from a logged-in student, opens a card's details
 * popup through the small locator helpers, and either reads what the popup offers or launches from
 * it and compares the route's name and parameters with rows in the server's database. Two
 * sessionStorage keys tie the screens together: 'mock-default' holds the tab to reopen and
 * 'format' the exam format a launch chose. Attempts, request handlers and init scripts are
 * therefore set up before the navigation that reads them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, demoLogins, type StandIn, currentRoute, shownPopup } from './support/standIn';
import { hiddenTabs, phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

// The test-series catalogue against the stand-in server: the tabs per exam type,
// the test-details popup, and the launches into the mock players (which are
// placeholder screens for now, so the route and its parameters are what we read).

const card = (page: Page, name: string) => page.locator('.series-card:visible', { hasText: name });
const popup = (page: Page) => page.locator('.details-popup');
/**
 * Looked up inside the popup, so a count of 0 means "no format offered" only once the popup is
 * known to be open; the phone test reads the subject tabs first for that reason.
 */
const formatBox = (page: Page) => popup(page).locator('.format-box');
/**
 * The key travels as an argument because the callback runs in the browser and cannot see the
 * test's variables. A key that was not set comes back as null.
 */
const session = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

/** The section attempts the server made for an attempt, in subject order. */
function sectionAttempts(standIn: StandIn, attemptId: unknown): string {
  // The ids are compared as one string, so their order counts: rows 7, 8 and 9 by position must
  // give '7,8,9'. An attempt without section rows gives an empty string.
  const rows = standIn.db.prepare('SELECT id FROM section_attempts WHERE attempt_id = ? ORDER BY position').all(attemptId) as { id: number }[];
  return rows.map((r) => r.id).join(',');
}

test.describe('test series, desktop', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  // The same path runs twice. Ticked must end on the CBSE route with 'mains_2018' in the session;
  // unticked must end on the generic route with no format stored.
  for (const ticked of [true, false]) {
    test(`home → test series → START ${ticked ? 'in the JEE-Main-style simulator' : 'in the generic player, format unticked'}`, async ({ page, standIn }) => {
      const created: unknown[] = [];
      // Listening starts before the first navigation, so no creation request can slip by. endsWith
      // keeps out longer addresses that merely contain this path.
      page.on('request', (r) => { if (r.url().endsWith('/api/v2/mock_tests/attempts')) created.push(r.postDataJSON()); });
      await openAsStudent(page, standIn, '/dashboard/home');
      await page.locator('.test-series-tile').click();
      await expect(page).toHaveTitle('Test Series | Lumivara');
      await expect(page.locator('.series-heading')).toHaveText('Test Series');
      // The empty type has no tab.
      await expect(page.locator('.series-tab')).toHaveText(['Full Length', 'Part Test', 'mains', 'advanced', 'custom']);
      await expect(page.locator('.series-tab.active')).toHaveText('Full Length');
      await expect(card(page, 'Full Syllabus Mock 1')).toContainText('P: 4Qs');
      await expect(card(page, 'Full Syllabus Mock 1')).toContainText('Duration: 3h 0m');

      await page.locator('.series-tab', { hasText: 'mains' }).click();
      // The stored value agrees with the tab's place counted from 0: mains is third in the list
      // above, hence '2'. The narrow-phone test stores '4' and gets custom, the fifth.
      expect(await session(page, 'mock-default')).toBe('2');
      await card(page, 'JEE Main Mock 1').click();
      await expect(popup(page).locator('h3')).toHaveText('JEE Main Mock 1');
      await expect(formatBox(page)).toHaveText('Use JEE Mains 2018 Online Exam Format');
      await expect(formatBox(page).locator('input')).toBeChecked();
      await expect(popup(page).locator('.popup-subject-tabs .tab')).toHaveText(['Physics', 'Chemistry', 'Maths']);
      await expect(popup(page).locator('.dialog-footer button')).toHaveText(['CLOSE', 'START']);
      // The box starts ticked, as just checked, so only the generic run has to touch it.
      if (!ticked) await formatBox(page).locator('input').uncheck();

      await popup(page).getByRole('button', { name: 'START' }).click();
      // The closing $ matters: '/tests/mocktests-test' is also the beginning of the CBSE address,
      // and without the anchor the generic pattern would accept both players.
      await expect(page).toHaveURL(ticked ? /#\/tests\/mocktests-test-cbse$/ : /#\/tests\/mocktests-test$/);
      // The player takes the catalogue's overlay over; none is left up.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const route = await currentRoute(page);
      expect(route.name).toBe(ticked ? 'app.tests.mocktestsTestCBSE' : 'app.tests.mocktestsTest');
      // The attempt id is taken from the route and then looked up in the database, which ties the
      // section ids to that very attempt instead of to fixed numbers.
      expect(route.params).toEqual({ attemptid: expect.any(Number), sections: sectionAttempts(standIn, route.params.attemptid), type: 'test', allow: true });
      // Guards the comparison above, which would also hold if both sides were empty: there must be
      // three ids, one for each subject.
      expect(route.params.sections).toMatch(/^\d+,\d+,\d+$/);
      // Matching a list of one element also proves that START created a single attempt, not two.
      expect(created).toEqual([expect.objectContaining({ section_id: expect.stringMatching(/^\d+,\d+,\d+$/), assigned_id: expect.any(Number) })]);
      expect(await session(page, 'format')).toBe(ticked ? 'mains_2018' : null);
    });
  }

  test('a student with attempts sees the previous attempt, continues an open one and opens the bookmark test', async ({ page, standIn }) => {
    await page.goto(standIn.baseURL + '/#/user/login');
    await page.getByLabel('Email:').fill(demoLogins.enrolled.email);
    await page.getByLabel('Password:').fill(demoLogins.enrolled.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    // Set before the catalogue opens, so that it starts on mains without a click on the tab.
    await page.evaluate(() => sessionStorage.setItem('mock-default', '2'));
    await page.locator('.test-series-tile').click();
    await expect(page.locator('.series-tab.active')).toHaveText('mains');

    await card(page, 'JEE Main Mock 1').click();
    // The footer follows the student's attempts: START when there is none, as in the test above,
    // CONTINUE for the open one further down, and these buttons for a finished one.
    await expect(popup(page).locator('.dialog-footer button')).toHaveText(['CLOSE', 'REVIEW', 'RETAKE']);
    await popup(page).getByRole('tab', { name: 'Previous Attempt' }).click();
    await expect(popup(page).locator('.attempt-total')).toContainText('TOTAL SCORE');
    await expect(popup(page).locator('.subject-tab')).toHaveText(['PHYSICS', 'CHEMISTRY', 'MATHS']);
    await popup(page).getByRole('button', { name: 'CLOSE' }).click();
    // Waits until the popup has left the page, so that the shared popup locator matches one dialog
    // again when the next card opens.
    await expect(popup(page)).toHaveCount(0);

    // An older-format test: the box is offered unticked.
    await card(page, 'JEE Main Mock 2').click();
    await expect(formatBox(page)).toHaveText('Pre-2018 tests in latest JEE Mains Online format');
    await expect(formatBox(page).locator('input')).not.toBeChecked();
    await expect(popup(page).locator('.dialog-footer button')).toHaveText(['CLOSE', 'CONTINUE']);
    await popup(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page).toHaveURL(/#\/tests\/mocktests-test$/);
    const route = await currentRoute(page);
    expect(route.params).toEqual({ attemptid: expect.any(Number), sections: sectionAttempts(standIn, route.params.attemptid), type: 'continue', allow: true });

    // The player keeps the student until the test ends; the catalogue opened
    // afresh in the same tab still shows the tab the session remembers.
    await page.goto('about:blank');
    // Going through about:blank makes this a full load; from the player, an address differing only
    // after the # would not reload the page. sessionStorage survives because the tab and the
    // origin stay the same.
    await page.goto(standIn.baseURL + '/#/dashboard/testseries/sets');
    await expect(page.locator('.series-tab.active')).toHaveText('mains');
    await page.locator('.bookmark-bar').click();
    const bookmarks = page.locator('.bookmark-popup');
    await expect(bookmarks.locator('h3')).toHaveText('Mock Bookmarks Test');
    await expect(bookmarks).toContainText(/Questions attempted: \d+\/\d+/);
    await bookmarks.getByRole('button', { name: 'RETAKE' }).click();
    await expect(page).toHaveURL(/#\/tests\/mocktests-test$/);
    // Unlike the other launches this one carries no ids: both are null, and the type alone tells
    // it apart.
    expect(await currentRoute(page)).toEqual({ name: 'app.tests.mocktestsTest', params: { attemptid: null, sections: null, type: 'bookmarks', allow: true } });
  });

  test('the previous attempt: a failed load offers RETRY, and results named otherwise than the catalogue\'s test still show', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // The attempt is finished before the page opens, so the catalogue already knows of it when it
    // loads.
    standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'));
    let calls = 0;
    await page.route('**/api/v2/test_results?*', async (route) => {
      // Only the first call fails. Later calls reach the server, and their reply is passed on with
      // nothing but the test's name changed.
      if (++calls === 1) return route.abort('connectionreset');
      const reply = await (await route.fetch()).json();
      await route.fulfill({ json: { ...reply, results: { ...reply.results, test_name: 'FULL SYLLABUS MOCK 1 (2024)' } } });
    });
    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
    await card(page, 'Full Syllabus Mock 1').click();
    await popup(page).getByRole('tab', { name: 'Previous Attempt' }).click();
    // The failure alert is a separate popup over the details popup and has to be dismissed before
    // RETRY can be clicked.
    await shownPopup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page).locator('.previous-spinner')).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'RETRY' }).click();
    await expect(popup(page).locator('.attempt-total')).toBeVisible();
    await expect(popup(page).locator('.subject-tab')).toHaveText(['PHYSICS', 'CHEMISTRY', 'MATHS']);
    // One failed load and one caused by RETRY. A third call would mean that the screen also
    // reloads by itself.
    expect(calls).toBe(2);
  });

  test('an upcoming mock test opens its type\'s tab with its card highlighted', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/upcomingtests');
    await page.locator('.assignment', { hasText: 'Physics Part Test 1' }).click();
    await expect(page.locator('.series-tab.active')).toHaveText('Part Test');
    // The browser reports computed colours in rgb form, so the expected value is written that way.
    // The next check shows that the neighbouring card in the same tab is not coloured too.
    await expect(card(page, 'Physics Part Test 1')).toHaveCSS('background-color', 'rgb(255, 214, 185)');
    await expect(card(page, 'Chemistry Part Test 1')).not.toHaveCSS('background-color', 'rgb(255, 214, 185)');
    await card(page, 'Chemistry Part Test 1').click();
    await expect(shownPopup(page)).toContainText('Sorry, this item is locked by your instructor.');
  });
});

test.describe('test series, phone layout', () => {
  // The user agent is what brings the phone layout, as the app shell tests show by changing
  // nothing else; the narrow viewport and touch only complete the device.
  test.use({ viewport: { width: 390, height: 800 }, userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', hasTouch: true });

  test('no exam format is offered and START opens the generic player', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await page.locator('.series-tab', { hasText: 'mains' }).click();
    await expect(card(page, 'JEE Main Mock 1')).toContainText('P: 4Qs');
    await card(page, 'JEE Main Mock 1').click();
    await expect(popup(page).locator('.popup-subject-tabs .tab')).toHaveText(['P', 'C', 'M']);
    // Read after the subject tabs have appeared, so the popup is open and filled and the missing
    // box is a real absence.
    await expect(formatBox(page)).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'START' }).click();
    await expect(page).toHaveURL(/#\/tests\/mocktests-test$/);
    expect((await currentRoute(page)).params).toMatchObject({ type: 'test', allow: true });
    expect(await session(page, 'format')).toBeNull();
  });
});

for (const width of phoneWidths) {
  test.describe(`test series on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('the type tabs wrap, so every label is whole and the remembered tab in sight; every control is at least 40 px', async ({ page, standIn }) => {
      const student = standIn.createStudent();
      standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'));
      // An init script runs before the page's own scripts, so the catalogue finds '4' on its first
      // read. It runs again on every full load and would then overwrite a tab chosen meanwhile.
      await page.addInitScript(() => sessionStorage.setItem('mock-default', '4'));
      await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
      await expect(page.locator('.series-tab.active')).toHaveText('custom');
      await expect(page.locator('.series-tab')).toHaveText(['Full Length', 'Part Test', 'mains', 'advanced', 'custom']);
      expect(await hiddenTabs(page)).toEqual([]);
      // Comparing with an empty list makes a failure print the offending entries. The same reading
      // is repeated below with the popup open and with its second tab shown, since each state
      // brings other controls on screen.
      expect(await smallTapTargets(page)).toEqual([]);

      await page.locator('.series-tab', { hasText: 'Full Length' }).click();
      await card(page, 'Full Syllabus Mock 1').click();
      expect(await smallTapTargets(page)).toEqual([]);
      await popup(page).getByRole('tab', { name: 'Previous Attempt' }).click();
      await expect(popup(page).locator('.subject-tab')).toHaveText(['P', 'C', 'M']);
      expect(await smallTapTargets(page)).toEqual([]);
      expect(await hiddenTabs(page)).toEqual([]);
    });
  });
}
