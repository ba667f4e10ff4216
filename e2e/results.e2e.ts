/*
 * Checks the summary screens shown after a test: practice, bookmark test, generic mock, and the
 * two exam-style tables. An attempt is finished by script, its submit reply is handed to the
 * summary route, and the screen is compared with the results reply that the page itself fetched.
 * Listening for that reply has to begin before the navigation that causes it. Other cases cover a
 * failed load, a reload that loses the handed-over data, and control sizes on phones.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, goInApp, shownPopup, type CreatedStudent, type Outcome, type StandIn } from './support/standIn';
import { hiddenTabs, phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

// Each summary is entered as a player enters it after its final submit: an
// in-app navigation from the launching screen with the submit reply as `data`.
// The attempts are taken by script on the stand-in, so every figure is the server's.

/** A practice set of the demo course with enough questions for every outcome. */
const practiceSet = { topic: 'Kinematics', name: 'Kinematics Set 1' };

/** The demo course's first mock test of each exam format. */
const mockTests = { default_format: 'Full Syllabus Mock 1', mains_2018: 'JEE Main Mock 1', advanced_2018: 'JEE Advanced Mock 1' };

const practiceSetId = (standIn: StandIn, student: CreatedStudent) => standIn.practiceSetId(student.id, practiceSet.name);
/**
 * The format key is limited to the names in the table above, so a misspelt format fails type
 * checking and never reaches the server.
 */
const mockTestId = (standIn: StandIn, student: CreatedStudent, format: keyof typeof mockTests) => standIn.mockTestId(student.id, mockTests[format]);

/** The summary's one GET, as the page receives it. */
function resultsReply(page: Page, path: string) {
  // Called without await before navigating, so the listener is in place when the request goes out.
  // The slash before the path and the question mark after it make the match exact: "test_results"
  // does not catch "bookmark_test_results".
  return page.waitForResponse((r) => r.url().includes(`/api/v2/${path}?`)).then((r) => r.json());
}

/**
 * Paired by index with the times below: question 2 is wrong after 320 seconds, and question 4 is
 * unseen with 0. The row checks in the practice test rely on these positions.
 */
const outcomes: Outcome[] = ['correct', 'wrong', 'skipped', 'unseen'];
const times = [40, 320, 15, 0];

