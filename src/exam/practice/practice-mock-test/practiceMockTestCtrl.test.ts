/*
 * Runs the timed practice player against a fake shell, exam frame and clock, and checks what it
 * sends and shows. `open` creates the controller and, unless told otherwise, answers its load at
 * once, so a test starts with the questions in place. The tests then pick, move, save or let time
 * pass, and read the posted bodies, the navigations and the reactive state. Saves are answered by
 * hand, so a test can also look at the moment when a submit is still in flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { autosaveTimer } from '../../../core/config';
import { fakeExamFrame, lastBody, lateTick, posts, studentShell } from '../../timed/timedPlayer.fixture';
import { PRACTICE_SUMMARY, practiceMockTestCtrl } from './practiceMockTestCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';
import { expectNoEndPopupInFlight } from '../../../testing/playerFixtures';

const launch = { testid: 3, attemptid: 9, assignedid: 4, topicid: 6, testname: 'Launch name', type: 'continue', allow: true };

/**
 * Each call builds new question records, so what the player writes into them cannot reach the next
 * test. `result` overrides single fields, and a case names only what it varies.
 */
function setReply(result: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    result: {
      test_name: 'Kinematics timed',
      test_time: 5,
      time_elapsed: 0,
      display_solutions: true,
      mode: 'practice',
      questions: [
        { question_id: 1, type: 'single_correct_choice_type', question: 'Q1', options: [{ id: 11, content: 'a' }, { id: 12, content: 'b' }], hints: ['h'] },
        { question_id: 2, type: 'matrix_type', question: 'Q2', hints: ['h'], solution: 'S2', matrix_answer_params: ['A', 'B', 'C'], matrix_option_params: ['p', 'q'] },
        { question_id: 3, type: 'integer_type', question: 'Q3', time_spent: 7 },
      ],
      ...result,
    },
  };
}

/**
 * The load is sent while the controller is being created, so the reply can only follow openCtrl.
 * Pass null as `reply` to leave the load unanswered, or when no request is expected at all: there
 * would be nothing to reply to.
 */
function open(params: Record<string, unknown> = launch, reply: Record<string, unknown> | null = setReply()) {
  const shell = studentShell();
  const frame = fakeExamFrame();
  const { ctrl: screen, close } = openCtrl(() => practiceMockTestCtrl({ shell, frame, params: screenParams('app.tests.mockPractice', params) }));
  if (reply) shell.http.last()!.reply(reply as never);
  return { shell, frame, screen, close };
}

const nextTick = () => vi.advanceTimersByTime(1);

