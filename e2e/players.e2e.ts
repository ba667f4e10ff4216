/*
 * Drives a practice set from start through judging, saving, submission and resuming, then a single
 * question on its own, checking both what the page shows and what the server was sent or kept. The
 * paper in the server's reply supplies the expected values: a question's position addresses its
 * index button, its id the number shown on the pane, and its answer ids the options to click. The
 * reload and held-save tests begin through startKinematicsSet1, whose attempt id lets them look up
 * the stored answers. Each wait for a response is set up before the action that causes the request
 * and awaited after it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, shownPopup, type StandIn } from './support/standIn';
import { hideThenRelease, holdFirstRequest } from './support/heldRequest';

// The untimed practice player and the single-question trial against the stand-in
// server, at a desktop window width, as a student of the institute's JEE batch.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The part of a question in the server's reply that these tests read. The replies are cast to it
 * without a check, so a changed field name shows up as undefined at run time, not as a type error.
 */
interface PaperQuestion {
  question_id: number;
  type: string;
  question: string;
  options: { id: number; content: string }[];
  /**
   * Ids of the correct options, matched against the id in options and not against its position.
   * Integer questions are answered from integer_answer instead.
   */
  answer?: { id: number }[];
  integer_answer?: string | number;
}

/**
 * Locators are looked up afresh at each use, so one held in a variable still works after its popup
 * has closed and opened again.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * The name is anchored at both ends because 'Kinematics Set 1' is also the start of 'Kinematics
 * Set 12'. It goes into the pattern unescaped, so a name with regex characters would match
 * differently.
 */
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * The visibility filter leaves hidden panes out; with several matches, a click or a single-element
 * check would fail as ambiguous.
 */
const openPane = (page: Page) => page.locator('.question-pane:visible');

/** Taps the correct options of a choice question. */
async function pickCorrect(page: Page, question: PaperQuestion) {
  // A question without an answer list gives an empty set, so nothing is clicked and the failure
  // surfaces at a later check.
  const correct = new Set((question.answer ?? []).map((a) => a.id));
  // Turns answer ids into option positions: with option ids 11, 12, 13 and answer id 12, only the
  // second box, nth(1), is clicked. This relies on the page drawing options in the order of the
  // reply.
  for (const [i, option] of question.options.entries()) {
    if (correct.has(option.id)) await openPane(page).locator('.option-box').nth(i).click();
  }
}

/** Starts "Kinematics Set 1" from its sets screen, as the institute's student; the loaded test and its attempt. */
async function startKinematicsSet1(page: Page, standIn: StandIn) {
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
  await setCard(page, 'Kinematics Set 1').click();
  // Listening starts before the click, since a reply that arrived before the wait began would be
  // missed and the wait would time out.
  const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
  await dialog(page, 'Kinematics Set 1 - Kinematics').getByRole('button', { name: 'START' }).click();
  const response = await loaded;
  const paper = (await response.json()).result as { questions: PaperQuestion[] };
  // The attempt id is read from the request's own query string, not from the reply body. A missing
  // parameter would come out as 0, because Number(null) is 0.
  return { paper, attemptId: Number(new URL(response.url()).searchParams.get('attempt_id')) };
}

