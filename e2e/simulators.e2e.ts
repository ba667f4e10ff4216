/*
 * Plays both exam simulators through from the catalogue to the result table, by mouse, by keyboard
 * alone, when time runs out, at several window sizes and on a touch tablet. launch starts an
 * attempt with the exam format ticked; the JEE-Main-style player then needs its consent box and
 * PROCEED, the JEE-Advanced-style one two instruction steps, which beginAdvanced passes. Answers
 * go in through pickShown or the option controls, and recorded requests show what was finally
 * sent. The layout tests share measuring helpers that read the page once, so the view must be open
 * before they are called.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, shownPopup, stillPage } from './support/standIn';
import { smallTapTargets, touchDevices } from './support/phoneLayout';

// The two exam simulators against the stand-in server: launched from the
// test-series popup with the exam format ticked, answered with the exam's
// buttons, submitted, and left for their exam-style result tables.

test.use({ viewport: { width: 1366, height: 900 } });

const popup = (page: Page) => page.locator('.details-popup');
/**
 * Only the visible pane is meant: the JEE-Main-style player leaves panes of questions opened
 * earlier in the page, hidden, and a plain class selector would match those as well.
 */
const shownPane = (page: Page) => page.locator('.question-pane:visible');
/**
 * Other posts may go to the same address, so the final submit is told by continue being false.
 * Bodies with true, true and false would leave one entry.
 */
const finalSubmits = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/api/v2/attempts')).map((r) => r.postDataJSON()).filter((body) => body.continue === false);

/**
 * Must be called before the page does anything worth recording. The returned array goes on filling
 * afterwards, so the tests filter it at the end.
 */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (r) => { if (r.url().includes('/api/v2/')) requests.push(r); });
  return requests;
}

/** Picks an answer in the shown question, whatever its type. */
async function pickShown(page: Page): Promise<void> {
  const pane = shownPane(page);
  // The first selector found in the pane decides the question type. count() does not wait, so the
  // pane has to be built already; otherwise every selector would be missed and the keypad tried.
  for (const selector of ['.option-circle', '.option-pick', '.cbt-option-box', '.matrix-cell']) {
    if (await pane.locator(selector).count()) return pane.locator(selector).first().click();
  }
  // Reached when no option or cell exists, which leaves the integer question. Reading the field
  // back shows that the key press arrived.
  await pane.locator('.keypad-key[data-key="7"]').click();
  await expect(pane.locator('.cbt-integer')).toHaveValue('7');
}

/**
 * Expects the catalogue to be open and the student to have no attempt at this test, since the
 * popup offers START only then. It returns right after the click, so each caller waits for the
 * player itself.
 */
async function launch(page: Page, tab: string, testName: string, label: string): Promise<void> {
  await page.locator('.series-tab', { hasText: tab }).click();
  await page.locator('.series-card:visible', { hasText: testName }).click();
  await expect(popup(page).locator('.format-box')).toHaveText(label);
  await expect(popup(page).locator('.format-box input')).toBeChecked();
  await popup(page).getByRole('button', { name: 'START' }).click();
}