describe('timed practice player', () => {
  useFakeClock();

  it('steps back at once without a type and sends nothing', () => {
    const { shell } = open({ ...launch, type: null }, null);
    // The player leaves no entry in the browser's history.
    expect(shell.called('backButtonNav')).toEqual([[{ replace: true }]]);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  // Only the exact text "continue" loads by test and attempt id. Any other type that is set falls
  // through to the retake, which sends the student's id in place of the test's.
  it.each([
    ['continue', 'practice_test_details?test_id=3&attempt_id=9'],
    ['retake', 'retake.json?attempt_id=9&student_id=5'],
    ['anything else', 'retake.json?attempt_id=9&student_id=5'],
  ])('loads a "%s" launch', (type, path) => {
    expect(open({ ...launch, type }, null).shell.http.last()!.path).toBe(path);
  });

  // The launch is a retake on purpose, since stored answers are restored for that type as well.
  it('restores stored answers whatever the type, and holds back all five fields of later questions', () => {
    const reply = setReply();
    const [first, matrix, integer] = reply.result.questions as Record<string, unknown>[];
    Object.assign(first, { answer_type: 'skipped' });
    Object.assign(matrix, { answer_type: 'attempted', submitted_answer: [['p'], []] });
    Object.assign(integer, { answer_type: 'attempted', submitted_answer: '0012' });
    const { screen } = open({ ...launch, type: 'retake' }, reply);
    // "0012" stays a text with its leading zeros, and the empty matrix row is kept as an empty
    // list under its position. The stored 7 seconds seed the third entry, while entries without a
    // stored time start at 0.
    expect(screen.state.attemptData.submission).toEqual([
      { id: 1, time: 0, answer: '', attempted: 'skipped', bookmarked: false },
      { id: 2, time: 0, answer: { 0: ['p'], 1: [] }, attempted: 'attempted', bookmarked: false },
      { id: 3, time: 7, answer: '0012', attempted: 'attempted', bookmarked: false },
    ]);
    // This question has not been opened yet, so its markup still sits in the `Pre` fields.
    expect(screen.state.pageData!.questions[1]).toMatchObject({ questionPre: 'Q2', hintsPre: ['h'], solutionPre: 'S2' });
    expect(screen.state.title).toBe('Kinematics timed');
  });

  it.each([
    ['a practice set', 'practice', false],
    ['a homework set', 'homework', true],
  ])('saves %s to attempts, keeping the attempt open on the final submit only in homework mode', (_case, mode, finalOpen) => {
    const { screen, shell } = open(launch, setReply({ mode }));
    screen.selectOption(12, 1, 0);
    screen.autoSave();
    // An autosave sends `continue: true` in either mode; the modes differ only at the final submit
    // below.
    expect(lastBody(shell, 'attempts')).toMatchObject({
      submission: [{ id: 1, answer: '12', attempted: 'attempted' }, { id: 2 }, { id: 3 }],
      attempt_id: 9, assigned_id: 4, topic_tag_id: 6, test_type: 'P', continue: true,
    });
    posts(shell, 'attempts')[0].reply({ status: 'OK' });
    screen.submitTest();
    expect(lastBody(shell, 'attempts').continue).toBe(finalOpen);
    // The final submit is the second post to attempts, after the autosave, hence index 1. Its
    // whole reply travels on to the summary as `data`.
    posts(shell, 'attempts')[1].reply({ status: 'OK', attempt_id: 9, test_type: 'P' });
    expect(shell.navigations).toEqual([{ name: PRACTICE_SUMMARY, params: { data: { status: 'OK', attempt_id: 9, test_type: 'P' }, allow: true }, options: { replace: true } }]);
  });

  it('ignores the back key and leave attempts while the final submit is in flight; after a failure the end popup stays closed', () => {
    const { screen, shell } = open();
    screen.finishTest();
    screen.submitTest();
    expectNoEndPopupInFlight(shell, () => screen.endPopup.shown, () => posts(shell, 'attempts')[0].fail(null));
    // With the submit no longer pending, the back key works again and brings up the end popup.
    shell.backKey.press();
    expect(screen.endPopup.shown).toBe(true);
  });

  it('at time-up of a homework set submits by itself with the attempt kept open and leaves 5 seconds later', () => {
    // One minute less the 59 seconds already used leaves a single second on the clock.
    const { screen, shell } = open(launch, setReply({ mode: 'homework', test_time: 1, time_elapsed: 59 }));
    vi.advanceTimersByTime(1000);
    expect(screen.state.readableTime).toBe('00:00:00');
    // The clock shows zero first; time-up takes effect with the following second.
    vi.advanceTimersByTime(1000);
    expect(screen.state.timeUp).toBe(true);
    expect(lastBody(shell, 'attempts').continue).toBe(true);
    posts(shell, 'attempts')[0].reply({ status: 'OK', attempt_id: 9 });
    vi.advanceTimersByTime(5000);
    expect(shell.navigations).toEqual([{ name: PRACTICE_SUMMARY, params: { data: { status: 'OK', attempt_id: 9 }, allow: true }, options: { replace: true } }]);
  });

  it('without a time limit counts up from the time spent and never times out', () => {
    // A blank limit switches to counting up. The 90 seconds already spent and three more hours
    // read 03:01:30, and the saved total carries the same 90 seconds.
    const { screen, shell } = open(launch, setReply({ test_time: '', time_elapsed: 90 }));
    lateTick(3 * 3600_000);
    expect(screen.state.readableTime).toBe('03:01:30');
    expect(screen.state.timeUp).toBe(false);
    vi.advanceTimersByTime(autosaveTimer);
    expect(lastBody(shell, 'attempts').total_time).toBe(3 * 3600 + 90 + 179);
  });

  it('ignores a tap on the shown question, whose time keeps running and which is not marked', () => {
    const { screen } = open();
    vi.advanceTimersByTime(500);
    // A tap treated as a move would mark the unanswered question as skipped. Both half seconds,
    // before and after the tap, must add up to one second on the same entry.
    screen.trackQuestion(0);
    vi.advanceTimersByTime(500);
    const [first] = screen.state.attemptData.submission;
    expect(first).toMatchObject({ attempted: 'unattempted' });
    expect(first.time).toBeCloseTo(1, 5);
    expect(screen.state.pageData!.questions[0].attempted).toBeUndefined();
  });

  it('moves by next and filters; next on the last question opens the end popup', () => {
    const { screen } = open();
    screen.bookmarkThis(2);
    // The shown question is not bookmarked, so the filter hides it and the player moves by itself,
    // after a delay, to position 2, the only visible one. Leaving question 0 without an answer
    // marks it "skipped".
    screen.filterData('bookmarked');
    vi.advanceTimersByTime(100);
    nextTick();
    expect(screen.state.trackingData).toMatchObject({ currentIndex: 2, previousIndex: 0 });
    expect(screen.state.pageData!.questions[0].attempted).toBe('skipped');
    screen.next();
    expect(screen.endPopup.shown).toBe(true);
    expect(screen.state.trackingData.currentIndex).toBe(2);
  });

  it('offers hints only where the set allows solutions, and reports with the set and topic', () => {
    const { screen, frame } = open(launch, setReply({ display_solutions: false }));
    expect(screen.solutionsAllowed()).toBe(false);
    screen.prepareReport(1);
    // The name comes from the loaded set, not from the launch parameters. The report's `test_type`
    // is a small "p", unlike the capital "P" of a save.
    expect(frame.report.quesErr).toEqual({ message: '', test_id: 3, question_id: 1, attempt_id: 9, test_name: 'Kinematics timed', topic_tag_id: 6, test_type: 'p' });
  });
});
