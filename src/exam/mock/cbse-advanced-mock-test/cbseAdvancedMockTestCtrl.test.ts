/*
 * Drives the Advanced simulator's controller through a fake shell and a fake clock, from launch to
 * result summary. `open` builds the controller, answers its load and, unless told otherwise,
 * passes the instructions, so most cases start inside a running test. The answer buttons move on
 * by a timer, so `settle` must run before the open place is read. A submit stays in flight until
 * the case replies to it or fails it, which is how the states between sending and outcome are
 * reached.
 */
import { describe, it, expect, vi } from 'vitest';
import { advancedPaper, entriesOf, savesOf, simulatorShell } from '../../cbt/simulator.fixture';
import { ADVANCED_SUMMARY, cbseAdvancedMockTestCtrl } from './cbseAdvancedMockTestCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';
import { expectNoEndPopupInFlight } from '../../../testing/playerFixtures';

useFakeClock();

const params = { attemptid: 55, sections: [901, 902, 903], type: 'continue', allow: true };

/**
 * `begin: false` stops at the instructions; `paper` overrides fields of the sample paper, and
 * `params` replaces the whole launch rather than merging into it.
 */
function open(options: { format?: string; paper?: Record<string, unknown>; params?: Record<string, unknown>; begin?: boolean } = {}) {
  const shell = simulatorShell(options.format ?? 'advanced_2018');
  const palette = { scrollToButton: vi.fn() };
  const { ctrl, scope } = openCtrl(() => cbseAdvancedMockTestCtrl({ shell, params: screenParams('app.tests.mocktestsTestCBSEAdvanced', options.params ?? params), palette }));
  // Undefined when the launch was refused, as without `type`; then there is no page data either
  // and the instruction steps are skipped.
  const load = shell.http.last('mock_tests');
  if (load) load.reply(advancedPaper(options.paper) as never);
  if (options.begin !== false && ctrl.state.pageData) {
    ctrl.state.instruction.agree = true;
    ctrl.state.instruction.language = 'true';
    ctrl.stepsCompleted();
  }
  return { shell, ctrl, scope, palette, load };
}

/**
 * Fires the zero-delay timer through which `next` opens its target question.
 */
const settle = () => vi.advanceTimersByTime(1);
type Ctrl = ReturnType<typeof open>['ctrl'];
const keys = (ctrl: Ctrl) => Object.keys(ctrl.state.pageData!);
/**
 * Section and position within that section, not the flat index: the question with flat index 3
 * reads as [1, 1] here.
 */
const openAt = (ctrl: Ctrl) => [ctrl.state.currentSubject, ctrl.state.trackingData!.currentIndex];
/**
 * Picks a section by order, which works because keys such as '0phy_Section 1' are not
 * integer-like, so the object keeps them in insertion order.
 */
const sectionQuestions = (ctrl: Ctrl, s: number) => Object.values(ctrl.state.pageData!)[s].questions;