test('test series → JEE-Main-style simulator: only saved picks are sent, submit, the result table', async ({ page, standIn }) => {
  const requests = recordRequests(page);
  const alerts: string[] = [];
  // These are the browser's own dialogs. Once a listener is attached, Playwright leaves answering
  // to it, and a dialog not accepted would block the page.
  page.on('dialog', (dialog) => { alerts.push(dialog.message()); void dialog.accept(); });
  const student = await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await launch(page, 'mains', 'JEE Main Mock 1', 'Use JEE Mains 2018 Online Exam Format');

  await expect(page).toHaveURL(/#\/tests\/mocktests-test-cbse$/);
  await expect(page).toHaveTitle('Mock Test | Lumivara');
  await expect(page.locator('.instruction-bar')).toContainText('GENERAL INSTRUCTIONS');
  await page.getByRole('button', { name: 'PROCEED' }).click();
  // PROCEED without consent only raises the alert; the second press, after the consent text is
  // clicked, opens the test.
  expect(alerts).toEqual(['Please accept terms and conditions before proceeding.']);
  await page.getByText('I have read and understood the instructions.', { exact: false }).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();

  await expect(page.locator('.candidate-name')).toHaveText(student.userData.name as string);
  await expect(page.locator('.subject-name')).toHaveText('Physics');
  // Three hours have just begun to run; the pattern allows 02:59:50 to 02:59:59, so a slow start
  // of a few seconds does not fail the test.
  await expect(page.locator('.remaining-time')).toHaveText(/^02:59:5\d$/);
  await expect(page.locator('.subject-button')).toHaveText(['Physics', 'Chemistry', 'Maths']);
  // Ids have the form question-<subject>-<question>, both counted from 0. Merely opening the first
  // question already marks it as skipped.
  await expect(page.locator('#question-0-0')).toHaveClass(/skipped-icon/);
  // Of the 12 questions only the first has been opened, which leaves 11 unvisited.
  await expect(page.locator('.legend-unvisited')).toContainText('11');
  // Only the first question's pane is built; the others are built as they open.
  await expect(page.locator('.question-pane')).toHaveCount(1);

  // Question 1 saved, question 2 picked but left unsaved, question 3 marked.
  await page.getByRole('button', { name: 'Save & Next', exact: true }).click();
  // The list grows by one entry: saving with nothing picked raises an alert, and the pick that
  // follows is still made in question 1.
  expect(alerts).toEqual(['Please accept terms and conditions before proceeding.', 'Please choose an option']);
  await pickShown(page);
  await page.getByRole('button', { name: 'Save & Next', exact: true }).click();
  await expect(shownPane(page).locator('.question-number')).toContainText('Question 2:');
  await expect(page.locator('#question-0-0')).toHaveClass(/attempted-icon/);
  await expect(page.locator('.palette-button.current')).toHaveAttribute('id', 'question-0-1');
  await expect(page.locator('.legend-attempted')).toContainText('1');
  // Panes opened earlier stay in this player, so the count grows with every question visited. The
  // JEE-Advanced-style player keeps a single one instead.
  await expect(page.locator('.question-pane')).toHaveCount(2);
  await pickShown(page);
  // NEXT moves on without saving. The pick just made in question 2 must therefore leave it
  // skipped, and the submit below must carry an empty answer for it.
  await page.getByRole('button', { name: 'NEXT >>' }).click();
  await expect(page.locator('#question-0-1')).toHaveClass(/skipped-icon/);
  await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
  await expect(page.locator('#question-0-2')).toHaveClass(/review-icon/);

  // Across the subject border, and back.
  await page.locator('.subject-button', { hasText: 'Chemistry' }).click();
  await expect(page.locator('.subject-name')).toHaveText('Chemistry');
  // Numbering runs on across subjects: Physics holds questions 1 to 4, so Chemistry opens with 5,
  // and one step back from there crosses into Physics again.
  await expect(shownPane(page).locator('.question-number')).toContainText('Question 5:');
  await page.getByRole('button', { name: '<< BACK' }).click();
  await expect(page.locator('.subject-name')).toHaveText('Physics');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const end = page.locator('.end-popup');
  await expect(end).toContainText('Time Left:');
  // Only the saved question counts. The one picked but not saved and the one marked without a pick
  // are left out, so it is 1 of 12.
  await expect(end).toContainText('You have attempted 1 questions out of 12.');
  await end.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page).toHaveURL(/#\/dashboard\/testseries\/test-details-cbse\/$/);
  await expect(page).toHaveTitle('Test Analysis | Lumivara');
  await expect(page.locator('.exam-table thead th')).toHaveText(['Section Name', 'No. of Questions', 'Answered', 'Not Answered', 'Section Marks']);
  await expect(page.locator('.exam-table .section-name')).toHaveText(['PHYSICS', 'CHEMISTRY', 'MATHS']);
  // The result arrives at the table screen as route data, so it can be checked here without
  // reading a further request.
  expect((await currentRoute(page)).params).toMatchObject({ allow: true, data: { status: 'OK', test_type: 'M' } });

  const [submit] = finalSubmits(requests);
  expect(submit).toMatchObject({ rule_format: 'mains_2018', test_type: 'M' });
  // The three entries follow the three actions above in order: saved, picked but not saved, marked
  // without a pick. The last two are sent alike, as skipped with an empty answer.
  expect(submit.subjects[0].submission.slice(0, 3)).toMatchObject([
    { attempted: 'attempted' },
    { attempted: 'skipped', answer: '' },
    { attempted: 'skipped', answer: '' },
  ]);
  expect(submit.subjects[0].submission[0].answer).not.toBe('');
});

test('test series → JEE-Advanced-style simulator: two instruction steps, sections, exam summary, completion, the result table', async ({ page, standIn }) => {
  const requests = recordRequests(page);
  await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');

  await expect(page).toHaveURL(/#\/tests\/mocktests-test-cbse-advanced$/);
  await expect(page).toHaveTitle('Mock Test | Lumivara');
  await expect(page.locator('.advanced-step1')).toContainText('IMPORTANT NOTE');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.advanced-step2')).toContainText('Other Important Instructions');
  await page.getByText('I have read and understood the instructions.', { exact: false }).click();
  // Consent is given but no language chosen yet, so this press must leave the student on the
  // second step.
  await page.getByRole('button', { name: 'I am ready to begin' }).click();
  // Without "English" chosen nothing happens.
  await expect(page.locator('.advanced-step2')).toBeVisible();
  // The value is the text 'true', not a language name; it is the entry that lets the button below
  // go on.
  await page.locator('.default-language').selectOption('true');
  await page.getByRole('button', { name: 'I am ready to begin' }).click();

  // This clock shows minutes and seconds, not hours: three hours are 180 minutes, so right after
  // the start it reads 179:5x.
  await expect(page.locator('.adv-clock')).toHaveText(/^179:5\d$/);
  await expect(page.locator('.section-tab').first()).toContainText('Phys Section 1');
  await expect(shownPane(page).locator('.section-heading')).toContainText(/Physics Section 1 \(Phys Section 1\) \(Maximum Marks:\d+\)/);
  // This format shows no type label. The partial-marking format in the time-up test does, so the
  // two tests together fix both cases.
  await expect(shownPane(page).locator('.question-type')).toHaveCount(0);
  await expect(shownPane(page).locator('.question-number')).toContainText('Question No. 1');

  // Each physics section holds one question: the buttons move on to the next section.
  await pickShown(page);
  await page.getByRole('button', { name: 'Save & Next' }).click();
  await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 2');
  await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
  await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 3');
  await page.locator('.section-tab').nth(1).click();
  // In this player the first number of the id is the section, not the subject: question-1-0 is the
  // only question of Physics Section 2, marked a moment ago.
  await expect(page.locator('#question-1-0')).toHaveClass(/review-icon/);
  await page.locator('.section-tab').first().click();
  await expect(page.locator('#question-0-0')).toHaveClass(/attempted-icon/);
  await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 1');
  // Only the open section's opened question has a pane.
  await expect(page.locator('.question-pane')).toHaveCount(1);
  // Counted from 0, the twelfth tab is 2 × 4 + 3 = 11: two subjects of four sections come before
  // Math, whose fourth section is last.
  await expect(page.locator('.section-tab').nth(11)).toContainText('Math Section 4');

  await page.getByRole('button', { name: 'Question Paper' }).click();
  await expect(page.locator('.question-paper-dialog')).toContainText('Q.1)');
  await page.locator('.question-paper-dialog').getByRole('button', { name: 'Close' }).click();

  // "No" comes back to the same question, its pane built again alone.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 1');
  await expect(page.locator('.question-pane')).toHaveCount(1);

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.locator('.summary-heading')).toHaveText('Exam Summary');
  const firstRow = page.locator('.summary-table tbody tr').first();
  await expect(firstRow.locator('td').nth(0)).toHaveText('Phys Section 1');
  await expect(firstRow.locator('td').nth(2)).toHaveText('1');
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('You have successfully completed the Exam')).toBeVisible();
  // Completion is a view of the player and not a route of its own, so the address stays the same
  // until Exit Exam is pressed.
  await expect(page).toHaveURL(/#\/tests\/mocktests-test-cbse-advanced$/);
  await page.getByRole('button', { name: 'Exit Exam' }).click();

  await expect(page).toHaveURL(/#\/dashboard\/testseries\/test-details-cbse-advanced\/$/);
  await expect(page).toHaveTitle('Test Analysis | Lumivara');
  await expect(page.locator('.exam-table thead th')).toHaveText(['Section Name', 'No. of Questions', 'Answered', 'Not Answered', 'Section Marks', 'Total Marks']);
  const [submit] = finalSubmits(requests);
  expect(submit).toMatchObject({ rule_format: 'advanced_2018', test_type: 'M', attempt_id: expect.any(Number) });
});

/** Through both instruction steps of the JEE-Advanced-style simulator into the test. */
async function beginAdvanced(page: Page, from: 'step1' | 'step2' = 'step1'): Promise<void> {
  // Callers that have already left the first step pass 'step2'; looking for Next again would wait
  // in vain.
  if (from === 'step1') await page.getByRole('button', { name: 'Next' }).click();
  // Language and consent may come in either order: the full run above gives consent first, this
  // helper chooses the language first. Both are needed before the button works.
  await page.locator('.default-language').selectOption('true');
  await page.getByText('I have read and understood the instructions.', { exact: false }).click();
  await page.getByRole('button', { name: 'I am ready to begin' }).click();
  // Callers often read the options next through a call that does not wait for them, so the pane
  // must be on screen before this returns.
  await expect(shownPane(page)).toBeVisible();
}

/** Which of the shown question's option inputs are checked, as the browser draws them. */
const checkedOptions = (page: Page) => shownPane(page).locator('.option-pick').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked));

