import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, type StandIn } from './support/standIn';
import { phoneDevice, phoneWidths, smallTapTargets } from './support/phoneLayout';

// The video service's host cannot be reached from these machines. One test cuts
// it off outright; the other routes it to a small stand-in of its embed: an
// address lookup that answers with a frame, and a frame that answers the
// player's messages and has "play" and "pause" buttons of its own.

const VIDEO_SERVICE = /^https:\/\/([a-z]+\.)?vimeo\.com\//;

async function cutVideoService(page: Page): Promise<void> {
  // An aborted request fails immediately, as on a machine that is offline, so the screen reaches
  // its error message without waiting for a timeout.
  await page.route(VIDEO_SERVICE, (route) => route.abort('internetdisconnected'));
}

/**
 * The `second` field is the playing position: `setCurrentTime` writes it, `getCurrentTime` reads
 * it, and it does not advance by itself. A test moves it with `fill`, whose input event sends
 * `timeupdate` if the page has subscribed to that. Commands are answered under their own `method`
 * name, while things that happen in the player go out as `event`. `ready` is sent last, when the
 * message listener is already in place, so a command that follows it is not lost.
 */
const standInFrame = `<!doctype html><html><body>
<button id="play">play</button><button id="pause">pause</button><input id="second" value="0">
<script>
  const field = document.getElementById('second');
  const subscribed = new Set();
  const send = (message) => parent.postMessage(JSON.stringify(message), '*');
  addEventListener('message', (event) => {
    const data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    if (data.method === 'ping') return send({ method: 'ping' });
    if (data.method === 'addEventListener') subscribed.add(data.value);
    if (data.method === 'setCurrentTime') field.value = data.value;
    if (data.method === 'getCurrentTime') return send({ method: 'getCurrentTime', value: Number(field.value) });
    send({ method: data.method, value: data.value });
  });
  // A playing video tells its second as it goes.
  field.oninput = () => { if (subscribed.has('timeupdate')) send({ event: 'timeupdate', data: { seconds: Number(field.value) } }); };
  document.getElementById('play').onclick = () => send({ event: 'play', data: {} });
  document.getElementById('pause').onclick = () => send({ event: 'pause', data: {} });
  send({ event: 'ready' });
</script></body></html>`;

async function standInVideoService(page: Page): Promise<void> {
  await page.route(VIDEO_SERVICE, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/api/oembed.json') {
      // The video's id is the last part of the address in the `url` parameter: one ending in
      // `/123` gives `123`, which then ends the frame's address.
      const video = (url.searchParams.get('url') ?? '').split('/').pop();
      // The lookup comes from a page of another origin, so without the allow-origin header the
      // browser would keep the answer from the app's script.
      return route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ html: `<iframe src="https://player.vimeo.com/video/${video}" title="video"></iframe>` }),
      });
    }
    // Any path on the player's host gets the same frame, whatever the video. Requests that fit
    // neither case are refused below, so nothing matching the pattern reaches the network.
    if (url.hostname === 'player.vimeo.com') return route.fulfill({ contentType: 'text/html', body: standInFrame });
    return route.abort('internetdisconnected');
  });
}

/**
 * Rows come in the order of their ids, so the tests take `.at(-1)` as the latest report. `second`
 * is null for a report without a position, as the start report is below.
 */
function reportsOf(standIn: StandIn, studentId: number) {
  return standIn.db
    .prepare('SELECT i.name, r.kind, r.reached_second AS second FROM video_reports r JOIN video_items i ON i.id = r.item_id WHERE r.student_id = ? ORDER BY r.id')
    .all(studentId) as { name: string; kind: string; second: number | null }[];
}

const moduleItem = (page: Page, name: string) => page.locator('.module-item', { hasText: name });
const watchedItem = (page: Page) => page.locator('.watch-item');

