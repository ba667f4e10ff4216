import { test, expect, openAsStudent } from './support/standIn';
import { phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

// The home screen, the upcoming tests and the messages on phones: every
// control is big enough to tap (the catalogues, study, video and result screens
// are checked in their own files).

for (const width of phoneWidths) {
  test.describe(`dashboard lists on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('every control is at least 40 px on home, the upcoming tests and the messages', async ({ page, standIn }) => {
      const student = await openAsStudent(page, standIn, '/dashboard/home');
      await expect(page.locator('.subject-tile').first()).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);

      await openAsStudent(page, standIn, '/dashboard/upcomingtests', student);
      await expect(page.locator('.assignment').first()).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);

      await openAsStudent(page, standIn, '/dashboard/messages/all', student);
      await expect(page.locator('.message').first()).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
