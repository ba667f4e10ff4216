/*
 * Opens finished attempts for review from the catalogue popups and checks how the judged questions
 * are shown, filtered and stepped through. Outcomes and bookmarks are fixed by script first, and
 * the filter counts, button states and positions expected later all follow from those lists. The
 * practice test deals with a single run of questions, the mock test with questions split over
 * subjects, where filters and NEXT can cross from one tab to another. The mock test ends with a
 * review of a finished bookmark test.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute } from './support/standIn';

// The practice and the mock review against the stand-in server, opened from the
// catalogues' popups, at a desktop window width, as a student of the institute's
// JEE batch with a submitted attempt whose results are released.

test.use({ viewport: { width: 1280, height: 900 } });

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
const seriesCard = (page: Page, name: string) => page.locator('.series-card:visible', { hasText: name });
const openPane = (page: Page) => page.locator('.question-pane:visible');
/**
 * Filtering hides index buttons, so counting the visible ones shows what a filter lets through.
 */
const visibleButtons = (page: Page) => page.locator('.index-button:visible');
const dropdown = (page: Page) => page.locator('.filter-menu');

/** Opens the filter drop-down when closed and chooses the option whose label starts so. */
async function chooseFilter(page: Page, label: string) {
  // The menu may still be open from an earlier choice; pressing the button then would close it and
  // leave no option to click.
  if (!(await dropdown(page).isVisible())) await page.getByRole('button', { name: 'Filter Questions' }).click();
  // The start anchor keeps "CORRECT" from matching "INCORRECT (1)", and the space and bracket tie
  // the label to the count behind it.
  await dropdown(page).locator('.filter-option', { hasText: new RegExp(`^${label} \\(`) }).click();
}