test.describe('result summaries', () => {
  test('practice: the attempt drawn from the server\'s results; a question opens with its math; BACK passes over the summary', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const { data } = standIn.finishAttempt(student.id, practiceSetId(standIn, student), { outcomes, times });
    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    // The first screen must have settled before the in-app navigation, because BACK is expected to
    // return to it at the end.
    await expect(page).toHaveTitle('Practice Problems | Lumivara');

    const reply = resultsReply(page, 'test_results');
    await goInApp(page, 'app.dashboard.practice.testDetails', { data, allow: true });
    const { results } = await reply;
    await expect(page).toHaveTitle('Practice Test Summary | Lumivara');
    await expect(page.locator('.summary-line')).toHaveText([practiceSet.topic, practiceSet.name]);
    await expect(page.locator('.summary-note')).toHaveText('Detailed test results');

    // The student's own set, released: the judged form.
    expect(results.review_status).toBe(true);
    await expect(page.locator('.ring-centre')).toHaveText(`${results.score}/${results.total_score}`);
    await expect(page.locator('.result-legend li')).toHaveText([
      `Correct (${results.correct_answers})`, `Wrong (${results.incorrect_answers})`, `Skipped (${results.skipped_answers})`, `Unseen (${results.unseen_questions})`,
    ]);
    const rows = page.locator('.question-row');
    await expect(rows).toHaveCount(results.question_data.length);
    // Row 1 is the second question, with 320 seconds: 5 × 60 + 20 gives "5 m 20 s".
    await expect(rows.nth(1).locator('.question-time')).toHaveText('5 m 20 s');
    // The 320 seconds are the largest of the given times, so this bar fills the full width.
    await expect(rows.nth(1).locator('.time-bar')).toHaveAttribute('style', /width: 100%/);
    await expect(rows.nth(1).locator('.time-bar')).toHaveClass(/wrong/);
    await expect(rows.nth(1).locator('.waster-badge')).toHaveCount(1);
    // Zero seconds still draws a sliver of 0.5%, so the row of an unseen question keeps a visible
    // bar.
    await expect(rows.nth(3).locator('.time-bar')).toHaveAttribute('style', /width: 0.5%/);

    // A dollar sign marks TeX in the question text, so this picks a row whose opening must bring
    // up rendered math.
    const withMath = results.question_data.findIndex((q: { question: string }) => q.question.includes('$'));
    await rows.nth(withMath).click();
    await expect(page.locator('.question-text mjx-container').first()).toBeVisible();
    // A second click on the same row closes it, and no question text may remain.
    await rows.nth(withMath).click();
    await expect(page.locator('.question-text')).toHaveCount(0);

    // Without exact, the name would match any button whose label merely contains "back", in either
    // case.
    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(page).toHaveTitle('Practice Problems | Lumivara');
  });

  test('practice bookmark test: asked by topic and shown judged as "Bookmarked Test"; reopened by its address it steps back', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // The bookmarks have to exist before a bookmark test can be taken from them: questions 1 and 2
    // are marked here, and the two outcomes on the next line answer them.
    standIn.finishAttempt(student.id, practiceSetId(standIn, student), { bookmark: [0, 1] });
    const { data } = standIn.finishBookmarkTest(student.id, { topicId: standIn.topicId(student.id, practiceSet.topic) }, { outcomes: ['correct', 'wrong'] });
    // A bookmark test hands over no attempt id, so the summary has to ask by topic, and at a
    // different address from an ordinary attempt.
    expect(data.attempt_id).toBeUndefined();
    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    await expect(page).toHaveTitle('Practice Problems | Lumivara');

    const reply = resultsReply(page, 'bookmark_test_results');
    await goInApp(page, 'app.dashboard.practice.testDetails', { data, allow: true });
    const { results } = await reply;
    await expect(page.locator('.summary-line')).toHaveText([practiceSet.topic, 'Bookmarked Test']);
    await expect(page.locator('.ring-centre')).toHaveText(`${results.score}/${results.total_score}`);
    await expect(page.locator('.result-legend li').first()).toHaveText(`Correct (${results.correct_answers})`);

    // A reload loses the hand-over value: the screen takes its step back.
    await page.reload();
    await expect(page).toHaveTitle('Practice Problems | Lumivara');
  });

  test('a failed load shows the retry block; RETRY loads the results', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const { data } = standIn.finishAttempt(student.id, practiceSetId(standIn, student));
    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    await expect(page).toHaveTitle('Practice Problems | Lumivara');

    // Put in place before the navigation, so that the very first load fails.
    await page.route('**/api/v2/test_results?**', (route) => route.fulfill({ status: 500, json: { status: 500 } }));
    await goInApp(page, 'app.dashboard.practice.testDetails', { data, allow: true });
    const alert = shownPopup(page);
    await expect(alert).toContainText('There was an internal error.');
    // The alert is dismissed before RETRY is pressed, since an open popup would stand in front of
    // the button.
    await alert.getByRole('button', { name: 'OK' }).click();
    // Removed by the same pattern it was added with; left in place, it would make the retry fail
    // as well.
    await page.unroute('**/api/v2/test_results?**');
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.locator('.ring-centre')).toBeVisible();
    await expect(page.getByRole('button', { name: 'RETRY' })).toHaveCount(0);
  });

  test('generic mock: totals with the score/marks switch, one tab per subject', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const { data } = standIn.finishMockAttempt(student.id, mockTestId(standIn, student, 'default_format'));
    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);

    const reply = resultsReply(page, 'test_results');
    await goInApp(page, 'app.dashboard.mocktests.testDetails', { data, allow: true });
    const { results } = await reply;
    await expect(page).toHaveTitle('Test Analysis | Lumivara');
    await expect(page.locator('.summary-line')).toHaveText([mockTests.default_format]);

    // The mock reply keys its subjects by name, and the entries keep the order of the reply, which
    // the tabs must follow.
    const subjects = Object.entries(results.subjects) as [string, { marks: number; total_marks: number; question_data: unknown[] }][];
    // Drops everything up to the first underscore: "1_physics" would become "PHYSICS". A key
    // without one gives -1 + 1 = 0 and is kept whole.
    await expect(page.locator('.subject-tab')).toHaveText(subjects.map(([key]) => key.slice(key.indexOf('_') + 1).toUpperCase()));
    expect(results.review_status).toBe(true);
    const total = page.locator('.attempt-total');
    // The figure and its label are separate pieces of text with no space between them, so the
    // expected string runs them together.
    await expect(total).toHaveText(`${results.score}/${results.total_score}TOTAL SCORE`);
    await page.locator('.switch-face').click();
    await page.locator('.switch-list').getByRole('button', { name: 'MARKS' }).click();
    await expect(total).toHaveText(`${results.marks}/${results.total_marks}TOTAL MARKS(Includes negative marking)`);
    // The switch must reach the subject pane too, not just the total at the top.
    await expect(page.locator('.subject-pane:not(.tab-hidden) .subject-figure')).toHaveText(`${subjects[0][1].marks}/${subjects[0][1].total_marks}MARKS`);

    await page.locator('.subject-tab').nth(1).click();
    // Counting inside the pane that is not hidden proves that the tab click changed the pane and
    // not just the tab.
    await expect(page.locator('.subject-pane:not(.tab-hidden) .question-row')).toHaveCount(subjects[1][1].question_data.length);

    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);
  });

  test('JEE-Main-style and JEE-Advanced-style tables with their final totals', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // Both attempts are taken before the app opens, leaving the browser part to visit one summary
    // after the other.
    const main = standIn.finishMockAttempt(student.id, mockTestId(standIn, student, 'mains_2018')).data;
    const advanced = standIn.finishMockAttempt(student.id, mockTestId(standIn, student, 'advanced_2018')).data;
    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);

    let reply = resultsReply(page, 'test_results');
    await goInApp(page, 'app.dashboard.mocktests.testDetailsCBSE', { data: main, allow: true });
    const mains = await reply;
    await expect(page).toHaveTitle('Test Analysis | Lumivara');
    await expect(page.locator('.exam-table th')).toHaveText(['Section Name', 'No. of Questions', 'Answered', 'Not Answered', 'Section Marks']);
    // The closing row is left out here, as it holds the total and not a section.
    const mainRows = page.locator('.exam-table tbody tr:not(.final-row)');
    // In this format the subjects arrive as an array with a name field, not as an object keyed by
    // name; the prefix is cut off in the same way.
    await expect(mainRows.locator('.section-name')).toHaveText(mains.subjects.map((s: { name: string }) => s.name.slice(s.name.indexOf('_') + 1).toUpperCase()));
    // The total is added up from the subjects, negative marks included: 12, -2 and 5 would show as
    // 15.
    await expect(page.locator('.final-total')).toHaveText(String(mains.subjects.reduce((sum: number, s: { marks: number }) => sum + s.marks, 0)));

    await page.getByRole('button', { name: 'BACK', exact: true }).click();
    await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);

    // Each navigation needs its own wait: the earlier promise has resolved and would go on giving
    // the first exam's reply.
    reply = resultsReply(page, 'test_results');
    await goInApp(page, 'app.dashboard.mocktests.testDetailsCBSEAdvanced', { data: advanced, allow: true });
    const adv = await reply;
    expect(page.url()).toContain('test-details-cbse-advanced');
    await expect(page.locator('.exam-table th')).toHaveText(['Section Name', 'No. of Questions', 'Answered', 'Not Answered', 'Section Marks', 'Total Marks']);
    // Sections sit one level deeper here, inside each subject, so they are flattened before being
    // counted against the rows.
    const sections = adv.subjects.flatMap((s: { sections: { name: string }[] }) => s.sections);
    await expect(page.locator('.subject-block .section-name')).toHaveCount(sections.length);
    // The label must start with one to four capitals and a space, followed by some further text.
    await expect(page.locator('.subject-block .section-name').first()).toHaveText(/^[A-Z]{1,4} \S/);
    await expect(page.locator('.subject-total')).toHaveText(adv.subjects.map((s: { total_marks: number }) => String(s.total_marks)));
    // Unlike the table before it, this one sums total_marks, the same field that the subject
    // totals show.
    await expect(page.locator('.final-total')).toHaveText(String(adv.subjects.reduce((sum: number, s: { total_marks: number }) => sum + s.total_marks, 0)));
  });
});

for (const width of phoneWidths) {
  test.describe(`result summaries on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('every control is at least 40 px: the practice summary\'s question rows, the mock summary\'s switch and subject tabs', async ({ page, standIn }) => {
      const student = standIn.createStudent();
      // The same outcomes and times as on the desktop, so the measured rows include a full bar and
      // an almost empty one.
      const practice = standIn.finishAttempt(student.id, practiceSetId(standIn, student), { outcomes, times });
      const mock = standIn.finishMockAttempt(student.id, mockTestId(standIn, student, 'default_format'));
      await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
      await goInApp(page, 'app.dashboard.practice.testDetails', { data: practice.data, allow: true });
      await expect(page.locator('.question-row').first()).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);

      await goInApp(page, 'app.dashboard.mocktests.testDetails', { data: mock.data, allow: true });
      // At phone widths the tabs shrink to one letter, which makes their width worth measuring.
      await expect(page.locator('.subject-tab')).toHaveText(['P', 'C', 'M']);
      await page.locator('.switch-face').click();
      // The list has to be open to be measured. The check also needs exactly one button in it,
      // since a locator matching several would raise an error.
      await expect(page.locator('.switch-list button')).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
      expect(await hiddenTabs(page)).toEqual([]);
    });
  });
}
