/*
 * Drives the app in a browser to one screen after another and has axe read each of them. A screen
 * is an entry with an `open` function that logs a student in, brings the page to the wanted state
 * and waits until it shows; the helpers above the list share the longer routes. The loops at the
 * end turn the entries into tests, once per layout, and each test opens its screen, lets the page
 * come to rest and expects `findings` to return an empty list. Findings are returned as strings,
 * so a failed comparison prints the rule and the elements. The wide-formula screens also change a
 * server answer before they open.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, openAsStudent, goInApp, demoLogins, stillPage, type CreatedStudent, type StandIn } from './support/standIn';
import { phoneDevice, phoneWidths, touchDevices } from './support/phoneLayout';
import { beginAdvancedSimulator } from './support/advancedSimulator';

// The main screens read by axe, each in the state a student sees it in: no
// serious or critical finding, and every screen has its main landmark and one
// level-one heading. The viewport rule is left out: the app turns user scaling
// off on purpose.

/** Found also when axe rates them lower than serious: what a screen reader finds its way by. */
const structureRules = ['landmark-one-main', 'page-has-heading-one'];

/**
 * The name is matched from start to end, since a plain text filter for "Kinematics Set 1" would
 * also take "Kinematics Set 10". It goes into the pattern unescaped, so a name with characters
 * such as brackets or a plus would need escaping.
 */
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * A locator is resolved anew at each use, so after a move to another question the same call finds
 * the pane then on screen.
 */
const shownPane = (page: Page) => page.locator('.question-pane:visible');

/** A student of the institute's JEE batch whose attempt at Kinematics Set 1 is submitted and judged. */
function studentWithAttempt(standIn: StandIn): { student: CreatedStudent; attempt: ReturnType<StandIn['finishAttempt']> } {
  const student = standIn.createStudent();
  // Outcomes and times pair up by position: the first question is correct with a time of 40, the
  // second wrong with 320, the third skipped with 15 and the fourth unseen with 0.
  const attempt = standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['correct', 'wrong', 'skipped', 'unseen'], times: [40, 320, 15, 0] });
  return { student, attempt };
}

async function openTopics(page: Page, standIn: StandIn, student?: CreatedStudent) {
  await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
  await expect(page.locator('.subject-pane:not(.tab-hidden) .topic-card').first()).toBeVisible();
}

/**
 * The default is worked out only when no student is passed, and an explicit `undefined` counts as
 * none. So `openDetailsPopup` can hand on its own optional student and still get one with a judged
 * attempt.
 */
async function openSets(page: Page, standIn: StandIn, student = studentWithAttempt(standIn).student) {
  await openTopics(page, standIn, student);
  // Both conditions matter: the card must be in the subject pane that is not hidden, and its name
  // must be exactly "Kinematics", not merely contain it.
  await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) }).click();
  await expect(setCard(page, 'Kinematics Set 1')).toBeVisible();
}

const detailsPopup = (page: Page) => page.locator('.modal-dialog:visible');

