/*
 * Opens the practice review under its launch types and checks what the student gets to see, using
 * a fake shell, review frame, clock and index bar. `open` creates the controller with an optional
 * reply prepared beforehand; `loaded` builds on it and runs the timers until the first question is
 * in place. The tests then move, filter, report or leave through the controller, and read its
 * state, the recorded shell calls and the classes and captions worked out from a question. The
 * launch type decides both the request and how much of an unanswered question is disclosed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell, type FakeShell } from '../../../testing/fakeShell';
import type { Question } from '../../model/question';
import { integerFormatNote } from '../../model/answerView';
import { reviewOptionCaption, reviewOptionClass } from '../../review/reviewAnswers';
import { fakeReviewFrame, judgingCases, reviewQuestion } from '../../review/review.fixture';
import { practiceReviewCtrl } from './practiceReviewCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

const ok = (questions: Record<string, unknown>[], test_name = 'Kinematics Set 1') => ({ status: 'OK', result: { test_name, questions } });

/**
 * A given reply is registered before the controller is created, because the load starts during
 * creation. Without one the request stays open, and the test fails or answers it by hand.
 */
function open(params: Record<string, unknown>, reply?: unknown) {
  const shell = fakeShell();
  if (reply) shell.http.on('', reply as never);
  const frame = fakeReviewFrame();
  const scroller = { scrollToQuestion: vi.fn() };
  const { ctrl, scope } = openCtrl(() => practiceReviewCtrl({ shell, frame, params: screenParams('app.tests.practiceReview', params), indexBar: scroller }));
  return { shell, frame, scroller, scope, ctrl };
}

/**
 * `extra` is spread last, so it can add launch parameters or override the defaults, as the report
 * test does with `attemptid: undefined`. Running the timers lets the load settle before the test
 * looks at the state.
 */
async function loaded(questions: Record<string, unknown>[], type = 'practice-review', extra: Record<string, unknown> = {}) {
  const opened = open({ type, attemptid: 42, testname: 'Kinematics Set 1', allow: true, ...extra }, ok(questions));
  await vi.runAllTimersAsync();
  return opened;
}

/**
 * Usable only after a successful load, since `pageData` is null until then.
 */
const shown = (ctrl: ReturnType<typeof practiceReviewCtrl>) => ctrl.state.pageData!.questions[ctrl.state.trackingData.currentIndex];
const backSteps = (shell: FakeShell) => shell.called('backButtonNav').length;

// Called outside the describe blocks so that it covers all of them; the timer calls in `loaded`
// depend on the fake clock.
useFakeClock();

