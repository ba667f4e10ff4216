import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, demoLogins, demoPassword, afterNavigation, openAsStudent, shownPopup as popup, type StandIn } from './support/standIn';
/**
 * A locator is looked up anew at each use, so expecting a count of 0 waits until the loading layer
 * has gone.
 */
const overlay = (page: Page) => page.locator('ion-loading');

/**
 * Stops at the click and does not wait for an answer, so it serves logins that are accepted,
 * refused or never sent. The caller must wait for its own outcome before it reads storage.
 */
async function logIn(page: Page, standIn: StandIn, email: string, password: string) {
  await page.goto(standIn.baseURL + '/#/user/login');
  await expect(page).toHaveTitle('Login | Lumivara');
  await page.getByLabel('Email:').fill(email);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Gives null when no user is stored: the missing key falls back to the text 'null', which parses
 * to null.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));

test.describe('accounts', () => {
  test('register, confirm the phone number with the OTP, and land on course selection', async ({ page, standIn }) => {
    // The time in milliseconds makes a fresh address for each run, because registering a taken
    // address is refused, as the refusals test shows.
    const email = `new.${Date.now()}@lumivara.test`;
    await page.goto(standIn.baseURL + '/#/user/register');
    await expect(page).toHaveTitle('Register | Lumivara');
    await page.getByLabel('Name*:').fill('Tara Singh');
    await page.getByLabel('Email Address*:').fill(email);
    await page.getByLabel('Mobile*:').fill('9811122233');
    await page.getByLabel('Password*:').fill('a good password');
    await page.getByRole('button', { name: 'REGISTER NOW' }).click();

    await expect(page).toHaveURL(/#\/verification\/complete$/);
    await expect(page).toHaveTitle('Complete verification | Lumivara');
    // The loading layer takes taps, so it has to be gone before the buttons below are pressed.
    await expect(overlay(page)).toHaveCount(0);
    const number = page.getByPlaceholder('Enter your mobile number');
    // The number typed at registration is carried over to this screen; the test does not enter it
    // again.
    await expect(number).toHaveValue('9811122233');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(page.getByText('Sent to (+91) 9811122233')).toBeVisible();

    const otp = standIn.latestOtp(email);
    // Also fails when there is no code at all, which is what allows the non-null mark in the next
    // step.
    expect(otp).toMatch(/^\d+$/);
    await page.getByPlaceholder('OTP').fill(otp!);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('heading', { name: 'VERIFIED' })).toBeVisible();
    await expect(page.getByText(/redirected to the app in \d seconds\./)).toBeVisible();
    // The countdown shows a single digit, so at most nine seconds; ten seconds leave room for it
    // to run out.
    await expect(page).toHaveURL(/#\/dashboard\/batch$/, { timeout: 10_000 });
    // Compares the two listed fields and ignores the rest. It shows that the stored copy of the
    // user was updated, not just the screen.
    expect(await storedUser(page)).toMatchObject({ email, mobile_verified: true });
  });

  test('"Send OTP" and "Verify" each send one request for a double press, and show one outcome', async ({ page, standIn }) => {
    const student = await openAsStudent(page, standIn, '/verification/complete', 'new');
    const sent: string[] = [];
    // Keeps the bare path, without prefix or query: /api/v2/batches/verify_otp is stored as
    // batches/verify_otp. The list holds all API calls from here on, so the checks below filter it
    // by path.
    page.on('request', (r) => { if (r.url().includes('/api/v2/')) sent.push(new URL(r.url()).pathname.replace('/api/v2/', '')); });
    // Each request stays on its way until both presses have landed.
    const holdUntil = async (path: string, press: () => Promise<void>) => {
      // A promise runs its callback at once, so this is assigned before anything can call it; the
      // exclamation mark tells TypeScript so.
      let pressed!: () => void;
      const landed = new Promise<void>((resolve) => { pressed = resolve; });
      // Without the hold, a quick answer could change the screen between the two presses, and the
      // second would no longer test a repeat during a running request. A held request still raises
      // the page's request event, so a duplicate would be counted.
      await page.route('**/api/v2/' + path, async (route) => { await landed; await route.continue(); });
      await press();
      pressed();
    };

    // Enter in the number field, twice: the loading layer takes taps, not keys.
    const number = page.getByPlaceholder('Enter your mobile number');
    await holdUntil('users/update_before_verification', async () => {
      await number.press('Enter');
      await number.press('Enter');
    });
    await expect(page.getByText('Sent to (+91)')).toBeVisible();
    // Counted once the outcome is on screen, when both presses are over and the request has been
    // answered.
    expect(sent.filter((p) => p === 'users/update_before_verification')).toHaveLength(1);
    await expect(overlay(page)).toHaveCount(0);

    await page.getByPlaceholder('OTP').fill(standIn.latestOtp(student.email)!);
    // Both clicks land while the first request is held at the route, the same situation as the two
    // Enter presses above.
    await holdUntil('batches/verify_otp', () => page.getByRole('button', { name: 'Verify' }).dblclick());
    await expect(page.getByRole('heading', { name: 'VERIFIED' })).toBeVisible();
    expect(sent.filter((p) => p === 'batches/verify_otp')).toHaveLength(1);
    await expect(overlay(page)).toHaveCount(0);
    // With the heading in place no popup may be open as well: a double press has to end in one
    // result.
    await expect(popup(page)).toHaveCount(0);
  });

  // Registers one test per row while the file loads. The const assertion keeps the account names
  // as literal types, so they can index demoLogins.
  for (const [account, address] of [
    ['unverified', /#\/verification\/complete$/],
    ['noCourse', /#\/dashboard\/batch$/],
    ['enrolled', /#\/dashboard\/home$/],
  ] as const) {
    test(`logging in as the ${account} demo account opens its first screen`, async ({ page, standIn }) => {
      await logIn(page, standIn, demoLogins[account].email, demoLogins[account].password);
      // This wait has to come before the storage reads below, which look once and do not retry.
      await expect(page).toHaveURL(address);
      // localStorage holds text, so the flag is the string 'true', not a boolean.
      expect(await page.evaluate(() => localStorage.getItem('logged_in'))).toBe('true');
      const user = await storedUser(page);
      expect(user).toMatchObject({ email: demoLogins[account].email });
      // A picture address is stored for a Facebook login, as checked further down; a password
      // login must leave the key out altogether.
      expect(user).not.toHaveProperty('img');
    });
  }

  test('a forgotten password is reset through the link and the new one logs in', async ({ page, standIn }) => {
    // The password change falls on a student made for this test, so the demo logins the other
    // tests use keep theirs. In the state 'chosen' a login leads straight to the home screen.
    const student = standIn.createStudent({ state: 'chosen' });
    await page.goto(standIn.baseURL + '/#/user/forgot-password');
    await page.getByLabel('Email:').fill(student.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(popup(page)).toContainText('OK');
    await expect(popup(page)).toContainText('we have sent it a link to reset the password');
    await popup(page).getByRole('button', { name: 'OK' }).click();

    const token = standIn.latestResetToken(student.email);
    // Without this check a missing token would be joined to the address as the word "undefined"
    // and fail later with a less clear message.
    expect(token).toBeTruthy();
    // The link from the e-mail opens in a tab of its own.
    const linkTab = await page.context().newPage();
    // The tab belongs to the same browser context, so it shares localStorage with the first one.
    await linkTab.goto(standIn.baseURL + '/#/user/new-password/' + token);
    await expect(linkTab).toHaveTitle('Reset Password | Lumivara');
    await linkTab.getByLabel('New password:').fill('brand new secret');
    await linkTab.getByLabel('Confirm password:').fill('brand new secret');
    await linkTab.getByRole('button', { name: 'Reset' }).click();
    await expect(popup(linkTab)).toContainText('Password has been changed successfully! Please log in.');
    await popup(linkTab).getByRole('button', { name: 'OK' }).click();
    // A reset does not log the student in; the new password has to be entered on the login screen.
    await expect(linkTab).toHaveURL(/#\/user\/login$/);

    await linkTab.getByLabel('Email:').fill(student.email);
    await linkTab.getByLabel('Password:').fill('brand new secret');
    await linkTab.getByRole('button', { name: 'LOGIN' }).click();
    await expect(linkTab).toHaveURL(/#\/dashboard\/home$/);
  });

  test('a logged-in student is sent home from an account address, and a link to one mid-run stays put', async ({ page, standIn }) => {
    await logIn(page, standIn, demoLogins.enrolled.email, demoPassword);
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    // Changing the hash inside the running app goes through its router without a reload. The
    // result is the name of the route it ends on, which must be home and not the requested screen.
    expect(await afterNavigation(page, "location.hash = '#/user/register'")).toBe('app.dashboard.home');
    await expect(page).toHaveURL(/#\/dashboard\/home$/);
    await expect(page).not.toHaveTitle('Register | Lumivara');

    // A run opened at an account address passes no guard; the account frame itself sends the student home.
    const freshTab = await page.context().newPage();
    // The new tab starts the app from nothing but finds the login in the shared localStorage.
    await freshTab.goto(standIn.baseURL + '/#/user/login');
    await expect(freshTab).toHaveURL(/#\/dashboard\/home$/);
  });

  test('refusals show the server\'s message and keep the form', async ({ page, standIn }) => {
    await logIn(page, standIn, demoLogins.enrolled.email, 'not the password');
    await expect(popup(page)).toContainText('The e-mail address or password is not correct.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByLabel('Email:')).toHaveValue(demoLogins.enrolled.email);
    // getItem gives null for a key that is not there, so a refused login has not written the flag.
    expect(await page.evaluate(() => localStorage.getItem('logged_in'))).toBeNull();

    // The address differs from the current one in its hash alone, so the app stays loaded and
    // changes screens.
    await page.goto(standIn.baseURL + '/#/user/register');
    await page.getByLabel('Name*:').fill('Riya Sen');
    // This address belongs to a demo account, which is what brings on the refusal.
    await page.getByLabel('Email Address*:').fill(demoLogins.enrolled.email);
    await page.getByLabel('Mobile*:').fill('9811122233');
    await page.getByLabel('Password*:').fill('a good password');
    await page.getByRole('button', { name: 'REGISTER NOW' }).click();
    await expect(popup(page)).toContainText('Email address has already been taken');
  });

  test('an invalid login form is refused on the page', async ({ page, standIn }) => {
    const requests: string[] = [];
    // Listens before the form is opened, so the empty list at the end means that no login request
    // left the page.
    page.on('request', (r) => { if (r.url().includes('/api/v2/student_login')) requests.push(r.url()); });
    await logIn(page, standIn, 'not-an-address', 'short');
    await expect(popup(page)).toContainText('Fill in a valid email and password');
    await expect(page.getByLabel('Email:')).toHaveClass(/invalid/);
    expect(requests).toEqual([]);
  });

  test('the login screen does not wait for Google\'s library, and its button says when the library is not there', async ({ page, standIn }) => {
    // Google's host never answers.
    await page.context().route('https://apis.google.com/**', () => {});
    // goto waits for the page's load event. The route above neither answers nor aborts, so a
    // library request that held up loading would make the test fail here.
    await page.goto(standIn.baseURL + '/#/user/login');
    await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
    await page.getByRole('button', { name: 'Google' }).click();
    // Two wordings are accepted, because the press may come while the library is still awaited or
    // after that has been given up.
    await expect(popup(page)).toContainText(/There was a problem initializing Google login\. Please refresh the page and try again\.|Google login is still loading\./);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
  });

  test.describe('Facebook in the browser', () => {
    const facebookId = 'fb-e2e-1';
    const accessToken = 'fb-e2e-token';

    /** Plays Facebook: its dialog returns a token to our return page, its Graph API answers the profile. */
    async function playFacebook(context: BrowserContext, profile: Record<string, string>, revoked: string[]) {
      // Set on the context because the dialog opens in a window of its own, which a route on the
      // page would not cover. The state from the query is sent back unchanged next to the token,
      // in the hash of the return address.
      await context.route('https://www.facebook.com/dialog/oauth**', (route) => route.fulfill({
        contentType: 'text/html',
        body: `<script>
          const query = new URLSearchParams(location.search);
          location.replace(query.get('redirect_uri') + '#access_token=${accessToken}&expires_in=3600&state=' + query.get('state'));
        </script>`,
      }));
      await context.route('https://graph.facebook.com/**', (route) => {
        const url = new URL(route.request().url());
        // The caller owns this list and gets one entry per DELETE, path and token, such as
        // '/me/permissions fb-e2e-token'.
        if (route.request().method() === 'DELETE') revoked.push(url.pathname + ' ' + url.searchParams.get('access_token'));
        const body = route.request().method() === 'DELETE' ? { success: true } : profile;
        // The app's page has another origin than the Graph API, so without this header the browser
        // would keep the answer from its script.
        return route.fulfill({ contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) });
      });
    }

    /** Clicks "Facebook"; false when this build has no Facebook application id, so no dialog opens. */
    async function pressFacebook(page: Page): Promise<boolean> {
      // Both waits start before the click, so an outcome that comes at once is not missed.
      const dialogOpened = page.waitForEvent('popup').then(() => true);
      const refused = popup(page).getByText('There was a problem initializing Facebook login.').waitFor().then(() => false);
      await page.getByRole('button', { name: 'Facebook' }).click();
      // The first outcome decides. The race also handles the loser's later timeout, which would
      // otherwise be an unhandled rejection.
      return Promise.race([dialogOpened, refused]);
    }

    test('a new account signs in with Facebook and goes on to phone verification', async ({ page, standIn }) => {
      await playFacebook(page.context(), { id: facebookId, name: 'Fatima Ali', email: 'fatima@lumivara.test' }, []);
      standIn.socialVerifier.accept(accessToken, { provider: 'facebook', id: facebookId, email: 'fatima@lumivara.test', name: 'Fatima Ali' });
      const logins: unknown[] = [];
      page.on('request', (r) => { if (r.url().endsWith('/api/v2/student_login')) logins.push(r.postDataJSON()); });
      await page.goto(standIn.baseURL + '/#/user/login');
      // Whether the build has an application id shows after the press, so the skip is decided in
      // the middle of the test.
      test.skip(!(await pressFacebook(page)), 'this build has no Facebook application id (VITE_FACEBOOK_APP_ID)');

      // The list is filled by an event, so its length is polled until the request has come.
      await expect.poll(() => logins.length).toBe(1);
      expect(logins[0]).toMatchObject({
        social_login: 'facebook', fbid: facebookId, name: 'Fatima Ali', email: 'fatima@lumivara.test', access_token: accessToken,
      });
      await expect(page).toHaveURL(/#\/verification\/complete$/);
      expect(await storedUser(page)).toMatchObject({
        email: 'fatima@lumivara.test', img: `https://graph.facebook.com/${facebookId}/picture?type=normal`,
      });
    });

    test('a student who withheld the e-mail permission is asked for it, and OK revokes the permissions', async ({ page, standIn }) => {
      const revoked: string[] = [];
      // A profile without an e-mail field is how the withheld permission reaches the app.
      await playFacebook(page.context(), { id: facebookId, name: 'Fatima Ali' }, revoked);
      standIn.socialVerifier.accept(accessToken, { provider: 'facebook', id: facebookId, name: 'Fatima Ali' });
      await page.goto(standIn.baseURL + '/#/user/login');
      test.skip(!(await pressFacebook(page)), 'this build has no Facebook application id (VITE_FACEBOOK_APP_ID)');

      await expect(popup(page)).toContainText('Email Permisson Required');
      await expect(popup(page)).toContainText('You have declined to grant the app permission to see your email address.');
      await popup(page).getByRole('button', { name: 'OK' }).click();
      // Compares the whole list, so exactly one revocation is allowed, and it must carry this
      // login's token.
      await expect.poll(() => revoked).toEqual([`/me/permissions ${accessToken}`]);
      await expect(overlay(page)).toHaveCount(0);
      await expect(page).toHaveURL(/#\/user\/login$/);
    });
  });
});
