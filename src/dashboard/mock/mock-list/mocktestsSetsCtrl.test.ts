/*
 * Exercises the test series screen through its controller, with the server's catalogue answered by
 * hand. The tests follow the data from the reply through the numbered types and the chosen tab to
 * the card texts, then cover the bookmark popup and the back key. Most set up a fresh screen with
 * its own shell, storage and scroller; a few call the pure card and name helpers directly.
 * Stopping the scope stands for closing the screen, after which no timer, modal or back key
 * handler may remain.
 */
import { describe, it, expect, vi } from 'vitest';
import { replyCatalogue, seriesTest, setupScreen } from './series.fixture';
import { seriesTypes } from './seriesCatalogue';
import { superScript } from './superScript';
import { seriesCard } from './seriesCard';
import { useFakeClock } from '../../../testing/controllerHarness';

// Called at the top level so that the whole file runs on fake timers, which the scroll tests
// advance by hand.
useFakeClock();

/**
 * The empty type sits between two filled ones, so the numbering shows whether it was dropped
 * before or after positions were given. A function, so that each load gets fresh objects.
 */
const catalogue = () => ({
  mains: [seriesTest({ test_id: 11 }), seriesTest({ test_id: 12, test_name: '12th Mock' })],
  custom: [],
  'Full Length': [seriesTest({ test_id: 31 })],
});