test.describe('the JEE-Advanced-style simulator shows what is picked', () => {
  test('checked at once, by mouse and by keyboard, and again after Save & Next and reopening', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');
    await beginAdvanced(page);

    // One correct option: a radio group.
    const options = shownPane(page).locator('.option-pick');
    // The locator is resolved anew at each use. The same constant therefore follows the visible
    // pane and later names the check boxes of the next section.
    await expect(options.first()).toHaveAttribute('type', 'radio');
    await options.nth(1).click();
    // The array has one entry for each option in order, so this also proves that no second option
    // stayed checked.
    expect(await checkedOptions(page)).toEqual([false, true, false, false]);
    await expect(shownPane(page).locator('.cbt-option-line.picked')).toHaveCount(1);
    await options.nth(0).focus();
    await page.keyboard.press('Space');
    expect(await checkedOptions(page)).toEqual([true, false, false, false]);
    // Reads the live DOM property, which follows picks, whereas the checked attribute in the
    // markup only gives the starting state.
    await expect(options.nth(0)).toHaveJSProperty('checked', true);
    await page.getByRole('button', { name: 'Save & Next' }).click();

    // Several correct options: check boxes, toggled.
    await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 2');
    await expect(options.first()).toHaveAttribute('type', 'checkbox');
    // Traced through: a click checks the first, Enter checks the third, and two clicks switch the
    // fourth on and off, which leaves [true, false, true, false]. A native check box does not
    // react to Enter, so the page has to handle that key itself.
    await options.nth(0).click();
    await options.nth(2).focus();
    await page.keyboard.press('Enter');
    await options.nth(3).click();
    await options.nth(3).click();
    expect(await checkedOptions(page)).toEqual([true, false, true, false]);
    await page.getByRole('button', { name: 'Save & Next' }).click();
    await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 3');

    await page.locator('.section-tab').nth(0).click();
    // The saved pick is the first option, the one chosen last: the keyboard had moved it there
    // from the second before Save & Next.
    expect(await checkedOptions(page)).toEqual([true, false, false, false]);
    await page.locator('.section-tab').nth(1).click();
    expect(await checkedOptions(page)).toEqual([true, false, true, false]);
    await expect(shownPane(page).locator('.cbt-option-line.picked')).toHaveCount(2);
  });

  test('a continued attempt shows its saved picks checked', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // The open attempt is made before the catalogue loads, so its popup offers CONTINUE. Its first
    // two questions carry answers, and these fall into the first two sections.
    standIn.startMockAttempt(student.id, standIn.mockTestId(student.id, 'JEE Advanced Mock 1'), { outcomes: ['correct', 'correct'] });
    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
    await page.locator('.series-tab', { hasText: 'advanced' }).click();
    await page.locator('.series-card:visible', { hasText: 'JEE Advanced Mock 1' }).click();
    await expect(popup(page).locator('.format-box input')).toBeChecked();
    await popup(page).getByRole('button', { name: 'CONTINUE' }).click();
    await beginAdvanced(page);

    await expect(page.locator('#question-0-0')).toHaveClass(/attempted-icon/);
    // Finds out which option was restored instead of assuming one. indexOf gives -1 when nothing
    // is checked, which the next line rejects.
    const restored = (await checkedOptions(page)).indexOf(true);
    expect(restored).toBeGreaterThanOrEqual(0);
    // Another pick takes the restored one's place.
    const other = (restored + 1) % 4;
    // The remainder keeps the index within four options: a restored 1 gives 2, and a restored 3
    // wraps round to 0. The expected array is then true at that place alone, which proves that the
    // restored pick was cleared.
    await shownPane(page).locator('.option-pick').nth(other).click();
    expect(await checkedOptions(page)).toEqual([0, 1, 2, 3].map((i) => i === other));
    await page.locator('.section-tab').nth(1).click();
    await expect(shownPane(page).locator('.option-pick').first()).toHaveAttribute('type', 'checkbox');
    const shown = await checkedOptions(page);
    expect(shown.filter(Boolean).length).toBeGreaterThan(0);
    // The number of highlighted lines must equal the number of checked boxes, whatever that number
    // is for this question.
    await expect(shownPane(page).locator('.cbt-option-line.picked')).toHaveCount(shown.filter(Boolean).length);
  });
});