test.describe('reviews', () => {
  test('a practice set\'s REVIEW: judged questions, filters, math as SVG, and END REVIEW back to the sets', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const set = standIn.practiceSetId(student.id, 'Kinematics Set 1');
    // Five outcomes for five questions; the bookmark is an index, so 1 marks the second question,
    // the wrong one.
    const { attempt_id } = standIn.finishAttempt(student.id, set, { outcomes: ['correct', 'wrong', 'correct', 'skipped', 'unseen'], bookmark: [1] });

    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
    await setCard(page, 'Kinematics Set 1').click();
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/get_detailed_analytics.json?'));
    await dialog(page, 'Kinematics Set 1 - Kinematics').getByRole('button', { name: 'REVIEW' }).click();
    const questions = (await (await loaded).json()).result.questions as { question: string; type: string }[];

    await expect(page).toHaveURL(/#\/tests\/practice-review$/);
    await expect(page).toHaveTitle('Practice Review | Lumivara');
    expect(await currentRoute(page)).toMatchObject({ name: 'app.tests.practiceReview', params: { attemptid: attempt_id, type: 'practice-review', allow: true } });
    await expect(page.locator('.player-title')).toHaveText('Kinematics Set 1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'END REVIEW' })).toBeVisible();
    // A review saves nothing: Reload without Save beside it.
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(page.locator('.clock-text')).toHaveText(/^\d\d:\d\d:\d\d$/);
    // The unseen question is counted with the skipped one: 2 correct + 1 incorrect + 2 skipped
    // make 5. The bookmark count overlaps the others and adds nothing to the sum.
    await expect(page.locator('.filter-side-menu .filter-label')).toHaveText(['All (5)', 'CORRECT (2)', 'INCORRECT (1)', 'SKIPPED (2)', 'Bookmarked (1)']);
    // Reduces each button to its judgement class, or to an empty string when it has neither, so
    // that one comparison covers states and order together.
    const states = await visibleButtons(page).evaluateAll((buttons) => buttons.map((b) => ['state-correct', 'state-wrong'].find((c) => b.classList.contains(c)) ?? ''));
    expect(states).toEqual(['state-correct', 'state-wrong', 'state-correct', '', '']);
    // Without a judgement a button is amber.
    await expect(page.locator('#question-3')).toHaveCSS('background-color', 'rgb(255, 179, 0)');

    await expect(openPane(page).locator('.question-count')).toHaveText('Q 1/5');

    // A question with TeX, opened by its button: its math comes out as SVG.
    const withMath = questions.findIndex((q) => q.question.includes('$'));
    // Rules out both -1, when no question has TeX, and 0, the question already open, whose button
    // would prove nothing about moving.
    expect(withMath).toBeGreaterThan(0);
    await page.locator(`#question-${withMath}`).click();
    await expect(openPane(page).locator('.question-count')).toHaveText(`Q ${withMath + 1}/5`);
    await expect(openPane(page).locator('.question-text mjx-container svg').first()).toBeVisible();

    await chooseFilter(page, 'INCORRECT');
    // The button keeps its number in the full list: the wrong question is still 2, not 1. The open
    // question moves there as well, since the one shown before may be filtered out.
    await expect(visibleButtons(page)).toHaveText(['2']);
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 2/5');
    // The wrong answer beside the right one.
    if (questions[1].type.endsWith('choice_type')) {
      await expect(openPane(page).locator('.option-box.chosen.wrong .option-caption')).toHaveText('Your choice');
    } else {
      await expect(openPane(page).locator('.judged-heading.wrong')).toHaveText('YOUR CHOICE');
    }
    // The caption is worded differently depending on the kind of question, so either form will do.
    await expect(openPane(page).getByText('CORRECT ANSWER').or(openPane(page).getByText('Correct answer'))).toBeVisible();

    // Choosing the active filter again switches it off, and all five buttons return.
    await chooseFilter(page, 'INCORRECT');
    await expect(visibleButtons(page)).toHaveCount(5);
    // Question 2 stayed open when the filter was lifted, so NEXT leads to 3. Under the filter
    // there was no further question to go to.
    await openPane(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 3/5');

    await page.getByRole('button', { name: 'END REVIEW' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/practice\/sets$/);
  });

  test('a mock test\'s REVIEW: subject tabs, filters over all subjects, math as SVG; and the mock bookmark review', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    const mock = standIn.mockTestId(student.id, 'Full Syllabus Mock 1');
    // Four questions a subject: Physics right, wrong, right, skipped; Chemistry and Maths all right but one wrong at the end.
    const outcomes = ['correct', 'wrong', 'correct', 'skipped', 'correct', 'correct', 'correct', 'correct', 'correct', 'correct', 'correct', 'wrong'] as const;
    // The outcomes are a read-only tuple and are copied into a plain array. Bookmark indexes run
    // through the whole mock at four questions a subject, so 5 is the second Chemistry question.
    const { attempt_id } = standIn.finishMockAttempt(student.id, mock, { outcomes: [...outcomes], bookmark: [0, 5] });
    // Finished now so that the bookmark popup has something to review at the end of the test.
    standIn.finishBookmarkTest(student.id, 'mock', { outcomes: ['correct', 'wrong'] });

    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
    await seriesCard(page, 'Full Syllabus Mock 1').click();
    await page.locator('.details-popup').getByRole('button', { name: 'REVIEW' }).click();

    await expect(page).toHaveURL(/#\/tests\/mocktests-review$/);
    await expect(page).toHaveTitle('Mock Review | Lumivara');
    expect(await currentRoute(page)).toMatchObject({ name: 'app.tests.mocktestsReview', params: { attemptid: attempt_id, type: 'test', allow: true } });
    await expect(page.locator('.player-title')).toHaveText('Full Syllabus Mock 1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('.subject-tab')).toHaveText(['Physics', 'Chemistry', 'Maths']);
    await expect(page.locator('#subject-0')).toHaveClass(/active/);
    // 9 + 2 + 1 = 12 over the three subjects, not just the open one; the two bookmarks are counted
    // separately.
    await expect(page.locator('.filter-side-menu .filter-label')).toHaveText(['All (12)', 'CORRECT (9)', 'INCORRECT (2)', 'SKIPPED (1)', 'BOOKMARKED (2)']);
    await expect(visibleButtons(page)).toHaveText(['1', '2', '3', '4']);
    // Button ids join subject and question, both counted from zero: 0-3 is the fourth Physics
    // question.
    await expect(page.locator('#question-0-3')).toHaveClass(/state-skipped/);
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 1/4');
    await expect(openPane(page).locator('mjx-container svg').first()).toBeVisible();

    // The second wrong question is the last of the last subject: NEXT from the first reaches it across the tabs.
    await chooseFilter(page, 'INCORRECT');
    // The first question was answered correctly and drops out of the filter, so the view moves to
    // the second.
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 2/4');
    await openPane(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page.locator('#subject-2')).toHaveClass(/active/);
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 4/4');
    // Maths has one wrong answer, its fourth, so a single button is left under that tab.
    await expect(visibleButtons(page)).toHaveText(['4']);

    await page.locator('#subject-1').click();
    await expect(page.locator('.no-questions')).toHaveCount(0);
    await chooseFilter(page, 'SKIPPED');
    // The one skipped question belongs to Physics, so the filter has to bring the view back from
    // the Chemistry tab.
    await expect(page.locator('#subject-0')).toHaveClass(/active/);
    await expect(openPane(page).locator('.question-count')).toHaveText('Q 4/4');

    // Past the last visible question the review ends, back on the catalogue.
    await openPane(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/testseries\/sets$/);

    await page.locator('.bookmark-bar').click();
    await page.locator('.bookmark-popup').getByRole('button', { name: 'REVIEW' }).click();
    await expect(page).toHaveURL(/#\/tests\/mocktests-review$/);
    // The type tells the two reviews apart on the same route: "test" for the mock itself,
    // "bookmarks" here.
    expect(await currentRoute(page)).toMatchObject({ params: { type: 'bookmarks', allow: true } });
    await expect(page.locator('.filter-side-menu .filter-label').first()).toHaveText('All (2)');
    // The bookmark test was answered right and then wrong, so its first button shows as correct.
    await expect(visibleButtons(page).first()).toHaveClass(/state-correct/);
  });
});
