/*
 * Follows a login session from its start to its forced end and on to the next login. logIn goes
 * through the real form, so the server issues a session that a test can then end, by a password
 * change in a second browser context or by deleting its rows. From there the path is the same: the
 * next request is refused, one alert appears, and its OK leads to the login screen. The tests also
 * read what the browser stores, namely the user, the navigation stack and the answers kept from a
 * refused submit.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, currentRoute, shownPopup as popup, type StandIn } from './support/standIn';

const ended = 'Your session is no longer valid. Please log out and log in again.';
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, and any button whose
 * name contains "back" would count.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('user'));

/**
 * Returns only when home has drawn its subjects. Callers go on to check that no Back button
 * exists, and such a check would pass too early on a half-drawn screen.
 */
async function logIn(page: Page, standIn: StandIn, email: string, password: string) {
  await page.goto(standIn.baseURL + '/#/user/login');
  await page.getByLabel('Email:').fill(email);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page).toHaveURL(/#\/dashboard\/home$/);
  await expect(page.locator('.subject-name').first()).toBeVisible();
}

test.describe('sessions', () => {
  test('after login home shows no Back button; the header Back of a screen opened from home leads home and hides', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    await logIn(page, standIn, student.email, student.password);
    await expect(backButton(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/messages\/all$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    await expect(backButton(page)).toHaveCount(0);
  });

  test('a password changed on one device ends the session on the other: its alert leads to login, and a new login leads on', async ({ page, browser, standIn }) => {
    const student = standIn.createStudent();
    // A second context has its own storage and so acts as another device of the same student; a
    // second page in the first context would share the stored login.
    const other = await browser.newContext();
    const elsewhere = await other.newPage();
    await logIn(page, standIn, student.email, student.password);
    await logIn(elsewhere, standIn, student.email, student.password);

    await elsewhere.getByRole('button', { name: 'Account' }).click();
    await elsewhere.getByRole('button', { name: 'My Profile' }).click();
    await elsewhere.getByPlaceholder('Current password').fill(student.password);
    await elsewhere.getByPlaceholder('New password').fill('a changed secret');
    await elsewhere.getByPlaceholder('Confirm password').fill('a changed secret');
    await elsewhere.getByRole('button', { name: 'SUBMIT' }).click();
    // The success popup proves that the server has taken the new password. Closing the context
    // before that could cut the request off.
    await expect(popup(elsewhere)).toContainText('Your information has been changed successfully!');
    await other.close();

    // The screen's requests all meet the refusal: one alert, whose OK ends the session here.
    await page.getByRole('button', { name: 'Messages' }).click();
    await expect(popup(page)).toContainText(ended);
    // Popups already on their way out are not counted. With several requests refused, a count of 1
    // shows that they share one alert instead of stacking up.
    await expect(page.locator('ion-alert.lumi-popup:not(.lumi-popup-leaving)')).toHaveCount(1);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/user\/login$/);
    await expect(popup(page)).toHaveCount(0);
    expect(await storedUser(page)).toBeNull();
    // The stack is cut down to the login screen, so Back cannot lead into screens of the ended
    // session.
    expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('navStack')))!)).toEqual(['app.user.login']);

    // Neither a reload nor the root address brings the alert back.
    await page.reload();
    await expect(page).toHaveURL(/#\/user\/login$/);
    await page.goto(standIn.baseURL + '/');
    await expect(page).toHaveURL(/#\/user\/login$/);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(popup(page)).toHaveCount(0);

    // Needs the new password, since the one in the student record no longer fits.
    await logIn(page, standIn, student.email, 'a changed secret');
    await expect(backButton(page)).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a final submit meeting an ended session keeps its answers on the device until the student logs in again', async ({ page, standIn }) => {
    const student = await openAsStudent(page, standIn, '/dashboard/practice/problems');
    await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { hasText: 'Kinematics' }).first().click();
    await page.locator('.set-tabs .tab', { hasText: 'timed' }).click();
    await page.locator('.set-card', { hasText: 'Kinematics Timed Set 1' }).click();
    await page.locator('.modal-dialog:visible').getByRole('button', { name: 'START' }).click();
    await expect(page.locator('.player-title')).toHaveText('Kinematics Timed Set 1');
    // Read while the player is open: after the forced logout the route no longer holds the id, and
    // the checks on the saved attempt need it.
    const attemptId = Number((await currentRoute(page)).params.attemptid);
    await page.locator('.question-pane:visible .option-box').first().click();
    await expect(page.locator('#question-0')).toHaveText('1');

    // Every session of the student ends (as a password reset elsewhere does).
    standIn.db.prepare('DELETE FROM sessions WHERE student_id = ?').run(student.id);
    await page.getByRole('button', { name: 'FINISH TEST' }).click();
    await page.locator('.end-popup').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(popup(page)).toContainText(ended);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/user\/login$/);
    // A function, not a value, because it is asked twice: it must find 0 answered entries after
    // the refused submit and 1 after the new login.
    const answered = () => standIn.savedAttempt(attemptId).entries.filter((entry) => entry.attempted === 'attempted');
    expect(answered()).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('keptAnswers'))).not.toBeNull();

    // Waiting starts before the login because the app sends the kept answers without further
    // action, and the request could be over before a later wait began.
    const kept = page.waitForResponse((r) => r.url().endsWith('/api/v2/attempts') && r.request().method() === 'POST');
    await logIn(page, standIn, student.email, student.password);
    expect((await (await kept).json()).status).toBe('OK');
    expect(answered()).toHaveLength(1);
    // The refused request was a final submit, but the kept answers are stored only as progress:
    // the attempt stays open and the student can still finish it.
    expect(standIn.savedAttempt(attemptId).submitted).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('keptAnswers'))).toBeNull();
  });
});
