import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, shownPopup as popup } from './support/standIn';

// A tiny PNG (1×1, transparent) chosen as the feedback screenshot.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Every browser dialog (alert) a page script opens. */
function dialogsOf(page: Page): string[] {
  // The array is returned empty and fills as dialogs open, so the caller keeps the reference and
  // reads it at the end.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // With a dialog listener attached, Playwright no longer closes dialogs itself, and an open
    // alert would block the page.
    void dialog.dismiss();
  });
  return dialogs;
}

test.describe('dashboard screens', () => {
  test('an unread message opened posts message/read once, and shows as read afterwards', async ({ page, standIn }) => {
    const marks: unknown[] = [];
    // Attached before the list opens, so a mark sent by merely loading the list would be counted
    // too.
    page.on('request', (r) => { if (r.method() === 'POST' && r.url().endsWith('/api/v2/message/read')) marks.push(r.postDataJSON()); });
    const student = await openAsStudent(page, standIn, '/dashboard/messages/all');
    await expect(page).toHaveTitle('Messages | Lumivara');

    const title = 'Physics doubt session on Saturday';
    const item = page.locator('li.message', { hasText: title });
    // The starting state has to be seen as unread, or the later check for read would prove
    // nothing.
    await expect(item).toHaveClass(/unread/);
    await item.click();
    await expect(page).toHaveTitle(`${title} | Lumivara`);
    await expect(page.locator('.read-message')).toContainText('Bring your Kinematics doubts to room 4 at 10 AM.');
    // The request may leave after the text is drawn, so the count is polled instead of read once.
    await expect.poll(() => marks.length).toBe(1);
    expect(marks[0]).toMatchObject({ read: true });
    // The query counts by student and not by message, so 1 also means that no other message was
    // marked.
    const row = standIn.db.prepare('SELECT COUNT(*) AS n FROM message_reads WHERE student_id = ?').get(student.id) as { n: number };
    expect(row.n).toBe(1);

    // Back on the list (reloaded on entry) the message is read; opening it again sends nothing.
    await page.evaluate(() => { location.hash = '#/dashboard/messages/all'; });
    await expect(item).not.toHaveClass(/unread/);
    await item.click();
    await expect(page).toHaveTitle(`${title} | Lumivara`);
    // The list's load goes out after anything the read screen sent on opening.
    const listLoad = page.waitForRequest((r) => r.url().includes('/api/v2/messages?'));
    // The wait for the list request is already running here; started after the move, it could miss
    // a fast request.
    await page.evaluate(() => { location.hash = '#/dashboard/messages/all'; });
    await listLoad;
    // Still the one mark from the first opening: a second entry would mean that reading a read
    // message posts again.
    expect(marks).toHaveLength(1);
  });

  test('a message whose HTML carries a script payload shows without running it', async ({ page, standIn }) => {
    // Listening starts before the list opens, since the list draws message markup as well and a
    // payload could run there.
    const dialogs = dialogsOf(page);
    await openAsStudent(page, standIn, '/dashboard/messages/all');
    const item = page.locator('li.message', { hasText: 'Homework reminder' });
    await expect(item).toContainText('Finish Kinematics Set 11 before Friday.');
    // Joins the markup of all message bodies on screen, so it serves both the list and the read
    // screen. evaluateAll does not wait and gives an empty text when nothing matches, which would
    // pass the check; hence the text is awaited before each call.
    const shownMarkup = async () => page.locator('.message-content').evaluateAll((els) => els.map((e) => e.innerHTML).join(''));
    expect(await shownMarkup()).not.toMatch(/<script|onerror|javascript:/i);

    await item.click();
    const content = page.locator('.read-message .message-content');
    await expect(content).toContainText('Finish Kinematics Set 11 before Friday.');
    await expect(content.locator('a', { hasText: 'details' })).toBeVisible();
    expect(await shownMarkup()).not.toMatch(/<script|onerror|javascript:/i);
    // Any handler left in the markup would have run once its images settled.
    await content.evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((img) => img.complete || new Promise((done) => {
      // Either event ends the wait, because a broken image fires error and never load. An image
      // that is already complete is not waited for, as its event has passed.
      img.addEventListener('load', done);
      img.addEventListener('error', done);
    }))));
    expect(dialogs).toEqual([]);
  });

  test('the search keeps the messages that match and says when none does', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/messages/all');
    // Waits for the loaded list; on an empty one the filter would have nothing to remove.
    await expect(page.locator('li.message')).not.toHaveCount(0);
    // Capitals against "Exam timetable" show that the search ignores case.
    await page.getByPlaceholder('Search').fill('TIMETABLE');
    // The array form demands exactly one item, so a message that should have been filtered out
    // fails the test.
    await expect(page.locator('li.message')).toHaveText([/Exam timetable/]);
    await page.getByPlaceholder('Search').fill('no such words');
    await expect(page.locator('li.message')).toHaveCount(0);
    await expect(page.getByText("No results found for 'no such words'")).toBeVisible();
  });

  test('feedback with a screenshot reaches the server as a data address', async ({ page, standIn }) => {
    const student = await openAsStudent(page, standIn, '/dashboard/feedback');
    await expect(page).toHaveTitle('Feedback | Lumivara');
    // The file comes from memory, and its MIME type reappears in the data address expected below.
    await page.locator('input[type="file"]').setInputFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png });
    await page.getByPlaceholder('Enter your message here').fill('Question 4 of Set 11 has no correct option.');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v2/users/feedback'));
    await page.getByRole('button', { name: 'SEND' }).click();

    const body = (await sent).postDataJSON();
    // The test never touches heading, subject or type, so these are the values the form starts
    // with.
    expect(body).toMatchObject({
      id: student.id, heading: 'doubt', subject: 'physics', feedback_type: 'teachers',
      message: 'Question 4 of Set 11 has no correct option.', screenshot: 'data:image/png;base64,' + png.toString('base64'),
    });
    await expect(popup(page)).toContainText('Thank you for your feedback.');
    await expect(popup(page)).toContainText('MESSAGE RECEIVED');
    const stored = standIn.db
      .prepare('SELECT s.media_type, s.data FROM feedback_screenshots s JOIN feedback f ON f.id = s.feedback_id WHERE f.student_id = ?')
      .get(student.id) as { media_type: string; data: Buffer };
    expect(stored.media_type).toBe('image/png');
    // Zero means equal bytes: the server stores the decoded image, not its base64 text.
    expect(Buffer.compare(stored.data, png)).toBe(0);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
  });

  test('a double-click on SEND sends the feedback once and thanks once', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/feedback');
    await page.getByPlaceholder('Enter your message here').fill('Please add more Optics sets.');
    const sends: string[] = [];
    page.on('request', (r) => { if (r.method() === 'POST' && r.url().endsWith('/api/v2/users/feedback')) sends.push(r.url()); });
    // The form stays on its way until both clicks have landed.
    let bothClicked!: () => void;
    // The executor runs at once, so bothClicked is assigned before anything can call it.
    const clicked = new Promise<void>((resolve) => { bothClicked = resolve; });
    // Holding the request keeps the reply from arriving between the two clicks, when the popup
    // could take the second one.
    await page.route('**/api/v2/users/feedback', async (route) => { await clicked; await route.continue(); });
    await page.getByRole('button', { name: 'SEND' }).dblclick();
    bothClicked();

    await expect(popup(page)).toContainText('Thank you for your feedback.');
    // A popup that is closing is left out of the count; a second thanks on top of the first would
    // make it 2.
    await expect(page.locator('ion-alert.lumi-popup:not(.lumi-popup-leaving)')).toHaveCount(1);
    expect(sends).toHaveLength(1);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    await expect(popup(page)).toHaveCount(0);
  });

  test('the feedback message stops at the server\'s 5000 characters, and a profile refusal reads as a sentence', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/feedback');
    const message = page.getByPlaceholder('Enter your message here');
    // 5200 characters go in and 5000 stay, so the last 200 are dropped and the message can still
    // be sent.
    await message.fill('x'.repeat(5200));
    await expect(message).toHaveValue('x'.repeat(5000));
    await page.getByRole('button', { name: 'SEND' }).click();
    await expect(popup(page)).toContainText('Thank you for your feedback.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // The thanks must be gone before the profile part, which looks for its own text in the same
    // popup locator.
    await expect(popup(page)).toHaveCount(0);

    await page.goto(standIn.baseURL + '/#/dashboard/profile');
    // The two new passwords agree, which leaves the current one as the reason for the refusal.
    await page.getByPlaceholder('Current password').fill('not the password');
    await page.getByPlaceholder('New password').fill('a changed secret');
    await page.getByPlaceholder('Confirm password').fill('a changed secret');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(popup(page)).toContainText('Current password is not correct');
  });

  test('a changed phone number is saved and leads to phone verification', async ({ page, standIn }) => {
    const student = await openAsStudent(page, standIn, '/dashboard/profile');
    await expect(page).toHaveTitle(`${student.userData.name}'s Profile | Lumivara`);
    await page.getByPlaceholder('Mobile number').fill('9123456780');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await expect(popup(page)).toContainText('Your information has been changed successfully!');
    await expect(page).toHaveURL(/#\/verification\/complete$/);
    // A missing key becomes the text 'null' and parses to null, so the match below fails instead
    // of the parse.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
    expect(stored).toMatchObject({ tel: '9123456780', mobile_verified: false, user_id: student.id });
    const row = standIn.db.prepare('SELECT tel, mobile_verified FROM students WHERE id = ?').get(student.id);
    // The database holds the flag as 0 where the browser's copy holds false.
    expect(row).toEqual({ tel: '9123456780', mobile_verified: 0 });
  });

  test('an invalid profile shows its error lines and sends nothing', async ({ page, standIn }) => {
    const updates: string[] = [];
    // Matches on the address alone, whatever the method, so an update sent in another way is
    // caught too.
    page.on('request', (r) => { if (r.url().includes('/update')) updates.push(r.url()); });
    await openAsStudent(page, standIn, '/dashboard/profile');
    await page.getByPlaceholder('Username').fill('R2');
    await page.getByPlaceholder('Mobile number').fill('12345');
    // Enter inside a field submits the form, so validation is reached without the button.
    await page.getByPlaceholder('New password').press('Enter');
    await expect(page.getByText('Only alphabets are allowed in your name.')).toBeVisible();
    await expect(page.getByText('Your phone number is too short.')).toBeVisible();
    expect(updates).toEqual([]);
  });

  test('the question-id page opens the single-question trial for the typed id', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/qc');
    await expect(page).toHaveTitle('Single question test | Lumivara');
    // Only the resulting address is checked, so the id need not belong to a stored question.
    await page.getByPlaceholder('Enter Question ID here').fill('4711');
    await page.getByRole('button', { name: 'START TEST' }).click();
    await expect(page).toHaveURL(/#\/tests\/single-test\/4711$/);
  });
});