/** Presses Tab until the control has focus; fails when it is not reached in a round of the page. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // The bound stops a page whose focus order never meets the control from looping for ever. The
  // check comes before the key press, so a control that already has focus is not tabbed past.
  for (let presses = 0; presses < 80; presses++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control}`);
}

test.describe('the simulators by keyboard alone', () => {
  test('JEE-Main-style: PROCEED puts focus on the first question; options, the answer buttons, the palette and Submit answer to Tab, Space and Enter', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await launch(page, 'mains', 'JEE Main Mock 1', 'Use JEE Mains 2018 Online Exam Format');
    await tabTo(page, page.locator('.consent-box'));
    // Space has to reach the consent box first, because PROCEED without consent only raises an
    // alert.
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'PROCEED' }));
    await page.keyboard.press('Enter');
    // PROCEED disappears with the instructions. Moving focus to the question's heading gives
    // keyboard users a defined place from which to tab on.
    await expect(shownPane(page).locator('.question-number span')).toBeFocused();
    await expect(page.locator(':focus')).toHaveText('Question 1:');

    const circle = shownPane(page).getByRole('radio').nth(1);
    await tabTo(page, circle);
    await page.keyboard.press('Space');
    // The state is read from aria-checked, which is what assistive technology is told; the role
    // query below counts checked options the same way.
    await expect(circle).toHaveAttribute('aria-checked', 'true');
    await expect(shownPane(page).getByRole('radio', { checked: true })).toHaveCount(1);
    await tabTo(page, page.getByRole('button', { name: 'Save & Next', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.locator('#question-0-0')).toHaveClass(/attempted-icon/);

    // A question of several correct options: its boxes are check boxes.
    await tabTo(page, page.locator('#question-0-1'));
    await page.keyboard.press('Enter');
    await expect(shownPane(page).locator('.question-number')).toContainText('Question 2:');
    const boxes = shownPane(page).getByRole('checkbox');
    await expect(boxes).toHaveCount(4);
    await tabTo(page, boxes.first());
    await page.keyboard.press('Space');
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true');
    // Space checked the box and Enter unchecks it again, so question 2 stays without an answer and
    // the end popup still counts 1 of 12.
    await page.keyboard.press('Enter');
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, page.getByRole('button', { name: 'Submit', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.locator('.end-popup')).toContainText('You have attempted 1 questions out of 12.');
  });

  test('JEE-Advanced-style: each view takes focus at its start; the test runs from "I am ready to begin" to "Exit Exam"', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');
    await tabTo(page, page.getByRole('button', { name: 'Next' }));
    await page.keyboard.press('Enter');
    // Each change of view removes the control that had focus, so the new view must take it over.
    // Here that is the heading of the second step.
    await expect(page.locator(':focus')).toHaveText('Other Important Instructions');
    await tabTo(page, page.locator('.default-language'));
    // On the closed list the arrow key chooses the next entry, whose value is the 'true' the
    // player asks for.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.default-language')).toHaveValue('true');
    await tabTo(page, page.locator('.consent-box'));
    await page.keyboard.press('Space');
    await tabTo(page, page.getByRole('button', { name: 'I am ready to begin' }));
    await page.keyboard.press('Enter');
    await expect(page.locator(':focus')).toHaveText('Question No. 1');
    await expect(shownPane(page).locator('.question-number span')).toBeFocused();

    // Tab enters the radio group, Space picks, the arrows move the pick.
    const options = shownPane(page).locator('.option-pick');
    await tabTo(page, options.first());
    await page.keyboard.press('Space');
    // In a native radio group the arrow key moves focus and pick together: Space picked the first
    // option, ArrowDown moves on to the second.
    await page.keyboard.press('ArrowDown');
    expect(await checkedOptions(page)).toEqual([false, true, false, false]);
    await tabTo(page, page.getByRole('button', { name: 'Save & Next' }));
    await page.keyboard.press('Enter');
    await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 2');
    await tabTo(page, page.locator('.section-tab').first());
    await page.keyboard.press('Enter');
    await expect(page.locator('#question-0-0')).toHaveClass(/attempted-icon/);
    await tabTo(page, page.locator('#question-0-0'));
    // Reopens the question from the palette with Space, where the section tab took Enter, and the
    // saved pick has to be there again.
    await page.keyboard.press('Space');
    expect(await checkedOptions(page)).toEqual([false, true, false, false]);

    await tabTo(page, page.getByRole('button', { name: 'Submit', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.locator('.summary-heading')).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'No' }));
    await page.keyboard.press('Enter');
    // After No, focus returns to the question's number and not to the top of the page, so the
    // student goes on where the exam was left.
    await expect(page.locator(':focus')).toHaveText('Question No. 1');
    await tabTo(page, page.getByRole('button', { name: 'Submit', exact: true }));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Yes' }));
    await page.keyboard.press('Enter');
    await expect(page.locator(':focus')).toHaveText('You have successfully completed the Exam');
    await tabTo(page, page.getByRole('button', { name: 'Exit Exam' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/dashboard\/testseries\/test-details-cbse-advanced\/$/);
  });
});

test('time-up in the JEE-Advanced-style simulator: it submits by itself, and the completion screen waits for a submit that succeeded', async ({ page, standIn }) => {
  // The controlled clock has to be in place before the page loads, so that the player's timers run
  // on it and the three hours can be skipped.
  await page.clock.install();
  await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await launch(page, 'advanced', 'JEE Advanced Mock 2', 'Use JEE Advanced 2018 Online Exam Format (With Partial Marking)');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.locator('.default-language').selectOption('true');
  await page.getByText('I have read and understood the instructions.', { exact: false }).click();
  await page.getByRole('button', { name: 'I am ready to begin' }).click();
  // The partial-marking format labels every question with its type.
  await expect(shownPane(page).locator('.question-type')).toHaveText('Question Type : Single Choice Question');
  await pickShown(page);
  await page.getByRole('button', { name: 'Save & Next' }).click();

  // The first automatic submit finds no server.
  let refused = 0;
  // The counter is raised after the comparison, so only call number one is aborted and later ones
  // go on to the server. It counts every call, not just the refused one. Set after the answer was
  // saved, it starts with the automatic submit.
  await page.route('**/api/v2/attempts', (route) => (refused++ === 0 ? route.abort() : route.fallback()));
  // Five seconds more than the 180 minutes of the exam, so that the time is surely up.
  await page.clock.fastForward('03:00:05');
  await expect(page.locator('.adv-clock')).toHaveCount(0);
  await expect(page.locator('.summary-heading')).toHaveText('Exam Summary');
  // Read after the summary heading is there, when the player has already reacted to the end of
  // time. The completion text must not appear while the answers have not reached the server.
  await expect(page.getByText('You have successfully completed the Exam')).toHaveCount(0);
  const alert = shownPopup(page);
  await expect(alert).toContainText("It's taking longer than usual for the server to respond.");
  // The alert lies over the summary and has to be closed before Yes can be pressed.
  await alert.getByRole('button', { name: 'OK' }).click();

  // Yes sends the answers again, and this second call gets through.
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('You have successfully completed the Exam')).toBeVisible();
  await page.getByRole('button', { name: 'Exit Exam' }).click();
  await expect(page).toHaveURL(/#\/dashboard\/testseries\/test-details-cbse-advanced\/$/);
  // One automatic submit and one by hand: the player does not repeat the failed submit by itself.
  expect(refused).toBe(2);
});

