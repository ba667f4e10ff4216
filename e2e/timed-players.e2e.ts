/*
 * Checks the players from two sides: what the student sees, and the bodies posted to the attempts
 * address, which recordRequests collects and saves picks out. The first three tests answer through
 * answerShown, so they don't depend on the type of the question that comes up. The last one looks
 * for an integer question, because it must compare an exact stored value. The two tests that move
 * time install the page clock before opening the app, so that the player's timers run on it.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute } from './support/standIn';
import { hideThenRelease, holdFirstRequest } from './support/heldRequest';

// The two timed players against the stand-in server: launched from the test-series
// and practice catalogues, answered, submitted by hand or by the clock at time-up,
// and left for their result summaries.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * Looked up again at each use, so it follows the player from question to question.
 */
const shownPane = (page: Page) => page.locator('.question-pane:visible');
const endPopup = (page: Page) => page.locator('.end-popup');
/**
 * Saves along the way and the final submit go to the same address, so both are returned, in the
 * order sent; their `continue` field tells them apart.
 */
const saves = (requests: Request[]) => requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/api/v2/attempts')).map((r) => r.postDataJSON());

/** Picks an answer in the shown question, whatever its type. */
async function answerShown(page: Page): Promise<void> {
  // count() does not wait, so the question must already be drawn when this is called. On an empty
  // pane all three counts are 0 and the code would go on to look for "View Solution", the branch
  // for questions with none of these inputs.
  const pane = shownPane(page);
  if (await pane.locator('.option-box').count()) return pane.locator('.option-box').first().click();
  if (await pane.locator('.integer-input').count()) return pane.locator('.integer-input').fill('7');
  if (await pane.locator('.matrix-cell').count()) return pane.locator('.matrix-cell').first().click();
  await pane.getByRole('button', { name: 'View Solution' }).click();
  await pane.getByRole('button', { name: 'Yes' }).click();
}

/**
 * Call this before the app is opened, or early requests are missed. The array returned is live and
 * goes on growing as the page sends more.
 */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => { if (r.url().includes('/api/v2/')) requests.push(r); });
  return requests;
}