test.describe('video module and watch screens', () => {
  test('an assigned module opens its sections; a video without the video service says so; Prev and Next walk the module', async ({ page, standIn }) => {
    await cutVideoService(page);
    const student = await openAsStudent(page, standIn, '/dashboard/upcomingtests');
    await page.locator('.assignment', { hasText: 'Video Assignment' }).click();

    await expect(page).toHaveTitle('Kinematics Modules | Lumivara');
    await expect(page.locator('.module-name')).toHaveText('Describing Motion');
    // Given a list, `toHaveText` checks number and order as well as text: exactly these two
    // sections are open.
    await expect(page.locator('.module-section.open .section-name')).toHaveText(['Section 1', 'Section 2']);
    await expect(moduleItem(page, 'Projectiles quiz')).toContainText('Qs');

    await moduleItem(page, 'Launching at an angle').click();
    await expect(page).toHaveTitle('Launching at an angle | Lumivara');
    await expect(page.getByRole('alert')).toHaveText('The video player is not available here: the video service cannot be reached.');
    await expect(page.locator('.watch-module')).toHaveText('Kinematics - Describing Motion');
    await expect(page.locator('.watch-section')).toHaveText('Section 2');
    // Without a player nothing has been played, so opening the watch screen must leave no report.
    expect(reportsOf(standIn, student.id)).toEqual([]);

    // A locator is looked up again on every use, so these two stay good while the screen moves
    // from item to item.
    const prev = page.getByRole('button', { name: 'Prev', exact: true });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await next.click();
    await expect(watchedItem(page)).toHaveText('4. Range and maximum height');
    await next.click();
    await expect(watchedItem(page)).toHaveText('5. Projectiles quiz');
    // The fifth item is a test, not a video: the offer to take it stands where the player would
    // be.
    await expect(page.getByText('Do you want to take this test now?')).toBeVisible();
    await expect(page.locator('#video-player')).toBeHidden();
    // Three steps back from item 5 pass 4 and 3 and end on 2, which also crosses from Section 2
    // into Section 1.
    await prev.click();
    await prev.click();
    await prev.click();
    await expect(watchedItem(page)).toHaveText('2. Velocity and acceleration');
    await expect(page.locator('.watch-section')).toHaveText('Section 1');
    await prev.click();
    await expect(watchedItem(page)).toHaveText('1. Distance and displacement');
    await expect(prev).toBeDisabled();

    // Back on the module screen the item last viewed is marked.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle('Kinematics Modules | Lumivara');
    await expect(moduleItem(page, 'Distance and displacement')).toHaveClass(/last-view/);
    expect(reportsOf(standIn, student.id)).toEqual([]);

    // Only the last viewed item's section is open now; a module test starts from its popup.
    await expect(page.locator('.module-section.open .section-name')).toHaveText(['Section 1']);
    // The quiz lies in Section 2, which is closed at this point, so its head has to be clicked
    // before the item can be.
    await page.locator('.section-head', { hasText: 'Section 2' }).click();
    await moduleItem(page, 'Projectiles quiz').click();
    const popup = page.getByRole('dialog', { name: / - Kinematics$/ });
    await expect(popup).toBeVisible();
    // The module's test comes without an assignment period: no "FROM" and "TO" over nothing.
    await expect(popup.getByText('QUESTIONS')).toBeVisible();
    await expect(popup.locator('.test-details-period')).toHaveCount(0);
    await popup.getByRole('button', { name: 'START', exact: true }).click();
    await expect(page).toHaveURL(/#\/tests\/mock-practice/);
    await expect(popup).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A missing entry is read as null and so fails the comparison below as an ordinary mismatch.
    // `expect.anything()` accepts any id except null and undefined; the section number is 2
    // because the quiz sits in Section 2.
    const viewing = await page.evaluate(() => JSON.parse(sessionStorage.getItem('viewing') ?? 'null'));
    expect(viewing).toEqual({ data: { topic_video_module_content_id: expect.anything(), section_number: 2 } });
  });

  test('a video service that stays silent holds neither the screen\'s Back nor Next: the wait shows in the player\'s place', async ({ page, standIn }) => {
    // Requests to the video host are dropped without an answer.
    await page.route(VIDEO_SERVICE, () => {});
    await openAsStudent(page, standIn, '/dashboard/upcomingtests');
    await page.locator('.assignment', { hasText: 'Video Assignment' }).click();
    await moduleItem(page, 'Launching at an angle').click();
    await expect(page).toHaveTitle('Launching at an angle | Lumivara');
    await expect(page.getByRole('status')).toContainText('LOADING');
    // An app-wide loading overlay would lie over Back and Next and catch their clicks, so the wait
    // must not use one.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(watchedItem(page)).toHaveText('4. Range and maximum height');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle('Kinematics Modules | Lumivara');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('from the study options: play reports the start, pause the second reached, and the video resumes there', async ({ page, standIn }) => {
    await standInVideoService(page);
    const student = await openAsStudent(page, standIn, '/dashboard/study/online');
    await page.locator('.study-box', { hasText: 'Kinematics' }).first().click();
    await page.locator('.module-card', { hasText: 'Describing Motion MODULE' }).click();
    await expect(page).toHaveTitle('Kinematics Modules | Lumivara');
    await expect(page.locator('.module-section.open .section-name')).toHaveText(['Section 1']);

    await moduleItem(page, 'Velocity and acceleration').click();
    await expect(page).toHaveTitle('Velocity and acceleration | Lumivara');
    // The frame need not exist yet: it is looked up when the first action uses it, and that action
    // waits for it.
    const frame = page.frameLocator('#video-player iframe');
    await frame.locator('#play').click();
    // The report reaches the database some time after the click, so the rows are read again until
    // they match.
    await expect.poll(() => reportsOf(standIn, student.id)).toEqual([{ name: 'Velocity and acceleration', kind: 'start', second: null }]);

    // Reports hold whole seconds with the fraction dropped: 83.6 is stored as 83, where rounding
    // would give 84.
    await frame.locator('#second').fill('83.6');
    await frame.locator('#pause').click();
    await expect.poll(() => reportsOf(standIn, student.id).at(-1)).toEqual({ name: 'Velocity and acceleration', kind: 'stop', second: 83 });

    // Leaving reports where the video stood; the module's next load resumes there.
    await frame.locator('#second').fill('120');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle('Kinematics Modules | Lumivara');
    await expect.poll(() => reportsOf(standIn, student.id).at(-1)).toEqual({ name: 'Velocity and acceleration', kind: 'stop', second: 120 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('.module-card', { hasText: 'Describing Motion MODULE' }).click();
    await moduleItem(page, 'Velocity and acceleration').click();
    await page.frameLocator('#video-player iframe').locator('#play').click();
    // This is a newly loaded frame whose field starts at 0, so 120 can have come only from the
    // app's own `setCurrentTime` message.
    await expect(page.frameLocator('#video-player iframe').locator('#second')).toHaveValue('120');
  });
});

for (const width of phoneWidths) {
  test.describe(`video screens on a phone, ${width} px wide`, () => {
    test.use(phoneDevice(width));

    test('every control is at least 40 px on the module, the watch screen and the popup of a module test', async ({ page, standIn }) => {
      // With the host cut off, the watch screen ends on its alert, a fixed state to measure.
      await cutVideoService(page);
      await openAsStudent(page, standIn, '/dashboard/upcomingtests');
      await page.locator('.assignment', { hasText: 'Video Assignment' }).click();
      // Both sections must be open before measuring, so that the items of both are on the page.
      await expect(page.locator('.module-section.open .section-name')).toHaveText(['Section 1', 'Section 2']);
      expect(await smallTapTargets(page)).toEqual([]);
      await moduleItem(page, 'Projectiles quiz').click();
      await expect(page.getByRole('dialog', { name: / - Kinematics$/ })).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
      // The popup is closed first because it covers the module's list, where the next item is
      // clicked.
      await page.getByRole('dialog').getByRole('button', { name: 'CLOSE' }).click();
      await moduleItem(page, 'Launching at an angle').click();
      await expect(page.getByRole('alert')).toBeVisible();
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
