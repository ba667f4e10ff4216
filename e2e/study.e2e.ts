/*
 * Walks a student through the study section in a browser: a locked topic, a topic search, the
 * Notes options and a paged document. The desktop journey is one long test in which each step
 * starts on the screen the step before it left, so the steps can't be reordered. The loop below it
 * declares a phone group for each width in phoneWidths, with a shorter route that also measures
 * the layout. smallTapTargets and hiddenTabs return the offending elements, so an empty list
 * passes and a failure names the culprits.
 */
import { test, expect, openAsStudent } from './support/standIn';
import { hiddenTabs, phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

test.describe('study notes', () => {
  test('from home through a subject’s topic and its options to a document read page by page with typeset math', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/home');
    await page.locator('.subject-tile', { hasText: 'Physics' }).getByRole('button', { name: /Videos\s+Notes/ }).click();

    await expect(page).toHaveTitle('Videos & Notes | Lumivara');
    await expect(page.locator('.subject-tab.active')).toHaveText('Physics');
    // The locator is looked up afresh at each use, so after a tab click it means the pane of the
    // newly chosen subject.
    const pane = page.locator('.subject-pane:visible');

    // The instructor locked every Maths topic for this batch.
    await page.locator('.subject-tab', { hasText: 'Maths' }).click();
    await pane.locator('.topic-box', { hasText: 'Quadratic Equations' }).click();
    await expect(page.getByRole('alertdialog', { name: 'LOCKED' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The title is unchanged once the popup is dismissed, which shows that the locked topic was
    // not opened behind it.
    await expect(page).toHaveTitle('Videos & Notes | Lumivara');

    await page.locator('.subject-tab', { hasText: 'Physics' }).click();
    await pane.getByPlaceholder('Search').fill('no such topic');
    await expect(pane.getByText('No topics match "no such topic"')).toBeVisible();
    // Capitals and a partial word must still find "Kinematics". The one-entry array on the next
    // line also requires that exactly one topic is left.
    await pane.getByPlaceholder('Search').fill('KINEM');
    await expect(pane.locator('.topic-box')).toHaveText([/Kinematics/]);
    await pane.locator('.topic-box', { hasText: 'Kinematics' }).click();

    await expect(page).toHaveTitle('Kinematics | Lumivara');
    await page.locator('.options-tab', { hasText: 'Notes' }).click();
    const notes = page.locator('.document-box', { hasText: 'Motion in a Straight Line' });
    await expect(notes).toContainText('5 Concepts');
    await expect(notes.locator('.concept', { hasText: 'Distance and displacement' })).toBeVisible();
    await notes.getByRole('button', { name: 'Open' }).click();

    await expect(page).toHaveTitle('Motion in a Straight Line | Lumivara');
    const sheet = page.locator('.html-page');
    await expect(sheet).toContainText('Distance and displacement');
    await expect(sheet.locator('mjx-container')).toHaveCount(2);
    await expect(sheet.locator('mjx-container svg').first()).toBeVisible();
    await expect(sheet.locator('table.bordered-table')).toBeVisible();
    await expect(page.locator('.page-box')).toHaveValue('1');
    await expect(page.locator('.page-count')).toContainText('/ 3');

    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    await expect(sheet).toContainText('Velocity and acceleration');
    // The second page must replace the first in the sheet, not be added below it.
    await expect(sheet).not.toContainText('Distance and displacement');
    await expect(sheet.locator('mjx-container svg').first()).toBeVisible();
    await expect(page.locator('.page-box')).toHaveValue('2');

    // The page box takes digits only: "3e0" is no page, so the box shows the page again.
    await page.locator('.page-box').fill('3e0');
    // Number('3e0') is 3, a page that exists, so a lenient parse would turn to page 3. Staying on
    // page 2 shows that the text itself was refused.
    await expect(page.locator('.page-box')).toHaveValue('2');
    await expect(sheet).toContainText('Velocity and acceleration');
    // Filling the box is enough to turn the page; no Enter key is pressed.
    await page.locator('.page-box').fill('3');
    await expect(sheet).not.toContainText('Velocity and acceleration');
    await expect(page.locator('.page-box')).toHaveValue('3');

    // The back arrow returns to the options, which remember the Notes tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveTitle('Kinematics | Lumivara');
    await expect(page.locator('.options-tab.active')).toHaveText('Notes');
  });
});

// With the widths 360 and 412 this makes two groups. The width in the title keeps their names
// distinct, as Playwright refuses duplicate test titles in a file.
for (const width of phoneWidths) {
  test.describe(`study notes on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('the options tabs wrap with the remembered Notes tab in sight; every control is at least 40 px, in the viewer too', async ({ page, standIn }) => {
      await openAsStudent(page, standIn, '/dashboard/study/online');
      const pane = page.locator('.subject-pane:visible');
      await pane.getByPlaceholder('Search').fill('kin');
      // smallTapTargets reads the page once without retrying, so the Clear button has to be
      // showing before it is measured.
      await expect(pane.getByRole('button', { name: 'Clear' })).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
      await pane.locator('.topic-box', { hasText: 'Kinematics' }).click();
      await page.locator('.options-tab', { hasText: 'Notes' }).click();

      // Opened again, the options show the remembered tab, last in its bar.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveTitle('Videos & Notes | Lumivara');
      await pane.locator('.topic-box', { hasText: 'Kinematics' }).click();
      await expect(page.locator('.options-tab.active')).toHaveText('Notes');
      await expect(page.locator('.concept-dots .swiper-pagination-bullet').first()).toBeVisible();
      expect(await hiddenTabs(page)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);

      await page.locator('.document-box', { hasText: 'Motion in a Straight Line' }).getByRole('button', { name: 'Open' }).click();
      await expect(page.locator('.html-page')).toContainText('Distance and displacement');
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
