// The back key on the screens whose dialogs have their own back handling, with
// the real back step: a press while a dialog is open closes it and the screen
// stays; the next press takes the back step.
import { afterEach, describe, expect, it } from 'vitest';
import { openScreen, type OpenedScreen, type ScreenStep } from '../../testing/screenInApp';
import { seriesTest } from '../mock/mock-list/series.fixture';

interface Case {
  /**
   * Screens opened on the way to the one under test. Where given, the back step is expected to
   * land on the screen named here; without it, on the home screen.
   */
  through?: ScreenStep[];
  screen: ScreenStep;
  /** The screen's load and its answer. */
  load: [path: string, reply: Record<string, unknown>];
  /** Taps that open the dialog. */
  open: string;
  /**
   * Selector of the dialog's element, looked up afresh at each check because a details dialog
   * leaves the page when it closes.
   */
  dialog: string;
  /** Where the back step lands. */
  back: string;
}

/**
 * The bookmark case needs a total above 0: with nothing bookmarked, a tap on the bar brings up an
 * alert and no dialog. The details case opens a set card, so 0 will do there.
 */
const practiceSets = (bookmarked: number) => ({
  status: 'OK', topic_name: 'Optics', topic_id: 5, proficiency: 10, average_time: 5,
  bookmarks: { total_questions: bookmarked, attempted_questions: 0 },
  types: [{ name: 'practice', total_sets: 1, tests: [{ test_id: 9, test_name: 'Set 1', total_ques_count: 5, assigned_once: true }] }],
});

const catalogue = { status: 'OK', data: { 'Full Length': [seriesTest()] }, bookmarks: { total_questions: 4, attempted_questions: 1 } };

const module = {
  status: 'OK', name: 'Light', topic_id: 12,
  sections: [{ number: 1, name: 'S1', title: 'T1', info: { done: 0, total: 1 }, items: [
    { type: 'test', index: 1, name: 'Quiz', position: 1, topic_video_module_content_id: 101, test: { test_id: 501, test_name: 'Quiz', total_questions: 5, assigned_once: true } },
  ] }],
};

/**
 * The first entry of each pair fills the test's name. Details and bookmark dialogs are both
 * covered because they close differently: one is removed, the other merely hidden.
 */
const cases: [string, Case][] = [
  ['practice sets, test details', {
    through: [['app.dashboard.practice.problems']], screen: ['app.dashboard.practice.sets', { 'pract.topic_id': '5' }],
    load: ['practice_tests/questions', practiceSets(0)], open: '.set-card', dialog: '.test-details-popup', back: 'app.dashboard.practice.problems',
  }],
  ['practice sets, bookmark test', {
    through: [['app.dashboard.practice.problems']], screen: ['app.dashboard.practice.sets', { 'pract.topic_id': '5' }],
    load: ['practice_tests/questions', practiceSets(3)], open: '.bookmark-bar', dialog: '.bookmark-popup', back: 'app.dashboard.practice.problems',
  }],
  ['test series, test details', {
    screen: ['app.dashboard.mocktests.sets'], load: ['mock_tests', catalogue], open: '.series-card', dialog: '.details-popup', back: 'app.dashboard.home',
  }],
  ['test series, bookmark test', {
    screen: ['app.dashboard.mocktests.sets'], load: ['mock_tests', catalogue], open: '.bookmark-bar', dialog: '.bookmark-popup', back: 'app.dashboard.home',
  }],
  ['video module, test details', {
    through: [['app.dashboard.assignments']], screen: ['app.dashboard.video.module', { videoModuleData: { id: 4, title: 'Optics' } }],
    load: ['videos/section', module], open: '.module-item', dialog: '.test-details-popup', back: 'app.dashboard.assignments',
  }],
];

/** Shown: in the page and not hidden (the bookmark dialogs stay built). */
const shown = (selector: string) => {
  // A closed details dialog gives null here, and a closed bookmark dialog is found with an inline
  // `display: none`; both count as not shown. Hiding by a style sheet rule would go unnoticed.
  const dialog = document.querySelector<HTMLElement>(selector);
  return !!dialog && dialog.style.display !== 'none';
};

let screen: OpenedScreen | undefined;
// Runs after a failed expectation too, so an open screen does not leak into the next case.
// Clearing the variable keeps a later run from closing the same screen twice if the next opening
// fails.
afterEach(() => { screen?.close(); screen = undefined; });

describe('the back key over a dialog', () => {
  it.each(cases)('%s: closes the dialog first, then takes the back step', async (_name, c) => {
    screen = await openScreen({ through: c.through, screen: c.screen });
    await screen.answer(c.load[0], c.load[1]);
    document.querySelector<HTMLElement>(c.open)!.click();
    // Vue updates the page asynchronously after the click, so the dialog can be looked for only
    // once that has settled.
    await screen.settle();
    expect(shown(c.dialog)).toBe(true);
    // Opening a dialog changes two things, the page and the shell's record of an open modal, so
    // both are checked here and again after the first press.
    expect(screen.shell.checkPopup()).toBe('modal');

    screen.backKey.press();
    await screen.settle();
    expect(shown(c.dialog)).toBe(false);
    expect(screen.shell.checkPopup()).toBe(false);
    // The first press is used up by the dialog, so the route must not have moved.
    expect(screen.currentName()).toBe(c.screen[0]);

    // No dialog is left to take this press, so it goes back: from the practice sets to the
    // problems screen, from the test series to home.
    screen.backKey.press();
    await screen.settle();
    expect(screen.currentName()).toBe(c.back);
  });
});