/**
 * The page does not scroll either way, and every element of `inView` on screen lies wholly
 * inside the window; the elements named by `scrolls`, if any, scroll inside themselves.
 */
async function expectFitted(page: Page, inView: string[], scrolls: string[] = []): Promise<void> {
  // Only the first selector is waited for; everything after it is measured once. inView therefore
  // needs at least one entry, best one that appears when the view is ready.
  await expect(page.locator(inView[0]).first()).toBeVisible();
  const fit = await page.evaluate(([shown, scrolling]) => {
    const root = document.scrollingElement!;
    const outside = shown.flatMap((css) => [...document.querySelectorAll(css)].filter((element) => {
      const box = element.getBoundingClientRect();
      // Elements without width are not drawn and are passed over. Touching the edge still fits: in
      // a window 720 high a bottom of 720 is inside, 720.5 is not.
      return box.width > 0 && (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth);
    }).map((element) => `${css} "${element.textContent?.trim().slice(0, 24)}"`));
    // A scroll area counts as stuck when it is missing, when its content is not taller than the
    // box, or when its overflow style does not let it scroll. Naming one here thus demands that it
    // really overflows.
    const stuck = scrolling.filter((css) => {
      const box = document.querySelector(css);
      return !box || box.scrollHeight <= box.clientHeight || !['auto', 'scroll'].includes(getComputedStyle(box).overflowY);
    });
    return { pageScrolls: root.scrollHeight > innerHeight || root.scrollWidth > innerWidth, outside, stuck };
  }, [inView, scrolls]);
  // All three findings are compared at once, so a failure names each element outside the window
  // and each stuck area together.
  expect(fit).toEqual({ pageScrolls: false, outside: [], stuck: [] });
}

