/*
 * Builds a table of screens and turns it into tests per touch device: open the screen, let the
 * page come to rest, then expect `smallTapTargets` to give an empty list. An entry's `open` ends
 * by waiting for a sign that its screen has arrived, because the measuring reads whatever the page
 * holds at that moment. Attempts and results are prepared through `standIn` before the student
 * enters the app. Helpers above the table hold routes that several entries share, and `atAddress`
 * makes the entries that need no more than an address.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openAsStudent, goInApp, shownPopup, stillPage, demoLogins, type AccountState, type CreatedStudent, type StandIn } from './support/standIn';
import { smallTapTargets, touchDevices } from './support/phoneLayout';
import { beginAdvancedSimulator } from './support/advancedSimulator';

// Every screen a student reaches, read on a touch phone and a touch tablet: no
// control is smaller than a fingertip either way. Each screen is opened in the
// state that shows the most of its controls (a popup open, a question judged).

const shownPane = (page: Page) => page.locator('.question-pane:visible');
const modal = (page: Page) => page.locator('.modal-dialog:visible');
/**
 * The name is anchored at both ends, so "Kinematics Set 1" does not also match a "Kinematics Set
 * 10", which would make a click on the locator fail for having two targets. It enters the pattern
 * as it is, so it must hold no characters that are special in a regular expression.
 */
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * A plain string in `hasText` matches any part of the text, whatever the letter case, so the card
 * may show more than its name. `:visible` leaves out cards that are in the DOM but not on show.
 */
const seriesCard = (page: Page, name: string) => page.locator('.series-card:visible', { hasText: name });

/**
 * The default is evaluated on each call, so leaving `student` out gives a new student. A caller
 * that has prepared an attempt must pass its own student, or the screen opens for somebody without
 * it.
 */
async function openSets(page: Page, standIn: StandIn, student = standIn.createStudent()) {
  await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
  await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
}

/** The practice popup of Kinematics Set 1, over a judged attempt. */
async function openPracticePopup(page: Page, standIn: StandIn) {
  const student = standIn.createStudent();
  // The attempt is finished before the app is opened, so the popup can offer REVIEW, the button
  // awaited below. `startPractice` leaves this step out and finds START in the same popup.
  standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['correct', 'wrong', 'skipped'], bookmark: [0] });
  await openSets(page, standIn, student);
  await setCard(page, 'Kinematics Set 1').click();
  await expect(modal(page).getByRole('button', { name: 'REVIEW' })).toBeVisible();
}

/** Starts Kinematics Set 1, or its timed set, afresh from its popup. */
async function startPractice(page: Page, standIn: StandIn, timed: boolean) {
  await openSets(page, standIn);
  // The timed set has its own tab and its own card name, so `timed` decides both this click and
  // the card looked for next.
  if (timed) await page.locator('.set-tabs .tab', { hasText: 'timed' }).click();
  await setCard(page, timed ? 'Kinematics Timed Set 1' : 'Kinematics Set 1').click();
  await modal(page).getByRole('button', { name: 'START' }).click();
  // Callers act on the question pane straight after this, so the wait for its counter belongs
  // here.
  await expect(shownPane(page).locator('.question-count')).toBeVisible();
}

/**
 * An empty `tab` stays on the tab the screen opens with; any other text picks the tab containing
 * it.
 */
async function openSeriesPopup(page: Page, standIn: StandIn, tab: string, name: string, student = standIn.createStudent()) {
  await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
  if (tab) await page.locator('.series-tab', { hasText: tab }).click();
  await seriesCard(page, name).click();
  // A new student is offered START, one with a finished attempt REVIEW, and this helper serves
  // both. `.first()` is needed because the visibility check fails when a locator matches several
  // elements.
  await expect(page.locator('.details-popup').getByRole('button', { name: /START|REVIEW/ }).first()).toBeVisible();
}

/**
 * Returns right after the click, with no wait of its own, since what follows differs: the generic
 * player goes straight to a question pane, the JEE Main simulator shows instructions first. The
 * caller has to wait for its own screen.
 */
async function startSeries(page: Page, standIn: StandIn, tab: string, name: string) {
  await openSeriesPopup(page, standIn, tab, name);
  await page.locator('.details-popup').getByRole('button', { name: 'START' }).click();
}

async function openStudyOptions(page: Page, standIn: StandIn) {
  await openAsStudent(page, standIn, '/dashboard/study/online');
  await page.locator('.study-box', { hasText: 'Kinematics' }).first().click();
  await expect(page.locator('.module-card').first()).toBeVisible();
}