/** Opens `address` as the seeded enrolled student, whose progress the demo content holds. */
async function openAsEnrolledStudent(page: Page, standIn: StandIn, address: string) {
  await page.goto(standIn.baseURL + '/#/user/login');
  await page.getByLabel('Email:').fill(demoLogins.enrolled.email);
  await page.getByLabel('Password:').fill(demoLogins.enrolled.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The login must have landed on the home screen before the address changes, or the move could
  // overtake the login request. The next `goto` changes only the part after the hash, so the app
  // is not loaded again.
  await expect(page).toHaveURL(/#\/dashboard\/home$/);
  await page.goto(standIn.baseURL + '/#' + address);
}

/** The video service's host cannot be reached from these machines: the watch screen says so. */
const cutVideoService = (page: Page) => page.route(/^https:\/\/([a-z]+\.)?vimeo\.com\//, (route) => route.abort('internetdisconnected'));

async function openVideoModule(page: Page, standIn: StandIn) {
  // The route is set before the first navigation, so that no request to the video host can slip
  // out ahead of it.
  await cutVideoService(page);
  await openAsStudent(page, standIn, '/dashboard/upcomingtests');
  await page.locator('.assignment', { hasText: 'Video Assignment' }).click();
  // Given a list, `toHaveText` wants exactly these elements in this order, so this also checks
  // that both sections are open and that no third one is.
  await expect(page.locator('.module-section.open .section-name')).toHaveText(['Section 1', 'Section 2']);
}

/** The JEE-Advanced-style simulator with its first question saved and its second marked, open on the third: an integer question. */
async function openAdvancedSimulator(page: Page, standIn: StandIn) {
  await beginAdvancedSimulator(page, standIn);
  // Only the first question gets an answer. The second is marked with nothing picked, and each
  // button also moves on by one, which leaves the third open; its section heading is the proof
  // that both moves have happened.
  await shownPane(page).locator('.option-pick').first().click();
  await page.getByRole('button', { name: 'Save & Next' }).click();
  await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
  await expect(shownPane(page).locator('.section-heading')).toContainText('Physics Section 3');
}

async function openStudyOptions(page: Page, standIn: StandIn) {
  await openAsStudent(page, standIn, '/dashboard/study/online');
  await page.locator('.study-box', { hasText: 'Kinematics' }).first().click();
  await expect(page.locator('.module-card').first()).toBeVisible();
}

/** The popup of Kinematics Set 1; with the student's judged attempt behind it, unless a student is given. */
async function openDetailsPopup(page: Page, standIn: StandIn, student?: CreatedStudent) {
  await openSets(page, standIn, student);
  await setCard(page, 'Kinematics Set 1').click();
  // Either button shows that the popup has loaded, as this helper serves students with and without
  // an attempt. Just one of them may be visible: a locator that matches two elements fails the
  // expectation.
  await expect(detailsPopup(page).getByRole('button', { name: 'REVIEW' }).or(detailsPopup(page).getByRole('button', { name: 'START' }))).toBeVisible();
}

/**
 * One screen to read. The name becomes the test's title, so it must be unique within its list, as
 * Playwright refuses duplicate titles in one group.
 */
interface Screen {
  name: string;
  /** Whether the screen is also read at a phone's width (the simulators are desktop-only). */
  phone: boolean;
  /**
   * Must end by waiting for something that only the wanted state shows. Otherwise axe could read a
   * page that is still loading and pass it for the wrong reason.
   */
  open(page: Page, standIn: StandIn): Promise<void>;
  /** Rules left off for this screen alone, each with the reason beside it. */
  rulesOff?: string[];
}

const screens: Screen[] = [
  {
    name: 'login', phone: true,
    // Goes to the address directly, without `openAsStudent`, because this screen is for a visitor
    // who is not logged in.
    async open(page, standIn) {
      await page.goto(standIn.baseURL + '/#/user/login');
      await expect(page.getByRole('heading', { name: 'Login to your Account' })).toBeVisible();
    },
  },
  {
    name: 'home', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/home');
      await expect(page.locator('.subject-tile').first()).toBeVisible();
    },
  },
  {
    name: 'messages', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/messages/all');
      await expect(page.locator('li.message.unread').first()).toBeVisible();
    },
  },
  {
    name: 'a message with its image', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/messages/all');
      await page.locator('li.message', { hasText: 'Homework reminder' }).click();
      await expect(page.locator('.read-message .message-content img')).toBeVisible();
    },
  },
  {
    name: 'upcoming tests', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/upcomingtests');
      await expect(page.locator('.assignment').first()).toBeVisible();
    },
  },
  {
    name: 'upcoming tests with a submitted and an open item', phone: true,
    async open(page, standIn) {
      // Needs the seeded student, since the two expectations below want a submitted item and an
      // open one in the same list.
      await openAsEnrolledStudent(page, standIn, '/dashboard/upcomingtests');
      await expect(page.locator('.assignment', { hasText: 'SUBMITTED' })).toBeVisible();
      await expect(page.locator('.assignment', { hasText: 'REMAINING' }).first()).toBeVisible();
    },
  },
  {
    name: 'the profile with its error lines and the verify banner', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/profile', 'existingUnverified');
      await expect(page.locator('.top-banner.warning')).toBeVisible();
      // Each value breaks one rule: a blank name, a number of two digits and a password of five
      // characters where eight are needed. One submit therefore brings up all three error lines,
      // and axe reads them together.
      await page.getByPlaceholder('Username').fill('');
      await page.getByPlaceholder('Mobile number').fill('12');
      await page.getByPlaceholder('New password').fill('short');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('Your name cannot be blank.')).toBeVisible();
      await expect(page.getByText('Your phone number is too short.')).toBeVisible();
      await expect(page.getByText('Password cannot be less than 8 characters long')).toBeVisible();
    },
  },
  {
    name: 'feedback', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/feedback');
      await expect(page.getByText('Who is this feedback for?')).toBeVisible();
    },
  },
  {
    name: 'study topics with locked ones', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/study/online');
      await page.locator('.subject-tab', { hasText: 'Maths' }).click();
      await expect(page.locator('.subject-pane:visible .topic-box .study-lock').first()).toBeVisible();
    },
  },
  { name: 'study options', phone: true, open: openStudyOptions },
  {
    name: 'study options, notes tab', phone: true,
    async open(page, standIn) {
      await openStudyOptions(page, standIn);
      await page.locator('.options-tab', { hasText: 'Notes' }).click();
      await expect(page.locator('.document-box').first()).toBeVisible();
    },
  },
  { name: 'a video module', phone: true, open: openVideoModule },
  {
    name: 'the watch screen without the video service', phone: true,
    async open(page, standIn) {
      await openVideoModule(page, standIn);
      await page.locator('.module-item', { hasText: 'Launching at an angle' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'the test series', phone: true,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await expect(page.locator('.series-card:visible').first()).toBeVisible();
    },
  },
  { name: 'practice topics', phone: true, open: (page, standIn) => openTopics(page, standIn) },
  { name: 'practice sets', phone: true, open: (page, standIn) => openSets(page, standIn) },
  { name: 'the test-details popup', phone: true, open: (page, standIn) => openDetailsPopup(page, standIn) },
  {
    name: 'the practice player with a judged question', phone: true,
    async open(page, standIn) {
      // A new student is passed so that the default one, who already has a judged attempt at this
      // set, is not made; the popup must offer START here.
      await openDetailsPopup(page, standIn, standIn.createStudent());
      await detailsPopup(page).getByRole('button', { name: 'START' }).click();
      await expect(shownPane(page).locator('.question-count')).toBeVisible();
      await shownPane(page).locator('.option-box').first().click();
      await shownPane(page).getByRole('button', { name: 'SUBMIT' }).click();
      // NEXT is awaited after SUBMIT as the sign that the answer has been judged, so that axe
      // reads the question with its result showing.
      await expect(shownPane(page).getByRole('button', { name: 'NEXT' })).toBeVisible();
    },
  },
  {
    name: 'the JEE-Main-style simulator with saved, marked and skipped questions', phone: false,
    async open(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await page.locator('.series-tab', { hasText: 'mains' }).click();
      await page.locator('.series-card:visible', { hasText: 'JEE Main Mock 1' }).click();
      await page.locator('.details-popup').getByRole('button', { name: 'START' }).click();
      await page.getByText('I have read and understood the instructions.', { exact: false }).click();
      await page.getByRole('button', { name: 'PROCEED' }).click();
      await shownPane(page).locator('.option-circle, .cbt-option-box').first().click();
      // Without `exact`, a role name matches any button whose name contains the text, in any
      // letter case.
      await page.getByRole('button', { name: 'Save & Next', exact: true }).click();
      await page.getByRole('button', { name: 'Mark for Review & Next' }).click();
      await page.getByRole('button', { name: 'NEXT >>' }).click();
      // The ids count from zero, subject first and then question. The first question was saved,
      // the second marked and the third passed over with NEXT, so `question-0-1` shows the mark
      // and `question-0-2` the skip.
      await expect(page.locator('#question-0-1')).toHaveClass(/review-icon/);
      await expect(page.locator('#question-0-2')).toHaveClass(/skipped-icon/);
    },
  },
  {
    name: 'the JEE-Advanced-style simulator on its saved choice question', phone: false,
    async open(page, standIn) {
      await openAdvancedSimulator(page, standIn);
      // The helper leaves the third question open, so the first section's tab leads back to the
      // question whose first option was saved; the checks below expect that pick to be still set.
      await page.locator('.section-tab').first().click();
      // Each pick is named by its option, though the option is math alone.
      await expect(shownPane(page).getByRole('radio', { name: '5 m / s', exact: true })).toBeChecked();
      await expect(shownPane(page).getByRole('radio', { name: '10 m / s', exact: true })).not.toBeChecked();
    },
    // axe does not count MathML towards a name, so it finds these picks unnamed;
    // the browser names them from the option's formula, as checked above.
    rulesOff: ['label'],
  },
  {
    name: 'the JEE-Advanced-style simulator on an integer question', phone: false,
    async open(page, standIn) {
      await openAdvancedSimulator(page, standIn);
      await expect(shownPane(page).locator('.cbt-integer')).toBeVisible();
    },
  },
  {
    name: 'a mock test summary', phone: true,
    async open(page, standIn) {
      const student = standIn.createStudent();
      // The attempt is made on the server side, and its data is handed to the summary as a
      // parameter further down, so no mock test has to be played through.
      const { data } = standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'));
      await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
      // `goInApp` moves within an app that is already running, so a normal screen is opened and
      // awaited first.
      await expect(page.locator('.series-card:visible').first()).toBeVisible();
      await goInApp(page, 'app.dashboard.mocktests.testDetails', { data, allow: true });
      await expect(page.locator('.result-summary')).toBeVisible();
    },
  },
  {
    name: 'the practice summary', phone: true,
    async open(page, standIn) {
      // The student is made here and not left to a helper's default, because the summary needs the
      // data of that same student's attempt.
      const { student, attempt } = studentWithAttempt(standIn);
      await openTopics(page, standIn, student);
      await goInApp(page, 'app.dashboard.practice.testDetails', { data: attempt.data, allow: true });
      await expect(page.locator('.question-row').first()).toBeVisible();
    },
  },
  {
    name: 'the practice review', phone: true,
    async open(page, standIn) {
      const { student, attempt } = studentWithAttempt(standIn);
      await openTopics(page, standIn, student);
      // The review is given the attempt's id, where the summary above is given its data, so the id
      // must belong to the student who is logged in.
      await goInApp(page, 'app.tests.practiceReview', { testname: 'Kinematics Set 1', attemptid: attempt.attempt_id, type: 'practice-review', allow: true });
      await expect(shownPane(page).locator('.question-count')).toBeVisible();
    },
  },
];

/**
 * Taken from what `analyze()` returns, so the type follows the installed axe package without a
 * second import.
 */
type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** What axe's contrast check read on an element, when it ran there. */
function contrastOf(node: AxeNode) {
  // `any` lists the checks of which one must pass. Where the contrast check did not run, nothing
  // is found and the result is undefined, so callers read it with `?.`.
  return node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; messageKey?: string } | undefined;
}

