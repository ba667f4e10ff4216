/*
 * Exercises the test-details popup through the whole catalogue screen, built on a fake shell,
 * rather than on its own. A test first answers the catalogue load, then opens the popup on a
 * record taken from the screen's state, and from there switches tabs, ticks the box or launches.
 * The popup writes its tab and box fields onto that same list record, so many checks read the
 * record instead of the popup's state. Results show up as recorded requests, navigations, shell
 * calls and the stored `format`. Counts of overlay calls include the one made by the catalogue
 * load.
 */
import { describe, it, expect, vi } from 'vitest';
import { replyCatalogue, seriesTest, setupScreen, type SetupOptions } from './series.fixture';
import type { SeriesTest } from './seriesCatalogue';
import type { MockAction } from '../mockLauncher';
import { useFakeClock } from '../../../testing/controllerHarness';
import type { GoCall } from '../../../core/routes';

// `vi.runAllTimersAsync`, used below to let pending promises and timers finish, needs fake timers
// in place.
useFakeClock();

/** A loaded catalogue with one test of the given type and fields. */
function withTest(typeName: string, fields: Partial<SeriesTest> = {}, options: SetupOptions = {}) {
  // The order matters: the controller sends its request while being set up, the reply fills
  // `state.types`, and the record can be read after that. It is taken from the state and not from
  // `seriesTest`, because the state hands out Vue's reactive proxy with re-keyed subjects, and
  // identity checks with `toBe` need that same object. With a single type the key is "0" plus its
  // name, such as `0mains`.
  const screen = setupScreen(options);
  replyCatalogue(screen.shell, { [typeName]: [seriesTest(fields)] });
  const type = screen.ctrl.state.types![0];
  return { ...screen, test: type.tests[0], typeKey: type.key, popup: screen.ctrl.popup };
}

const day = (date: string) => ({ date, month: 'Jan', time: '10:00 AM' });

/**
 * The order of this list is the order of the expected arrays in the tables below: the two
 * "offered" flags, the two ticks, then the label.
 */
const boxOf = (t: SeriesTest) => [t.cbseMains, t.cbseAdvanced, t.showMains, t.showAdvanced, t.checkboxInstruction];

describe('opening the popup', () => {
  // `checkPopup` is asked as well as the popup's own state, since the shell tracks an open modal
  // separately for the back key.
  it('a locked test gives the locked popup and opens nothing', () => {
    const { shell, test, typeKey, popup } = withTest('mains', { locked: true });
    popup.testPopup(test, typeKey);
    expect(shell.called('lockedPop')).toHaveLength(1);
    expect(popup.state.popupData).toBeNull();
    expect(shell.checkPopup()).toBe(false);
  });

  // `tabData` lives on the record, so the 2 set on the first test would still be there when it is
  // shown again; opening has to put it back to 1. `opening` rises by one per opening, which tells
  // two openings apart even when they show the same record.
  it('opens on the list record itself, on tab 1; another opening replaces it', () => {
    const { shell, ctrl } = setupScreen();
    const popup = ctrl.popup;
    replyCatalogue(shell, { mains: [seriesTest({ test_id: 1 }), seriesTest({ test_id: 2 })] });
    const [first, second] = ctrl.state.types![0].tests;
    popup.testPopup(first, '0mains');
    popup.tabsCtrl(2);
    popup.testPopup(second, '0mains');
    const opening = popup.state.opening;
    popup.testPopup(first, '0mains');
    expect(popup.state.opening).toBe(opening + 1);
    expect(popup.state.popupData).toBe(first);
    expect(first.tabData).toBe(1);
    expect(shell.checkPopup()).toBe('modal');
    popup.hideDetailsPop();
    expect(shell.checkPopup()).toBe(false);
  });
});

