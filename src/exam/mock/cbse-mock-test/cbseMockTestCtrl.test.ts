/*
 * These tests run the simulator controller against a fake shell whose HTTP requests are answered
 * by hand, under a fake clock. `open` builds the controller, replies to its load request and,
 * unless told otherwise, accepts the instructions so that the test is running. Each case then
 * presses the buttons through `ctrl` and advances the clock, because moves, autosaves and the
 * countdown all wait on timers. Results are read from `ctrl.state`, from the bodies of the save
 * requests and from the navigations the shell recorded. A move must be settled before the next
 * step that depends on the open question.
 */
import { describe, it, expect, vi } from 'vitest';
import { entriesOf, mainsPaper, recordingAlert, savesOf, simulatorShell } from '../../cbt/simulator.fixture';
import { cbseMockTestCtrl, MAIN_SUMMARY } from './cbseMockTestCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';
import { expectNoEndPopupInFlight } from '../../../testing/playerFixtures';

// Registered once for the whole file, so every case below has to advance time itself before a
// queued move or an autosave happens.
useFakeClock();

/**
 * The two section ids reappear as the subjects' `attempt_id` in the saved body, and joined by a
 * comma in the load path.
 */
const params = { attemptid: 55, sections: '901,902', type: 'test', allow: true };

/**
 * Leaving out `format` gives the 2018 format, while an explicit null is passed on as null. Given
 * `params` replace the default launch as a whole, so a case that changes one field has to spread
 * the defaults itself.
 */
async function open(options: { format?: string | null; paper?: Record<string, unknown>; params?: Record<string, unknown>; consent?: boolean } = {}) {
  const shell = simulatorShell(options.format === undefined ? 'mains_2018' : options.format);
  const alertBox = recordingAlert();
  const questionArea = { scrollTo: vi.fn() };
  const { ctrl, scope } = openCtrl(() => cbseMockTestCtrl({ shell, params: screenParams('app.tests.mocktestsTestCBSE', options.params ?? params), alertBox, questionArea }));
  const load = shell.http.last('mock_tests');
  // A launch that is turned away sends no load request, so there may be nothing to reply to.
  if (load) load.reply(mainsPaper(options.paper) as never);
  // Consent is given only when a paper has loaded and the instructions are still showing; a test
  // in another format has already begun by itself.
  if (options.consent !== false && ctrl.state.pageData && !ctrl.state.startTest) {
    ctrl.state.instruction.agree = true;
    ctrl.stepsCompleted();
  }
  return { shell, ctrl, scope, alertBox, questionArea, load };
}

/** Runs the moves queued for the next tick. */
const settle = () => vi.advanceTimersByTime(1);
/**
 * One class per question in the order of the flat list over all subjects, so position 2 is the
 * first Chemistry question in the default paper.
 */
const classes = (ctrl: Awaited<ReturnType<typeof open>>['ctrl']) => ctrl.state.displayQuestions.map((q) => ctrl.getIndexClass(q));
/**
 * Advancing three minutes reaches the next autosave, and also carries out any queued move and
 * takes 180 seconds off the exam clock.
 */
const autosaveNow = () => vi.advanceTimersByTime(180_000);