describe('catalogue load', () => {
  it('asks for the student\'s tests, drops empty types and numbers the rest without them', () => {
    const { shell, ctrl, applyTypesetterConfig } = setupScreen();
    expect(document.title).toBe('Test Series | Lumivara');
    expect(applyTypesetterConfig).toHaveBeenCalledTimes(1);
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(shell.http.last()!.path).toBe('mock_tests?student_id=5');
    replyCatalogue(shell, catalogue(), { total_questions: 4, attempted_questions: 0 });
    // "Full Length" gets position 1, not 2, because the empty custom type is removed before
    // numbering.
    expect(ctrl.state.types!.map((t) => [t.key, t.name, t.tests.map((x) => x.test_id)])).toEqual([
      ['0mains', 'mains', [11, 12]],
      ['1Full Length', 'Full Length', [31]],
    ]);
    // Subjects inside a test are re-keyed by position as well.
    expect(Object.keys(ctrl.state.types![0].tests[0].subjects)).toEqual(['0Physics', '1Chemistry', '2Maths']);
    expect(ctrl.bookmarkCount()).toBe(4);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // "Physics" is cut to "P" while "GK", with two characters, stays whole in the key; the card then
  // still shows one letter, "G:". "Biology" shows that a key without a course prefix works too.
  it('on phones cuts subject names longer than two characters to their first letter', () => {
    const [type] = seriesTypes({ mains: [{ test_id: 1, subjects: { JEE_Physics: {}, JEE_GK: {}, Biology: {} } }] }, true);
    expect(Object.keys(type.tests[0].subjects)).toEqual(['0P', '1GK', '2B']);
    expect(seriesCard(type.tests[0]).subjects.map((s) => s.letter)).toEqual(['P:', 'G:', 'B:']);
  });

  it.each([
    ['a reply that is not OK', (r: { reply: (b: object) => void }) => r.reply({ status: 'ERROR', message: 'no' })],
    ['a failure', (r: { fail: (b: null) => void }) => r.fail(null)],
  ])('%s sets apiFailed and goes to the failure handling; RETRY loads again', (_case, answer) => {
    const { shell, ctrl } = setupScreen();
    answer(shell.http.last()! as never);
    expect(ctrl.state.apiFailed).toBe(true);
    // Types stay null after a failed first load, which keeps it distinct from an empty catalogue.
    expect(ctrl.state.types).toBeNull();
    expect(shell.called('httpErrorHandler')).toHaveLength(1);
    ctrl.getData();
    replyCatalogue(shell, catalogue());
    expect(ctrl.state.apiFailed).toBe(false);
    expect(ctrl.state.types).toHaveLength(2);
  });
});

describe('type tabs and the hand-over of the upcoming tests', () => {
  // Columns are the stored session text, the screen parameters and the expected tab index. With
  // two types, a stored "5" is out of range and falls back to 0. "Full Length" is index 1 and
  // beats a stored "0", whereas "advanced" names no loaded type, so the stored "1" counts.
  it.each([
    ['no stored tab', {}, {}, 0],
    ['the stored tab', { 'mock-default': '1' }, {}, 1],
    ['a stored tab past the last type', { 'mock-default': '5' }, {}, 0],
    ['the assigned test\'s type over the stored tab', { 'mock-default': '0' }, { defaultTab: 'Full Length', assignedTest: 31 }, 1],
    ['the stored tab when no type has the assigned test\'s name', { 'mock-default': '1' }, { defaultTab: 'advanced', assignedTest: 31 }, 1],
  ])('%s', (_case, stored, params, firstTab) => {
    const { shell, ctrl } = setupScreen({ stored, params });
    replyCatalogue(shell, catalogue());
    expect(ctrl.state.firstTab).toBe(firstTab);
  });

  it('a tab tap writes its index as raw text', () => {
    const { ctrl, storage } = setupScreen();
    ctrl.assignDefaultTab(1);
    expect(storage.getItem('mock-default')).toBe('1');
  });

  // The offset is the distance left above the card, larger on phones.
  it.each([[false, 200], [true, 250]])('highlights the assigned test and scrolls to it 200 ms after binding (phone %s: %i px above)', (device, offset) => {
    const { shell, ctrl, scroller } = setupScreen({ device, params: { defaultTab: 'mains', assignedTest: 12 } });
    replyCatalogue(shell, catalogue());
    // The overlay does not wait for the scroll.
    expect(shell.called('hideLoading')).toHaveLength(1);
    // The id matches as a number or as text, so 12 and "12" both count.
    expect([ctrl.isAssigned(12), ctrl.isAssigned('12'), ctrl.isAssigned(11)]).toEqual([true, true, false]);
    // Stopping at 199 ms and adding one more pins the delay exactly.
    vi.advanceTimersByTime(199);
    expect(scroller.scrollToCard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.scrollToCard).toHaveBeenCalledWith('12', offset);
  });

  it('without an assigned test nothing is highlighted or scrolled; closing the screen stops a pending scroll', () => {
    const plain = setupScreen();
    replyCatalogue(plain.shell, catalogue());
    vi.runAllTimers();
    expect(plain.ctrl.isAssigned(11)).toBe(false);
    expect(plain.scroller.scrollToCard).not.toHaveBeenCalled();

    // The reply has already scheduled the scroll when the scope stops; running all timers
    // afterwards proves that it was cancelled.
    const closing = setupScreen({ params: { defaultTab: 'mains', assignedTest: 12 } });
    replyCatalogue(closing.shell, catalogue());
    closing.scope.stop();
    vi.runAllTimers();
    expect(closing.scroller.scrollToCard).not.toHaveBeenCalled();
  });
});

describe('card texts', () => {
  // Of these names only "12th Full Mock" is split, into the number, the raised suffix and the rest
  // with its leading space. The others come back whole as the lead, markup included.
  it.each([
    ['2018 Mock Paper', { lead: '2018 Mock Paper' }],
    ['12th Full Mock', { lead: '12', raised: 'th', rest: ' Full Mock' }],
    ['10th Mock', { lead: '10th Mock' }],
    ['5th Mock', { lead: '5th Mock' }],
    ['<b>Mock</b>', { lead: '<b>Mock</b>' }],
  ])('the name %s', (name, shown) => {
    expect(superScript(name)).toEqual(shown);
  });

  // A released test shows score over total, plus marks when they are a number; negative marks are
  // kept. An undefined score or attempted count appears as 0.
  it.each([
    ['released, with marks', { review_status: true, score: 120, total_score: 300, marks: -4, total_marks: 360 }, [['120/300', 'Score'], ['-4/360', 'Marks']]],
    ['released, marks not a number', { review_status: true, score: undefined, total_score: 300, marks: 'n/a' }, [['0/300', 'Score']]],
    ['not released', { review_status: false, total_attempted_questions: undefined, total_score: 90 }, [['0/90', 'Attempted']]],
  ])('the score block: %s', (_case, fields, figures) => {
    expect(seriesCard(seriesTest(fields as never)).figures.map((f) => [f.value, f.label])).toEqual(figures);
  });

  // 95 minutes are 1 h 35 min, and 3725 seconds are 3600 + 120 + 5, hence 1 h, 2 m, 5 s. At 65
  // seconds the hour part is left out rather than shown as 0. A completion of 66.6 rounds to 67
  // for both text and bar.
  it('duration, time per question and completion', () => {
    const card = seriesCard(seriesTest({ total_time: 95, average_time: 3725, completion: 66.6 }));
    expect(card.duration).toEqual({ hours: 1, minutes: 35 });
    expect(card.timePerQuestion).toEqual([{ value: 1, unit: 'h' }, { value: 2, unit: 'm' }, { value: 5, unit: 's' }]);
    expect(seriesCard(seriesTest({ average_time: 65 })).timePerQuestion.map((p) => p.unit)).toEqual(['m', 's']);
    expect([card.completion, card.completionBar]).toEqual([67, 67]);
    expect(seriesCard(seriesTypes({ mains: [seriesTest()] }, false)[0].tests[0]).subjects).toEqual([
      { letter: 'P:', questions: '30Qs' }, { letter: 'C:', questions: '30Qs' }, { letter: 'M:', questions: '30Qs' },
    ]);
  });
});

describe('bookmark test', () => {
  it('with nothing bookmarked the bar gives the alert instead of the popup', () => {
    const { shell, ctrl } = setupScreen();
    replyCatalogue(shell, catalogue(), {});
    expect(ctrl.bookmarkCount()).toBe(0);
    ctrl.bookmarks.startBookmarked();
    // Just the first two arguments are compared; later ones do not matter here.
    expect(shell.called('alertPopup')[0].slice(0, 2)).toEqual(['No questions have been bookmarked yet.', 'ALERT']);
    expect(ctrl.bookmarks.state.shown).toBe(false);
  });

  // Continue excludes the other two buttons. Otherwise retake is offered, and review joins it once
  // at least one question was attempted.
  it.each([
    ['untouched', { attempted_questions: 0, continue: false }, ['retake']],
    ['answered, not resumable', { attempted_questions: 3, continue: false }, ['review', 'retake']],
    ['resumable', { attempted_questions: 3, continue: true }, ['continue']],
  ])('buttons of a %s bookmark test', (_case, counts, buttons) => {
    const { shell, ctrl } = setupScreen();
    // Before the reply there are no counts, so even retake is refused.
    expect(ctrl.bookmarks.showBookmarkButtons('retake')).toBe(false);
    replyCatalogue(shell, catalogue(), { total_questions: 5, ...counts });
    expect((['review', 'retake', 'continue'] as const).filter((b) => ctrl.bookmarks.showBookmarkButtons(b))).toEqual(buttons);
  });

  it('each launch hides the popup and passes only type and allow to the generic player or the review', () => {
    const { shell, ctrl } = setupScreen();
    replyCatalogue(shell, catalogue(), { total_questions: 5, attempted_questions: 5 });
    // The functions are taken off the object and called bare, which works because they close over
    // their state instead of using this.
    const launches = [ctrl.bookmarks.reviewBookmarked, ctrl.bookmarks.retakeBookmarked, ctrl.bookmarks.continueBookmarked];
    for (const launch of launches) {
      ctrl.bookmarks.startBookmarked();
      // The modal is counted while the popup shows and released before the launch navigates.
      expect(shell.checkPopup()).toBe('modal');
      launch();
      expect(shell.checkPopup()).toBe(false);
    }
    // Review and retake share the type and differ in the screen; retake and continue share the
    // screen and differ in the type.
    expect(shell.navigations).toEqual([
      { name: 'app.tests.mocktestsReview', params: { type: 'bookmarks', allow: true } },
      { name: 'app.tests.mocktestsTest', params: { type: 'bookmarks', allow: true } },
      { name: 'app.tests.mocktestsTest', params: { type: 'bookmarks-continue', allow: true } },
    ]);
  });
});

describe('back key', () => {
  it('closes an open modal dialog, does nothing under a popup, else steps back; it goes with the screen', () => {
    const { shell, ctrl, scope } = setupScreen();
    replyCatalogue(shell, catalogue(), { total_questions: 2 });
    // Two dialogs are open at once, and a single press closes both without leaving the screen.
    ctrl.popup.testPopup(ctrl.state.types![0].tests[0], '0mains');
    ctrl.bookmarks.startBookmarked();
    shell.backKey.press();
    expect([ctrl.popup.state.popupData, ctrl.bookmarks.state.shown, shell.checkPopup()]).toEqual([null, false, false]);
    expect(shell.called('backButtonNav')).toHaveLength(0);

    // Under a popup the key does nothing; once the popup is answered, the next press steps back.
    shell.popups.open({ message: 'x', buttons: [{ text: 'OK' }] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    shell.popups.last()!.tap('OK');
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);

    scope.stop();
    expect(shell.backKey.count()).toBe(0);
  });

  // Hiding on disposal gives the modal count back. Without it the shell would still report an open
  // modal on the next screen.
  it('a screen closed with its dialogs open leaves no modal counted', () => {
    const { shell, ctrl, scope } = setupScreen();
    replyCatalogue(shell, catalogue(), { total_questions: 2 });
    ctrl.popup.testPopup(ctrl.state.types![0].tests[0], '0mains');
    ctrl.bookmarks.startBookmarked();
    scope.stop();
    expect(shell.checkPopup()).toBe(false);
  });
});