describe('the exam-format box', () => {
  // The `preMains` label is also expected for an advanced test in `default_format`, so the label
  // alone does not tell which simulator the box leads to.
  const { preMains, mains2018, adv2018, advPartial } = {
    preMains: 'Pre-2018 tests in latest JEE Mains Online format',
    mains2018: 'Use JEE Mains 2018 Online Exam Format',
    adv2018: 'Use JEE Advanced 2018 Online Exam Format',
    advPartial: 'Use JEE Advanced 2018 Online Exam Format (With Partial Marking)',
  };
  // Type and format decide separately. The type decides whether a box is offered: `mains` and
  // `advanced` get their own, `custom` gets the mains box just for a mains format, and `Full
  // Length` gets none. The format decides the tick and the label: `default_format` leaves the box
  // unticked, while a format the type has no label for, such as `mains_2018` on `advanced`, still
  // ticks it over a blank label.
  it.each([
    ['mains', 'default_format', [true, false, false, false, preMains]],
    ['mains', 'mains_2018', [true, false, true, false, mains2018]],
    ['advanced', 'default_format', [false, true, false, false, preMains]],
    ['advanced', 'advanced_2018', [false, true, false, true, adv2018]],
    ['advanced', 'advanced_2018_partial_marking', [false, true, false, true, advPartial]],
    ['advanced', 'mains_2018', [false, true, false, true, '']],
    ['custom', 'mains_2018', [true, false, true, false, mains2018]],
    ['custom', 'advanced_2018', [false, false, false, false, '']],
    ['Full Length', 'mains_2018', [false, false, false, false, '']],
  ])('a JEE desktop student, type %s, format %s', (typeName, ruleFormat, box) => {
    const { test, typeKey, popup } = withTest(typeName, { rule_format: ruleFormat });
    popup.testPopup(test, typeKey);
    expect(boxOf(test)).toEqual(box);
  });

  // One missing condition is enough to withhold the box: the device, the course or the type key.
  // In the last case student and device would qualify, so the absent key alone makes the
  // difference.
  it.each([
    ['on a phone', { device: true }, '0mains'],
    ['for another course', { user: { course: 'MEDICAL' } }, '0mains'],
    ['from the phone layout (no type key)', {}, undefined],
  ])('is not offered %s, and the launch opens the generic player', (_case, options: SetupOptions, typeKey) => {
    // A resumable test is used because CONTINUE needs no new attempt: the navigation is recorded
    // at once, without a server reply in between. The format would tick the box if it were
    // offered, so the generic route shows that the format alone is not enough.
    const { shell, test, popup } = withTest('mains', { rule_format: 'mains_2018', continue: true, continue_id: 55 }, options);
    popup.testPopup(test, typeKey);
    expect(boxOf(test)).toEqual([false, false, false, false, '']);
    popup.start(test, 'continue');
    expect(shell.navigations[0].name).toBe('app.tests.mocktestsTest');
  });

  it('an untick lasts until the same test opens again, which sets the box afresh', () => {
    const { test, typeKey, popup } = withTest('mains', { rule_format: 'mains_2018' });
    popup.testPopup(test, typeKey);
    // Stands for the student's click, as the box edits this field of the record directly. Closing
    // leaves the field alone; the next opening works it out again from type and format.
    test.showMains = false;
    popup.hideDetailsPop();
    expect(test.showMains).toBe(false);
    popup.testPopup(test, typeKey);
    expect(test.showMains).toBe(true);
  });
});