describe('opening', () => {
  // Undefined, null and the empty string all count as a missing type.
  it.each([[undefined], [null], ['']])('without `type` (%j) steps back and starts nothing', async (type) => {
    const { shell, load } = await open({ params: { attemptid: 55, type } });
    // The player leaves no entry in the browser's history.
    expect(shell.called('backButtonNav')).toEqual([[{ replace: true }]]);
    expect(load).toBeUndefined();
    // No back key handler and no navigation guard may be left behind, or they would act on the
    // screen the user returns to.
    expect(shell.backKey.count()).toBe(0);
    expect(shell.before).toHaveLength(0);
  });

  // Only "retake" has an endpoint of its own; the other launches share the test series one.
  it.each([
    ['test', 'mock_tests/test_series'],
    ['continue', 'mock_tests/test_series'],
    ['retake', 'mock_tests/retake'],
    // A type no screen launches is not a missing one: it loads the attempt as "test" does.
    ['review', 'mock_tests/test_series'],
  ])('loads a "%s" launch in the 2018 format', async (type, endpoint) => {
    const { load, shell } = await open({ params: { ...params, type } });
    // The comma between the section ids arrives percent-encoded, as `901%2C902`.
    expect(load!.path).toBe(`${endpoint}?attempt_id=55&section_attempt_id=901%2C902&rule_format=mains_2018`);
    expect(shell.called('backButtonNav')).toHaveLength(0);
  });

  it('a 2018 test waits behind the instructions with its clocks held until consent', async () => {
    const { ctrl, alertBox } = await open({ consent: false });
    expect(ctrl.state.startTest).toBe(false);
    // Five seconds pass behind the instructions, and neither the exam clock nor the first
    // question's own time may move.
    vi.advanceTimersByTime(5000);
    expect(ctrl.state.readableTime).toBe('00:00:00');
    expect(ctrl.state.attemptData.submission[0].time).toBe(0);

    // Without the tick in `instruction.agree` this call only shows the alert; the second call,
    // after agreeing, begins the test.
    ctrl.stepsCompleted();
    expect(alertBox.shown).toEqual(['Please accept terms and conditions before proceeding.']);
    expect(ctrl.state.startTest).toBe(false);

    ctrl.state.instruction.agree = true;
    ctrl.stepsCompleted();
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.startTest).toBe(true);
    // The paper allows three hours, so one second after consent 10800 - 1 = 10799 seconds are
    // left.
    expect(ctrl.state.readableTime).toBe('02:59:59');
  });

  it('autosaves from the load on, the instruction view included, but not over a final submit in flight', async () => {
    const { ctrl, shell } = await open({ consent: false });
    // 181 seconds hold exactly one autosave, sent although the test itself has not begun.
    vi.advanceTimersByTime(181_000);
    expect(ctrl.state.startTest).toBe(false);
    expect(savesOf(shell)).toEqual([expect.objectContaining({ continue: true, rule_format: 'mains_2018' })]);

    ctrl.state.instruction.agree = true;
    ctrl.stepsCompleted();
    ctrl.finishTest();
    ctrl.submitTest();
    // The final submit has had no reply yet, so this autosave moment must add nothing: the list
    // stays at one `continue: true` and one `continue: false`.
    autosaveNow();
    expect(savesOf(shell).map((body) => body.continue)).toEqual([true, false]);
  });

  it('an older test opens at once and still saves in the 2018 format', async () => {
    // The format read from the shell only decides whether the instructions appear. Any other
    // format begins as soon as the paper is loaded, so no consent is needed here.
    const { ctrl, shell } = await open({ format: 'default_format', consent: false });
    expect(ctrl.state.startTest).toBe(true);
    autosaveNow();
    expect(savesOf(shell)[0]).toMatchObject({ rule_format: 'mains_2018', continue: true, attempt_id: 55, assigned_id: 8, test_type: 'M' });
  });

  it('a fresh test shows question 1 Not Answered, the rest Not Visited, and BACK disabled', async () => {
    const { ctrl, shell } = await open();
    expect(ctrl.state.title).toBe('JEE Main Mock 1');
    // Opening question 1 already turns it into Not Answered; an empty class stands for Not
    // Visited. That makes 2 unvisited and 1 skipped out of 3.
    expect(classes(ctrl)).toEqual(['skipped-icon', '', '']);
    expect([ctrl.filterCount('unvisited'), ctrl.filterCount('skipped'), ctrl.filterCount('all')]).toEqual([2, 1, 3]);
    expect([ctrl.state.buttonClassB, ctrl.state.buttonClassN]).toEqual(['disableButton', '']);
    // The subject key is the subject's position followed by its name, the same form `selectOption`
    // takes.
    expect(ctrl.state.currentDisplaySubject).toBe('0Physics');
    autosaveNow();
    // The palette shows question 1 as Not Answered, yet its saved entry is still `unattempted`
    // while it has not been left or answered.
    expect(entriesOf(savesOf(shell)[0])[0]).toMatchObject({ id: 1, attempted: 'unattempted', answer: '' });
  });

  it('a continued attempt shows its answers as Answered and no review marks', async () => {
    const { ctrl } = await open({
      paper: {
        continue: true,
        subjects: {
          JEE_Physics: { attempt_id: 901, questions: [{ question_id: 1, type: 'single_correct_choice_type', options: [{ id: 11 }, { id: 12 }], answer_type: 'attempted', submitted_answer: [{ id: 12 }] }] },
        },
      },
    });
    expect(classes(ctrl)).toEqual(['attempted-icon']);
    // The submitted option id 12 is turned back into the saved answer, so the next save sends it
    // again instead of wiping it.
    expect(ctrl.state.attemptData.submission[0]).toMatchObject({ answer: '12', attempted: 'attempted' });
  });
});