describe('opening', () => {
  it.each([[undefined], [null], ['']])('without `type` (%j) steps back and starts nothing', (type) => {
    const { shell, load } = open({ params: { attemptid: 55, type } });
    // The player leaves no entry in the browser's history.
    expect(shell.called('backButtonNav')).toEqual([[{ replace: true }]]);
    expect(load).toBeUndefined();
    expect(shell.backKey.count()).toBe(0);
  });

  it.each([
    ['test', 'mock_tests/test_series'],
    ['continue', 'mock_tests/test_series'],
    ['retake', 'mock_tests/retake'],
    // A type no screen launches is not a missing one: it loads the attempt as "test" does.
    ['review', 'mock_tests/test_series'],
  ])('loads a "%s" launch', (type, endpoint) => {
    const { load, shell } = open({ params: { ...params, type } });
    expect(load!.path).toBe(`${endpoint}?attempt_id=55&section_attempt_id=901%2C902%2C903&rule_format=advanced_2018`);
    expect(shell.called('backButtonNav')).toHaveLength(0);
  });

  it.each([
    // format written by the test series, format sent, type label of question 1, bullets of the paragraph question
    ['default_format', 'advanced_2018', 'Single Choice Question', 0],
    ['advanced_2018', 'advanced_2018', 'Single Choice Question', 5],
    ['advanced_2018_partial_marking', 'advanced_2018_partial_marking', 'Single Choice Question', 0],
  ])('format %s', (format, sent, label, paragraphBullets) => {
    const { ctrl, shell, load } = open({ format });
    expect(load!.path).toBe(`mock_tests/test_series?attempt_id=55&section_attempt_id=901%2C902%2C903&rule_format=${sent}`);
    expect(ctrl.formatType).toBe(sent);
    expect(sectionQuestions(ctrl, 0)[0].type_instruction).toBe(label);
    // 'default_format' and 'advanced_2018' send the same format yet give 0 and 5 bullets, because
    // the bullets are looked up with the text before it is mapped.
    expect(sectionQuestions(ctrl, 0)[1].instructions).toHaveLength(paragraphBullets);
    vi.advanceTimersByTime(180_000);
    expect(savesOf(shell)[0]).toMatchObject({ rule_format: sent, continue: true, attempt_id: 55 });
  });

  it('autosaves from the load on, the instruction view included, but not over a final submit in flight', () => {
    const { ctrl, shell } = open({ begin: false });
    vi.advanceTimersByTime(181_000);
    expect(ctrl.state.startTest).toBe(false);
    expect(savesOf(shell)).toEqual([expect.objectContaining({ continue: true })]);

    ctrl.state.instruction.agree = true;
    ctrl.state.instruction.language = 'true';
    ctrl.stepsCompleted();
    ctrl.finishTest();
    ctrl.submitTest();
    // A further autosave period passes with the submit unanswered; a second `true` after the
    // `false` would be a save overtaking it.
    vi.advanceTimersByTime(180_000);
    expect(savesOf(shell).map((body) => body.continue)).toEqual([true, false]);
  });

  it('re-keys the sections and shows the instructions until consent and English', () => {
    const { ctrl } = open({ begin: false });
    expect(keys(ctrl)).toEqual(['0phy_Section 1', '1phy_Section 2', '2Chem_Section 1']);
    expect(ctrl.state.instruction).toMatchObject({ step1: true, step2: false });
    ctrl.instructionSteps(2);
    expect(ctrl.state.instruction).toMatchObject({ step1: false, step2: true });

    ctrl.state.instruction.agree = true;
    // Consent alone is not enough: the language is still 'false', so three more seconds leave the
    // clock at its initial text.
    ctrl.stepsCompleted();
    vi.advanceTimersByTime(3000);
    expect([ctrl.state.startTest, ctrl.state.readableTime]).toEqual([false, '00:00']);

    ctrl.state.instruction.language = 'true';
    ctrl.stepsCompleted();
    vi.advanceTimersByTime(1000);
    // One second after a start at 180 minutes: the time spent on the instructions has not been
    // taken off.
    expect([ctrl.state.startTest, ctrl.state.readableTime]).toEqual([true, '179:59']);
  });
});

describe('answering and moving', () => {
  it('Save & Next without a pick moves on; Mark for Review & Next saves the pick with the mark', () => {
    const { ctrl, shell } = open();
    ctrl.submitAnswer();
    settle();
    expect(openAt(ctrl)).toEqual([0, 1]);
    ctrl.selectOption(24, 3, '0phy_Section 1', 1);
    ctrl.submitAnswer(true);
    settle();
    const [first, second] = sectionQuestions(ctrl, 0);
    expect([ctrl.getIndexClass(first), ctrl.getIndexClass(second)]).toEqual(['skipped-icon', 'review-answer-icon']);
    vi.advanceTimersByTime(180_000);
    // A marked answer is still sent as 'attempted'; here the mark shows in the icon and in the
    // 'review-answer' count.
    expect(entriesOf(savesOf(shell)[0]).slice(0, 2)).toMatchObject([{ answer: '', attempted: 'skipped' }, { answer: '24', attempted: 'attempted' }]);
    expect(ctrl.filterCount('review-answer', '0phy_Section 1')).toBe(1);
  });

  it('the next question crosses sections and wraps from the last to the first', () => {
    const { ctrl, palette } = open();
    ctrl.trackSubject(2);
    expect(openAt(ctrl)).toEqual([2, 0]);
    expect(palette.scrollToButton).not.toHaveBeenCalled();
    ctrl.submitAnswer();
    settle();
    // [2, 0] is the last question of the paper, so the next place wraps round to the first
    // section.
    expect(openAt(ctrl)).toEqual([0, 0]);
    // The arguments are flat index, position in the section, and section. They agree here only
    // because section 0 starts the list.
    ctrl.trackQuestion(1, 1, 0);
    expect(palette.scrollToButton).toHaveBeenCalledWith(0, 1);
    ctrl.submitAnswer();
    settle();
    expect(openAt(ctrl)).toEqual([1, 0]);
  });

  it('a section tab opens the question last opened in it', () => {
    const { ctrl } = open();
    ctrl.trackSubject(1);
    // Flat index 3 is position 1 of section 1, since section 0 holds two questions (0 and 1).
    ctrl.trackQuestion(3, 1, 1);
    ctrl.trackSubject(0);
    ctrl.trackSubject(1);
    expect(openAt(ctrl)).toEqual([1, 1]);
  });

  it('integer answers keep one leading minus and the first point; Clear Response empties a matrix answer', () => {
    const { ctrl } = open();
    ctrl.trackSubject(1);
    ctrl.selectOption('--1.2.3', 0, '1phy_Section 2', 0);
    // The second minus and the second point are dropped but the digits after them stay, so
    // '--1.2.3' becomes '-1.23'.
    expect(sectionQuestions(ctrl, 1)[0].answered).toEqual(['-1.23']);
    ctrl.trackQuestion(3, 1, 1);
    ctrl.selectMatrix('q', 1, 1, '1phy_Section 2', 1);
    ctrl.submitAnswer();
    expect(ctrl.state.attemptData.submission[3]).toMatchObject({ answer: { 0: [], 1: ['q'] }, attempted: 'attempted' });
    settle();
    // The submit has moved on to section 2. The tab returns to the question last opened in section
    // 1, flat index 3, so the clear hits the same entry.
    ctrl.trackSubject(1);
    ctrl.clearSelection();
    expect(ctrl.state.attemptData.submission[3]).toMatchObject({ answer: {}, attempted: 'skipped' });
  });
});