describe('popup rules', () => {
  // A resumable attempt hides REVIEW and RETAKE even when the results are released and `review_id`
  // is 9. START looks at `attempt_status` and not at `continue`, so it can stand beside CONTINUE.
  // RETAKE does not consult `review_id`, which is why it remains when there is nothing to review.
  it.each([
    ['new test', {}, ['start']],
    ['never assigned', { assigned_once: false }, []],
    ['unfinished attempt', { attempt_status: true, continue: true, review_status: true, review_id: 9 }, ['continue']],
    ['unfinished, not yet attempted', { continue: true }, ['start', 'continue']],
    ['submitted, not released', { attempt_status: true }, []],
    ['released', { attempt_status: true, review_status: true, review_id: 9 }, ['review', 'retake']],
    ['released without a review attempt', { attempt_status: true, review_status: true, review_id: '' }, ['retake']],
  ])('footer buttons: %s', (_case, fields, buttons) => {
    const { test, typeKey, popup } = withTest('mains', fields);
    // Before the first opening there is no test in the popup, and the rule answers false for a
    // null test.
    expect(popup.showButton('start')).toBe(false);
    popup.testPopup(test, typeKey);
    expect((['start', 'continue', 'review', 'retake'] as const).filter((b) => popup.showButton(b))).toEqual(buttons);
  });

  // The defaults set `assigned_once`, so a row names just what differs. While `assigned` is true a
  // finished attempt is required; once it is false the scores show even with `attempt_status`
  // false, as in the fourth row.
  it.each([
    ['batch, assigned, finished', false, { assigned: true, attempt_status: true }, true],
    ['batch, assigned, resumable', false, { assigned: true, attempt_status: true, continue: true }, false],
    ['batch, assigned, not attempted', false, { assigned: true }, false],
    ['batch, no longer assigned', false, { assigned: false }, true],
    ['batch, never assigned', false, { assigned_once: false }, false],
    ['independent learner', true, { assigned: false }, false],
  ])('first-attempt scores: %s', (_case, independent, fields, shown) => {
    const { test, popup } = withTest('mains', fields, { user: { independent } });
    expect(popup.showFirstAttempt(test)).toBe(shown);
  });

  it.each([
    ['a rank', false, { rank: 4, total_ranks: 60 }, '4/60'],
    ['not ranked', false, { rank: 'N/A', total_ranks: 60 }, 'N/A'],
    ['no rank', false, { rank: null }, null],
    ['an independent learner', true, { rank: 4, total_ranks: 60 }, null],
  ])('class rank: %s', (_case, independent, fields, text) => {
    // `showRank` takes no test and reads the one in the popup, so the popup must be opened first.
    // The scores and the assignment period are asked with the record itself and need no opening.
    const { test, typeKey, popup } = withTest('mains', fields, { user: { independent } });
    popup.testPopup(test, typeKey);
    expect(popup.showRank()).toBe(text);
  });

  // `assigned` is checked before the dates: the fourth row has a start date and still gives null.
  // Null for the whole period means nothing to show, whereas null for one end drops just that
  // side.
  it.each([
    ['both dates', false, { assigned: true, start_date: day('1'), end_date: day('9') }, { from: day('1'), to: day('9') }],
    ['an end without a date', false, { assigned: true, start_date: day('1'), end_date: { date: '', month: '', time: '' } }, { from: day('1'), to: null }],
    ['no dates', false, { assigned: true }, null],
    ['not assigned now', false, { assigned: false, start_date: day('1') }, null],
    ['an independent learner', true, { assigned: true, start_date: day('1') }, null],
  ])('assignment period ("FROM" and "TO" only over a date): %s', (_case, independent, fields, period) => {
    const { test, popup } = withTest('mains', fields, { user: { independent } });
    expect(popup.assignmentPeriod(test)).toEqual(period);
  });
});

