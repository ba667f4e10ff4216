import type { Locator, Page } from '@playwright/test';
import { test, expect, openAsStudent, shownPopup, type StandIn } from './support/standIn';
import { beginAdvancedSimulator } from './support/advancedSimulator';

// Every in-page popup holds the keyboard while it is open: opened from the
// keyboard it takes focus, Tab and Shift+Tab go round its controls, the page
// behind is inert, Escape does what its closing button does, and focus goes
// back to the control that opened it. An alert over a popup stands above it
// and gives focus back to it.

test.use({ viewport: { width: 1280, height: 720 } });

const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
const shownPane = (page: Page) => page.locator('.question-pane:visible');

async function openSets(page: Page, standIn: StandIn) {
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
  await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
}

/** The untimed practice player on Kinematics Set 1, its first question shown. */
async function openPlayer(page: Page, standIn: StandIn) {
  await openSets(page, standIn);
  await setCard(page, 'Kinematics Set 1').click();
  await page.locator('.modal-dialog:visible').getByRole('button', { name: 'START' }).click();
  await expect(shownPane(page).locator('.question-count')).toHaveText(/^Q 1\//);
}

interface PopupCase {
  name: string;
  /** Opens the screen behind the popup; resolves to the control that opens it. */
  screen(page: Page, standIn: StandIn): Promise<Locator>;
  dialog(page: Page): Locator;
}

const popups: PopupCase[] = [
  {
    name: 'the end-of-test popup',
    screen: async (page, standIn) => {
      await openPlayer(page, standIn);
      return page.getByRole('button', { name: 'FINISH TEST' });
    },
    dialog: (page) => page.getByRole('dialog', { name: 'End test' }),
  },
  {
    name: 'the question error report',
    screen: async (page, standIn) => {
      await openPlayer(page, standIn);
      return shownPane(page).getByRole('button', { name: 'Report an error in this question' });
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Report error' }),
  },
  {
    name: 'the test-details popup',
    screen: async (page, standIn) => {
      await openSets(page, standIn);
      return setCard(page, 'Kinematics Set 1');
    },
    dialog: (page) => page.locator('.modal-dialog:visible'),
  },
  {
    name: 'the bookmark popup',
    screen: async (page, standIn) => {
      const student = standIn.createStudent();
      standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'), { bookmark: [0, 5] });
      await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
      return page.locator('.bookmark-bar');
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Mock Bookmarks Test' }),
  },
  ...['Question Paper', 'Instructions'].map((name) => ({
    name: `the JEE-Advanced-style simulator's ${name}`,
    screen: async (page: Page, standIn: StandIn) => {
      await beginAdvancedSimulator(page, standIn);
      await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 1');
      return page.getByRole('button', { name, exact: true });
    },
    dialog: (page: Page) => page.getByRole('dialog', { name }),
  })),
];

/** Where focus is, as a position among the dialog's elements: -1 outside, -2 on the dialog itself. */
const focusIn = (dialog: Locator) =>
  dialog.evaluate((d) => (document.activeElement === d ? -2 : Array.from(d.querySelectorAll('*')).indexOf(document.activeElement!)));

const isInert = (target: Locator) => target.evaluate((el) => el.closest('[inert]') !== null);

for (const popup of popups) {
  test(`${popup.name} holds the keyboard while open and gives focus back on Escape`, async ({ page, standIn }) => {
    const opener = await popup.screen(page, standIn);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = popup.dialog(page);
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusIn(dialog)).not.toBe(-1);
    expect(await isInert(opener)).toBe(true);

    // Tab goes round the popup's controls and comes back to where it started.
    const start = await focusIn(dialog);
    const round: number[] = [];
    do {
      await page.keyboard.press('Tab');
      round.push(await focusIn(dialog));
      expect(round.at(-1)).not.toBe(-1);
    } while (round.at(-1) !== start && round.length < 40);
    expect(round.at(-1)).toBe(start);
    // Shift+Tab goes the other way: from the start to the control before it.
    await page.keyboard.press('Shift+Tab');
    expect(await focusIn(dialog)).toBe(round.length > 1 ? round.at(-2) : start);

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    expect(await isInert(opener)).toBe(false);
  });
}

test('an alert over the error report stands above it, takes focus and gives it back; Escape is the alert\'s then', async ({ page, standIn }) => {
  await openPlayer(page, standIn);
  await shownPane(page).getByRole('button', { name: 'Report an error in this question' }).click();
  const report = page.getByRole('dialog', { name: 'Report error' });
  await expect(page.getByLabel('What do you want to report?')).toBeFocused();
  await page.keyboard.type('short');
  const submit = report.getByRole('button', { name: 'SUBMIT' });
  await submit.focus();
  await page.keyboard.press('Enter');

  const alert = shownPopup(page);
  await expect(alert).toContainText('The message cannot be lesser than 8 characters long.');
  await expect.poll(() => alert.evaluate((a) => a.contains(document.activeElement))).toBe(true);
  // What is drawn in the middle of the alert is the alert's, not the popup's below.
  const ok = alert.getByRole('button', { name: 'OK' });
  const box = (await ok.boundingBox())!;
  expect(await ok.evaluate((button, [x, y]) => button.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);

  await page.keyboard.press('Escape');
  await expect(report).toBeVisible();
  await ok.focus();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(submit).toBeFocused();
  await expect(page.getByLabel('What do you want to report?')).toHaveValue('short');
});

test('the app\'s focus mark: a dark ring outside a light one on a control reached by Tab', async ({ page, standIn }) => {
  await openPlayer(page, standIn);
  const finish = page.getByRole('button', { name: 'FINISH TEST' });
  await finish.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(finish).toBeFocused();
  const look = await finish.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, offset: style.outlineOffset, shadow: style.boxShadow };
  });
  expect(look).toEqual({ outline: 'solid 2px rgb(26, 26, 26)', offset: '2px', shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px' });
});