describe('practice review: launch and load', () => {
  it('without a type steps back at once and sets up nothing else', () => {
    const { shell } = open({ attemptid: 42 });
    expect(backSteps(shell)).toBe(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  // The first two types share one request and differ later, in how they treat unanswered
  // questions. The topic id "a&b" must arrive as "a%26b", or its "&" would begin another query
  // parameter.
  it.each([
    ['review', { attemptid: 42 }, 'get_detailed_analytics.json?attempt_id=42'],
    ['practice-review', { attemptid: 7 }, 'get_detailed_analytics.json?attempt_id=7'],
    ['bookmarks-review', { topicid: 'a&b' }, 'practice_tests/bookmark_review?topic_tag_id=a%26b'],
  ])('type "%s" loads %j from %s with the overlay', (type, params, path) => {
    const { shell } = open({ type, ...params });
    expect(shell.http.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(document.title).toBe('Practice Review | Lumivara');
  });

  it('shows the test name, the first question and its time, and hides the overlay', async () => {
    // 3725.6 seconds are one hour, two minutes and 5.6 seconds; the fraction is cut off rather
    // than rounded, giving 01:02:05.
    const { ctrl, shell } = await loaded([reviewQuestion({ time_spent: 3725.6 }), reviewQuestion()]);
    expect(ctrl.state.title).toBe('Kinematics Set 1');
    expect(ctrl.state.trackingData).toEqual({ currentIndex: 0, previousIndex: 0, total: 2 });
    expect(ctrl.state.time).toBe('01:02:05');
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // An "OK" with an empty question list counts as a failure just like a refused load: there would
  // be no question to show.
  it.each([
    ['a reply that is not "OK"', { status: 'FAILED', message: 'Attempt not found' }],
    ['an "OK" without questions', { status: 'OK', result: { test_name: 'Empty', questions: [] } }],
  ])('%s shows the retry block after the shared failure popup; RETRY loads again', async (_name, reply) => {
    const { ctrl, shell } = open({ type: 'review', attemptid: 42 }, reply);
    await vi.runAllTimersAsync();
    expect(ctrl.state.apiFailed).toBe(true);
    expect(ctrl.state.pageData).toBeNull();
    expect(shell.called('httpErrorHandler')).toEqual([[reply]]);
    // The good reply has to be registered before getData is called again, otherwise the retry
    // would meet the same failing reply.
    shell.http.on('', ok([reviewQuestion()]));
    ctrl.getData();
    await vi.runAllTimersAsync();
    expect(ctrl.state.apiFailed).toBe(false);
    expect(ctrl.state.pageData!.questions).toHaveLength(1);
  });

  it('a failed request goes to the shared failure handling', async () => {
    const { ctrl, shell } = open({ type: 'review', attemptid: 42 });
    shell.http.last()!.fail(null);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
  });

  it('a reply after the screen closed is ignored', () => {
    const { ctrl, shell, scope } = open({ type: 'review', attemptid: 42 });
    // The request is still pending when the scope stops, so the reply that follows must leave the
    // state untouched.
    scope.stop();
    shell.http.last()!.reply(ok([reviewQuestion()]));
    expect(ctrl.state.pageData).toBeNull();
    expect(shell.backKey.count()).toBe(0);
  });
});

describe('practice review: judging at load', () => {
  it.each(judgingCases)('$name is judged $judged', async ({ fields, judged }) => {
    // `answer_type` makes the question count as answered; without it the review gives no judgement
    // at all. It stands after the spread so that it wins over a value from the case.
    const { ctrl } = await loaded([reviewQuestion({ ...fields, answer_type: 'attempted' })]);
    expect(shown(ctrl).attempted).toBe(judged);
  });

  it('an answered integer in another form than the key is correct with the format note', async () => {
    // The case is taken by its position in `judgingCases`, so reordering that list breaks this
    // test. Both questions have the same key and are judged correct, but only the answer written
    // differently from the key gets the note.
    const { ctrl } = await loaded([reviewQuestion(judgingCases[4].fields), reviewQuestion({ ...judgingCases[4].fields, submitted_answer: '5' })].map((q) => ({ ...q, answer_type: 'attempted' })));
    const [padded, plain] = ctrl.state.pageData!.questions;
    expect([integerFormatNote(padded), integerFormatNote(plain)]).toEqual([true, false]);
  });

  it('styles a wrong choice "chosen wrong" with "Your choice" and the right one "correct"', async () => {
    // Option 1 at position 0 is the pick, option 2 at position 1 is the key, so the two options
    // show both stylings side by side.
    const { ctrl } = await loaded([reviewQuestion({ answer_type: 'attempted', submitted_answer: [{ id: 1 }] })]);
    const q = shown(ctrl);
    expect([0, 1].map((k) => [reviewOptionClass(q, k), reviewOptionCaption(q, k)])).toEqual([
      ['chosen wrong', 'Your choice'],
      ['correct', 'Correct answer'],
    ]);
  });

  describe('an unanswered question', () => {
    // One unanswered question of each kind: choice, integer, matrix and subjective. None has an
    // `answer_type`, which is what makes it unanswered here.
    const unanswered = [
      reviewQuestion({ question_id: 1 }),
      reviewQuestion({ question_id: 2, type: 'integer_type', options: undefined, answer: undefined, integer_answer: '05' }),
      reviewQuestion({
        question_id: 3, type: 'matrix_type', matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q', 'r'],
        matrix_option_count: 3, matrix_answer_count: 2,
        options: [{ id: 31, content: 'q,p' }, { id: 32, content: 'r' }], answer: [{ id: 31, content: 'p,q' }, { id: 32, content: 'r' }],
      }),
      reviewQuestion({ question_id: 4, type: 'subjective', options: undefined, answer: undefined, subjective_answer: 'Because.' }),
    ];
    // The review writes into the question records it is given, `correct` among them. Fresh clones
    // keep the answers filled in by one test from showing up in the next, which expects them
    // empty.
    const copies = () => unanswered.map((q) => structuredClone(q));

    it('in a review of a timed test gets its correct answer, hints and solution, and no judgement', async () => {
      const { ctrl } = await loaded(copies(), 'review');
      const [choice, integer, matrix, subjective] = ctrl.state.pageData!.questions;
      // Places follow the options: the key 2 belongs to the second option, so place 0 stays empty.
      expect(choice.correct).toEqual([undefined, 2]);
      expect([reviewOptionClass(choice, 0), reviewOptionClass(choice, 1), reviewOptionCaption(choice, 1)]).toEqual(['', 'correct', 'Correct answer']);
      // The integer key is kept as the text it was sent as, with its leading zero.
      expect(integer.correct).toEqual(['05']);
      // Each label goes to its column among p, q and r. The row "p,q" fills columns 0 and 1, while
      // "r" alone lands in column 2 with two empty places before it.
      expect(matrix.correct).toEqual([['p', 'q'], [undefined, undefined, 'r']]);
      expect(subjective.correct).toEqual(['yes']);
      expect(ctrl.state.pageData!.questions.map((q) => q.attempted)).toEqual([undefined, undefined, undefined, undefined]);
      expect([ctrl.hintsShown(choice), ctrl.solutionShown(choice)]).toEqual([true, true]);
    });

    it.each(['practice-review', 'bookmarks-review'])('in a "%s" shows nothing marked, no hints and no solution, also as the first question', async (type) => {
      // The topic id is there for the bookmarks launch, whose request is made from it. The choice
      // question comes first and is therefore already opened by the load, which must not disclose
      // its answer either.
      const { ctrl } = await loaded(copies(), type, { topicid: 5 });
      const [choice, integer, matrix] = ctrl.state.pageData!.questions;
      // With `correct` left empty there is nothing for the option classes and captions to mark.
      expect([choice.correct, integer.correct, matrix.correct]).toEqual([[], [], []]);
      expect([reviewOptionClass(choice, 1), reviewOptionCaption(choice, 1)]).toEqual(['', '']);
      expect([ctrl.hintsShown(choice), ctrl.solutionShown(choice)]).toEqual([false, false]);
    });

    it('in a "practice-review" keeps hints and solution held when opened, and again after Reload', async () => {
      // The answered question goes first so that the unanswered choice sits at position 1, still
      // unopened until trackQuestion releases it.
      const { ctrl } = await loaded([reviewQuestion({ answer_type: 'attempted', submitted_answer: [{ id: 2 }] }), ...copies()]);
      ctrl.trackQuestion(1);
      const q = shown(ctrl) as Question;
      // Opening releases the question text and its options but leaves the hints and the solution
      // held back.
      expect([q.question, q.options, q.hints, q.solution]).toEqual([expect.any(String), expect.any(Array), undefined, undefined]);
      ctrl.rerenderQuestion();
      // Reload takes the markup away at once and puts it back from a timer. The check after the
      // timers makes sure that this second release does not let out the hints and solution.
      expect(q.question).toBeUndefined();
      await vi.runAllTimersAsync();
      expect([q.question, q.hints, q.solution]).toEqual([expect.any(String), undefined, undefined]);
    });
  });
});

describe('practice review: moving and filters', () => {
  // Answered: 0 correct, 1 wrong (bookmarked), 2 correct; 3 unanswered.
  const fixture = () => [
    reviewQuestion({ answer_type: 'attempted', submitted_answer: [{ id: 2 }], time_spent: 10 }),
    reviewQuestion({ answer_type: 'attempted', submitted_answer: [{ id: 1 }], bookmarked: true, time_spent: 20 }),
    reviewQuestion({ answer_type: 'attempted', submitted_answer: [{ id: 2 }], time_spent: 30 }),
    reviewQuestion({ time_spent: 0 }),
  ];

  it('counts every filter value', async () => {
    const { ctrl } = await loaded(fixture());
    // The counts add up to 5 over 4 questions because the bookmarked question is also the wrong
    // one: bookmarks are counted independently of the judgement.
    expect(ctrl.filterChoices.map((c) => [c.label, ctrl.filterCount(c.value)])).toEqual([
      ['All', 4], ['CORRECT', 2], ['INCORRECT', 1], ['SKIPPED', 1], ['Bookmarked', 1],
    ]);
  });

  it('opening a question releases its markup, scrolls the index bar and shows its time', async () => {
    const { ctrl, scroller } = await loaded(fixture());
    const second = ctrl.state.pageData!.questions[1];
    // Only the first question is released by the load; the others keep their markup held back
    // until they are opened.
    expect(second.question).toBeUndefined();
    ctrl.trackQuestion(1);
    expect(second.question).toBe('<p>Which one?</p>');
    expect([second.hints, second.solution]).toEqual([['<p>Think.</p>'], '<p>Two.</p>']);
    expect(ctrl.state.trackingData).toMatchObject({ currentIndex: 1, previousIndex: 0 });
    expect(scroller.scrollToQuestion).toHaveBeenCalledWith(1);
    expect(ctrl.state.time).toBe('00:00:20');
  });

  it('"SKIPPED" chosen on the first question opens the last one 100 ms later', async () => {
    const { ctrl } = await loaded(fixture());
    // Question 0 is judged correct and so gets hidden, which forces a move to question 3, the only
    // unanswered one.
    ctrl.filterData('skipped');
    // Stopping at 99 ms and then adding 1 ms pins the delay down from both sides.
    await vi.advanceTimersByTimeAsync(99);
    expect(ctrl.state.trackingData.currentIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(ctrl.state.trackingData.currentIndex).toBe(3);
    expect([0, 1, 2, 3].map(ctrl.filterQuestions)).toEqual([false, false, false, true]);
  });

  it('choosing "CORRECT" twice shows all questions again', async () => {
    const { ctrl } = await loaded(fixture());
    ctrl.filterData('correct');
    expect(ctrl.filters.filterValue).toBe('correct');
    // Choosing the active filter again clears it instead of applying it once more.
    ctrl.filterData('correct');
    expect(ctrl.filters).toMatchObject({ filterValue: '', noQuestions: false });
    expect([0, 1, 2, 3].map(ctrl.filterQuestions)).toEqual([true, true, true, true]);
  });

  it('a filter matching nothing says so and keeps the question shown', async () => {
    // The slice drops the one unanswered question, so "skipped" has nothing left to match.
    const { ctrl } = await loaded(fixture().slice(0, 3));
    ctrl.filterData('skipped');
    await vi.runAllTimersAsync();
    expect(ctrl.filters.noQuestions).toBe(true);
    expect(ctrl.state.trackingData.currentIndex).toBe(0);
  });

  it('next passes over hidden questions; previous at the first visible one stays', async () => {
    const { ctrl } = await loaded(fixture());
    // Questions 0 and 2 stay visible, so next has to jump over 1. From 0 there is no visible
    // question further back, and previous leaves the index alone.
    ctrl.filterData('correct');
    ctrl.next();
    await vi.runAllTimersAsync();
    expect(ctrl.state.trackingData.currentIndex).toBe(2);
    ctrl.previous();
    await vi.runAllTimersAsync();
    expect(ctrl.state.trackingData.currentIndex).toBe(0);
    ctrl.previous();
    await vi.runAllTimersAsync();
    expect(ctrl.state.trackingData.currentIndex).toBe(0);
  });

  it('next past the last visible question ends the review', async () => {
    const { ctrl, shell } = await loaded(fixture());
    ctrl.filterData('correct');
    // Question 3 still follows but is hidden by the filter, so 2 is the last one that counts and
    // next steps back out of the review.
    ctrl.trackQuestion(2);
    ctrl.next();
    expect(backSteps(shell)).toBe(1);
  });
});

describe('practice review: leaving and reporting', () => {
  it('END REVIEW takes one step back', async () => {
    const { ctrl, shell } = await loaded([reviewQuestion()]);
    ctrl.endReview();
    expect(backSteps(shell)).toBe(1);
  });

  it('the back key steps back, but does nothing while a popup or a modal dialog is open', async () => {
    const { shell } = await loaded([reviewQuestion()]);
    shell.alertPopup('Something');
    shell.backKey.press();
    // Tapping OK closes the popup first, so the second press is held up by the modal dialog alone.
    shell.popups.open_().forEach((p) => p.tap('OK'));
    shell.popups.trackModal(true);
    shell.backKey.press();
    // One check covers both presses, the one under the popup and the one under the dialog.
    expect(backSteps(shell)).toBe(0);
    shell.popups.trackModal(false);
    shell.backKey.press();
    expect(backSteps(shell)).toBe(1);
  });

  it('closing the screen removes the back-key handler and its timers', async () => {
    const { ctrl, shell, scope } = await loaded([reviewQuestion(), reviewQuestion()]);
    ctrl.filterData('skipped');
    scope.stop();
    await vi.runAllTimersAsync();
    expect(shell.backKey.count()).toBe(0);
    expect(ctrl.state.trackingData.currentIndex).toBe(0);
  });

  it('the warning sign fills the report and opens the frame dialog', async () => {
    const { ctrl, frame } = await loaded([reviewQuestion({ question_id: 901 })], 'bookmarks-review', { attemptid: undefined, topicid: 12 });
    // An older report is put in place first, to show that its text and question id do not survive
    // into the new one.
    frame.report.quesErr = { message: 'old text', question_id: 1 };
    ctrl.prepareReport(901);
    // A bookmarks review is opened by topic, so the report carries the topic id while the attempt
    // id stays undefined.
    expect(frame.report.quesErr).toEqual({ message: '', question_id: 901, attempt_id: undefined, test_name: 'Kinematics Set 1', topic_tag_id: 12, test_type: 'p' });
    expect(frame.reportError).toHaveBeenCalledTimes(1);
  });
});