describe('launching', () => {
  // The three ids differ on purpose, so the `attemptid` in the navigation reveals which field was
  // used: 66 for CONTINUE, 88 for RETAKE, 77 for REVIEW.
  const started = { attempt_status: true, review_status: true, review_id: 77, continue_id: 66, test_attempt_id: 88 };

  // `sections` joins the subjects' `attempt_id` values in the test's order, 901 to 903, because
  // these actions reuse existing section attempts. REVIEW passes no sections, and its route is the
  // same review page although the box is ticked.
  it.each<[string, MockAction, Partial<SeriesTest>, string, Record<string, unknown>]>([
    ['CONTINUE', 'continue', { ...started, continue: true }, 'app.tests.mocktestsTestCBSE', { attemptid: 66, sections: '901,902,903', type: 'continue', allow: true }],
    ['RETAKE', 'retake', started, 'app.tests.mocktestsTestCBSE', { attemptid: 88, sections: '901,902,903', type: 'retake', allow: true }],
    ['REVIEW', 'review', started, 'app.tests.mocktestsReview', { attemptid: 77, type: 'test', allow: true }],
  ])('%s with the box ticked opens its route, with format written first', (_case, action, fields, route, params) => {
    const { shell, test, typeKey, popup, storage } = withTest('mains', fields);
    popup.testPopup(test, typeKey);
    popup.start(test, action);
    expect(popup.state.popupData).toBeNull();
    // One call belongs to the catalogue load and the second to the launch.
    expect(shell.called('showLoading')).toHaveLength(2);
    expect(shell.http.find('mock_tests/attempts')).toHaveLength(0);
    expect(shell.navigations).toEqual([{ name: route, params }]);
    expect(storage.getItem('format')).toBe('mains_2018');
  });

  it('START with the box ticked writes format, creates the attempt and opens the JEE-Main-style simulator', async () => {
    const { shell, test, typeKey, popup, storage } = withTest('mains', { rule_format: 'mains_2018' });
    popup.testPopup(test, typeKey);
    // The launcher's name for START is `test`, which also becomes the route's `type`; `start` is
    // just the footer button's name.
    popup.start(test, 'test');
    expect(storage.getItem('format')).toBe('mains_2018');
    const request = shell.http.last('mock_tests/attempts')!;
    // The request carries the `section_id` values, 101 to 103. The reply brings the new section
    // attempts, 601 to 603, and those go into the route. Nothing may open before that reply, as
    // the attempt id does not exist yet.
    expect([request.method, request.body]).toEqual(['POST', { student_id: 5, test_id: 11, section_id: '101,102,103', assigned_id: 7 }]);
    expect(shell.navigations).toHaveLength(0);
    request.reply({ status: 'OK', attempt_id: 500, section_attempt_id: [601, 602, 603] });
    await vi.runAllTimersAsync();
    expect(shell.navigations).toEqual([{ name: 'app.tests.mocktestsTestCBSE', params: { attemptid: 500, sections: '601,602,603', type: 'test', allow: true } }]);
    expect(shell.called('hideLoading')).toHaveLength(1); // the catalogue's own load; the player takes the overlay over
  });

  it('START with the box unticked opens the generic player and leaves format as it was', () => {
    // Another format is stored beforehand, so a launch that wrote or cleared it would be noticed.
    // The reply gives the section attempts as joined text here and as an array in the previous
    // test; both must lead to the same `sections`.
    const { shell, test, typeKey, popup, storage } = withTest('mains', { rule_format: 'mains_2018' }, { stored: { format: 'advanced_2018' } });
    popup.testPopup(test, typeKey);
    test.showMains = false;
    popup.start(test, 'test');
    shell.http.last('mock_tests/attempts')!.reply({ status: 'OK', attempt_id: 500, section_attempt_id: '601,602,603' });
    expect(shell.navigations[0]).toEqual({ name: 'app.tests.mocktestsTest', params: { attemptid: 500, sections: '601,602,603', type: 'test', allow: true } });
    expect(storage.getItem('format')).toBe('advanced_2018');
  });

  it('an advanced test of the older format, ticked, opens the JEE-Advanced-style simulator with that format', () => {
    const { shell, test, typeKey, popup, storage } = withTest('advanced', { rule_format: 'default_format', continue: true, continue_id: 66 });
    popup.testPopup(test, typeKey);
    // `default_format` offers the box unticked, so the tick has to be set by hand after opening;
    // set earlier, it would be overwritten by the opening.
    test.showAdvanced = true;
    popup.start(test, 'continue');
    expect(shell.navigations[0].name).toBe('app.tests.mocktestsTestCBSEAdvanced');
    expect(storage.getItem('format')).toBe('default_format');
  });

  // A refusal hands the reply body to the error handler, a failed request hands it null. The
  // doubled brackets in the check mean one call with one argument.
  it.each([
    ['a refused creation', (r: { reply: (b: object) => void }) => r.reply({ status: 'ERROR', message: 'Test closed' }), { status: 'ERROR', message: 'Test closed' }],
    ['a failed request', (r: { fail: (b: null) => void }) => r.fail(null), null],
  ])('%s goes to the failure handling; the popup is already closed and nothing opens', (_case, answer, handed) => {
    const { shell, test, typeKey, popup } = withTest('mains');
    popup.testPopup(test, typeKey);
    popup.start(test, 'test');
    answer(shell.http.last('mock_tests/attempts')! as never);
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);
    expect(shell.navigations).toHaveLength(0);
    expect(popup.state.popupData).toBeNull();
  });

  it('a refused navigation does not leave the overlay behind', async () => {
    const { shell, test, typeKey, popup } = withTest('mains', { continue: true, continue_id: 66 });
    // Records the navigation as usual but resolves to false, the shell's sign that the route was
    // not entered.
    shell.go = async (...[name, params]: GoCall) => { shell.navigations.push({ name, params: params ?? {} }); return false; };
    popup.testPopup(test, typeKey);
    popup.start(test, 'continue');
    await vi.runAllTimersAsync();
    // One call is the catalogue's own, the other the launch clearing its overlay. After a
    // successful START the count stays at 1, because the player takes over; here no player arrives
    // to do so.
    expect(shell.called('hideLoading')).toHaveLength(2);
  });
});

