/*
 * Exercises the mock test player through its controller alone, with a fake shell, frame and clock
 * in place of server, page and time. A test opens a launch, answers the load by hand, moves the
 * clock or calls the screen's operations, then checks the state, the posted save bodies and the
 * recorded navigations. Requests stay pending until a test replies or fails them, which is how the
 * in-flight cases are staged. Expected values come from the four fixture questions: flat positions
 * 0 and 1 belong to Physics, 2 and 3 to Chemistry.
 */
import { describe, expect, it, vi } from 'vitest';
import { autosaveTimer } from '../../../core/config';
import { fakeExamFrame, lastBody, lateTick, posts, studentShell } from '../../timed/timedPlayer.fixture';
import { mockReply, resumedReply } from './mock.fixture';
import { MOCK_SUMMARY, mockTestCtrl } from './mockTestCtrl';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';
import { expectNoEndPopupInFlight } from '../../../testing/playerFixtures';

/**
 * The section ids match the fixture's two section attempts, 71 for Physics and 81 for Chemistry,
 * in subject order.
 */
const attemptLaunch = { attemptid: 9, sections: '71,81', type: 'test', allow: true };

/**
 * The default reply is built anew for each call, so a test may change it freely. Pass null for the
 * reply when the launch sends no request or when only the request itself is being checked.
 */
function open(params: Record<string, unknown> = attemptLaunch, reply: Record<string, unknown> | null = mockReply(), options: { device?: boolean; native?: boolean } = {}) {
  const shell = studentShell({ native: options.native, ctx: { device: !!options.device } });
  const frame = fakeExamFrame();
  // The controller is created inside the harness callback, which gives the test a `close` to end
  // the screen while timers or requests are still open.
  const { ctrl: screen, close } = openCtrl(() => mockTestCtrl({ shell, frame, params: screenParams('app.tests.mocktestsTest', params) }));
  if (reply) shell.http.last()!.reply(reply as never);
  return { shell, frame, screen, close };
}

/** Lets the moves that tap on the next tick happen (a zero delay is kept as 1 ms). */
const nextTick = () => vi.advanceTimersByTime(1);