test.describe('players', () => {
  test('a practice set started from its sets screen: TeX typeset, a question judged on SUBMIT, saved, and submitted to its summary', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/practice/problems');
    await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
    await expect(page.locator('.set-pane:not(.tab-hidden) .page-line')).toHaveText('Page 1');
    await setCard(page, 'Kinematics Set 1').click();
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
    await dialog(page, 'Kinematics Set 1 - Kinematics').getByRole('button', { name: 'START' }).click();
    const paper = (await (await loaded).json()).result as { questions: PaperQuestion[] };

    await expect(page).toHaveURL(/#\/tests\/practice$/);
    await expect(page).toHaveTitle('Practice Test | Lumivara');
    await expect(page.locator('.player-title')).toHaveText('Kinematics Set 1');
    await expect(page.locator('.index-button')).toHaveCount(paper.questions.length);
    await expect(page.locator('.filter-side-menu')).toContainText(`All (${paper.questions.length})`);
    // Retries until the clock has moved off zero, which shows that it runs here, unlike in the
    // single-question trial.
    await expect(page.locator('.clock-text')).not.toHaveText('00:00:00');

    // A choice question with TeX in its options, held until opened: its math comes out as SVG.
    const position = paper.questions.findIndex((q) => q.type.endsWith('choice_type') && q.options.some((o) => o.content.includes('$')));
    // findIndex gives -1 when no question fits; stopping here gives a clear failure before
    // paper.questions[-1] is read as undefined.
    expect(position).toBeGreaterThanOrEqual(0);
    if (position > 0) await page.locator(`#question-${position}`).click();
    const question = paper.questions[position];
    // Positions count from zero and the label from one, so position 2 in a paper of 30 reads "Q
    // 3/30".
    await expect(openPane(page).locator('.question-count')).toHaveText(`Q ${position + 1}/${paper.questions.length}`);
    await expect(openPane(page).locator('.question-id')).toHaveText(`#${question.question_id}`);
    // The search above needs TeX in just one option, but this count needs one SVG formula per
    // option, so it holds only for a question whose options are all typeset.
    await expect(openPane(page).locator('.option-content mjx-container svg')).toHaveCount(question.options.length);
    await expect(openPane(page).getByRole('button', { name: 'SKIP' })).toBeVisible();

    await pickCorrect(page, question);
    // Confirms that the clicks registered before SUBMIT judges them; a lost click would otherwise
    // look like a wrong verdict.
    await expect(openPane(page).locator('.option-box.selected')).toHaveCount(question.answer!.length);
    await openPane(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(openPane(page).locator('.option-box.correct.chosen')).toHaveCount(question.answer!.length);
    await expect(openPane(page).locator('.option-caption').first()).toHaveText('Correct answer');
    await expect(openPane(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expect(page.locator(`#question-${position}`)).toHaveClass(/state-correct/);
    await expect(page.locator('.filter-side-menu')).toContainText('CORRECT (1)');

    const saved = page.waitForResponse((r) => r.url().endsWith('/api/v2/attempts') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Save' }).click();
    // A save and the final submission post to the same address; the continue flag tells them
    // apart, true here and false when the test is ended.
    expect((await (await saved).request().postDataJSON()).continue).toBe(true);
    await expect(page.locator('.save-banner.saved')).toHaveText('Progress saved');

    // Leaving by the browser's back is refused and asks to end the test instead.
    await page.goBack();
    const endPopup = dialog(page, 'End test');
    await expect(endPopup).toContainText('Kinematics Set 1');
    await expect(page).toHaveURL(/#\/tests\/practice$/);
    await endPopup.getByRole('button', { name: 'CLOSE' }).click();
    // The popup must be gone before FINISH TEST is pressed, so that the checks after it read the
    // newly opened popup and not the one being closed.
    await expect(endPopup).toHaveCount(0);

    await page.getByRole('button', { name: 'FINISH TEST' }).click();
    await expect(endPopup.locator('.end-time')).toHaveText(/^Time Taken: \d\d:\d\d:\d\d$/);
    await expect(endPopup.locator('.end-chart-centre')).toHaveText(`1/${paper.questions.length}`);
    await expect(endPopup.locator('.end-sentence')).toHaveText(`You have attempted 1 questions out of ${paper.questions.length}.`);
    // Matching on continue being false skips replies to progress saves. The optional chaining
    // covers a request without a body, for which postDataJSON gives null.
    const submitted = page.waitForResponse((r) => r.url().endsWith('/api/v2/attempts') && r.request().postDataJSON()?.continue === false);
    await endPopup.getByRole('button', { name: 'SUBMIT' }).click();
    const transit = await (await submitted).json();
    expect(transit).toMatchObject({ status: 'OK', test_type: 'P' });

    await expect(page).toHaveTitle('Practice Test Summary | Lumivara');
    // The submit reply must reach the summary route unchanged as its data parameter, so the whole
    // object is compared.
    expect(await currentRoute(page)).toMatchObject({ name: 'app.dashboard.practice.testDetails', params: { data: transit, allow: true } });
    await expect(page.getByText('Detailed test results')).toBeVisible();

    // The summary took the player's place in the history: the browser's back goes where BACK goes.
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
    await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
    expect(await currentRoute(page)).toMatchObject({ name: 'app.dashboard.practice.sets' });
  });

  test('answers given since the last save survive a reload: the page saves as it goes, and CONTINUE brings them back', async ({ page, standIn }) => {
    const { paper, attemptId } = await startKinematicsSet1(page, standIn);

    // Three questions judged on SUBMIT, and no "Save" pressed.
    const judged = paper.questions.map((q, i) => [q, i] as const).filter(([q]) => q.type.endsWith('choice_type') || q.type === 'integer_type').slice(0, 3);
    // slice gives fewer than three without complaint if the paper is short of suitable questions,
    // which would weaken the checks below.
    expect(judged).toHaveLength(3);
    // Positions were paired before filtering, so they still refer to the full paper: if question 1
    // is of another type, the pairs hold 0, 2 and 3, and the buttons clicked are those.
    for (const [question, position] of judged) {
      await page.locator(`#question-${position}`).click();
      await expect(openPane(page).locator('.question-id')).toHaveText(`#${question.question_id}`);
      if (question.type === 'integer_type') await openPane(page).getByPlaceholder('Your Answer').fill(String(question.integer_answer));
      else await pickCorrect(page, question);
      await openPane(page).getByRole('button', { name: 'SUBMIT' }).click();
      // Waits for the verdict before moving on, so the last answer is also in place when the page
      // reloads.
      await expect(page.locator(`#question-${position}`)).toHaveClass(/state-correct/);
    }

    // The save the page sends as it unloads outlives it: the server has the three answers.
    await page.reload();
    // A function, so that each poll reads the server's state again: the unload save may land after
    // reload has returned. The comparison also requires the answers in paper order.
    const answered = () => standIn.savedAttempt(attemptId).entries.filter((entry) => entry.attempted === 'attempted').map((entry) => entry.question_id);
    await expect.poll(answered).toEqual(judged.map(([q]) => q.question_id));

    // The reloaded player has lost its launch and steps back to the sets, leaving no entry behind:
    // the browser's back goes on to the topics, where BACK goes. The set continues where it was.
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
    await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/problems$/);
    await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
    await setCard(page, 'Kinematics Set 1').click();
    const resumed = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
    await dialog(page, 'Kinematics Set 1 - Kinematics').getByRole('button', { name: 'CONTINUE' }).click();
    await resumed;
    for (const [, position] of judged) await expect(page.locator(`#question-${position}`)).toHaveClass(/state-correct/);
    await expect(page.locator('.filter-side-menu')).toContainText('CORRECT (3)');
  });

  test('the page hidden while a save is held in flight still sends the latest answers, and the server keeps them when the older save lands last', async ({ page, standIn }) => {
    // Installed before the page is opened so that the player's timers run on the controllable
    // clock that is moved forward later.
    await page.clock.install();
    const { paper, attemptId } = await startKinematicsSet1(page, standIn);
    // Takes the first two choice questions with their positions in the full paper. With fewer than
    // two, the second is undefined and answering it throws.
    const [first, second] = paper.questions.map((q, i) => [q, i] as const).filter(([q]) => q.type.endsWith('choice_type'));
    const answer = async ([question, position]: readonly [PaperQuestion, number]) => {
      await page.locator(`#question-${position}`).click();
      await expect(openPane(page).locator('.question-id')).toHaveText(`#${question.question_id}`);
      await pickCorrect(page, question);
      await openPane(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.locator(`#question-${position}`)).toHaveClass(/state-correct/);
    };

    // "Save" on a slow link: its request is held until the page-hide save has landed.
    const slowSave = await holdFirstRequest(page, '**/api/v2/attempts');
    await answer(first);
    // Pressed between the two answers, so the held request carries only the first. Its reply is
    // not awaited here, as it cannot come before the release and the test would hang.
    await page.getByRole('button', { name: 'Save' }).click();
    await answer(second);
    await page.clock.fastForward(3000);

    const replies = await hideThenRelease(page, slowSave, '/api/v2/attempts');
    // Both saves must be accepted; one reply missing or refused would leave the check of the
    // stored answers proving nothing about their order.
    expect(replies).toEqual([expect.objectContaining({ status: 'OK' }), expect.objectContaining({ status: 'OK' })]);

    // Read once without polling, because both replies are already in. Had the older save replaced
    // the newer one, only the first question would be listed.
    const answered = standIn.savedAttempt(attemptId).entries.filter((entry) => entry.attempted === 'attempted').map((entry) => entry.question_id);
    expect(answered).toEqual([first[0].question_id, second[0].question_id]);
  });

  test('the question-id page opens the trial, which judges the question and leads back with END TEST', async ({ page, standIn }) => {
    // The student is created first so that the question id can be looked up for them; the same
    // student is then passed on to openAsStudent.
    const student = standIn.createStudent();
    const setId = standIn.practiceSetId(student.id, 'Kinematics Set 1');
    const id = standIn.firstQuestionId(setId);

    await openAsStudent(page, standIn, '/dashboard/qc', student);
    await page.getByPlaceholder('Enter Question ID here').fill(String(id));
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/single_question?'));
    await page.getByRole('button', { name: 'START TEST' }).click();
    // This reply carries the question at its top level, not in a list under result as the practice
    // paper does.
    const question = (await (await loaded).json()).question as PaperQuestion;

    await expect(page).toHaveURL(new RegExp(`#/tests/single-test/${id}$`));
    await expect(page).toHaveTitle('Single Question | Lumivara');
    await expect(page.locator('.player-title')).toHaveText(String(id));
    await expect(page.locator('.clock-text')).toHaveText('00:00:00');
    // Given an array, toHaveText also checks the number of matches, so this requires exactly one
    // index button.
    await expect(page.locator('.index-button')).toHaveText(['1']);
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 1/1');
    // A count of zero would also pass on a page not yet drawn, so this check must stay after those
    // that find the player on screen.
    await expect(page.locator('.utility-bar button, .bookmark-button, .report-button')).toHaveCount(0);
    await expect(openPane(page).getByRole('button', { name: 'END TEST' })).toBeVisible();

    await pickCorrect(page, question);
    await openPane(page).getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.locator('.index-button')).toHaveClass(/state-correct/);
    await expect(openPane(page).locator('.option-box.correct.chosen')).toHaveCount(question.answer!.length);
    // Checked again after judging, to show that answering has not set the clock going.
    await expect(page.locator('.clock-text')).toHaveText('00:00:00');

    await openPane(page).getByRole('button', { name: 'END TEST' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/qc$/);
    await expect(page).toHaveTitle('Single question test | Lumivara');
  });

  test('the trial of a question of a locked set says why and offers RETRY and BACK, without the answer', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const id = standIn.firstQuestionId(standIn.practiceSetId(student.id, 'Kinematics Set 12'));
    // The trial's address is opened directly, so its request goes out while openAsStudent is still
    // at work; the wait has to be in place before that.
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/single_question?'));
    await openAsStudent(page, standIn, `/tests/single-test/${id}`, student);
    // Looks at the reply itself, since a question merely hidden by the page would still have
    // reached the browser with its answer.
    expect(await (await loaded).json()).not.toHaveProperty('question');
    await expect(shownPopup(page)).toContainText('This question is not open to you yet.');
    await shownPopup(page).getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'RETRY' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BACK' })).toBeVisible();
  });
});