/** The loaded paper's first question made longer than any window. */
async function lengthenFirstQuestion(page: Page): Promise<void> {
  // Must be registered before the launch, because the paper is requested as the player opens. Only
  // the text of one question is changed; the rest of the server's reply is passed on as it came.
  await page.route('**/api/v2/mock_tests/test_series?*', async (route) => {
    const reply = await (await route.fetch()).json();
    const first = Object.values(reply.subjects as Record<string, { questions: { question: string }[] }>)[0].questions[0];
    // Forty paragraphs make the question taller than the windows tried below, so the question area
    // has something to scroll.
    first.question += '<p>A long question: read it to its end before you answer.</p>'.repeat(40);
    await route.fulfill({ json: reply });
  });
}

// Two low, wide windows and one tall, narrow one: height is the scarce side in the first two,
// width in the third.
for (const viewport of [{ width: 1280, height: 720 }, { width: 1366, height: 768 }, { width: 768, height: 1024 }]) {
  test.describe(`at ${viewport.width} × ${viewport.height} the page never scrolls`, () => {
    test.use({ viewport });

    test('JEE-Main-style: header, subject bar and answer buttons stay in view over a long question; only the question area scrolls', async ({ page, standIn }) => {
      await lengthenFirstQuestion(page);
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await launch(page, 'mains', 'JEE Main Mock 1', 'Use JEE Mains 2018 Online Exam Format');
      // The instructions scroll in their own box, the consent and PROCEED at their end.
      await expectFitted(page, ['.cbt-logo-bar'], ['.cbt-instructions']);
      await page.getByText('I have read and understood the instructions.', { exact: false }).click();
      await page.getByRole('button', { name: 'PROCEED' }).click();

      const controls = ['.remaining-time', '.subject-button', '.answer-buttons .cbt-button', '.move-buttons .cbt-button', '.collapse-control'];
      await expectFitted(page, controls, ['.question-area']);
      // Nothing is picked, so the player raises its own alert; with no dialog listener attached,
      // Playwright dismisses it. The click itself shows that the button can be reached over the
      // long question.
      await page.getByRole('button', { name: 'Save & Next', exact: true }).click();
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(page.locator('.end-popup')).toBeVisible();
    });

    test('JEE-Advanced-style: every question of the demo\'s sections leaves the section tabs, the clock and the answer buttons in view', async ({ page, standIn }) => {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');
      await page.getByRole('button', { name: 'Next' }).click();
      // The second step is longer than its box, so it must scroll inside itself while header and
      // footer stay in the window.
      await expectFitted(page, ['.adv-header', '.adv-footer'], ['.advanced-step2']);
      await beginAdvanced(page, 'step2');

      const controls = ['.adv-clock', '.section-tab', '.adv-buttons .cbt-button', '.link-button', '.adv-footer', '.collapse-control'];
      const tabs = page.locator('.section-tab');
      // Waits for nothing but stops the loops below from passing without a single section checked.
      expect(await tabs.count()).toBeGreaterThan(10);
      let scrolled = 0;
      for (let tab = 0; tab < await tabs.count(); tab++) {
        await tabs.nth(tab).click();
        // Resolved anew after each change of section, so the inner loop runs over the palette of
        // the section now open.
        const buttons = page.locator('.palette-button');
        for (let q = 0; q < await buttons.count(); q++) {
          await buttons.nth(q).click();
          // Numbers start again at 1 in each section. Waiting for the right one keeps the
          // measurement from reading the question before it.
          await expect(shownPane(page).locator('.question-number')).toContainText(`Question No. ${q + 1}`);
          await expectFitted(page, controls);
          // A question longer than its area adds 1, any other adds 0, so the sum is the number of
          // questions that needed to scroll.
          scrolled += await page.locator('.question-area').evaluate((area) => Number(area.scrollHeight > area.clientHeight));
        }
      }
      // On the smaller windows some questions are longer than their area, which scrolls for them.
      if (viewport.height < 800) expect(scrolled).toBeGreaterThan(0);

      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await expectFitted(page, ['.summary-buttons .cbt-button']);
    });
  });
}