describe('generic mock player', () => {
  // Time stands still unless a test advances it, so autosaves, countdowns and delayed moves happen
  // at exact, repeatable moments.
  useFakeClock();

  describe('launch and load', () => {
    it.each([[undefined], [null], ['']])('steps back at once without a type (%j), and sends nothing and holds no key', (type) => {
      const { shell } = open({ allow: true, attemptid: 9, type }, null);
      // The player leaves no entry in the browser's history.
      expect(shell.called('backButtonNav')).toEqual([[{ replace: true }]]);
      // Neither the load nor, after a whole autosave period, a save may go out: without a type the
      // controller must stop before it starts anything.
      expect(shell.http.requests).toHaveLength(0);
      expect(shell.backKey.count()).toBe(0);
      vi.advanceTimersByTime(autosaveTimer);
      expect(shell.http.requests).toHaveLength(0);
    });

    // The text '71,81' and the list [71, 81] must give the same query, since a launch may carry
    // the section ids in either form; the comma arrives encoded as %2C. Bookmark launches send the
    // student id only.
    it.each([
      ['test', '71,81', 'mock_tests/test_series?attempt_id=9&section_attempt_id=71%2C81&student_id=5'],
      ['continue', [71, 81], 'mock_tests/test_series?attempt_id=9&section_attempt_id=71%2C81&student_id=5'],
      ['retake', '71,81', 'mock_tests/retake?attempt_id=9&section_attempt_id=71%2C81&student_id=5'],
      ['bookmarks', null, 'mock_tests/mock_bookmark_test?student_id=5'],
      ['bookmarks-continue', null, 'mock_tests/mock_bookmark_test?student_id=5'],
      // A type no screen launches is not a missing one: it loads the attempt as "test" does.
      ['review', '71,81', 'mock_tests/test_series?attempt_id=9&section_attempt_id=71%2C81&student_id=5'],
    ])('loads a "%s" launch', (type, sections, path) => {
      // Bookmark launches get no attempt id here, which shows that their load does not depend on
      // one.
      const { shell } = open({ type, sections, attemptid: type.startsWith('bookmarks') ? null : 9, allow: true }, null);
      expect(shell.http.last()!.path).toBe(path);
      expect(shell.called('showLoading')).toHaveLength(1);
      expect(shell.called('backButtonNav')).toHaveLength(0);
    });

    it('re-keys the subjects in reply order, cutting long names to a letter on phones', () => {
      expect(open().screen.state.subjects.map((s) => s.key)).toEqual(['0Physics', '1Chemistry']);
      // Physics is longer than two characters and shrinks to P, while GK has exactly two and stays
      // whole. The leading digit is the subject's position, so two subjects cut to the same letter
      // would still have different keys.
      const phone = open(attemptLaunch, mockReply({ subjects: { JEE_Physics: mockReply().subjects!.JEE_Physics, JEE_GK: mockReply().subjects!.JEE_Chemistry } }), { device: true });
      expect(phone.screen.state.subjects.map((s) => s.key)).toEqual(['0P', '1GK']);
    });

    it('renders only the first question; the others hold paragraph, question and options but not hints', () => {
      const { screen, shell } = open();
      const [first, second] = screen.state.questions!;
      expect(first.question).toBe('<p>Q101</p>');
      // Held markup waits under a name ending in `Pre`. Hints are not among the fields deferred at
      // load, so they keep their own name from the start.
      expect(second).toMatchObject({ paragraphPre: '<p>P</p>', questionPre: '<p>Q102</p>', hints: ['h1', 'h2'] });
      expect(second.question).toBeUndefined();
      expect(shell.called('hideLoading')).toHaveLength(1);
      // The arguments are the flat position, the position within the subject, and the subject:
      // question 102 is flat 1, second in subject 0. Opening it moves the held markup back to its
      // real fields.
      screen.trackQuestion(1, 1, 0);
      expect(second).toMatchObject({ paragraph: '<p>P</p>', question: '<p>Q102</p>' });
      expect(second.questionPre).toBeUndefined();
    });

    it('ignores stored answers unless the attempt is resumed', () => {
      const stale = resumedReply();
      // The stored answers stay in the reply and only the flag changes, so the test proves that
      // `continue`, not the presence of answers, decides whether they are restored.
      stale.continue = false;
      const { screen } = open(attemptLaunch, stale);
      expect(screen.state.attemptData.submission.map((e) => [e.attempted, e.answer])).toEqual([
        ['unattempted', ''], ['unattempted', ''], ['unattempted', ''], ['unattempted', ''],
      ]);
      expect(screen.state.questions!.every((q) => q.attempted === undefined)).toBe(true);
    });

    it('restores a resumed attempt: choices in option order, matrix rows holding labels, skipped questions amber', () => {
      const { screen } = open(attemptLaunch, resumedReply());
      // The stored picks 23 and 21 come back as '21, 23' because the options run 21, 22, 23. The
      // matrix answer [[], ['q']] becomes { 1: ['q'] }: the empty row 0 gets no entry and row 1
      // keeps its label.
      expect(screen.state.attemptData.submission.map((e) => [e.attempted, e.answer])).toEqual([
        ['attempted', '12'], ['skipped', ''], ['attempted', '21, 23'], ['attempted', { 1: ['q'] }],
      ]);
      expect(screen.state.questions!.map((q) => q.attempted)).toEqual(['attempted', 'skipped', 'attempted', 'attempted']);
      // The stored id was the text '12'; the restored pick is the option's own number, placed at
      // that option's position, 1.
      expect(screen.state.questions![0].answered[1]).toBe(12);
    });

    it('names a bookmark test without a title and saves it flat, with bookmark ids, to attempts/update', () => {
      const reply = mockReply({ test_name: undefined });
      const physics = reply.subjects!.JEE_Physics.questions as Record<string, unknown>[];
      physics[0].mock_test_bookmark_id = 501;
      physics[0].bookmarked = true;
      const { screen, shell } = open({ type: 'bookmarks', allow: true }, reply);
      expect(screen.state.title).toBe('Bookmarked Mock Test');
      screen.autoSave();
      const body = lastBody(shell, 'attempts/update');
      // A bookmark test spans no section attempts, so its body has neither a subject split nor an
      // attempt id, just one list of all four entries.
      expect(body.subjects).toBeUndefined();
      expect(body.attempt_id).toBeUndefined();
      expect(body.submission).toHaveLength(4);
      expect(body.submission[0]).toEqual({ id: 101, time: 0, answer: '', attempted: 'unattempted', bookmarked: true, mock_test_bookmark_id: 501 });
      expect(body).toMatchObject({ test_type: 'M', continue: true });
    });

    // An OK status is not enough: a reply whose subjects hold no question counts as a failed load
    // too, and the whole reply goes to the error handler.
    it.each([
      ['a reply that is not OK', { status: 'error', message: 'gone' }],
      ['an OK without questions', { status: 'OK', subjects: { JEE_Physics: { questions: [] } } }],
    ])('shows the failure block after %s, runs no timer, and the back key does nothing', (_case, reply) => {
      const { screen, shell } = open(attemptLaunch, reply);
      expect(screen.state.apiFailed).toBe(true);
      expect(shell.called('httpErrorHandler')).toEqual([[reply]]);
      shell.backKey.press();
      expect(screen.endPopup.shown).toBe(false);
      // Two autosave periods pass to show that neither the autosave nor the clock was started by
      // the failed load.
      vi.advanceTimersByTime(autosaveTimer * 2);
      expect(posts(shell, 'attempts')).toHaveLength(0);
      expect(screen.state.readableTime).toBe('00:00:00');
    });
  });

  describe('save body', () => {
    it('splits the entries by subject, with the last subject\'s assignment and whole seconds', () => {
      const { screen, shell } = open();
      // This stops between whole seconds on purpose, so that the rounding of the saved times
      // becomes visible.
      vi.advanceTimersByTime(2450);
      screen.selectOption('7', 0, '0Physics', 1);
      screen.autoSave();
      const body = lastBody(shell, 'attempts');
      // The flat entries are cut by question count: Physics takes positions 0 to 1, Chemistry
      // starts at 2. A wrong running start would file answers under another section attempt.
      expect(body.subjects.map((s: { attempt_id: number; submission: { id: number }[] }) => [s.attempt_id, s.submission.map((e) => e.id)])).toEqual([[71, [101, 102]], [81, [201, 202]]]);
      expect(body).toMatchObject({ attempt_id: 9, assigned_id: 8, test_type: 'M', continue: true, total_time: 3 });
      // The question's 2.4 seconds go out as 2. Rounding must work on a copy, or each autosave
      // would lose or add part of a second in the running record.
      expect(body.subjects[0].submission[0].time).toBe(2);
      // The live record keeps its fractions.
      expect(screen.state.attemptData.submission[0].time).toBeCloseTo(2.4, 5);
    });
  });

  describe('moving through subjects', () => {
    it('records a question left without a pick as skipped, and one opened as seen', () => {
      const { screen } = open();
      const entries = screen.state.attemptData.submission;
      expect(entries[0].attempted).toBe('unattempted');
      screen.trackSubject(1);
      expect(screen.state.trackingData).toMatchObject({ currentId: 2, currentSubject: 1, previousSubject: 0, subjectChanged: false });
      expect(screen.state.questions![0].attempted).toBe('skipped');
      // Opening Chemistry marks entry 2 as skipped in the record at once, while the question's own
      // mark stays unset until the student leaves it. Entries 1 and 3 were never opened and stay
      // unattempted.
      expect(entries.map((e) => e.attempted)).toEqual(['skipped', 'unattempted', 'skipped', 'unattempted']);
      expect(screen.state.questions![2].attempted).toBeUndefined();
      // Back to the subject's remembered question.
      screen.trackQuestion(3, 1, 1);
      screen.trackSubject(0);
      screen.trackSubject(1);
      expect(screen.state.trackingData.currentId).toBe(3);
    });

    it('moves on past a subject\'s last question into the next subject, and opens the end popup past the last', () => {
      const { screen } = open();
      screen.trackQuestion(1, 1, 0);
      screen.next();
      // A move by next or previous takes effect on the following tick, so the state is read only
      // after the clock advances. The end popup further down opens without that wait.
      nextTick();
      expect(screen.state.trackingData).toMatchObject({ currentId: 2, currentIndex: 0, currentSubject: 1 });
      screen.previous();
      nextTick();
      expect(screen.state.trackingData).toMatchObject({ currentId: 1, currentSubject: 0 });
      screen.trackSubject(1);
      screen.trackQuestion(3, 1, 1);
      screen.next();
      expect(screen.endPopup.shown).toBe(true);
      expect(screen.state.trackingData.currentId).toBe(3);
    });

    it('reaches a subject whose only visible question is its last, by the filter and by next', () => {
      const { screen } = open();
      // Here the arguments are subject key, position within the subject and flat position;
      // question 202, flat 3, becomes the only bookmarked one.
      screen.bookmarkThis('1Chemistry', 1, 3);
      screen.filterData('bookmarked');
      vi.advanceTimersByTime(100);
      nextTick();
      expect(screen.state.trackingData).toMatchObject({ currentId: 3, currentSubject: 1 });
      screen.filterData('bookmarked');
      screen.trackSubject(0);
      screen.filterData('bookmarked');
      // From flat 0, next has to pass over 1 and 2, which the filter hides, and cross into
      // Chemistry to reach 3.
      screen.next();
      nextTick();
      expect(screen.state.trackingData.currentId).toBe(3);
      screen.next();
      expect(screen.endPopup.shown).toBe(true);
    });

    it('counts and filters by the pick: never-opened questions count as skipped', () => {
      const { screen } = open();
      screen.selectOption(12, 1, '0Physics', 0);
      // One pick among four questions gives 1 attempted and 3 skipped, although the other three
      // were never opened and their entries do not say skipped.
      expect(['all', 'attempted', 'skipped', 'bookmarked'].map(screen.filterCount)).toEqual([4, 1, 3, 0]);
      screen.filterData('attempted');
      expect([0, 1].map((i) => screen.filterQuestions(i, '0Physics'))).toEqual([true, false]);
      // Choosing the picked option again withdraws it. The entry then reads skipped, not
      // unattempted, because the question has been opened.
      screen.selectOption(12, 1, '0Physics', 0);
      expect(screen.state.attemptData.submission[0]).toMatchObject({ attempted: 'skipped', answer: '' });
      expect(screen.filters.noQuestions).toBe(false);
      screen.finishTest();
      // The chart holds attempted first and the rest second; with the pick withdrawn that is 0 and
      // 4.
      expect(screen.doughnut.data).toEqual([0, 4]);
    });
  });

  describe('final submit', () => {
    it('freezes the clock and the question timer in flight, sends no autosave, and leaves for the summary on OK', () => {
      const { screen, shell } = open();
      vi.advanceTimersByTime(3000);
      screen.finishTest();
      screen.submitTest();
      expect(screen.endPopup.shown).toBe(false);
      const submit = lastBody(shell, 'attempts');
      expect(submit.continue).toBe(false);
      const shown = screen.state.readableTime;
      const spent = screen.state.attemptData.submission[0].time;
      // A full autosave period and a direct call to `autoSave` are both tried, and the final
      // submit must remain the only post; a later save with `continue` true could reopen the
      // attempt.
      vi.advanceTimersByTime(autosaveTimer);
      screen.autoSave();
      expect(posts(shell, 'attempts')).toHaveLength(1);
      expect(screen.state.readableTime).toBe(shown);
      expect(screen.state.attemptData.submission[0].time).toBe(spent);
      posts(shell, 'attempts')[0].reply({ status: 'OK', attempt_id: 9, test_type: 'M' });
      // The summary receives the submit reply itself as its data and replaces the player in the
      // history, so going back does not return to a finished test.
      expect(shell.navigations).toEqual([{ name: MOCK_SUMMARY, params: { data: { status: 'OK', attempt_id: 9, test_type: 'M' }, allow: true }, options: { replace: true } }]);
      expect(shell.simulateNavigation({ name: MOCK_SUMMARY, params: {} })).toBe(true);
    });

    it('after a failure goes on with the countdown where it stood and keeps holding the student', () => {
      const { screen, shell } = open();
      vi.advanceTimersByTime(5000);
      screen.submitTest();
      // The minute in flight must not count: 600 seconds less 5 before the submit and 1 after the
      // failure leaves 594, shown as 00:09:54.
      vi.advanceTimersByTime(60_000);
      posts(shell, 'attempts')[0].fail(null);
      expect(shell.called('httpErrorHandler')).toEqual([[null]]);
      expect(screen.state.pause).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(screen.state.readableTime).toBe('00:09:54');
      // A refused navigation also opens the end popup, so leaving leads to the submit choice.
      // After cancelling, the back key must be able to open it again.
      expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
      expect(screen.endPopup.shown).toBe(true);
      screen.cancelFinishTest();
      shell.backKey.press();
      expect(screen.endPopup.shown).toBe(true);
    });

    it('ignores the back key and leave attempts while in flight; after a failure the end popup stays closed', () => {
      const { screen, shell } = open();
      screen.finishTest();
      screen.submitTest();
      expectNoEndPopupInFlight(shell, () => screen.endPopup.shown, () => posts(shell, 'attempts')[0].fail(null));
    });

    it('a refused token: the logout that ends the session passes the leave guard to login', () => {
      const { screen, shell } = open();
      screen.submitTest();
      posts(shell, 'attempts')[0].fail({ status: 'FAILED', message: 'Your session is no longer valid. Please log out and log in again.' });
      // While the user is still set, the guard holds even after the token was refused; once the
      // user is cleared, the way to login is open.
      expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
      // What the alert's OK does: the device forgets the user, then opens login.
      shell.ctx.user = null;
      expect(shell.simulateNavigation({ name: 'app.user.login', params: {} })).toBe(true);
    });
  });

  describe('time-up', () => {
    // One minute allotted with 30 seconds used leaves 30 seconds on the clock.
    const oneMinute = () => mockReply({ time_alloted: 1, time_elapsed: 30 });

    it('submits once by itself, closing the end popup, and leaves for the summary 5 seconds after the reply', () => {
      const { screen, shell } = open(attemptLaunch, oneMinute());
      screen.selectOption(12, 1, '0Physics', 0);
      vi.advanceTimersByTime(30_000);
      screen.finishTest();
      // At exactly 30 seconds time is not yet up; the next one-second tick ends the test. The end
      // popup was opened just before so that its closing can be checked.
      expect(screen.state.timeUp).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(screen.state).toMatchObject({ timeUp: true, readableTime: '00:00:00', pause: true });
      expect(screen.endPopup.shown).toBe(false);
      expect(screen.doughnut.data).toEqual([1, 3]);
      vi.advanceTimersByTime(10_000);
      expect(posts(shell, 'attempts')).toHaveLength(1);
      expect(lastBody(shell, 'attempts').continue).toBe(false);
      posts(shell, 'attempts')[0].reply({ status: 'OK', attempt_id: 9, test_type: 'M' });
      expect(screen.state).toMatchObject({ autoSubmitted: true, countdown: 5, allow: true });
      expect(shell.called('hideLoading').length).toBeGreaterThan(1);
      // The countdown starts at 5, so four seconds leave 1 and no navigation; the fifth leaves the
      // page. The further ten seconds show that it happens only once.
      vi.advanceTimersByTime(4000);
      expect(screen.state.countdown).toBe(1);
      expect(shell.navigations).toHaveLength(0);
      vi.advanceTimersByTime(1000);
      expect(shell.navigations).toEqual([{ name: MOCK_SUMMARY, params: { data: { status: 'OK', attempt_id: 9, test_type: 'M' }, allow: true }, options: { replace: true } }]);
      vi.advanceTimersByTime(10_000);
      expect(shell.navigations).toHaveLength(1);
    });

    it('leaves at once with EXIT, and not at all once the screen closed during the countdown', () => {
      const exit = open(attemptLaunch, oneMinute());
      lateTick(40_000);
      posts(exit.shell, 'attempts')[0].reply({ status: 'OK' });
      exit.screen.leavePage();
      // Running past the countdown's end proves that leaving early also stops the automatic leave;
      // otherwise a second navigation would appear.
      vi.advanceTimersByTime(10_000);
      expect(exit.shell.navigations).toHaveLength(1);

      const closed = open(attemptLaunch, oneMinute());
      lateTick(40_000);
      posts(closed.shell, 'attempts')[0].reply({ status: 'OK' });
      // Closing the screen must end the countdown, or it would pull the student to the summary
      // from wherever they went next.
      closed.close();
      vi.advanceTimersByTime(10_000);
      expect(closed.shell.navigations).toHaveLength(0);
    });

    it('after a failed automatic submit stays at 00:00:00 with no autosave, and submits again through the end popup', () => {
      const { screen, shell } = open(attemptLaunch, oneMinute());
      lateTick(31_000);
      posts(shell, 'attempts')[0].reply({ status: 'error' });
      expect(screen.state).toMatchObject({ autoSubmitted: false, pause: false, readableTime: '00:00:00' });
      // With no time left, a failed submit must not restart the autosave or trigger another
      // automatic submit; the next post comes from the student's own submit.
      vi.advanceTimersByTime(autosaveTimer * 2);
      screen.autoSave();
      expect(posts(shell, 'attempts')).toHaveLength(1);
      expect(screen.state.readableTime).toBe('00:00:00');
      screen.finishTest();
      screen.submitTest();
      posts(shell, 'attempts')[1].reply({ status: 'OK', attempt_id: 9 });
      expect(shell.navigations).toEqual([{ name: MOCK_SUMMARY, params: { data: { status: 'OK', attempt_id: 9 }, allow: true }, options: { replace: true } }]);
    });

    it('cannot come while a final submit is in flight', () => {
      const { screen, shell } = open(attemptLaunch, oneMinute());
      screen.submitTest();
      // The wait is far longer than the 30 seconds left, yet the clock is frozen by the submit, so
      // time-up cannot add a second post.
      vi.advanceTimersByTime(120_000);
      expect(screen.state.timeUp).toBe(false);
      expect(posts(shell, 'attempts')).toHaveLength(1);
    });
  });

  it('fills the error report with the attempt and the title', () => {
    const { screen, frame } = open();
    screen.prepareReport(101);
    // The report's test type is a lowercase 'm', unlike the uppercase 'M' in the save bodies.
    expect(frame.report.quesErr).toEqual({ message: '', question_id: 101, attempt_id: 9, test_name: 'Full Test 1', test_type: 'm' });
    expect(frame.reportError).toHaveBeenCalled();
  });
});
