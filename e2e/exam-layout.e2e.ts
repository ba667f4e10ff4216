/*
 * Crosses a table of screens with a table of window sizes and runs one layout test for each pair.
 * The server's replies are rewritten on their way to the page so that the questions overflow,
 * which is why the rewriting is set up before a screen opens. Each screen's open function goes in
 * through the catalogue or by address, and the test then measures the page, the header and the
 * panes together.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAsStudent, type StandIn } from './support/standIn';

// Every player and review fits its window: with a question longer than the
// window, the page itself never scrolls; the header (title, clock, the end
// button) stays in view and only the question panes scroll. The two simulators
// are checked in simulators.e2e.ts.

const LONG = '<p>A long question: read it to its end before you answer.</p>'.repeat(40);

/** Every question record in the server's replies (one with an id and a text) comes longer than any window. */
async function lengthenQuestions(page: Page): Promise<void> {
  // Walks a reply to any depth and changes it in place, so it does not matter where an endpoint
  // nests its questions.
  const lengthen = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(lengthen);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      // Needs both an id and a text: { question_id: 7, question: 'A' } becomes 'A' plus forty
      // paragraphs, while a record without an id keeps its text.
      if ('question_id' in record && typeof record.question === 'string') record.question += LONG;
      Object.values(record).forEach(lengthen);
    }
  };
  await page.route('**/api/v2/**', async (route) => {
    // Requests that are not GET go on unchanged to the next handler or the server.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    // undefined can mark a reply that is not JSON, because parsed JSON is never undefined, while
    // null is a valid reply.
    const reply = await response.json().catch(() => undefined);
    if (reply === undefined) return route.fulfill({ response });
    lengthen(reply);
    // Status and headers come from the real response; just the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

async function openFromPopup(page: Page, card: string, button: string, topic?: string, tab?: string): Promise<void> {
  // The anchors keep a longer topic name from matching, and the pane filter leaves out cards of
  // subjects not on show.
  if (topic) await page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: new RegExp(`^${topic}$`) }) }).click();
  if (tab) await page.locator('.set-tabs .tab', { hasText: tab }).click();
  // hasText matches part of a text, so 'Kinematics Set 1' also fits 'Kinematics Set 11'; the first
  // match in page order is taken.
  await page.locator('.set-card:visible, .series-card:visible', { hasText: card }).first().click();
  await page.locator('.details-popup:visible, .modal-dialog:visible').first().getByRole('button', { name: button, exact: true }).click();
}

const screens: { name: string; open(page: Page, standIn: StandIn): Promise<void> }[] = [
  {
    name: 'untimed practice player',
    open: async (page, standIn) => {
      await openAsStudent(page, standIn, '/dashboard/practice/problems');
      await openFromPopup(page, 'Kinematics Set 1', 'START', 'Kinematics');
    },
  },
  {
    name: 'timed practice player',
    open: async (page, standIn) => {
      await openAsStudent(page, standIn, '/dashboard/practice/problems');
      await openFromPopup(page, 'Kinematics Timed Set 1', 'START', 'Kinematics', 'timed');
    },
  },
  {
    name: 'generic mock player',
    open: async (page, standIn) => {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await openFromPopup(page, 'Full Syllabus Mock 1', 'START');
    },
  },
  {
    name: 'practice review',
    open: async (page, standIn) => {
      const student = standIn.createStudent();
      // The attempt is stored before the catalogue loads, so the card comes with its REVIEW
      // button.
      standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'));
      await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
      await openFromPopup(page, 'Kinematics Set 1', 'REVIEW', 'Kinematics');
    },
  },
  {
    name: 'mock review',
    open: async (page, standIn) => {
      const student = standIn.createStudent();
      standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'));
      await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
      await openFromPopup(page, 'Full Syllabus Mock 1', 'REVIEW');
    },
  },
  {
    name: 'single-question trial',
    open: async (page, standIn) => {
      const student = standIn.createStudent();
      const set = standIn.practiceSetId(student.id, 'Kinematics Set 1');
      const id = standIn.firstQuestionId(set);
      await openAsStudent(page, standIn, `/tests/single-test/${id}`, student);
    },
  },
];

const devices = [
  { name: 'at 1280 × 720', use: { viewport: { width: 1280, height: 720 } } },
  { name: 'on a 390 × 844 phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
];

// Two devices times six screens give twelve tests.
for (const device of devices) test.describe(`${device.name} a question longer than the window scrolls in its pane, not the page`, () => {
  test.use(device.use);
  for (const screen of screens) {
    test(screen.name, async ({ page, standIn }) => {
      // Has to come before open, or the first replies would arrive at their normal length.
      await lengthenQuestions(page);
      await screen.open(page, standIn);
      // Proves that the lengthened text has been drawn before anything is measured.
      await expect(page.locator('.question-pane:visible .question-text')).toContainText('read it to its end');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const fit = await page.evaluate(() => {
        const header = document.querySelector('.player-header')!.getBoundingClientRect();
        const panes = document.querySelector('.question-panes')!;
        return {
          pageScrolls: document.scrollingElement!.scrollHeight > innerHeight,
          headerInView: header.top >= 0 && header.bottom <= innerHeight,
          panesScroll: panes.scrollHeight > panes.clientHeight,
        };
      });
      // panesScroll has to be true, or a text that happened to fit would pass without testing
      // anything. In a 720 px window a page 721 px high already counts as scrolling.
      expect(fit).toEqual({ pageScrolls: false, headerInView: true, panesScroll: true });
    });
  }
});