describe('answer buttons', () => {
  it('an unsaved pick is never sent and is dropped when the question is opened again', async () => {
    const { ctrl, shell } = await open();
    // The arguments are the option id, its slot among the options, the subject key and the
    // question's position within that subject.
    ctrl.selectOption(12, 1, '0Physics', 0);
    // NEXT moves on without saving. The pick stays out of the entry and is cleared when BACK opens
    // the question again.
    ctrl.next();
    settle();
    ctrl.back();
    settle();
    expect(ctrl.state.displayQuestions[0].answered).toEqual([]);
    autosaveNow();
    expect(entriesOf(savesOf(shell)[0])[0]).toMatchObject({ answer: '', attempted: 'skipped' });
    shell.http.last('attempts')!.reply({ status: 'OK' });

    ctrl.selectOption(12, 1, '0Physics', 0);
    // The same pick now goes through an answer button, which writes it to the entry and queues the
    // move to question 2.
    ctrl.submitAnswer(false);
    settle();
    expect(ctrl.state.currentId).toBe(1);
    autosaveNow();
    expect(entriesOf(savesOf(shell)[1])[0]).toMatchObject({ answer: '12', attempted: 'attempted' });
  });

  it('Save & Next without a pick shows the alert box and stays', async () => {
    const { ctrl, alertBox } = await open();
    // The alert depends only on the number of picked values being zero, so it comes up whatever
    // the review flag is.
    ctrl.submitAnswer(true);
    settle();
    expect(alertBox.shown).toEqual(['Please choose an option']);
    // Settling first matters here: a wrongly queued move would only show after the tick.
    expect(ctrl.state.currentId).toBe(0);
  });

  it('Mark for Review & Next withdraws a saved answer but keeps the pick shown', async () => {
    const { ctrl } = await open();
    ctrl.selectOption(12, 1, '0Physics', 0);
    ctrl.submitAnswer(true);
    settle();
    expect(classes(ctrl)[0]).toBe('review-answer-icon');
    ctrl.back();
    settle();
    // In this mode the entry goes back to an empty, skipped one, while `answered` keeps option 12
    // in slot 1. The screen therefore shows a pick that no save will send.
    ctrl.markForReview();
    settle();
    ctrl.back();
    settle();
    expect(classes(ctrl)[0]).toBe('review-icon');
    expect(ctrl.state.displayQuestions[0].answered[1]).toBe(12);
    expect(ctrl.state.attemptData.submission[0]).toMatchObject({ answer: '', attempted: 'skipped' });
  });

  it('the integer input keeps digits only, and Clear Response empties it and stays', async () => {
    const { ctrl } = await open();
    // Opens question 2 directly by flat index 1, position 1 in subject 0; unlike `next` this needs
    // no tick.
    ctrl.trackQuestion(1, 1, 0);
    // The sign and the decimal point are stripped as the value is entered, so "-5.2" becomes "52".
    ctrl.selectOption('-5.2', 0, '0Physics', 1);
    expect(ctrl.state.displayQuestions[1].answered).toEqual(['52']);
    ctrl.submitAnswer(false);
    settle();
    ctrl.back();
    settle();
    // Clearing saves zero values as well, but it raises no alert and queues no move, which is why
    // `currentId` is still 1 after the tick.
    ctrl.clearSelection();
    settle();
    expect(ctrl.state.currentId).toBe(1);
    expect(ctrl.state.attemptData.submission[1]).toMatchObject({ answer: '', attempted: 'skipped' });
    expect(classes(ctrl)[1]).toBe('skipped-icon');
  });
});

describe('moving through the subjects', () => {
  it('NEXT and BACK cross subject borders and stop at both ends; the header follows', async () => {
    const { ctrl, questionArea } = await open();
    const at = () => [ctrl.state.currentId, ctrl.state.currentDisplaySubject, ctrl.state.buttonClassB, ctrl.state.buttonClassN];
    // The flat list has Physics at 0 and 1 and Chemistry at 2, so two moves cross the border and
    // reach the end.
    ctrl.next(); settle();
    ctrl.next(); settle();
    expect(at()).toEqual([2, '1Chemistry', '', 'disableButton']);
    expect(questionArea.scrollTo).toHaveBeenCalledWith('top');
    // At the last question the next place is the same place again, so nothing changes.
    ctrl.next(); settle();
    expect(at()).toEqual([2, '1Chemistry', '', 'disableButton']);
    ctrl.back(); settle();
    expect(at()).toEqual([1, '0Physics', '', '']);
    // A subject button opens that subject's first question: flat 2 for Chemistry, then flat 0 for
    // Physics, where BACK has nowhere to go.
    ctrl.goToTab(1); settle();
    ctrl.goToTab(0); settle();
    ctrl.back(); settle();
    expect(at()).toEqual([0, '0Physics', 'disableButton', '']);
  });

  it('each question saves into its own subject slice', async () => {
    const { ctrl, shell } = await open();
    ctrl.goToTab(1); settle();
    // The offset is the number of questions in earlier subjects, here 2, and the flat index is
    // that offset plus the position 0.
    expect(ctrl.state.displayQuestions[2]).toMatchObject({ parentId: 1, offset: 2, index: 2 });
    // Slot 3 is picked before slot 1 to show that the saved answer "32, 34" follows the order of
    // the options, not of the picks.
    ctrl.selectOption(34, 3, '1Chemistry', 0);
    ctrl.selectOption(32, 1, '1Chemistry', 0);
    ctrl.submitAnswer(false);
    autosaveNow();
    const body = savesOf(shell)[0];
    // Chemistry's slice has a single entry, so the save has to use the position within the
    // subject, 0, and not the flat index 2.
    expect(body.subjects.map((s: { attempt_id: number; submission: unknown[] }) => [s.attempt_id, s.submission.length])).toEqual([[901, 2], [902, 1]]);
    expect(body.subjects[1].submission[0]).toMatchObject({ id: 3, answer: '32, 34', attempted: 'attempted' });
  });
});