/** The page does not scroll sideways, and the element lies wholly inside the window. */
async function expectOnScreen(page: Page, selector: string): Promise<void> {
  // Unlike expectFitted, this looks only at the horizontal direction, so a page that scrolls
  // downwards passes. Only the first match is waited for, but all matches are measured.
  await expect(page.locator(selector).first()).toBeVisible();
  const fit = await page.evaluate((css) => {
    const outside = [...document.querySelectorAll(css)].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.left < 0 || box.right > window.innerWidth;
    });
    // Two signs of sideways scrolling are read: content wider than the window, and a window that
    // is already shifted.
    return { pageScrolls: document.documentElement.scrollWidth > window.innerWidth || window.scrollX !== 0, outside: outside.length };
  }, selector);
  // The selector is given as the message, so a failure tells which of several calls in a row went
  // wrong.
  expect(fit, selector).toEqual({ pageScrolls: false, outside: 0 });
}

/** Icons are drawn, not written: no enclosed or private-use character stands for one. */
async function expectNoIconCharacters(page: Page): Promise<void> {
  // The ranges cover enclosed letters and digits, geometric shapes and the private-use area. The
  // first such character is returned, so a failure prints it; innerText holds only rendered text,
  // which leaves hidden parts out.
  expect(await page.evaluate(() => /[\u2460-\u24ff\u25a0-\u25ff\ue000-\uf8ff]/u.exec(document.body.innerText)?.[0] ?? null)).toBeNull();
  await expect(page.locator('.scroll-control:visible svg, .collapse-control svg').first()).toBeVisible();
}

/** The palette's five columns all lie inside the window. */
async function expectFivePaletteColumns(page: Page, palette: string): Promise<void> {
  // The computed style lists one resolved width for each column, so '40px 40px 40px 40px 40px'
  // splits into 5 parts, however the style sheet wrote the grid.
  const columns = await page.locator(palette).evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(' ').length);
  expect(columns).toBe(5);
  await expectOnScreen(page, palette);
}

// The narrower window is the tight case for tables and palette; the wider one has room for both.
for (const viewport of [{ width: 820, height: 1180 }, { width: 1366, height: 900 }]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the JEE-Main-style simulator and its result table fit the window', async ({ page, standIn }) => {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await launch(page, 'mains', 'JEE Main Mock 1', 'Use JEE Mains 2018 Online Exam Format');
      await expectOnScreen(page, '.cbt-instructions');
      await page.getByText('I have read and understood the instructions.', { exact: false }).click();
      await page.getByRole('button', { name: 'PROCEED' }).click();

      await expectOnScreen(page, '.remaining-time');
      // One call with several selectors measures all their matches together; only the first match
      // has to be visible beforehand.
      await expectOnScreen(page, '.subject-button, .answer-buttons .cbt-button, .move-buttons .cbt-button, .question-area');
      await expectFivePaletteColumns(page, '.palette');
      await expectOnScreen(page, '.palette-button');
      await expectNoIconCharacters(page);

      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      // No question has been answered: an empty test can be submitted too, and its table has the
      // same columns to fit.
      await page.locator('.end-popup').getByRole('button', { name: 'SUBMIT' }).click();
      await expectOnScreen(page, '.exam-table-box');
    });

    test('the JEE-Advanced-style simulator, its exam summary and its result table fit the window', async ({ page, standIn }) => {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');
      await expectOnScreen(page, '.advanced-step1');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('I have read and understood the instructions.', { exact: false }).click();
      await page.locator('.default-language').selectOption('true');
      await page.getByRole('button', { name: 'I am ready to begin' }).click();

      await expectOnScreen(page, '.adv-clock');
      await expectOnScreen(page, '.section-tab, .adv-buttons .cbt-button, .question-area, .paper-bar .info-sign');
      await expectFivePaletteColumns(page, '.palette');
      // Every section tab must draw its own icon, so the two counts are compared instead of a
      // fixed number.
      await expect(page.locator('.section-tab .info-sign svg')).toHaveCount(await page.locator('.section-tab').count());
      await expectNoIconCharacters(page);

      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await expectOnScreen(page, '.summary-table-box');
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('button', { name: 'Exit Exam' }).click();
      await expectOnScreen(page, '.exam-table-box');
      // A table wider than its box scrolls inside it; the page does not.
      const table = await page.locator('.exam-table-box').evaluate((box) => ({ scrolls: box.scrollWidth > box.clientWidth, overflow: getComputedStyle(box).overflowX }));
      expect(table.overflow).toBe('auto');
      // Ties the overflow to the window: at 820 the table must be wider than its box, at 1366 it
      // must fit without scrolling.
      expect(table.scrolls).toBe(viewport.width < 840);
    });
  });
}

/** Small controls on screen, once the page stands still. */
async function smallNow(page: Page): Promise<string[]> {
  // Sizes read during a transition could be smaller than the final ones, so measuring waits until
  // the page is still.
  await stillPage(page);
  return smallTapTargets(page);
}