/** An element of a finding; for a contrast finding with its colours, so a failure says what to darken. */
function described(node: AxeNode): string {
  // The target is a list of selectors, with more than one where the element sits inside a frame,
  // hence the join.
  const target = node.target.join(' ');
  const contrast = contrastOf(node);
  // With colours known, an element reads like `.set-name [#aaaaaa on #ffffff, 2.32:1]`; otherwise
  // the selector stands alone.
  return contrast?.fgColor ? `${target} [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]` : target;
}

/** Each finding that counts, as "rule (impact): element, element". */
async function findings(page: Page, rulesOff: string[] = []): Promise<string[]> {
  // One options object: the builder's options() replaces what disableRules() set.
  const rules: Record<string, { enabled: boolean }> = {
    'meta-viewport': { enabled: false },
    // Off by default in axe, and one of the faults this test exists for.
    'label-content-name-mismatch': { enabled: true },
  };
  // Applied after the shared settings, so a screen can also turn off a rule that is switched on
  // above.
  for (const rule of rulesOff) rules[rule] = { enabled: false };
  // Only the rules named in the object change; the others keep axe's defaults.
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  // A finding counts by its impact or by its rule. A moderate `page-has-heading-one` is kept,
  // while a moderate finding of a rule outside `structureRules` is dropped.
  const counted = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || structureRules.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map(described).join(', ')}`);
  // axe leaves a single character's contrast undecided, yet the subject letters are text a student reads.
  const lowLetters = results.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .filter((node) => contrastOf(node)?.messageKey === 'shortTextContent');
  // The undecided letters are added as one more line, so they fail a test as a violation does.
  // Other undecided results, such as text over an image, are not reported.
  return lowLetters.length ? [...counted, `color-contrast of single characters: ${lowLetters.map(described).join(', ')}`] : counted;
}

/**
 * `phone` decides which screens a layout reads, while `device` only sets up the browser. The first
 * of the shared phone widths stands for phones here.
 */
const layouts = [
  { layout: 'desktop', device: { viewport: { width: 1366, height: 900 } }, phone: false },
  { layout: `phone, ${phoneWidths[0]} px wide`, device: phoneDevice(phoneWidths[0]), phone: true },
];

/**
 * The demo papers' formulas all fit a phone, so the first question of the loaded paper is
 * given one that does not, in its text and its first option, as long papers have.
 */
async function widenFirstFormula(page: Page, endpoint: string) {
  // Gives fourteen fractions in one display formula, from `\frac{a_{0}}{b_{0}}` to
  // `\frac{a_{13}}{b_{13}}`, joined by plus signs. The backslashes are doubled because this is an
  // ordinary template string.
  const wide = '$$' + Array.from({ length: 14 }, (_, i) => `\\frac{a_{${i}}}{b_{${i}}}`).join(' + ') + '$$';
  // Must be called before the screen is opened, as a route does not touch requests that have
  // already been sent.
  await page.route(`**/api/v2/${endpoint}?*`, async (route) => {
    // The real answer is fetched and edited, so the rest of the paper stays as the server sent it.
    const response = await route.fetch();
    const body = await response.json();
    const [first] = body.result.questions as { question: string; options?: { content: string }[] }[];
    first.question += `<p>${wide}</p>`;
    // A question without options, such as an integer one, is widened in its text only.
    if (first.options?.[0]) first.options[0].content += ` ${wide}`;
    // Passing `response` keeps the status and headers of the real answer, while `json` replaces
    // its body.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Kept apart from `screens` because they run in the phone group below alone; that loop does not
 * look at their `phone` flag.
 */
const wideFormulaScreens: Screen[] = [
  {
    name: 'the practice player on a question with a wide formula', phone: true,
    async open(page, standIn) {
      await widenFirstFormula(page, 'practice_test_details');
      await openDetailsPopup(page, standIn, standIn.createStudent());
      await detailsPopup(page).getByRole('button', { name: 'START' }).click();
      // The named group has to be visible before axe reads the page. This shows that the widened
      // formula arrived and is offered as a scrolling region, which is the state under test.
      await expect(shownPane(page).locator('.question-text').getByRole('group', { name: 'Formula, scrolls sideways' })).toBeVisible();
    },
  },
  {
    name: 'the practice review on a question with a wide formula', phone: true,
    async open(page, standIn) {
      await widenFirstFormula(page, 'get_detailed_analytics.json');
      const { student, attempt } = studentWithAttempt(standIn);
      await openTopics(page, standIn, student);
      await goInApp(page, 'app.tests.practiceReview', { testname: 'Kinematics Set 1', attemptid: attempt.attempt_id, type: 'practice-review', allow: true });
      // As in the player, the wait is for the scrolling formula itself, not just for the question.
      await expect(shownPane(page).locator('.question-text').getByRole('group', { name: 'Formula, scrolls sideways' })).toBeVisible();
    },
  },
];

test.describe('accessibility of wide formulas on a 390 px phone', () => {
  // The device settings hold for the whole group, so they are in force before each page is
  // created.
  test.use(touchDevices[0].use);

  for (const screen of wideFormulaScreens) {
    test(screen.name, async ({ page, standIn }) => {
      await screen.open(page, standIn);
      await stillPage(page);
      expect(await findings(page, screen.rulesOff)).toEqual([]);
    });
  }
});

// The layout is part of the group's title, which keeps the tests of one screen apart on desktop
// and phone.
for (const { layout, device, phone } of layouts) {
  test.describe(`accessibility, ${layout}`, () => {
    test.use(device);

    // On desktop `!phone` is true and the whole list stays. On the phone the three simulator
    // entries, with `phone: false`, drop out.
    for (const screen of screens.filter((s) => !phone || s.phone)) {
      test(screen.name, async ({ page, standIn }) => {
        await screen.open(page, standIn);
        await stillPage(page);
        expect(await findings(page, screen.rulesOff)).toEqual([]);
      });
    }
  });
}
