/*
 * Walks a student through the practice catalogue: topics by subject, the paged sets of a topic,
 * and the popup from which a set is started or its last attempt reviewed. Each test signs in
 * through the shared fixture and moves on by clicking, so a step depends on the screen the one
 * before it left open. Expected ids and scores are taken from the server's replies or from
 * attempts finished by script beforehand. The closing loop repeats the main screens at phone
 * widths and measures their controls.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, shownPopup as popup } from './support/standIn';
import { hiddenTabs, phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

// Practice topics, practice sets and the test-details popup against the stand-in
// server, at a desktop window width, as a student of the institute's JEE batch.

test.use({ viewport: { width: 1280, height: 900 } });

const dialog = (page: Page) => page.locator('.modal-dialog:visible');
/**
 * Finds a card by the full text of its name element. The anchors matter: "Kinematics" must not
 * also pick "Kinematics DPP", nor "Kinematics Set 1" pick "Kinematics Set 10", or the click would
 * fail on several matches.
 */
const named = (page: Page, card: string, nameClass: string, name: string) =>
  page.locator(card, { has: page.locator(nameClass, { hasText: new RegExp(`^${name}$`) }) });
const topicCard = (page: Page, name: string) => named(page, '.subject-pane:not(.tab-hidden) .topic-card', '.topic-name', name);
const setCard = (page: Page, name: string) => named(page, '.set-card', '.set-name', name);
/**
 * Set panes carry a class while their tab is not the chosen one, so page buttons and the page line
 * are read from the pane without it.
 */
const visiblePane = (page: Page) => page.locator('.set-pane:not(.tab-hidden)');