async function openVideoModule(page: Page, standIn: StandIn) {
  // The route must stand before the app is opened, so that no request gets past it. Refusing
  // requests at once makes the outcome the same on every machine, with or without a network. The
  // pattern takes the bare host or one lowercase label in front of it, such as `player.`.
  await page.route(/^https:\/\/([a-z]+\.)?vimeo\.com\//, (route) => route.abort('internetdisconnected'));
  await openAsStudent(page, standIn, '/dashboard/upcomingtests');
  await page.locator('.assignment', { hasText: 'Video Assignment' }).click();
  await expect(page.locator('.module-section.open .section-name').first()).toBeVisible();
}

/** Opens the test series as `student`: from there a screen with a hand-over (a summary's `data`, a review's attempt) is entered. */
async function openSeries(page: Page, standIn: StandIn, student: CreatedStudent) {
  await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
  await expect(page.locator('.series-card:visible').first()).toBeVisible();
}

interface Screen {
  name: string;
  /**
   * Receives a page on which nothing has been opened yet, so it brings the login as well as the
   * way to the screen. It must leave the controls to be measured on show, and an expectation
   * failing inside it fails the test.
   */
  open(page: Page, standIn: StandIn): Promise<void>;
  /** The simulators are not offered in the phone layout: their tests open in the generic mock player there. */
  desktopLayoutOnly?: boolean;
}

/** A screen opened by its address, ready once `ready` shows; as a fresh student in `state`, or logged out. */
function atAddress(name: string, address: string, ready: (page: Page) => Locator, state: AccountState | 'logged out' = 'chosen'): Screen {
  // Nothing runs while the table is built. `ready` is a function rather than a locator because no
  // page exists until a test calls `open`.
  return {
    name,
    async open(page, standIn) {
      // The app keeps its route after the `#`, so a logged-out visit is a plain page load.
      // Otherwise `openAsStudent` does the login, and takes an account state in the place where
      // other helpers pass a created student.
      if (state === 'logged out') await page.goto(standIn.baseURL + '/#' + address);
      else await openAsStudent(page, standIn, address, state);
      await expect(ready(page).first()).toBeVisible();
    },
  };
}

/**
 * Returns a function of the page, the shape `atAddress` wants for `ready`. `exact` makes the match
 * whole and case-sensitive, so `Submit` does not accept `SUBMIT`.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });

/**
 * Built once when the file loads and shared by the devices, so entries hold names and functions
 * but no page or student. Names become test titles and have to differ from one another, since
 * Playwright rejects duplicate titles within a group.
 */
const screens: Screen[] = [
  atAddress('login', '/user/login', button('LOGIN'), 'logged out'),
  atAddress('register', '/user/register', button('REGISTER NOW'), 'logged out'),
  atAddress('forgot password', '/user/forgot-password', button('Submit'), 'logged out'),
  atAddress('new password', '/user/new-password/some-token', button('Reset'), 'logged out'),
  atAddress('not found', '/404', (page) => page.locator('a[href], button'), 'logged out'),
  {
    name: 'a popup over the login screen',
    async open(page, standIn) {
      await page.goto(standIn.baseURL + '/#/user/login');
      await page.getByLabel('Email:').fill(demoLogins.enrolled.email);
      // The address belongs to a demo account and the password is wrong, so the login is refused
      // and the answer comes as the popup to be measured.
      await page.getByLabel('Password:').fill('not the password');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(shownPopup(page).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'verification with the one-time password sent',
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/verification/complete', 'existingUnverified');
      await page.getByRole('button', { name: 'Send OTP' }).click();
      // The wording changes to "Resend OTP" once the password has gone out, which marks the state
      // this entry is after.
      await expect(page.getByText('Resend OTP')).toBeVisible();
    },
  },
  atAddress('course and batch', '/dashboard/batch', (page) => page.locator('.selection-tile'), 'verified'),
  atAddress('board', '/dashboard/board', (page) => page.locator('.selection-tile'), 'independent'),
  atAddress('home', '/dashboard/home', (page) => page.locator('.subject-tile')),
  {
    name: 'the side menu',
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/home');
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      // A menu still sliding in already counts as visible. A ratio of 1 waits until the whole of
      // it is inside the viewport.
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeInViewport({ ratio: 1 });
    },
  },
  atAddress('upcoming tests', '/dashboard/upcomingtests', (page) => page.locator('.assignment')),
  {
    name: 'messages and a message',
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/messages/all');
      await page.locator('li.message', { hasText: 'Homework reminder' }).click();
      await expect(page.locator('.read-message')).toBeVisible();
    },
  },
  atAddress('feedback', '/dashboard/feedback', (page) => page.getByText('Who is this feedback for?')),
  atAddress('profile', '/dashboard/profile', (page) => page.getByPlaceholder('Username')),
  atAddress('the question-id screen', '/dashboard/qc', (page) => page.getByPlaceholder('Enter Question ID here')),
  atAddress('practice topics', '/dashboard/practice/problems', (page) => page.locator('.topic-card')),
  { name: 'practice sets', open: (page, standIn) => openSets(page, standIn) },
  { name: 'the practice popup with its previous attempt', async open(page, standIn) {
    await openPracticePopup(page, standIn);
    await modal(page).getByRole('tab', { name: 'Previous Attempt' }).click();
    await expect(modal(page).locator('.question-row').first()).toBeVisible();
  } },
  atAddress('the test series', '/dashboard/testseries/sets', (page) => page.locator('.series-card:visible')),
  { name: 'the test series popup', open: (page, standIn) => openSeriesPopup(page, standIn, '', 'Full Syllabus Mock 1') },
  { name: 'the bookmark popup', async open(page, standIn) {
    const student = standIn.createStudent();
    // The finished test has to exist before the student opens the series screen, whose bookmark
    // bar leads to the popup.
    standIn.finishBookmarkTest(student.id, 'mock', { outcomes: ['correct', 'wrong'] });
    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
    await page.locator('.bookmark-bar').click();
    await expect(page.locator('.bookmark-popup h3')).toHaveText('Mock Bookmarks Test');
  } },
  atAddress('study topics', '/dashboard/study/online', (page) => page.locator('.study-box')),
  { name: 'study options', open: openStudyOptions },
  { name: 'study options, notes tab', async open(page, standIn) {
    await openStudyOptions(page, standIn);
    await page.locator('.options-tab', { hasText: 'Notes' }).click();
    await expect(page.locator('.document-box').first()).toBeVisible();
  } },
  { name: 'a document of notes', async open(page, standIn) {
    await openStudyOptions(page, standIn);
    await page.locator('.options-tab', { hasText: 'Notes' }).click();
    await page.locator('.document-box', { hasText: 'Motion in a Straight Line' }).getByRole('button', { name: 'Open' }).click();
    await expect(page.locator('.html-page')).toContainText('Distance and displacement');
  } },
  { name: 'a video module', open: openVideoModule },
  { name: 'the watch screen', async open(page, standIn) {
    await openVideoModule(page, standIn);
    await page.locator('.module-item', { hasText: 'Launching at an angle' }).click();
    // `openVideoModule` has cut off the video host, so the watch screen settles on its alert
    // instead of a player, and the alert is what to wait for.
    await expect(page.getByRole('alert')).toBeVisible();
  } },
  { name: 'the practice summary', async open(page, standIn) {
    const student = standIn.createStudent();
    const { data } = standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['correct', 'wrong', 'skipped'] });
    await openSeries(page, standIn, student);
    await goInApp(page, 'app.dashboard.practice.testDetails', { data, allow: true });
    await expect(page.locator('.question-row').first()).toBeVisible();
  } },
  { name: 'the mock summary', async open(page, standIn) {
    const student = standIn.createStudent();
    const { data } = standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'));
    await openSeries(page, standIn, student);
    await goInApp(page, 'app.dashboard.mocktests.testDetails', { data, allow: true });
    await expect(page.locator('.result-summary')).toBeVisible();
  } },
  { name: 'the result tables of both simulators', async open(page, standIn) {
    const student = standIn.createStudent();
    // Both attempts belong to one student and are finished before the app opens, so a single login
    // serves the two result tables.
    const main = standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'JEE Main Mock 1')).data;
    const advanced = standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'JEE Advanced Mock 1')).data;
    await openSeries(page, standIn, student);
    await goInApp(page, 'app.dashboard.mocktests.testDetailsCBSE', { data: main, allow: true });
    await stillPage(page);
    // The loop at the end measures just the screen that `open` leaves behind. The first table is
    // therefore measured here, before the second one replaces it.
    expect(await smallTapTargets(page)).toEqual([]);
    await goInApp(page, 'app.dashboard.mocktests.testDetailsCBSEAdvanced', { data: advanced, allow: true });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } },
  { name: 'the practice player with a judged question', async open(page, standIn) {
    await startPractice(page, standIn, false);
    await shownPane(page).locator('.option-box').first().click();
    await shownPane(page).getByRole('button', { name: 'SUBMIT' }).click();
    // The first option is taken whether it is right or wrong. NEXT is the sign that the question
    // has been judged.
    await expect(shownPane(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
  } },
  { name: 'the end-of-test popup', async open(page, standIn) {
    await startPractice(page, standIn, false);
    await page.getByRole('button', { name: /END TEST|FINISH TEST/ }).first().click();
    // The question pane has a SUBMIT button too, so the search is kept inside the dialog.
    await expect(page.getByRole('dialog').getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  } },
  { name: 'the error report', async open(page, standIn) {
    await startPractice(page, standIn, false);
    await shownPane(page).getByRole('button', { name: 'Report an error in this question' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  } },
  { name: 'the timed practice player', open: (page, standIn) => startPractice(page, standIn, true) },
  { name: 'the generic mock player', async open(page, standIn) {
    await startSeries(page, standIn, '', 'Full Syllabus Mock 1');
    await expect(shownPane(page).locator('.question-count')).toBeVisible();
  } },
  { name: 'the single-question trial', async open(page, standIn) {
    const student = standIn.createStudent();
    const setId = standIn.practiceSetId(student.id, 'Kinematics Set 1');
    const id = standIn.firstQuestionId(setId);
    await openAsStudent(page, standIn, `/tests/single-test/${id}`, student);
    await shownPane(page).locator('.option-box').first().click();
    // SUBMIT is awaited but not pressed, so the question is measured with an option chosen and no
    // judgement yet.
    await expect(shownPane(page).getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  } },
  { name: 'the practice review', async open(page, standIn) {
    await openPracticePopup(page, standIn);
    await modal(page).getByRole('button', { name: 'REVIEW' }).click();
    await expect(shownPane(page).locator('.question-count')).toBeVisible();
  } },
  { name: 'the mock review with its filter', async open(page, standIn) {
    const student = standIn.createStudent();
    standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'), { outcomes: ['correct', 'wrong'] });
    // The student must be handed on: without the last argument the helper would create another
    // one, with no attempt to review.
    await openSeriesPopup(page, standIn, '', 'Full Syllabus Mock 1', student);
    await page.locator('.details-popup').getByRole('button', { name: 'REVIEW' }).click();
    await expect(shownPane(page).locator('.question-count')).toBeVisible();
    await page.getByRole('button', { name: 'Filter Questions' }).click();
    await expect(page.locator('.filter-menu')).toBeVisible();
  } },
  { name: 'a matrix question in the review', async open(page, standIn) {
    const student = standIn.createStudent();
    const { attempt_id: attemptid } = standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'JEE Advanced Mock 1'), { outcomes: ['correct', 'wrong'] });
    await openSeries(page, standIn, student);
    await goInApp(page, 'app.tests.mocktestsReview', { attemptid, type: 'test', allow: true });
    // The last index button jumps to the end of the test, where the matrix question is expected.
    await page.locator('.index-button:visible').last().click();
    await expect(shownPane(page).locator('.matrix-cell').first()).toBeVisible();
  } },
  { name: 'the JEE-Main-style simulator', desktopLayoutOnly: true, async open(page, standIn) {
    await startSeries(page, standIn, 'mains', 'JEE Main Mock 1');
    // The instructions are accepted before PROCEED is pressed; the question pane comes after both.
    await page.getByText('I have read and understood the instructions.', { exact: false }).click();
    await page.getByRole('button', { name: 'PROCEED' }).click();
    await expect(shownPane(page)).toBeVisible();
  } },
  { name: 'the JEE-Advanced-style simulator on a choice question', desktopLayoutOnly: true, async open(page, standIn) {
    await beginAdvancedSimulator(page, standIn);
    // Formulas are drawn by MathJax after the text is in place and can change the height of an
    // option line, so the measuring waits for a drawn one.
    await expect(shownPane(page).locator('.cbt-option-line mjx-container svg').first()).toBeVisible();
  } },
  { name: 'the JEE-Advanced-style simulator on an integer question with its keypad', desktopLayoutOnly: true, async open(page, standIn) {
    await beginAdvancedSimulator(page, standIn);
    await page.locator('.section-tab', { hasText: 'Phys Section 3' }).click();
    await expect(shownPane(page).locator('.cbt-integer')).toBeVisible();
  } },
];

for (const { name: device, use, phoneLayout } of touchDevices) {
  test.describe(`touch targets on ${device}`, () => {
    test.use(use);

    // With `phoneLayout` set, the entries marked `desktopLayoutOnly` drop out; without it the
    // whole table runs. The filter works while tests are being collected, so dropped entries do
    // not appear as skipped.
    for (const screen of screens.filter((s) => !phoneLayout || !s.desktopLayoutOnly)) {
      test(screen.name, async ({ page, standIn }) => {
        await screen.open(page, standIn);
        await stillPage(page);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // controls that were found too small.
        expect(await smallTapTargets(page)).toEqual([]);
      });
    }
  });
}
