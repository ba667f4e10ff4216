/*
 * Drives the untimed player's controller through a fake shell, which records requests, popups and
 * navigations, and a fake clock, which fires its timers on demand. A test opens the controller,
 * answers its first request with a sample paper, then calls the controller's operations and
 * compares three things: the questions on screen, the parallel submission entries, and the bodies
 * posted. Moves and filter follow-ups run on timers, so the clock has to be advanced before their
 * effect can be read. Replies are given by hand, which lets a test act while a load, an autosave
 * or the final submit is still in flight.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { loggedInShell, samplePaper, testFrame } from '../../../testing/playerFixtures';
import type { FakeShellOptions } from '../../../testing/fakeShell';
import { practiceTestCtrl, PRACTICE_SUMMARY } from './practiceTestCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

/**
 * The testname differs from the name in the sample paper, so a title taken from the launch instead
 * of the reply would show up.
 */
const launch = { type: 'continue', testid: 8, attemptid: 300, assignedid: 4, topicid: 9, testname: 'ignored', allow: true };

/**
 * Stops before the load is answered, for tests that give their own reply or none. The scope is
 * handed back so that a test can close the screen with scope.stop().
 */
function open(params: Record<string, unknown> = launch, options: FakeShellOptions = {}) {
  const shell = loggedInShell(options);
  const scope = effectScope();
  const frame = testFrame(shell, scope);
  const { ctrl } = openCtrl(() => practiceTestCtrl({ shell, frame, params: screenParams('app.tests.practice', params) }), scope);
  // Feedback posts are left out, so the counts and positions below cover attempt saves alone.
  const posts = () => shell.http.requests.filter((r) => r.method === 'POST' && r.path !== 'users/feedback');
  const filters = () => ({ filterValue: ctrl.filters.filterValue, noQuestions: ctrl.filters.noQuestions });
  return { shell, scope, frame, ctrl, state: ctrl.state, posts, filters };
}

function loaded(reply: Record<string, unknown> = samplePaper(), params?: Record<string, unknown>, options?: FakeShellOptions) {
  const screen = open(params, options);
  // The load is the first request the controller sends, hence index 0. Undefined params fall back
  // to the continue launch through the default in open.
  screen.shell.http.requests[0].reply(reply);
  return screen;
}

/**
 * Questions and entries share one index: the question holds what is shown, the entry what is
 * saved. These helpers throw if the paper has not loaded.
 */
const question = (screen: ReturnType<typeof open>, i: number) => screen.state.pageData!.questions[i];
const entry = (screen: ReturnType<typeof open>, i: number) => screen.state.attemptData.submission[i];

/** Taps an index button or arrow, and lets its next-tick tap happen. */
function go(screen: ReturnType<typeof open>, move: () => void) {
  move();
  vi.advanceTimersByTime(0);
}

useFakeClock();
// A fixed starting instant makes measured time depend only on how far a test moves the clock.
beforeEach(() => { vi.setSystemTime(new Date('2027-03-01T10:00:00Z')); });