test('test series → generic mock player: answer in two subjects, submit, land on the mock summary', async ({ page, standIn }) => {
  const requests = recordRequests(page);
  await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await page.locator('.series-card:visible', { hasText: 'Full Syllabus Mock 1' }).click();
  await page.locator('.details-popup').getByRole('button', { name: 'START' }).click();

  await expect(page).toHaveURL(/#\/tests\/mocktests-test$/);
  await expect(page).toHaveTitle('Mock Test | Lumivara');
  await expect(page.locator('.player-title')).toHaveText('Full Syllabus Mock 1');
  await expect(page.locator('.subject-tab')).toHaveText(['Physics', 'Chemistry', 'Maths']);
  // Accepts 02:59:40 to 02:59:59, which leaves about twenty seconds for a slow start of the
  // three-hour test.
  await expect(page.locator('.clock-text')).toHaveText(/^02:59:[45]\d$/);
  await expect(shownPane(page).locator('.question-count')).toHaveText('Q 1/4');

  await answerShown(page);
  await expect(shownPane(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
  await shownPane(page).getByRole('button', { name: 'NEXT' }).click();
  await expect(shownPane(page).locator('.question-count')).toHaveText('Q 2/4');
  await expect(page.locator('#question-0-0')).toHaveClass(/state-attempted/);

  await page.locator('.subject-tab', { hasText: 'Chemistry' }).click();
  await expect(page.locator('.subject-tab.active')).toHaveText('Chemistry');
  // A question that was shown and left without an answer counts as skipped.
  await expect(page.locator('#question-0-1')).toHaveClass(/state-skipped/);
  await answerShown(page);

  await page.getByRole('button', { name: 'Save' }).click();
  // Waiting for the banner lets the save finish before the test is submitted, which fixes the
  // order of the two posts read below.
  await expect(page.locator('.save-banner.saved')).toHaveText('Progress saved');

  await page.getByRole('button', { name: 'FINISH TEST' }).click();
  await expect(endPopup(page)).toContainText('Time Left: ');
  // Two answers, one in Physics and one in Chemistry, out of three subjects of 4 questions each.
  await expect(endPopup(page)).toContainText('You have attempted 2 questions out of 12.');
  await endPopup(page).getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page).toHaveURL(/#\/dashboard\/testseries\/test-details\/$/);
  await expect(page).toHaveTitle('Test Analysis | Lumivara');
  // currentRoute reads the page once without retrying, so the address and title are awaited first.
  const route = await currentRoute(page);
  expect(route).toMatchObject({ name: 'app.dashboard.mocktests.testDetails', params: { allow: true, data: { status: 'OK', test_type: 'M', attempt_id: expect.any(Number) } } });

  const [autosave, submit] = saves(requests);
  expect(autosave).toMatchObject({ test_type: 'M', continue: true });
  expect(submit).toMatchObject({ test_type: 'M', continue: false });
  // Each subject sends an entry for all of its 4 questions, answered or not.
  expect(submit.subjects.map((s: { submission: unknown[] }) => s.submission.length)).toEqual([4, 4, 4]);
  // Index 1 is Chemistry, following the order of the tabs, and its first question is the one
  // answered there.
  expect(submit.subjects[1].submission[0]).toMatchObject({ attempted: 'attempted' });

  // The summary took the player's place in the history: the browser's back goes where BACK goes.
  await page.goBack();
  await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);
  await expect(page.locator('.series-card:visible', { hasText: 'Full Syllabus Mock 1' })).toBeVisible();
});

test('practice sets → timed practice player: answer, submit, land on the practice summary', async ({ page, standIn }) => {
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  // Panes of other subjects stay in the page while hidden, so they are excluded; first() keeps the
  // click valid if several cards match.
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { hasText: 'Kinematics' }).first().click();
  await page.locator('.set-tabs .tab', { hasText: 'timed' }).click();
  await page.locator('.set-card', { hasText: 'Kinematics Timed Set 1' }).click();
  await page.locator('.modal-dialog:visible').getByRole('button', { name: 'START' }).click();

  await expect(page).toHaveURL(/#\/tests\/mock-practice$/);
  await expect(page).toHaveTitle('Practice Mock Test | Lumivara');
  await expect(page.locator('.player-title')).toHaveText('Kinematics Timed Set 1');
  await expect(page.locator('.clock-text')).toHaveText(/^00:29:[45]\d$/);
  await answerShown(page);
  await expect(page.locator('#question-0')).toHaveText('1');
  await page.getByRole('button', { name: 'FINISH TEST' }).click();
  await expect(endPopup(page)).toContainText('Time Taken: ');
  // The wording has no singular form: one answer still reads "1 questions".
  await expect(endPopup(page)).toContainText('You have attempted 1 questions out of 6.');
  await endPopup(page).getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page).toHaveURL(/#\/dashboard\/practice\/test-details/);
  await expect(page).toHaveTitle('Practice Test Summary | Lumivara');
  expect((await currentRoute(page)).params).toMatchObject({ allow: true, data: { status: 'OK', test_type: 'P' } });
});

test('time-up: the timed practice player submits by itself and leaves for the summary 5 seconds later', async ({ page, standIn }) => {
  const requests = recordRequests(page);
  // Has to come before the app loads, or its timers would be set on the real clock.
  await page.clock.install();
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { hasText: 'Kinematics' }).first().click();
  await page.locator('.set-tabs .tab', { hasText: 'timed' }).click();
  await page.locator('.set-card', { hasText: 'Kinematics Timed Set 1' }).click();
  await page.locator('.modal-dialog:visible').getByRole('button', { name: 'START' }).click();
  await expect(page.locator('.player-title')).toHaveText('Kinematics Timed Set 1');
  await answerShown(page);

  // The tab sleeps past the end: one late tick finds the time up.
  await page.clock.fastForward('30:05');
  const panel = page.locator('.time-up-panel');
  await expect(panel).toContainText('Looks like you have run out of time.');
  await expect(page.getByRole('button', { name: 'FINISH TEST' })).toHaveCount(0);
  await expect(panel).toContainText('Your test has been submitted.');
  await expect(panel).toContainText('You will be redirected in 5 seconds.');
  // The jump goes 5 seconds past the half hour, so this also checks that the time left stops at
  // zero and doesn't turn negative.
  await expect(panel).toContainText('Time Left: 00:00:00');
  await expect(panel).toContainText('You have attempted 1 questions out of 6.');
  // The one-entry array requires exactly one post: the submit at time-up, with no second one
  // beside it.
  expect(saves(requests)).toEqual([expect.objectContaining({ test_type: 'P', continue: false })]);

  // runFor fires the timers due on the way, unlike fastForward, so the countdown steps from 5 to
  // 1. The player must still be on screen then; the fifth second below is what leaves it.
  await page.clock.runFor(4000);
  await expect(panel).toContainText('You will be redirected in 1 second.');
  await expect(page).toHaveURL(/#\/tests\/mock-practice$/);
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/#\/dashboard\/practice\/test-details/);
  await expect(page).toHaveTitle('Practice Test Summary | Lumivara');
});

test('timed practice player: an answer changed while a save is held in flight survives the page hidden, whatever save lands last', async ({ page, standIn }) => {
  await page.clock.install();
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { hasText: 'Kinematics' }).first().click();
  await page.locator('.set-tabs .tab', { hasText: 'timed' }).click();
  await page.locator('.set-card', { hasText: 'Kinematics Timed Set 1' }).click();
  // The wait is set up before the click, since a fast reply could otherwise arrive before anyone
  // listens for it.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
  await page.locator('.modal-dialog:visible').getByRole('button', { name: 'START' }).click();
  const response = await loaded;
  const questions = (await response.json()).result.questions as { question_id: number; type: string }[];
  const attemptId = Number(new URL(response.url()).searchParams.get('attempt_id'));
  const position = questions.findIndex((q) => q.type === 'integer_type');
  // findIndex gives -1 when there is no integer question; this stops the test here with a clear
  // failure.
  expect(position).toBeGreaterThanOrEqual(0);
  // The first question is already on screen, so position 0 needs no click.
  if (position > 0) await page.locator(`#question-${position}`).click();
  const input = shownPane(page).locator('.integer-input');

  // "Save" on a slow link: its request is held until the page-hide save has landed.
  const slowSave = await holdFirstRequest(page, '**/api/v2/attempts');
  await input.fill('137');
  await page.getByRole('button', { name: 'Save' }).click();
  // The held save was sent with 137, so from here the page has a newer answer than the request in
  // flight.
  await input.fill('138');
  await page.clock.fastForward(3000);

  // The save sent on hiding lands first and the older held one last, the order in which a plain
  // overwrite would bring 137 back.
  const replies = await hideThenRelease(page, slowSave, '/api/v2/attempts');
  expect(replies).toEqual([expect.objectContaining({ status: 'OK' }), expect.objectContaining({ status: 'OK' })]);
  // Both saves were answered OK, yet 138 must be what is stored. The same position works here
  // because the saved entries follow the order of the loaded questions.
  expect(standIn.savedAttempt(attemptId).entries[position]).toMatchObject({ attempted: 'attempted', answer: '138' });
});
