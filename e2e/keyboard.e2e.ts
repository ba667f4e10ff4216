/*
 * Describes each player as a row of keyboard steps and lets one loop run them in order: start,
 * answer, finish, then the title check and an optional look at the summary. Focus is the state the
 * steps share, since each goes on tabbing from where the one before left it. The helpers build on
 * each other, from moving focus to pressing a button to answering a whole question. The second
 * group sets its screens up with the mouse and compares the checked state, the drawn mark and the
 * caption of the options.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openAsStudent, type StandIn } from './support/standIn';

// What a student who uses the keyboard alone, or a screen reader, meets in the
// players and reviews: every player taken from START to its summary with keys
// only (no mouse), options read as radios and checkboxes with their checked
// state, and a picked option marked without colour.

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * A locator is looked up anew at each use, so after a move this means the next question without
 * being rebuilt.
 */
const shownPane = (page: Page) => page.locator('.question-pane:visible');
const focused = (page: Page) => page.locator(':focus');

/** Presses Tab (Shift+Tab with `back`) until `target` has focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { limit = 120, back = false } = {}): Promise<void> {
  await expect(target).toBeVisible();
  // Focus is checked before each press: a target that already has it costs no Tab, and a limit of
  // 3 accepts one up to three Tabs away.
  for (let presses = 0; presses <= limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${limit} presses of Tab never reached ${target}`);
}

/** Tabs to a button and presses Enter on it. */
async function pressButton(page: Page, scope: Page | Locator, name: string | RegExp, options?: { limit?: number; back?: boolean }): Promise<void> {
  // A string must match the whole name, case included, so 'Next' does not pick 'Save & Next'. A
  // regular expression brings its own rule.
  const button = scope.getByRole('button', { name, exact: typeof name === 'string' }).first();
  await tabTo(page, button, options);
  // Enter goes to whatever has focus, so it may be pressed only after tabTo has returned.
  await page.keyboard.press('Enter');
}

/** An in-page popup takes focus when it opens; its button is then a few Tabs away. */
async function pressInPopup(page: Page, popup: Locator, name: string): Promise<void> {
  await expect(popup).toBeVisible();
  // The popup can be visible a moment before it takes focus, and tabbing too early would start in
  // the page behind it. Focus on the popup itself counts as well.
  await expect.poll(() => popup.evaluate((element) => element.contains(document.activeElement)), { message: 'focus moved into the popup' }).toBe(true);
  // The small limit makes the test fail when the button is not near the place where focus lands.
  await pressButton(page, popup, name, { limit: 12 });
}

/** The options of the shown question as a screen reader and an eye read them. */
function optionStates(pane: Locator) {
  // Takes a snapshot without waiting, and gives an empty list if there are no options. Callers
  // first wait for the state they want to read.
  return pane.locator('.option-box').evaluateAll((boxes) =>
    boxes.map((box) => {
      const mark = box.querySelector('.option-mark');
      // Being in the document is not enough: the mark counts only if its ::after has content and
      // its computed visibility is visible, so one hidden by styles reads as not marked.
      const drawn = !!mark && getComputedStyle(mark, '::after').content !== 'none' && getComputedStyle(mark).visibility === 'visible';
      return {
        role: box.getAttribute('role'),
        checked: box.getAttribute('aria-checked'),
        marked: drawn,
        caption: (box.querySelector('.option-caption') as HTMLElement | null)?.innerText ?? '',
      };
    }),
  );
}

/**
 * Answers the shown question with keys: a choice by Tab to its group, an arrow and
 * Space; an integer by typing; a matrix cell by Space; a subjective one by its
 * "View Solution" and "Yes" buttons. Resolves to the question's kind.
 */