describe('the end of the test', () => {
  it('the clock turns red below ten minutes; at time-up it submits and leaves 5 seconds after the reply', async () => {
    const { ctrl, shell } = await open({ paper: { time_alloted: 11 } });
    // Eleven minutes are 660 seconds. After 60 the clock stands at exactly 600, which is not below
    // the limit; one second later, at 599, it changes colour.
    vi.advanceTimersByTime(60_000);
    expect([ctrl.state.readableTime, ctrl.state.timerClass]).toEqual(['00:10:00', 'time-started']);
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.timerClass).toBe('time-ending');

    vi.advanceTimersByTime(600_000);
    expect([ctrl.state.timeUp, ctrl.state.readableTime]).toEqual([true, '00:00:00']);
    // Autosaves go to the same endpoint, so `continue: false` is what shows this request to be the
    // final submit.
    const submit = shell.http.last('attempts')!;
    expect(submit.body).toMatchObject({ continue: false, rule_format: 'mains_2018' });

    submit.reply({ status: 'OK', attempt_id: 55, test_type: 'M' });
    expect([ctrl.state.autoSubmitted, ctrl.state.countdown]).toEqual([true, 5]);
    // The five seconds count from the reply, not from time-up: after four nothing has happened,
    // and the fifth opens the result table with the reply as its data.
    vi.advanceTimersByTime(4000);
    expect(shell.navigations).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(shell.navigations).toEqual([{ name: MAIN_SUMMARY, params: { data: { status: 'OK', attempt_id: 55, test_type: 'M' }, allow: true }, options: { replace: true } }]);
  });

  it('the end popup counts answered questions; SUBMIT leaves at once, a failed one lets the test go on', async () => {
    const { ctrl, shell } = await open();
    ctrl.selectOption(12, 1, '0Physics', 0);
    ctrl.submitAnswer(false);
    settle();
    // Marking only queues the move, so question 3 is still Not Visited when the popup counts;
    // question 1 is the single answered one.
    ctrl.markForReview();
    ctrl.finishTest();
    // Answered against Not Visited and Not Answered: question 2, marked without an answer, is in neither.
    expect(ctrl.doughnut.data).toEqual([1, 1]);
    expect(shell.checkPopup()).toBe('modal');

    ctrl.submitTest();
    shell.http.last('attempts')!.reply({ status: 'ERROR' });
    // A refused submit must clear the pause and report one error without leaving, so that the user
    // can go on and submit again.
    expect([ctrl.state.pause, shell.called('httpErrorHandler').length, shell.navigations.length]).toEqual([false, 1, 0]);

    ctrl.submitTest();
    shell.http.last('attempts')!.reply({ status: 'OK', attempt_id: 55 });
    expect(shell.navigations[0].name).toBe(MAIN_SUMMARY);
  });

  it('the back key does nothing while the final submit is in flight; after a failure the end popup stays closed', async () => {
    const { ctrl, shell } = await open();
    ctrl.finishTest();
    ctrl.submitTest();
    // The failure is handed over as a callback, so the request is still pending when the helper
    // starts.
    expectNoEndPopupInFlight(shell, () => ctrl.endPopup.shown, () => shell.http.last('attempts')!.fail(null));
  });

  it('the back key opens the end popup, closes it again, and does nothing after the submit', async () => {
    const { ctrl, shell } = await open();
    shell.backKey.press();
    expect(ctrl.endPopup.shown).toBe(true);
    shell.backKey.press();
    expect(ctrl.endPopup.shown).toBe(false);
    // While the test is not yet submitted the guard refuses every way out tried here; once the
    // submit is accepted the same navigation passes.
    expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
    ctrl.submitTest();
    shell.http.last('attempts')!.reply({ status: 'OK' });
    shell.backKey.press();
    expect(ctrl.endPopup.shown).toBe(false);
    expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(true);
  });
});