describe('previous attempt', () => {
  const results = (name = 'Full Mock 1') => ({ test_name: name, review_status: true, score: 10, total_score: 90, subjects: {} });

  it('a test without a review attempt shows the note and sends nothing', () => {
    // An id of 0 counts as no attempt, so there is nothing to ask the server for.
    const { shell, test, typeKey, popup } = withTest('mains', { review_id: 0 });
    popup.testPopup(test, typeKey);
    popup.tabsCtrl(2);
    expect(test.tabData).toBe(2);
    expect(popup.previousAttempt.value).toBe('none');
    expect(shell.http.find('test_results')).toHaveLength(0);
  });

  it('loads once without the overlay and is reused at the next opening of the same test', () => {
    const { shell, test, typeKey, popup } = withTest('mains', { review_id: 77 });
    popup.testPopup(test, typeKey);
    popup.tabsCtrl(2);
    expect(popup.previousAttempt.value).toBe('loading');
    // The single call is from the catalogue load: this tab shows its own loading state and leaves
    // the screen usable.
    expect(shell.called('showLoading')).toHaveLength(1);
    shell.http.last('test_results')!.reply({ status: 'OK', results: results() });
    expect(shell.http.last('test_results')!.path).toBe('test_results?attempt_id=77&test_type=M');
    expect(popup.previousAttempt.value).toMatchObject({ test_name: 'Full Mock 1', score: 10 });
    popup.hideDetailsPop();
    popup.testPopup(test, typeKey);
    popup.tabsCtrl(2);
    expect(shell.http.find('test_results')).toHaveLength(1);
  });

  // An "OK" status is not enough: a reply without `results` is treated like a refusal, since there
  // would be nothing to show. A failure is not kept as an answer, so returning to the tab sends a
  // second request.
  it.each([
    ['a refused load', { status: 'ERROR' }],
    ['an "OK" reply without results', { status: 'OK' }],
  ])('%s goes to the failure handling and shows the failure state; choosing the tab again retries', (_case, reply) => {
    const { shell, test, typeKey, popup } = withTest('mains', { review_id: 77 });
    popup.testPopup(test, typeKey);
    popup.tabsCtrl(2);
    shell.http.last('test_results')!.reply(reply);
    expect(shell.called('httpErrorHandler')).toEqual([[reply]]);
    expect(popup.previousAttempt.value).toBe('failed');
    popup.tabsCtrl(1);
    popup.tabsCtrl(2);
    expect(popup.previousAttempt.value).toBe('loading');
    shell.http.last('test_results')!.reply({ status: 'OK', results: results() });
    expect(shell.http.find('test_results')).toHaveLength(2);
    expect(popup.previousAttempt.value).toMatchObject({ score: 10 });
  });

  it('shows results whose name differs from the catalogue\'s, and reuses them without asking again', () => {
    const { shell, test, typeKey, popup } = withTest('mains', { review_id: 77, test_name: 'Full Mock 1' });
    popup.testPopup(test, typeKey);
    popup.tabsCtrl(2);
    // Choosing the tab again while the first request is still open must not send another.
    popup.tabsCtrl(2);
    expect(shell.http.find('test_results')).toHaveLength(1);
    // The name differs on purpose: results are matched to their test by something other than the
    // name, so a differing title neither hides them nor causes a reload.
    shell.http.last('test_results')!.reply({ status: 'OK', results: results('FULL MOCK 1 (2019)') });
    expect(popup.previousAttempt.value).toMatchObject({ test_name: 'FULL MOCK 1 (2019)', score: 10 });
    popup.tabsCtrl(1);
    popup.tabsCtrl(2);
    expect(shell.http.find('test_results')).toHaveLength(1);
  });

  it('another test loads its own results, even under the same name, and a late reply never shows in the wrong popup', () => {
    const { shell, ctrl } = setupScreen();
    const popup = ctrl.popup;
    replyCatalogue(shell, { mains: [seriesTest({ test_id: 1, review_id: 71 })], advanced: [seriesTest({ test_id: 2, review_id: 72 })] });
    const [a, b] = ctrl.state.types!.map((t) => t.tests[0]);
    popup.testPopup(a, '0mains');
    popup.tabsCtrl(2);
    // The first test's request is kept unanswered while the second popup opens and sends its own.
    // Its reply then arrives last in order of asking but first in time, and the second popup must
    // stay on `loading`.
    const late = shell.http.last('test_results')!;
    popup.testPopup(b, '1advanced');
    popup.tabsCtrl(2);
    late.reply({ status: 'OK', results: results() });
    expect(popup.previousAttempt.value).toBe('loading');
    // A score of 20 against the late reply's 10 shows whose results are on screen; the names are
    // equal and could not tell them apart.
    shell.http.last('test_results')!.reply({ status: 'OK', results: { ...results(), score: 20 } });
    expect(shell.http.find('test_results').map((r) => r.path)).toEqual(['test_results?attempt_id=71&test_type=M', 'test_results?attempt_id=72&test_type=M']);
    expect(popup.previousAttempt.value).toMatchObject({ score: 20 });
  });
});