describe('the end of the test', () => {
  it('Yes of the exam summary shows the completion screen; only Exit Exam leaves', () => {
    const { ctrl, shell } = open();
    ctrl.finishTest();
    expect(ctrl.state.finishPop).toBe(true);
    ctrl.cancelFinishTest();
    ctrl.finishTest();
    ctrl.submitTest();
    expect(ctrl.state.finishPop).toBe(false);
    expect(shell.http.last('attempts')!.body).toMatchObject({ continue: false, rule_format: 'advanced_2018' });
    shell.http.last('attempts')!.reply({ status: 'OK', attempt_id: 55, test_type: 'M' });
    // `timeUp` is what shows the completion screen, so it is set after a submit by hand too, with
    // time still on the clock.
    expect(ctrl.state.timeUp).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(shell.navigations).toHaveLength(0);
    // The successful submit has ended the hold on the student, so the back key no longer opens the
    // summary.
    shell.backKey.press();
    expect(ctrl.state.finishPop).toBe(false);
    ctrl.exit();
    expect(shell.navigations).toEqual([{ name: ADVANCED_SUMMARY, params: { data: { status: 'OK', attempt_id: 55, test_type: 'M' }, allow: true }, options: { replace: true } }]);
  });

  it('at time-up the clock shows 0 and the attempt is sent; the completion screen waits for its success', () => {
    // One minute allotted and 30 seconds used leave 30 seconds, so 31 seconds run past time-up.
    const { ctrl, shell } = open({ paper: { time_alloted: 1, time_elapsed: 30 } });
    vi.advanceTimersByTime(31_000);
    expect(ctrl.state.readableTime).toBe('0');
    const submit = shell.http.last('attempts')!;
    expect(submit.body).toMatchObject({ continue: false });
    ctrl.selectOption(11, 0, '0phy_Section 1', 0);
    // The pick is refused while the submit is still unanswered: the lock comes from the clock
    // running out, not from the reply.
    expect(sectionQuestions(ctrl, 0)[0].answered).toEqual([]);
    expect(ctrl.state.timeUp).toBe(false);

    submit.fail(null);
    // The failed submit brings the summary back, as its "Yes" is the way to send the attempt
    // again.
    expect([ctrl.state.timeUp, ctrl.state.finishPop, shell.called('httpErrorHandler').length]).toEqual([false, true, 1]);
    // Longer than an autosave period, yet the count stays at one: the timers were stopped at
    // time-up.
    vi.advanceTimersByTime(200_000);
    expect(shell.http.find('attempts')).toHaveLength(1);

    ctrl.submitTest();
    shell.http.last('attempts')!.reply({ status: 'OK', attempt_id: 55 });
    expect(ctrl.state.timeUp).toBe(true);
    expect(shell.navigations).toHaveLength(0);
  });

  it('the back key does nothing while the final submit is in flight; after a failure the summary stays closed', () => {
    const { ctrl, shell } = open();
    ctrl.finishTest();
    ctrl.submitTest();
    // Unlike at time-up, a failure with time left does not reopen the summary, because the student
    // can go on with the test.
    expectNoEndPopupInFlight(shell, () => ctrl.state.finishPop, () => shell.http.last('attempts')!.fail(null));
  });

  it('the back key leaves an open question paper open and opens the summary during the test', () => {
    const { ctrl, shell } = open();
    ctrl.showQuestionPaper();
    shell.backKey.press();
    // The open paper is tracked as a modal, so the back key takes the branch that closes the
    // summary instead of opening it.
    expect([ctrl.state.questionPaper, ctrl.state.finishPop]).toEqual([true, false]);
    ctrl.hideQuestionPaper();
    shell.backKey.press();
    expect(ctrl.state.finishPop).toBe(true);
    // Leaving by navigation is refused as well, since the test is loaded and not yet submitted.
    expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
  });
});