test.describe('practice', () => {
  test('from home through a topic and its sets to a new attempt in the practice player', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/home');
    await page.locator('.subject-tile', { hasText: 'Physics' }).getByRole('button', { name: 'PRACTICE PROBLEMS' }).click();
    await expect(page).toHaveTitle('Practice Problems | Lumivara');
    await expect(page.locator('.practice-heading')).toHaveText('PRACTICE PROBLEMS');
    await expect(page.locator('.practice-tabs .tab')).toHaveText(['Physics', 'Chemistry', 'Maths']);
    await expect(page.locator('.practice-tabs .tab.active')).toHaveText('Physics');

    const physics = page.locator('.subject-pane:not(.tab-hidden)');
    await expect(physics.locator('.scores-heading')).toHaveText('Physics SCORES');
    await expect(physics.locator('.topic-name')).toHaveText(['Kinematics', 'Kinematics DPP', 'Laws of Motion']);
    const search = physics.getByPlaceholder('Search');
    // Typed in lower case against "Kinematics DPP", so the step also proves that the search
    // ignores case.
    await search.fill('dpp');
    await expect(physics.locator('.topic-name')).toHaveText(['Kinematics DPP']);
    await search.fill('optics');
    await expect(physics.locator('.no-topics')).toHaveText('No topics match "optics"');
    await physics.getByRole('button', { name: 'Clear the search' }).click();
    // Clearing must bring back the three topics listed before the search, or the topic click below
    // would have nothing to hit.
    await expect(physics.locator('.topic-name')).toHaveCount(3);

    await topicCard(page, 'Kinematics').click();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
    await expect(page).toHaveTitle('Practice Sets | Lumivara');
    await expect(page.locator('.sets-heading')).toHaveText('Kinematics');
    await expect(page.locator('.set-tabs .tab')).toHaveText(['practice', 'timed']);
    const pane = visiblePane(page);
    // An array given to toHaveText has to match the whole list in order, so this also proves that
    // there are exactly two pages.
    await expect(pane.locator('.page-button')).toHaveText(['1', '2']);
    await expect(pane.locator('.page-line')).toHaveText('Page 1');
    await expect(page.locator('.bookmark-bar')).toContainText('BOOKMARKED - 0 Qs');

    await setCard(page, 'Kinematics Set 1').click();
    await expect(dialog(page)).toContainText('Kinematics Set 1 - Kinematics');
    await expect(dialog(page)).toContainText('NO TIME LIMIT');
    await dialog(page).getByRole('tab', { name: 'Previous Attempt' }).click();
    await expect(dialog(page)).toContainText('No previous attempt yet.');
    // With no earlier attempt the footer holds these two buttons and no REVIEW, even while the
    // Previous Attempt tab is open.
    await expect(dialog(page).locator('.dialog-footer button')).toHaveText(['CLOSE', 'START']);

    // Set up ahead of the click so that a quick reply is not lost; its ids are compared with the
    // route further down.
    const created = page.waitForResponse((r) => r.url().includes('/api/v2/practice_tests/attempts'));
    await dialog(page).getByRole('button', { name: 'START' }).click();
    const attempt = await (await created).json();
    expect(attempt.status).toBe('OK');
    await expect(page).toHaveURL(/#\/tests\/practice$/);
    await expect(dialog(page)).toHaveCount(0);
    // Session storage holds strings while the route carries a number, hence the conversion in the
    // comparison below.
    const topicId = await page.evaluate(() => sessionStorage.getItem('pract.topic_id'));
    // Extra route fields are allowed by toMatchObject. A newly created attempt also enters the
    // player with type "continue", carrying the ids the server has just returned.
    expect(await currentRoute(page)).toMatchObject({
      name: 'app.tests.practice',
      params: { testname: 'Kinematics Set 1', testid: attempt.test_id, attemptid: attempt.attempt_id, topicid: Number(topicId), type: 'continue', allow: true },
    });
  });

  test('an upcoming test opens its set preselected on its page, and pages come from the cache once received', async ({ page, standIn }) => {
    const pageRequests: string[] = [];
    // Attached before the app opens, so that no request for a page of sets goes uncounted. The
    // list keeps the page numbers in the order they were asked for, as strings.
    page.on('request', (r) => { if (r.url().includes('/api/v2/practice_tests/problem_sets?')) pageRequests.push(new URL(r.url()).searchParams.get('page_number')!); });
    // A full page with the assigned set last and a short window: the screen has to scroll to reach it.
    await page.setViewportSize({ width: 1280, height: 600 });
    // Lets the real reply through with eight copies of the second practice set put in front,
    // "Filler 1" to "Filler 8" with ids 9000 to 9007. Distinct ids and names keep the copies apart
    // from the real sets, whose own order is unchanged.
    await page.route('**/api/v2/practice_tests/questions?*', async (route) => {
      const reply = await (await route.fetch()).json();
      const practice = reply.types.find((type: { name: string }) => type.name === 'practice');
      const fillers = Array.from({ length: 8 }, (_, i) => ({ ...practice.tests[1], test_id: 9000 + i, test_name: `Filler ${i + 1}` }));
      practice.tests = [...fillers, ...practice.tests];
      await route.fulfill({ json: reply });
    });
    await openAsStudent(page, standIn, '/dashboard/upcomingtests');
    await page.locator('.assignment', { hasText: 'Kinematics Set 11' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);

    await expect(page.locator('.set-tabs .tab.active')).toHaveText('practice');
    const pane = visiblePane(page);
    // Set 11 lies on the second page, so the screen has to open there and not on page 1.
    await expect(pane.locator('.page-line')).toHaveText('Page 2');
    await expect(pane.locator('.page-button.current')).toHaveText('2');
    const assigned = setCard(page, 'Kinematics Set 11');
    await expect(assigned).toHaveCSS('background-color', 'rgb(255, 214, 185)');
    await expect(assigned).toContainText('HOMEWORK');
    await expect(assigned).toBeInViewport();
    // Being in view could also mean that the list was short enough to fit; a scroll offset above
    // zero proves that the screen really moved.
    expect(await page.locator('.frame-content').evaluate((area) => area.scrollTop)).toBeGreaterThan(0);
    // The loading overlay has to be gone before the page buttons are clicked, as it could take the
    // clicks itself.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await pane.locator('.page-button', { hasText: '1' }).click();
    await expect(pane.locator('.page-line')).toHaveText('Page 1');
    await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
    await pane.locator('.page-button', { hasText: '2' }).click();
    await expect(assigned).toBeVisible();
    // Page 2 was on screen first without a request to this address, page 1 was fetched once, and
    // going back to page 2 fetched nothing. A list of ['1', '2'] would mean that the cache was
    // passed over.
    expect(pageRequests).toEqual(['1']);
  });

  test('a set with released results shows them in the Previous Attempt tab, and REVIEW opens its review', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // The attempt is finished before the app opens, so the catalogue already knows of it when the
    // popup is shown.
    const { attempt_id } = standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['correct', 'wrong', 'skipped'] });
    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    await topicCard(page, 'Kinematics').click();
    await setCard(page, 'Kinematics Set 1').click();

    // The address includes the attempt id, so a reply for some other attempt cannot satisfy the
    // wait. The tab click is what sets off the request, which is why the wait comes first.
    const loaded = page.waitForResponse((r) => r.url().includes(`/api/v2/test_results?attempt_id=${attempt_id}&test_type=P`));
    await dialog(page).getByRole('tab', { name: 'Previous Attempt' }).click();
    const { results } = await (await loaded).json();
    await expect(dialog(page).locator('.ring-centre')).toHaveText(`${results.score}/${results.total_score}`);
    await expect(dialog(page).locator('.question-row')).toHaveCount(results.question_data.length);
    // With an array, toContainText accepts further buttons between or after these two, unlike the
    // exact list checked for a set without an attempt.
    await expect(dialog(page).locator('.dialog-footer button')).toContainText(['CLOSE', 'REVIEW']);

    await dialog(page).getByRole('button', { name: 'REVIEW' }).click();
    await expect(page).toHaveURL(/#\/tests\/practice-review$/);
    expect(await currentRoute(page)).toMatchObject({
      name: 'app.tests.practiceReview', params: { testname: 'Kinematics Set 1', attemptid: attempt_id, type: 'practice-review', allow: true },
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('locked content shows "LOCKED" and opens nothing', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/home');
    await page.locator('.subject-tile', { hasText: 'Physics' }).getByRole('button', { name: 'PRACTICE PROBLEMS' }).click();
    await topicCard(page, 'Laws of Motion').click();
    await expect(popup(page)).toContainText('LOCKED');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // The address must still be that of the topics: a locked topic leads nowhere.
    await expect(page).toHaveURL(/#\/dashboard\/practice\/problems$/);

    await topicCard(page, 'Kinematics').click();
    // Two kinds of lock are told apart by their text: set 10 has not been assigned yet, while set
    // 12 on the second page is locked by the instructor.
    await setCard(page, 'Kinematics Set 10').click();
    await expect(popup(page)).toContainText('LOCKED');
    await expect(popup(page)).toContainText('This test has not been assigned by your instructor yet');
    await popup(page).getByRole('button', { name: 'OK' }).click();

    await visiblePane(page).getByRole('button', { name: 'Last page' }).click();
    await expect(visiblePane(page).locator('.page-line')).toHaveText('Page 2');
    await setCard(page, 'Kinematics Set 12').click();
    await expect(popup(page)).toContainText('LOCKED');
    await expect(popup(page)).toContainText('Sorry, this item is locked by your instructor.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // Closing the message must not uncover a details popup that opened behind it.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
  });
});

// Device options are set for a whole describe block and not inside a test, so each width gets a
// block of its own.
for (const width of phoneWidths) {
  test.describe(`practice on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('every control is at least 40 px: topics with a search, sets with their page strip, the popup and its previous attempt', async ({ page, standIn }) => {
      const student = standIn.createStudent();
      // Without a finished attempt the Previous Attempt tab would show its empty text, and there
      // would be no question rows to measure.
      standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['correct', 'wrong'] });
      await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
      // Some text has to be in the field for the clear button to be there and be measured with the
      // rest.
      await page.locator('.subject-pane:not(.tab-hidden)').getByPlaceholder('Search').fill('kin');
      await expect(page.getByRole('button', { name: 'Clear the search' })).toBeVisible();
      // Comparing with an empty list, not a count, makes a failure print the controls that are too
      // small.
      expect(await smallTapTargets(page)).toEqual([]);
      expect(await hiddenTabs(page)).toEqual([]);

      await topicCard(page, 'Kinematics').click();
      await expect(visiblePane(page).locator('.page-strip')).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
      expect(await hiddenTabs(page)).toEqual([]);

      await setCard(page, 'Kinematics Set 1').click();
      await dialog(page).getByRole('tab', { name: 'Previous Attempt' }).click();
      // Rows come with the results reply; measuring before the first one shows would pass over
      // them.
      await expect(dialog(page).locator('.question-row').first()).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
