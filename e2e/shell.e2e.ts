/*
 * Checks what surrounds the screens: start-up and branding, address guards, the not-found screen,
 * the back key, the popups for failed requests and the choice between phone and desktop layout.
 * Most tests begin logged out, where the root address ends at login, and then change the hash,
 * send the device's back event or replace a server reply. Handlers that replace the branding reply
 * are set before the page opens, because the app asks for branding as it starts.
 */
import { test, expect, afterNavigation, settle, shownPopup } from './support/standIn';

const PHONE_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

test.describe('app shell', () => {
  test('the root address leads a logged-out visitor to login, and branding is fetched and cached', async ({ page, standIn }) => {
    // The wait is registered before the page opens, since the request leaves during start-up and
    // could be answered before a later wait began.
    const assets = page.waitForResponse((r) => r.url().includes('/api/v2/assets?'));
    await page.goto(standIn.baseURL + '/');
    await expect(page).toHaveURL(/#\/user\/login$/);
    const reply = await (await assets).json();
    expect(reply.status).toBe('OK');
    // Polled because the app writes its cache some time after the reply arrives. Until the key
    // exists, the fallback text 'null' parses to null and the poll tries again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cloneAssets') ?? 'null'))).toEqual(reply.data);
    const url = new URL((await assets).url());
    // Compared as a list, so the order of the query parameters is fixed as well as their names.
    expect([...url.searchParams.keys()]).toEqual(['student_login', 'app_v', 'platform', 'app_identifier']);
  });

  test('an unknown address shows the not-found screen and its button leads to login', async ({ page, standIn }) => {
    await page.goto(standIn.baseURL + '/#/no/such/screen');
    await expect(page.getByText('The page you are looking for does not exist.')).toBeVisible();
    await expect(page).toHaveTitle('404 - Page Not Found | Lumivara');
    await page.getByRole('button', { name: 'GET ME OUT OF HERE!' }).click();
    await expect(page).toHaveURL(/#\/user\/login$/);
  });

  test('an address typed mid-run changes the screen, and the guards still apply', async ({ page, standIn }) => {
    await page.goto(standIn.baseURL + '/');
    await expect(page).toHaveURL(/#\/user\/login$/);
    await page.evaluate(() => { location.hash = '#/user/register'; });
    await expect(page).toHaveURL(/#\/user\/register$/);
    await expect(page).toHaveTitle('Register | Lumivara');
    // A logged-out visitor may not open home, so the route after the attempt is still the register
    // screen. The title is read as well, to show that the screen did not half change.
    expect(await afterNavigation(page, "location.hash = '#/dashboard/home'")).toBe('app.user.register');
    await expect(page).toHaveTitle('Register | Lumivara');
  });

  test('a step back leaves the not-found screen, by the browser or by the back key it leaves alone', async ({ page, standIn }) => {
    await page.goto(standIn.baseURL + '/');
    await expect(page).toHaveURL(/#\/user\/login$/);
    const notFound = page.getByText('The page you are looking for does not exist.');
    // Setting the hash adds a history entry without reloading the app, which is what gives the
    // step back a login screen to return to.
    await page.evaluate(() => { location.hash = '#/no/such/page'; });
    await expect(notFound).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/#\/user\/login$/);
    await expect(page).toHaveTitle(/Login/);

    await page.evaluate(() => { location.hash = '#/no/such/page'; });
    await expect(notFound).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))); // the installed app's back key
    await expect(page).toHaveURL(/#\/user\/login$/);
  });

  test('the back key does nothing while a popup is open and works again once it is closed', async ({ page, standIn }) => {
    // The HTTP status is 200: the failure is told by the status field in the body, and its message
    // becomes the popup's text.
    await page.route('**/api/v2/assets?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Branding is unavailable' }) }));
    await page.goto(standIn.baseURL + '/#/user/register');
    const popup = shownPopup(page);
    await expect(popup).toContainText('Branding is unavailable');
    const pressBackKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await pressBackKey();
    // Gives a wrongly started navigation time to happen. Without the pause the address check would
    // pass at once and prove nothing.
    await settle(page);
    await expect(page).toHaveURL(/#\/user\/register$/);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'OK' }).click();
    // The same key press now works, which shows that it was the open popup that held it back
    // before.
    await pressBackKey();
    await expect(page).toHaveURL(/#\/user\/login$/);
  });

  for (const [name, reply, text] of [
    ['internal error', { status: 500 }, 'There was an internal error. Please be patient while we resolve this issue.'],
    ['unknown reply', { status: 'error' }, 'Something seems to have gone wrong! Please contact our support team and inform them of this anomaly!'],
    ['outdated app', { status: 'error', message: 'ver_mismatch' }, 'Please hard refresh to update the app (Ctrl + Shift + R)'],
  ] as const) {
    test(`a failing reply (${name}) shows its popup`, async ({ page, standIn }) => {
      // Each body is sent with HTTP 200, so the 500 of the first case is a field in the JSON and
      // not the status of the response.
      await page.route('**/api/v2/assets?**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }));
      await page.goto(standIn.baseURL + '/');
      const popup = shownPopup(page);
      await expect(popup).toContainText(text);
      await expect(popup).toContainText('ALERT');
      await expect(popup.locator('.alert-title')).toHaveCSS('text-transform', 'uppercase');
      await expect(popup.locator('.popup-centre')).toHaveCSS('text-align', 'center');
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(popup).toHaveCount(0);
    });
  }

  test('no reply at all shows the slow-server popup', async ({ page, standIn }) => {
    await page.goto(standIn.baseURL + '/#/user/forgot-password');
    // Aborting leaves the request with no response at all, unlike the failing replies above. The
    // handler comes after the page has opened and touches only the form's own request.
    await page.route('**/api/v2/forgot_password.json', (route) => route.abort('connectionfailed'));
    await page.locator('input[type="email"], input[name="email"]').first().fill('someone@example.com');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(shownPopup(page)).toContainText("It's taking longer than usual for the server to respond. Please try again.");
    // The loading overlay has to go on failure too, or it would cover the form the student is
    // asked to submit again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a phone browser gets the phone layouts, a desktop browser the desktop ones', async ({ browser, standIn }) => {
    const student = await standIn.createStudent({ state: 'chosen' });
    // The two contexts differ only in the user agent, so the layout can depend on nothing else
    // here. An undefined one leaves the browser's own in place.
    for (const [userAgent, phoneLayout] of [[PHONE_UA, true], [undefined, false]] as const) {
      const context = await browser.newContext(userAgent ? { userAgent } : {});
      const page = await context.newPage();
      // Written before the app's scripts run, so the guards find a logged-in student on the first
      // load. The record is passed as an argument because the callback runs in the browser.
      await page.addInitScript((record) => {
        localStorage.setItem('logged_in', 'true');
        localStorage.setItem('user', JSON.stringify(record));
      }, student.record);
      await page.goto(standIn.baseURL + '/#/dashboard/profile');
      await expect(page).toHaveTitle(/Profile \| Lumivara/);
      // The second pattern uses a negative lookahead to demand absence: 'profile-screen' matches
      // it, 'profile-screen phone-layout' does not.
      await expect(page.locator('.profile-screen')).toHaveClass(phoneLayout ? /phone-layout/ : /^(?!.*phone-layout)/);
      await context.close();
    }
  });
});