async function answerByKeys(page: Page): Promise<string> {
  const pane = shownPane(page);
  // The kind is told by which control the pane holds. count() does not wait, so the question has
  // to be drawn before this is called.
  if (await pane.locator('.option-box').count()) {
    // The role 'group' stands for checkboxes; any other role is taken as a radio group.
    const multiple = (await pane.locator('.choice-options').getAttribute('role')) === 'group';
    // The group is entered through its option with tabindex 0, and the arrow keys move on from
    // there.
    await tabTo(page, pane.locator('.option-box[tabindex="0"]').first());
    await expect(focused(page)).toHaveAttribute('role', multiple ? 'checkbox' : 'radio');
    await page.keyboard.press('ArrowDown');
    // The arrow moves focus without picking. This check separates the two, so that the checked
    // state below comes from Space.
    await expect(focused(page)).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(focused(page)).toHaveAttribute('aria-checked', 'true');
    return multiple ? 'multiple' : 'single';
  }
  if (await pane.locator('.integer-input').count()) {
    await tabTo(page, pane.locator('.integer-input'));
    // Typed at the focused field and not filled in by the locator, so it works only if Tab really
    // got there.
    await page.keyboard.type('7');
    await expect(pane.locator('.integer-input')).toHaveValue('7');
    return 'integer';
  }
  if (await pane.locator('.matrix-cell').count()) {
    await tabTo(page, pane.locator('.matrix-cell').first());
    await page.keyboard.press('Space');
    await expect(pane.locator('.matrix-cell').first()).toHaveAttribute('aria-checked', 'true');
    return 'matrix';
  }
  // What is left has no options, number field or matrix. The solution is opened first, then the
  // student marks the answer with "Yes".
  await pressButton(page, pane, 'View Solution');
  await pressButton(page, pane, 'Yes');
  await expect(pane.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true');
  // The caller uses the kind to decide whether SUBMIT has to be pressed.
  return 'subjective';
}

/** Tab from the page's start to a card of a catalogue and open it with Enter. */
async function openCard(page: Page, card: Locator): Promise<void> {
  await tabTo(page, card);
  await page.keyboard.press('Enter');
}

const topicCard = (page: Page) => page.locator('.subject-pane:not(.tab-hidden) .topic-card', { has: page.locator('.topic-name', { hasText: /^Kinematics$/ }) });
/**
 * The anchors matter: without them 'Kinematics Set 1' would also match 'Kinematics Set 11'.
 */
const setCard = (page: Page, name: string) => page.locator('.set-card', { has: page.locator('.set-name', { hasText: new RegExp(`^${name}$`) }) });
const seriesCard = (page: Page, name: string) => page.locator('.series-card:visible', { hasText: name });
const detailsPopup = (page: Page) => page.locator('.details-popup:visible, .modal-dialog:visible').first();
const endPopup = (page: Page) => page.locator('.end-popup');

/**
 * A row's steps rely on their order: answer expects an open question, and finish starts from
 * wherever answer stopped.
 */
interface PlayerRow {
  name: string;
  /** From a screen opened by address to the player's first question, by keys. */
  start(page: Page, standIn: StandIn): Promise<void>;
  /** Answers a few questions by keys and moves on between them. */
  answer(page: Page): Promise<void>;
  /** From the last answer to the summary, by keys. */
  finish(page: Page): Promise<void>;
  /**
   * Compared with the page title after finish and before the summary step, so it also shows that
   * the summary was reached.
   */
  summaryTitle: string;
  /** What the summary offers beyond its title, by keys. */
  summary?(page: Page): Promise<void>;
}

/** A subject tab of a popup or summary, chosen with Tab and Enter. */
async function chooseTab(page: Page, tab: Locator): Promise<void> {
  await tabTo(page, tab);
  await page.keyboard.press('Enter');
  await expect(tab).toHaveClass(/active/);
}

/** Moving on by keyboard carries focus into the next question. */
async function expectFocusInShownPane(page: Page): Promise<void> {
  // Polled because focus may follow shortly after the new question is drawn. Focus dropped to the
  // body would leave keyboard users at the page's start, and fails here.
  await expect.poll(() => shownPane(page).evaluate((pane) => pane.contains(document.activeElement)), { message: 'focus in the open question' }).toBe(true);
}

/** Untimed players: a pick, SUBMIT judges it (focus stays on the button, now `judgedButton`), NEXT moves on. */
async function answerUntimed(page: Page, questions: number, judgedButton = 'NEXT'): Promise<void> {
  for (let i = 0; i < questions; i++) {
    // Remembered so that the move can be proved later by a changed counter.
    const count = await shownPane(page).locator('.question-count').innerText();
    const kind = await answerByKeys(page);
    // A subjective question is already judged by its "Yes", so there is no SUBMIT to press.
    if (kind !== 'subjective') {
      await pressButton(page, shownPane(page), 'SUBMIT');
      // The button changes its label under the focus, from SUBMIT to NEXT or, in the trial, END
      // TEST. Focus lost at this point would fail.
      await expect(focused(page)).toHaveText(judgedButton);
    }
    await expect(shownPane(page).locator('.answer-area.judged, .self-marked').first()).toBeVisible();
    if (kind === 'single' || kind === 'multiple') {
      // Judged: the same roles and states, read-only and out of the Tab order.
      const states = await optionStates(shownPane(page));
      expect(states.every((s) => s.role === (kind === 'single' ? 'radio' : 'checkbox'))).toBe(true);
      // answerByKeys ticks a single option even where several are allowed, so exactly one is
      // checked for both kinds.
      expect(states.filter((s) => s.checked === 'true')).toHaveLength(1);
      await expect(shownPane(page).locator('.option-box[tabindex]')).toHaveCount(0);
    }
    // The last question is judged but not left: three questions mean two presses of NEXT, and a
    // single one means none.
    if (i < questions - 1) {
      await pressButton(page, shownPane(page), 'NEXT');
      await expect(shownPane(page).locator('.question-count')).not.toHaveText(count);
      await expectFocusInShownPane(page);
    }
  }
}

/** Timed players: a pick is the answer; NEXT moves on. */
async function answerTimed(page: Page, questions: number): Promise<void> {
  for (let i = 0; i < questions; i++) {
    const count = await shownPane(page).locator('.question-count').innerText();
    await answerByKeys(page);
    // Unlike the untimed helper, this presses NEXT after the last answer too, so the test needs at
    // least one question more than it answers.
    await pressButton(page, shownPane(page), 'NEXT');
    await expect(shownPane(page).locator('.question-count')).not.toHaveText(count);
    await expectFocusInShownPane(page);
  }
}

/** FINISH TEST, a few Tabs back from the question, then the end popup's SUBMIT. */
async function submitByEndPopup(page: Page): Promise<void> {
  await pressButton(page, page, 'FINISH TEST', { back: true });
  await pressInPopup(page, endPopup(page), 'SUBMIT');
}

async function startPractice(page: Page, standIn: StandIn, set: string, tab?: string): Promise<void> {
  await openAsStudent(page, standIn, '/dashboard/practice/problems');
  await openCard(page, topicCard(page));
  // The tab is chosen only when a set is not listed on the one shown first.
  if (tab) await openCard(page, page.locator('.set-tabs .tab', { hasText: tab }));
  await openCard(page, setCard(page, set));
  await pressInPopup(page, detailsPopup(page), 'START');
}

async function startSeries(page: Page, standIn: StandIn, tab: string, name: string, format: boolean): Promise<void> {
  await openAsStudent(page, standIn, '/dashboard/testseries/sets');
  await openCard(page, page.locator('.series-tab', { hasText: tab }));
  await openCard(page, seriesCard(page, name));
  const popup = detailsPopup(page);
  await expect(popup).toBeVisible();
  // The box is read and not changed: the popup has to offer the exam format in the expected state
  // by itself.
  await expect(popup.locator('.format-box input')).toBeChecked({ checked: format });
  await pressInPopup(page, popup, 'START');
}


/** A simulator's question: a pick by keys, then "Save & Next". */
async function answerSimulator(page: Page, questions: number): Promise<void> {
  // Where the student is: the section (advanced) and the question's number.
  const place = async () => (await shownPane(page).locator('.section-heading, .question-number').allInnerTexts()).join(' ');
  for (let i = 0; i < questions; i++) {
    const pane = shownPane(page);
    const shown = await place();
    // Covers both custom controls with a role and native inputs, so one helper serves both
    // simulators.
    const pick = pane.locator('[role="radio"], [role="checkbox"], input[type="radio"], input[type="checkbox"]').first();
    if (await pick.count()) {
      await tabTo(page, pick);
      await page.keyboard.press('Space');
      await expect(pick).toBeChecked();
    } else {
      // Without a choice the question takes a number, entered on the on-screen keypad: Tab to the
      // 7 key, then Enter.
      await tabTo(page, pane.locator('.keypad-key[data-key="7"]'));
      await page.keyboard.press('Enter');
      await expect(pane.locator('.cbt-integer')).toHaveValue('7');
    }
    // Searched in the whole page, not in the question pane as the other players' buttons are.
    await pressButton(page, page, 'Save & Next');
    // Waits for the move to finish; otherwise the next round could answer the same question again.
    await expect.poll(place).not.toBe(shown);
  }
}

const players: PlayerRow[] = [
  {
    name: 'untimed practice player',
    start: (page, standIn) => startPractice(page, standIn, 'Kinematics Set 1'),
    answer: (page) => answerUntimed(page, 3),
    finish: submitByEndPopup,
    summaryTitle: 'Practice Test Summary | Lumivara',
  },
  {
    name: 'timed practice player',
    start: (page, standIn) => startPractice(page, standIn, 'Kinematics Timed Set 1', 'timed'),
    answer: (page) => answerTimed(page, 3),
    finish: submitByEndPopup,
    summaryTitle: 'Practice Test Summary | Lumivara',
  },
  {
    name: 'generic mock player',
    async start(page, standIn) {
      await openAsStudent(page, standIn, '/dashboard/testseries/sets');
      await openCard(page, seriesCard(page, 'Full Syllabus Mock 1'));
      await expect(detailsPopup(page)).toBeVisible();
      await chooseTab(page, detailsPopup(page).locator('.popup-subject-tabs .tab', { hasText: 'Chemistry' }));
      await pressInPopup(page, detailsPopup(page), 'START');
    },
    // Past the last physics question into chemistry.
    async answer(page) {
      // Five rounds each end with NEXT, so the player stands on the sixth question when the
      // subject tab is checked.
      await answerTimed(page, 5);
      await expect(page.locator('.subject-tab.active')).toHaveText('Chemistry');
    },
    finish: submitByEndPopup,
    summaryTitle: 'Test Analysis | Lumivara',
    summary: (page) => chooseTab(page, page.locator('.subject-tab', { hasText: 'CHEMISTRY' })),
  },
  {
    name: 'JEE-Main-style simulator',
    async start(page, standIn) {
      await startSeries(page, standIn, 'mains', 'JEE Main Mock 1', true);
      const consent = page.locator('.cbt-instructions input[type="checkbox"]');
      // Consent is ticked and confirmed before PROCEED, and focus must then land inside the first
      // question.
      await tabTo(page, consent);
      await page.keyboard.press('Space');
      await expect(consent).toBeChecked();
      await pressButton(page, page, 'PROCEED');
      await expectFocusInShownPane(page);
    },
    answer: (page) => answerSimulator(page, 2),
    async finish(page) {
      // The names differ in case: 'Submit' is the player's own button, 'SUBMIT' the one in the
      // popup it opens.
      await pressButton(page, page, 'Submit');
      await pressInPopup(page, endPopup(page), 'SUBMIT');
    },
    summaryTitle: 'Test Analysis | Lumivara',
  },
  {
    name: 'JEE-Advanced-style simulator',
    async start(page, standIn) {
      await startSeries(page, standIn, 'advanced', 'JEE Advanced Mock 1', true);
      await pressButton(page, page, 'Next');
      // Waits for the second page of instructions, as the checkbox and the language list are
      // looked for there.
      await expect(page.locator('.advanced-step2')).toBeVisible();
      const consent = page.locator('.advanced-step2 input[type="checkbox"]');
      await tabTo(page, consent);
      await page.keyboard.press('Space');
      await expect(consent).toBeChecked();
      await tabTo(page, page.locator('.default-language'));
      await page.keyboard.press('ArrowDown');
      // The arrow key alone changes the list; its value is the text 'true', not a boolean.
      await expect(page.locator('.default-language')).toHaveValue('true');
      await pressButton(page, page, 'I am ready to begin');
      await expectFocusInShownPane(page);
    },
    answer: (page) => answerSimulator(page, 2),
    async finish(page) {
      await pressButton(page, page, 'Submit');
      // Leaving takes three screens. The heading here and the completion text below are awaited,
      // so that each key press lands on the screen it is meant for.
      await expect(page.locator('.summary-heading')).toHaveText('Exam Summary');
      await pressButton(page, page, 'Yes');
      await expect(page.getByText('You have successfully completed the Exam')).toBeVisible();
      await pressButton(page, page, 'Exit Exam');
    },
    summaryTitle: 'Test Analysis | Lumivara',
  },
  {
    name: 'single-question trial',
    async start(page, standIn) {
      const student = standIn.createStudent();
      const set = standIn.practiceSetId(student.id, 'Kinematics Set 1');
      // The id is looked up through a student's own set, so the student is created first and then
      // handed to openAsStudent.
      const id = standIn.firstQuestionId(set);
      await openAsStudent(page, standIn, '/dashboard/qc', student);
      await tabTo(page, page.getByPlaceholder('Enter Question ID here'));
      await page.keyboard.type(String(id));
      // The button has to be within three Tabs of the field.
      await pressButton(page, page, 'START TEST', { limit: 3 });
      await expect(page).toHaveTitle('Single Question | Lumivara');
    },
    // One question means no NEXT; after judging, the button reads END TEST, and finish presses
    // that.
    answer: (page) => answerUntimed(page, 1, 'END TEST'),
    finish: (page) => pressButton(page, shownPane(page), 'END TEST'),
    summaryTitle: 'Single question test | Lumivara',
  },
];

test.describe('a whole test by keyboard alone', () => {
  for (const row of players) {
    test(row.name, async ({ page, standIn }) => {
      await row.start(page, standIn);
      // The answer helpers look at the pane without waiting, so it must be visible before they
      // start.
      await expect(shownPane(page)).toBeVisible();
      await row.answer(page);
      await row.finish(page);
      await expect(page).toHaveTitle(row.summaryTitle);
      // Rows without a summary step end with the title check.
      await row.summary?.(page);
    });
  }
});

test.describe('a picked option is marked and read as checked, not told by colour alone', () => {
  // Describes just the fields this test reads from the reply; answer may be absent, which the
  // search below counts as no correct options.
  interface PaperQuestion { type: string; options: { id: number }[]; answer?: { id: number }[] }

  /** Every option shows a mark exactly where a screen reader hears "checked". */
  const marksFollowPicks = (states: Awaited<ReturnType<typeof optionStates>>) => states.map((s) => s.marked === (s.checked === 'true'));

  test('the judged view of a player: a picked correct option reads "CORRECT ANSWER" like an unpicked one, and only it is marked', async ({ page, standIn }) => {
    await openAsStudent(page, standIn, '/dashboard/practice/problems');
    await topicCard(page).click();
    await setCard(page, 'Kinematics Set 1').click();
    // Listening starts before START is pressed. The reply tells the test which options are
    // correct, so none are written down here.
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v2/practice_test_details?'));
    await detailsPopup(page).getByRole('button', { name: 'START' }).click();
    const questions = ((await (await loaded).json()).result as { questions: PaperQuestion[] }).questions;
    // Needs two or more correct options and at least one wrong: four options with two answers will
    // do, four with four will not, as no wrong one is left to pick.
    const position = questions.findIndex((q) => q.type === 'multiple_correct_choice_type' && (q.answer?.length ?? 0) >= 2 && q.options.length > (q.answer?.length ?? 0));
    // findIndex gives -1 when no question fits, and this stops the test there instead of at a
    // confusing later step.
    expect(position).toBeGreaterThanOrEqual(0);
    // Positions count from 0, and the first question is already open.
    if (position > 0) await page.locator(`#question-${position}`).click();
    const question = questions[position];
    const correct = new Set(question.answer!.map((a) => a.id));
    // One correct option and one wrong one picked; the other correct one left.
    const picked = new Set([question.options.findIndex((o) => correct.has(o.id)), question.options.findIndex((o) => !correct.has(o.id))]);
    // Picks go by position, so the page has to show the options in the order of the reply; the
    // comparison below relies on the same order.
    for (const i of picked) await shownPane(page).locator('.option-box').nth(i).click();
    await shownPane(page).getByRole('button', { name: 'SUBMIT' }).click();
    // The snapshot below does not wait, so the judged view must be there first.
    await expect(shownPane(page).locator('.answer-area.judged')).toBeVisible();

    // Traced for options 11, 12, 13, 14 with 12 and 13 correct: positions 1 and 0 are picked, and
    // the captions read YOUR CHOICE, CORRECT ANSWER, CORRECT ANSWER and none. Only the first two
    // are checked and marked.
    expect(await optionStates(shownPane(page))).toEqual(
      question.options.map((o, i) => ({
        role: 'checkbox',
        checked: String(picked.has(i)),
        marked: picked.has(i),
        caption: correct.has(o.id) ? 'CORRECT ANSWER' : picked.has(i) ? 'YOUR CHOICE' : '',
      })),
    );
  });

  test('the practice review and the mock review mark every pick, right or wrong', async ({ page, standIn }) => {
    const student = standIn.createStudent();
    // The first question is the wrong one, so the review opens on a pick captioned "YOUR CHOICE".
    standIn.finishAttempt(student.id, standIn.practiceSetId(student.id, 'Kinematics Set 1'), { outcomes: ['wrong', 'correct', 'correct'] });
    standIn.finishMockAttempt(student.id, standIn.mockTestId(student.id, 'Full Syllabus Mock 1'), { outcomes: ['correct', 'wrong'] });

    await openAsStudent(page, standIn, '/dashboard/practice/problems', student);
    await topicCard(page).click();
    await setCard(page, 'Kinematics Set 1').click();
    await detailsPopup(page).getByRole('button', { name: 'REVIEW' }).click();
    await expect(page).toHaveTitle('Practice Review | Lumivara');
    let states = await optionStates(shownPane(page));
    // An empty list would pass the next check, because it contains no false.
    expect(states.length).toBeGreaterThan(0);
    expect(marksFollowPicks(states)).not.toContain(false);
    // Exactly one option carries the caption, and it is marked.
    expect(states.filter((s) => s.caption === 'YOUR CHOICE').map((s) => s.marked)).toEqual([true]);
    await expect(shownPane(page).locator('.choice-options')).toHaveAttribute('role', /^(group|radiogroup)$/);
    // A review is read-only, so no option may stay in the Tab order.
    await expect(shownPane(page).locator('.option-box[tabindex]')).toHaveCount(0);

    await openAsStudent(page, standIn, '/dashboard/testseries/sets', student);
    await seriesCard(page, 'Full Syllabus Mock 1').click();
    await detailsPopup(page).getByRole('button', { name: 'REVIEW' }).click();
    await expect(page).toHaveTitle('Mock Review | Lumivara');
    // Follows the outcomes stored above: question 1 was right, so its pick is captioned as
    // correct, and question 2 was wrong.
    for (const [n, caption] of [[1, 'CORRECT ANSWER'], [2, 'YOUR CHOICE']] as const) {
      // Waiting for the counter makes sure that the snapshot shows this question and not the one
      // before.
      await expect(shownPane(page).locator('.question-count')).toHaveText(`Q ${n}/4`);
      states = await optionStates(shownPane(page));
      expect(marksFollowPicks(states)).not.toContain(false);
      // Comparing whole lists also proves that just one option is checked.
      expect(states.filter((s) => s.checked === 'true').map((s) => s.caption)).toEqual([caption]);
      // Pressed only on the first round, since the loop ends on question 2.
      if (n === 1) await shownPane(page).getByRole('button', { name: 'NEXT' }).click();
    }
  });
});