describe('launch', () => {
  // A missing type steps back; so does one no screen launches ("review", "test"),
  // for which the player has no load.
  it.each([[undefined], [null], [''], ['review'], ['test']])('with the type %j steps back and starts nothing', (type) => {
    const { shell } = open({ ...launch, type });
    // The player leaves no entry in the browser's history.
    expect(shell.called('backButtonNav')).toEqual([[{ replace: true }]]);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
    expect(shell.before).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The launch carries every id at once, so each path also proves that a mode sends its own ids
  // and no others: 'retake' sends attempt 300 but neither test 8 nor topic 9.
  it.each([
    ['continue', 'practice_test_details?test_id=8&attempt_id=300'],
    ['retake', 'retake.json?attempt_id=300'],
    ['bookmarks', 'practice_tests/bookmark_test?topic_tag_id=9'],
    ['bookmarks-retake', 'practice_tests/bookmark_retake?topic_tag_id=9'],
  ])('mode %s loads %s with the overlay and sets the title', (type, path) => {
    const { shell, state } = open({ ...launch, type });
    expect(shell.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(document.title).toBe('Practice Test | Lumivara');
    shell.http.requests[0].reply(samplePaper());
    expect(state.title).toBe('Kinematics Set 1');
    expect(shell.called('hideLoading')).toHaveLength(1);
  });
});

describe('loading', () => {
  // Each row pairs a way of failing with what the error handler must receive: the whole reply
  // body, even for an "OK" without usable questions, or null when no reply came.
  it.each([
    ['a reply without "OK"', (r: { reply(b: unknown): void; fail(b: unknown): void }) => r.reply({ status: 'ERROR', message: 'No such test' }), { status: 'ERROR', message: 'No such test' }],
    ['an "OK" without questions', (r: { reply(b: unknown): void }) => r.reply({ status: 'OK', result: { test_name: 'x' } }), { status: 'OK', result: { test_name: 'x' } }],
    ['an "OK" with an empty question list', (r: { reply(b: unknown): void }) => r.reply({ status: 'OK', result: { test_name: 'x', questions: [] } }), { status: 'OK', result: { test_name: 'x', questions: [] } }],
    ['no reply', (r: { fail(b: unknown): void }) => r.fail(null), null],
  ])('%s shows the failed-load block, holds nothing and can be retried', (_name, answer, reported) => {
    const { shell, state, ctrl } = open();
    answer(shell.http.requests[0] as never);
    expect(state.apiFailed).toBe(true);
    expect(state.pageData).toBeNull();
    expect(shell.called('httpErrorHandler')).toEqual([[reported]]);
    // No timer runs after a failed load, so neither the clock nor the autosave has started.
    expect(vi.getTimerCount()).toBe(0);
    // The back key does nothing and "EXIT TEST" may leave.
    shell.backKey.press();
    expect(ctrl.endPopup.shown).toBe(false);
    expect(shell.simulateNavigation({ name: 'app.dashboard.practice.sets', params: { allow: true } })).toBe(true);

    // The retry goes out as a second request on the same controller, and a good reply then fills
    // the state as a first load would.
    ctrl.getData();
    shell.http.requests[1].reply(samplePaper());
    expect(state.pageData?.questions).toHaveLength(5);
    expect(state.trackingData).toEqual({ currentIndex: 0, previousIndex: 0, total: 5 });
  });
});

describe('processing', () => {
  // A half-done attempt with ten minutes on the clock: one answered single choice, one skipped
  // question, and one integer answer with leading zeros. The last two questions stay untouched.
  const resumed = () => {
    const paper = samplePaper({ time_elapsed: 600 });
    const [single, multiple, integer] = paper.result.questions;
    Object.assign(single, { answer_type: 'attempted', submitted_answer: [{ id: 12 }], time_spent: 30, bookmarked: true });
    Object.assign(multiple, { answer_type: 'skipped', time_spent: 5 });
    Object.assign(integer, { answer_type: 'attempted', submitted_answer: '0012' });
    return paper;
  };

  it('judges restored answers at once, starts every entry and holds the markup of all but the first', () => {
    const screen = loaded(resumed());
    // Saved answers are put into the form a save sends: the option list becomes '12' and the
    // integer '0012' becomes '12'. Times carry over from time_spent and start at 0 where there is
    // none.
    expect(screen.state.attemptData.submission).toEqual([
      { id: 101, time: 30, attempted: 'attempted', answer: '12', bookmarked: true },
      { id: 102, time: 5, attempted: 'skipped' },
      { id: 103, time: 0, attempted: 'attempted', answer: '12' },
      { id: 104, time: 0, attempted: 'unattempted' },
      { id: 105, time: 0, attempted: 'unattempted' },
    ]);
    // The question skipped in the earlier sitting has no judgement on screen, although its entry
    // says 'skipped'.
    expect([0, 1, 2, 3].map((i) => question(screen, i).attempted)).toEqual(['correct', undefined, 'correct', undefined]);
    expect(question(screen, 0).question).toBe('<p>$v = u + at$</p>');
    // Holding moves the markup into the fields ending in Pre and clears the originals, so a held
    // question has nothing to render.
    expect(question(screen, 1)).toMatchObject({ paragraphPre: '<p>passage</p>', questionPre: '<p>q2</p>', solutionPre: '<p>s2</p>' });
    expect(question(screen, 1).question).toBeUndefined();
    expect(question(screen, 1).options).toBeUndefined();
    expect(question(screen, 2).type_instruction).toBe('(Enter the answer as a 4 digit integer and SUBMIT.)');
    // Judging read the options before they were held.
    expect(question(screen, 0).correct).toEqual([undefined, 12]);
  });

  it('shows "00:00:00" until the first tick of a resumed clock, while saves already carry its seconds', () => {
    const screen = loaded(resumed());
    expect(screen.state.readableTime).toBe('00:00:00');
    // The save is made before any tick, so its 600 seconds must come from the loaded paper; one
    // second later the display reads 601 seconds, 00:10:01.
    screen.ctrl.autoSave();
    expect(screen.posts()[0].body).toMatchObject({ total_time: 600 });
    vi.advanceTimersByTime(1000);
    expect(screen.state.readableTime).toBe('00:10:01');
  });

  it('opens a held question with its markup back and restores the opened one on the next tick', () => {
    const screen = loaded();
    go(screen, screen.ctrl.next);
    expect(screen.state.trackingData).toMatchObject({ currentIndex: 1, previousIndex: 0 });
    expect(question(screen, 1)).toMatchObject({ paragraph: '<p>passage</p>', question: '<p>q2</p>' });
    expect(question(screen, 1).questionPre).toBeUndefined();

    // The markup is taken away at once and put back on the next tick. The check between the two
    // steps catches a rerender that never cleared it.
    screen.ctrl.rerenderQuestion();
    expect(question(screen, 1).question).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(question(screen, 1).question).toBe('<p>q2</p>');
  });
});

describe('question timer and clock', () => {
  it('add measured wall-clock time, so late ticks lose nothing', () => {
    const screen = loaded();
    vi.advanceTimersByTime(300);
    expect(entry(screen, 0).time).toBeCloseTo(0.3);
    // A hidden tab: the clock jumps ten seconds before the next tick comes.
    vi.setSystemTime(Date.now() + 10_000);
    // 0.3 s before the jump, 10 s of jump and 0.7 s after it make 11 s. Counting ticks instead of
    // reading the clock would give about 1 s.
    vi.advanceTimersByTime(700);
    expect(entry(screen, 0).time).toBeCloseTo(11);
    expect(screen.state.attemptData.total_time).toBeCloseTo(11);
    expect(screen.state.readableTime).toBe('00:00:11');
  });

  it('run the question timer on the open question only', () => {
    const screen = loaded();
    vi.advanceTimersByTime(500);
    // The move splits the two seconds: 0.5 stay with question 0 and 1.5 go to question 2.
    go(screen, () => screen.ctrl.trackQuestion(2));
    vi.advanceTimersByTime(1500);
    expect(entry(screen, 0).time).toBeCloseTo(0.5);
    expect(entry(screen, 2).time).toBeCloseTo(1.5);
  });

  it('stand still while the final submit is in flight and go on after a failure', () => {
    const screen = loaded();
    vi.advanceTimersByTime(2000);
    screen.ctrl.submitTest();
    expect(screen.state.pause).toBe(true);
    // These five seconds pass during the submit and must not be added on resuming: the question
    // stands at 3 s afterwards, not 8.
    vi.advanceTimersByTime(5000);
    expect(entry(screen, 0).time).toBeCloseTo(2);
    expect(screen.state.attemptData.total_time).toBeCloseTo(2);
    screen.posts()[0].fail(null);
    expect(screen.state.pause).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(entry(screen, 0).time).toBeCloseTo(3);
    expect(screen.state.readableTime).toBe('00:00:03');
  });
});

describe('moving between questions', () => {
  it('drops a pick left without SUBMIT and marks the question skipped; an opened question is recorded as seen', () => {
    const screen = loaded();
    go(screen, () => screen.ctrl.trackQuestion(1));
    expect(entry(screen, 0).attempted).toBe('skipped');
    // Opening marks the entry as seen but leaves the question without a judgement; the question
    // itself turns 'skipped' when it is left.
    expect(entry(screen, 1).attempted).toBe('skipped');
    expect(question(screen, 1).attempted).toBeUndefined();

    // The arguments are the option's id, its position and the question's index. A pick marks the
    // question 'attempted' while the entry's answer stays empty until SUBMIT.
    screen.ctrl.selectOption(21, 0, 1);
    expect(question(screen, 1).submit).toBe('attempted');
    expect(entry(screen, 1).answer).toBe('');
    go(screen, screen.ctrl.next);
    expect(question(screen, 1)).toMatchObject({ answered: [], submit: '', attempted: 'skipped' });
    // Coming back shows that the dropped pick is gone for good and not merely hidden.
    go(screen, screen.ctrl.previous);
    expect(question(screen, 1).answered).toEqual([]);
  });

  it('judges on SUBMIT, keeps the judged view after moving away and back, and ignores taps on it', () => {
    const screen = loaded();
    screen.ctrl.selectOption(12, 1, 0);
    screen.ctrl.submitQuestion();
    expect(question(screen, 0)).toMatchObject({ submit: 'submitted', attempted: 'correct', answer_type: 'attempted', submitted_answer: [{ id: 12 }] });
    expect(entry(screen, 0)).toMatchObject({ attempted: 'attempted', answer: '12' });
    expect(screen.posts()).toHaveLength(0); // the next save carries it

    go(screen, screen.ctrl.next);
    go(screen, screen.ctrl.previous);
    // The judged question refuses the tap on 13, so the pick, the judgement and the entry all keep
    // the submitted 12.
    screen.ctrl.selectOption(13, 2, 0);
    expect(question(screen, 0)).toMatchObject({ attempted: 'correct', answered: [undefined, 12] });
    expect(entry(screen, 0).attempted).toBe('attempted');
  });

  it('saves the integer answer as a number and a matrix pick as rows', () => {
    const screen = loaded();
    go(screen, () => screen.ctrl.trackQuestion(2));
    // The letter and the leading zeros are dropped, so '00a12' is judged and saved as '12'.
    screen.ctrl.selectOption('00a12', 0, 2);
    screen.ctrl.submitQuestion();
    go(screen, () => screen.ctrl.trackQuestion(3));
    // The arguments are the value, its column, its row and the question's index. Row 0 has no pick
    // and is still saved, as an empty list.
    screen.ctrl.selectMatrix('r', 2, 1, 3);
    screen.ctrl.submitQuestion();
    expect(question(screen, 2).attempted).toBe('correct');
    expect(entry(screen, 2).answer).toBe('12');
    expect(entry(screen, 3).answer).toEqual({ 0: [], 1: ['r'] });
    expect(question(screen, 3).attempted).toBe('wrong');
  });
});

describe('filters and the index bar', () => {
  /** Judges question i with a wrong pick (or the right one). */
  function judge(screen: ReturnType<typeof open>, i: number, right: boolean) {
    go(screen, () => screen.ctrl.trackQuestion(i));
    // Wrong picks are real submissions too. For question 1, 21 alone is wrong and 21 with 23 is
    // right; the matrix likewise needs p and q in row 0 besides r in row 1.
    const picks: Record<number, () => void> = {
      0: () => screen.ctrl.selectOption(right ? 12 : 11, right ? 1 : 0, 0),
      1: () => { screen.ctrl.selectOption(21, 0, 1); if (right) screen.ctrl.selectOption(23, 2, 1); },
      2: () => screen.ctrl.selectOption(right ? '12' : '3', 0, 2),
      3: () => { screen.ctrl.selectMatrix('r', 2, 1, 3); if (right) { screen.ctrl.selectMatrix('p', 0, 0, 3); screen.ctrl.selectMatrix('q', 1, 0, 3); } },
      4: () => screen.ctrl.selectOption(right ? 'yes' : 'no', 0, 4),
    };
    picks[i]();
    screen.ctrl.submitQuestion();
  }

  it('counts nothing before the test is loaded', () => {
    // Undefined rather than 0, so an unloaded test can be told from a filter that matches nothing.
    expect(open().ctrl.filterCount('all')).toBeUndefined();
  });

  it('takes the student to the only question the filter shows, 100 ms after choosing it', () => {
    const screen = loaded();
    judge(screen, 4, true);
    // Going back to question 0 first puts the student on a question the filter hides, so the move
    // to 4 can only come from the filter.
    go(screen, () => screen.ctrl.trackQuestion(0));
    screen.ctrl.filterData('correct');
    expect(screen.state.trackingData.currentIndex).toBe(0);
    vi.advanceTimersByTime(101); // the follow-up, then its tap on the next tick
    expect(screen.state.trackingData.currentIndex).toBe(4);
    expect([0, 1, 2, 3, 4].map(screen.ctrl.filterQuestions)).toEqual([false, false, false, false, true]);
  });

  it('counts never-opened questions as skipped, says when a filter matches nothing, and clears on a second choice', () => {
    const screen = loaded();
    // An undefined judgement matches 'skipped', so a fresh paper counts five there although no
    // question has been left.
    expect(['all', 'correct', 'wrong', 'skipped', 'bookmarked'].map(screen.ctrl.filterCount)).toEqual([5, 0, 0, 5, 0]);
    // Positions 0, 2 and 4 are judged right, 1 and 3 wrong, which gives the 3, 2, 0 and 5 below.
    [0, 1, 2, 3, 4].forEach((i) => judge(screen, i, i % 2 === 0));
    expect(['correct', 'wrong', 'skipped', 'attempted'].map(screen.ctrl.filterCount)).toEqual([3, 2, 0, 5]);

    screen.ctrl.filterData('skipped');
    expect(screen.filters()).toEqual({ filterValue: 'skipped', noQuestions: true });
    // Choosing the active filter again clears it, and the empty-result notice goes with it.
    screen.ctrl.filterData('skipped');
    expect(screen.filters()).toEqual({ filterValue: '', noQuestions: false });
  });

  it('moves over hidden buttons, does nothing before the first visible one, and opens the end popup past the last', () => {
    const screen = loaded();
    screen.ctrl.bookmarkThis(1);
    screen.ctrl.bookmarkThis(3);
    screen.ctrl.filterData('bookmarked');
    vi.advanceTimersByTime(101); // the follow-up, then its tap on the next tick
    // Question 0 has no bookmark, so the filter's follow-up moves to 1, the first visible
    // position. From there next passes over 2 and lands on 3.
    expect(screen.state.trackingData.currentIndex).toBe(1);
    go(screen, screen.ctrl.previous);
    expect(screen.state.trackingData.currentIndex).toBe(1);
    go(screen, screen.ctrl.next);
    expect(screen.state.trackingData.currentIndex).toBe(3);
    expect(screen.ctrl.endPopup.shown).toBe(false);
    go(screen, screen.ctrl.next); // SKIP on the last visible question
    expect(screen.state.trackingData.currentIndex).toBe(3);
    expect(screen.ctrl.endPopup.shown).toBe(true);
  });

  it('flips both copies of a bookmark, and the next save carries it', () => {
    const screen = loaded();
    screen.ctrl.bookmarkThis(2);
    expect([question(screen, 2).bookmarked, entry(screen, 2).bookmarked]).toEqual([true, true]);
    // The second tap must store false in the entry, not remove the field, because the save has to
    // tell the server that the bookmark is gone.
    screen.ctrl.bookmarkThis(2);
    screen.ctrl.autoSave();
    expect((screen.posts()[0].body!.submission as { bookmarked?: boolean }[])[2].bookmarked).toBe(false);
  });
});

describe('saving', () => {
  it('autosaves every three minutes while the test is shown, one save at a time, with a banner for 2000 ms', () => {
    const screen = loaded();
    // One millisecond short of the three minutes, to pin the first autosave to 180,000 ms exactly.
    vi.advanceTimersByTime(179_999);
    expect(screen.posts()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(screen.posts().map((r) => [r.path, r.body!.continue])).toEqual([['attempts', true]]);
    expect(screen.ctrl.autosaving.status).toBe(true);

    // Still in flight at the next turn: none starts.
    vi.advanceTimersByTime(180_000);
    expect(screen.posts()).toHaveLength(1);
    screen.posts()[0].reply({ status: 'OK' });
    expect(screen.ctrl.autosaving).toEqual({ status: false, success: true, failure: false });
    vi.advanceTimersByTime(2000);
    expect(screen.ctrl.autosaving.success).toBe(false);

    // The clock goes from 362,000 to 542,000 ms and so passes the turn at 540,000. The turn
    // skipped at 360,000 neither stopped the interval nor was made up later.
    vi.advanceTimersByTime(180_000);
    expect(screen.posts()).toHaveLength(2);
    screen.posts()[1].reply({ status: 'ERROR' });
    expect(screen.ctrl.autosaving).toEqual({ status: false, success: false, failure: true });
    // A failed autosave shows in the banner alone; the error handler is kept for loads and the
    // final submit.
    expect(screen.shell.called('httpErrorHandler')).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    expect(screen.ctrl.autosaving.failure).toBe(false);
  });

  it('sends one save for two quick presses of "Save"', () => {
    const screen = loaded();
    screen.ctrl.autoSave();
    screen.ctrl.autoSave();
    expect(screen.posts()).toHaveLength(1);
    // A failure frees the slot as a success does; otherwise the third press would send nothing.
    screen.posts()[0].fail(null);
    expect(screen.ctrl.autosaving.failure).toBe(true);
    screen.ctrl.autoSave();
    expect(screen.posts()).toHaveLength(2);
  });

  it('starts no autosave while the final submit is in flight', () => {
    const screen = loaded();
    screen.ctrl.submitTest();
    // Both ways to an autosave are tried, the interval's turn and the button, and the one post
    // remains the final submit with continue false.
    vi.advanceTimersByTime(180_000);
    screen.ctrl.autoSave();
    expect(screen.posts().map((r) => r.body!.continue)).toEqual([false]);
  });

  it('does not hold the final submit for an autosave in flight', () => {
    const screen = loaded();
    screen.ctrl.autoSave();
    screen.ctrl.finishTest();
    screen.ctrl.submitTest();
    // Both posts are in flight together: an autosave blocks another autosave but not the final
    // submit, which also closes the end popup.
    expect(screen.posts().map((r) => r.body!.continue)).toEqual([true, false]);
    expect(screen.ctrl.endPopup.shown).toBe(false);
  });

  it('saves a bookmark test to attempts/update by topic, with each entry\'s bookmark id', () => {
    const paper = samplePaper();
    // Ids from 900 upward differ from the question ids 101 to 105, so a mix-up of the two would be
    // caught.
    paper.result.questions.forEach((q, i) => Object.assign(q, { practice_test_bookmark_id: 900 + i, bookmarked: true }));
    const screen = loaded(paper, { type: 'bookmarks', topicid: 9, allow: true });
    screen.ctrl.autoSave();
    const [save] = screen.posts();
    expect(save.path).toBe('attempts/update');
    // A bookmark test is saved by topic, so the attempt and assignment ids must be absent from the
    // body, not merely empty.
    expect(save.body).not.toHaveProperty('attempt_id');
    expect(save.body).not.toHaveProperty('assigned_id');
    expect(save.body).toMatchObject({ topic_tag_id: 9, test_type: 'P', continue: true });
    expect((save.body!.submission as { practice_test_bookmark_id: number }[]).map((e) => e.practice_test_bookmark_id)).toEqual([900, 901, 902, 903, 904]);
  });
});

describe('the end of the test', () => {
  it('fills the chart with the judged questions against the rest when the end popup opens', () => {
    const screen = loaded();
    // Until the popup first opens the chart holds 0 against 100. Opening it counts afresh: one
    // judged question of five gives 1 and 4.
    expect(screen.ctrl.doughnut.data).toEqual([0, 100]);
    screen.ctrl.selectOption(12, 1, 0);
    screen.ctrl.submitQuestion();
    screen.ctrl.finishTest();
    expect(screen.ctrl.doughnut.data).toEqual([1, 4]);
    expect(screen.shell.checkPopup()).toBe('modal');
    screen.ctrl.cancelFinishTest();
    expect(screen.shell.checkPopup()).toBe(false);
  });

  it('leaves for the practice summary with the reply after a final submit answered "OK"', () => {
    const screen = loaded();
    screen.ctrl.finishTest();
    screen.ctrl.submitTest();
    // One overlay belongs to the load, the second to the submit.
    expect(screen.shell.called('showLoading')).toHaveLength(2);
    const [submit] = screen.posts();
    expect(submit.body).toMatchObject({ continue: false, attempt_id: 300, assigned_id: 4, topic_tag_id: 9, test_type: 'P' });
    const transit = { status: 'OK', attempt_id: 300, test_type: 'P' };
    submit.reply(transit);
    expect(screen.state.allow).toBe(true);
    // The reply travels whole to the summary as data. Replacing the history entry keeps the
    // browser's back from returning to the finished test.
    expect(screen.shell.navigations).toEqual([{ name: PRACTICE_SUMMARY, params: { data: transit, allow: true }, options: { replace: true } }]);
    // The screen may now be left, and nothing more is saved.
    expect(screen.shell.simulateNavigation({ name: PRACTICE_SUMMARY, params: { allow: true } })).toBe(true);
    screen.shell.backKey.press();
    expect(screen.ctrl.endPopup.shown).toBe(false);
    // A full autosave period and a manual save after the submit still leave one post, since a
    // later save could overwrite the finished attempt.
    vi.advanceTimersByTime(180_000);
    screen.ctrl.autoSave();
    expect(screen.posts()).toHaveLength(1);
  });

  it.each([
    ['a refusal', (r: { reply(b: unknown): void }) => r.reply({ status: 'ERROR', message: 'Closed' }), { status: 'ERROR', message: 'Closed' }],
    ['no reply', (r: { fail(b: unknown): void }) => r.fail(null), null],
  ])('after %s runs the test on, reports it, and keeps asking to end the test', (_name, answer, reported) => {
    const screen = loaded();
    screen.ctrl.finishTest();
    screen.ctrl.submitTest();
    answer(screen.posts()[0] as never);
    expect(screen.state.pause).toBe(false);
    expect(screen.shell.called('httpErrorHandler')).toEqual([[reported]]);
    expect(screen.shell.navigations).toHaveLength(0);
    screen.shell.backKey.press();
    expect(screen.ctrl.endPopup.shown).toBe(true);
    // A second submit goes out, which shows that the failed one released its hold.
    screen.ctrl.submitTest();
    expect(screen.posts()).toHaveLength(2);
  });

  it('opens no end popup over a final submit in flight', () => {
    const screen = loaded();
    screen.ctrl.submitTest();
    screen.shell.backKey.press();
    expect(screen.ctrl.endPopup.shown).toBe(false);
    // False means the navigation was refused: the screen can be left neither by the back key nor
    // by an address until the submit is answered.
    expect(screen.shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
  });

  it('takes the overlay down when the move to the summary does not happen', async () => {
    const screen = loaded();
    // The navigation resolves to false, as when a move is refused.
    screen.shell.go = async () => false;
    screen.ctrl.submitTest();
    screen.posts()[0].reply({ status: 'OK', attempt_id: 300 });
    // Lets the code waiting on the navigation's promise run before the calls are read.
    await Promise.resolve();
    expect(screen.shell.calls.map((c) => c.name).slice(-2)).toEqual(['showLoading', 'hideLoading']);
    expect(screen.state.allow).toBe(true);
  });
});

describe('leave guards', () => {
  it.each([
    ['the back key', (screen: ReturnType<typeof open>) => { screen.shell.backKey.press(); return undefined; }],
    ['a navigation', (screen: ReturnType<typeof open>) => screen.shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })],
  ])('%s opens the end popup, closes it again, and does nothing over a popup', (_name, leave) => {
    const screen = loaded();
    // The back key row returns undefined and the navigation row false, so the check is written as
    // anything but true.
    expect(leave(screen)).not.toBe(true);
    expect(screen.ctrl.endPopup.shown).toBe(true);
    leave(screen);
    expect(screen.ctrl.endPopup.shown).toBe(false);
    // With another popup up, the same step must not open the end popup on top of it.
    screen.shell.alertPopup('Something');
    leave(screen);
    expect(screen.ctrl.endPopup.shown).toBe(false);
  });

  it('leaves an open error report open and the end popup closed', () => {
    const screen = loaded();
    screen.ctrl.prepareReport(101);
    screen.shell.backKey.press();
    expect(screen.frame.report.shown).toBe(true);
    expect(screen.ctrl.endPopup.shown).toBe(false);
  });

  it('adds no navigation listener in the installed app, which has no address to leave by', () => {
    // Without the navigation listener the back key is the remaining guard, and it must still open
    // the end popup.
    const screen = loaded(samplePaper(), launch, { native: true });
    expect(screen.shell.before).toHaveLength(0);
    screen.shell.backKey.press();
    expect(screen.ctrl.endPopup.shown).toBe(true);
  });
});

describe('closing the screen', () => {
  it('ends every timer, handler and listener, and ignores replies that come later', () => {
    const screen = loaded();
    // Everything that can outlast the screen is started first: two saves in flight, the filter's
    // delayed follow-up and a move waiting for its tick, besides the clock and the autosave
    // interval.
    screen.ctrl.autoSave();
    screen.ctrl.submitTest();
    screen.ctrl.filterData('correct');
    screen.ctrl.next();
    screen.scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.shell.backKey.count()).toBe(0);
    expect(screen.shell.before).toHaveLength(0);
    expect(screen.shell.checkPopup()).toBe(false);

    // Both late replies are good ones, so only the closed scope keeps them from showing a banner
    // or moving to the summary.
    screen.posts()[0].reply({ status: 'OK' });
    screen.posts()[1].reply({ status: 'OK', attempt_id: 300 });
    expect(screen.ctrl.autosaving.success).toBe(false);
    expect(screen.shell.navigations).toHaveLength(0);
    // Ten minutes cover more than three autosave periods, and the count stays at the two posts
    // sent before closing.
    vi.advanceTimersByTime(600_000);
    expect(screen.posts()).toHaveLength(2);
  });

  it('ignores a load that answers after the screen closed', () => {
    const screen = open();
    screen.scope.stop();
    // A paper accepted here would start a clock and an autosave that no scope is left to end.
    screen.shell.http.requests[0].reply(samplePaper());
    expect(screen.state.pageData).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('error report', () => {
  it('fills the report with the question and the launch, and opens the dialog', () => {
    const screen = loaded();
    // The leftover message shows that the report is built anew, so text typed for one question
    // does not turn up under another.
    screen.frame.report.quesErr = { message: 'left over' };
    screen.ctrl.prepareReport(103);
    expect(screen.frame.report.quesErr).toEqual({
      message: '', question_id: 103, attempt_id: 300, test_name: 'Kinematics Set 1', test_id: 8, topic_tag_id: 9, test_type: 'p',
    });
    expect(screen.frame.report.shown).toBe(true);
  });
});