/** The answer control of each question type, one selector each. */
const answerControls = ['.option-circle', '.cbt-option-box', '.option-pick', '.keypad-key', '.matrix-cell'];

/** Every view of a simulator read for small controls: each its own entry, so that one failure names them all. */
async function readViews(page: Page, views: Record<string, () => Promise<void>>): Promise<Record<string, string[]>> {
  const small: Record<string, string[]> = {};
  // The views open in the order they are written, each from the state the one before it left.
  // Their order in the argument is therefore part of the test; names that are not plain integers
  // keep it.
  for (const [name, open] of Object.entries(views)) {
    await open();
    small[name] = await smallNow(page);
  }
  return small;
}

/**
 * Takes the first touch device that gets the desktop layout. The list must hold one, since its
 * name and settings are read while the tests are being defined.
 */
const tablet = touchDevices.find((device) => !device.phoneLayout)!;

test.describe(`touch targets of the simulators on ${tablet.name}`, () => {
  test.use(tablet.use);

  test('JEE-Main-style: instructions, every answer control, the palette and the end popup', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await launch(page, 'mains', 'JEE Main Mock 1', 'Use JEE Mains 2018 Online Exam Format');
    const seen = new Set<string>();
    const small = await readViews(page, {
      // The launch has already brought up the instructions, so this view only waits for them; the
      // next one moves on.
      instructions: () => expect(page.locator('.cbt-instructions')).toBeVisible(),
      async test() {
        await page.getByText('I have read and understood the instructions.', { exact: false }).click();
        await page.getByRole('button', { name: 'PROCEED' }).click();
        await expect(shownPane(page)).toBeVisible();
      },
    });
    // Each answer control once: the questions of the first subject hold them all.
    for (let q = 0; q < 4; q++) {
      await page.locator(`#question-0-${q}`).click();
      await expect(shownPane(page).locator('.question-number')).toContainText(`Question ${q + 1}:`);
      // Looks for each known control in the shown question and keeps the first one present. For a
      // question with option boxes the list reads ['', '.cbt-option-box', '', '', ''], and
      // find(Boolean) skips the empty text.
      const control = (await Promise.all(answerControls.map(async (css) => ((await shownPane(page).locator(css).count()) ? css : '')))).find(Boolean) ?? '';
      seen.add(control);
      // The question number keeps the names apart, so two questions with the same control do not
      // overwrite each other's result.
      small[`question ${q + 1} (${control})`] = await smallNow(page);
    }
    Object.assign(small, await readViews(page, {
      async 'end popup'() {
        await page.getByRole('button', { name: 'Submit', exact: true }).click();
        await expect(page.locator('.end-popup')).toBeVisible();
      },
    }));
    // The expected object has the same names with an empty list for each, for example {
    // instructions: [], test: [] }. A failure then shows every view with its small controls, not
    // just the first.
    expect(small).toEqual(Object.fromEntries(Object.keys(small).map((view) => [view, []])));
    // At least three different controls must have come up; otherwise the loop would have measured
    // the same question type again and again.
    expect(seen.size).toBeGreaterThan(2);
  });

  test('JEE-Advanced-style: both instruction steps, a section of each type, both dialogs, the exam summary and the completion screen', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/testseries/sets');
    await launch(page, 'advanced', 'JEE Advanced Mock 1', 'Use JEE Advanced 2018 Online Exam Format');
    const small = await readViews(page, {
      'step 1': () => expect(page.locator('.advanced-step1')).toBeVisible(),
      async 'step 2'() {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.locator('.advanced-step2')).toBeVisible();
      },
      'section 1 (one correct option)': () => beginAdvanced(page, 'step2'),
      'section 2 (several correct options)': () => page.locator('.section-tab').nth(1).click(),
      'section 3 (integer, keypad)': () => page.locator('.section-tab').nth(2).click(),
      'section 4 (matrix)': () => page.locator('.section-tab').nth(3).click(),
      async 'question paper'() {
        await page.getByRole('button', { name: 'Question Paper' }).click();
        await expect(page.locator('.question-paper-dialog')).toBeVisible();
      },
      // The question paper is still open from the view before and has to be closed first, as it
      // lies over the button pressed next.
      async instructions() {
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByRole('button', { name: 'Instructions' }).click();
        await expect(page.locator('.instructions-dialog')).toBeVisible();
      },
      async 'exam summary'() {
        // The exact match also respects case, so this is the lower-case "close" of the
        // instructions dialog and not the "Close" used a moment ago.
        await page.getByRole('button', { name: 'close', exact: true }).click();
        await page.getByRole('button', { name: 'Submit', exact: true }).click();
        await expect(page.locator('.summary-heading')).toBeVisible();
      },
      async completion() {
        // Yes submits the attempt, so this view has to come last: from here the only way on is out
        // of the player.
        await page.getByRole('button', { name: 'Yes' }).click();
        await expect(page.getByRole('button', { name: 'Exit Exam' })).toBeVisible();
      },
    });
    // As in the test before, every view must come back with an empty list, and a failure names all
    // views at once.
    expect(small).toEqual(Object.fromEntries(Object.keys(small).map((view) => [view, []])));
  });
});
