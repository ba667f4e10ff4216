/*
 * Drives the popup controller against a fake shell that records requests, popups and navigations,
 * so each step of opening, launching and loading can be checked without a page. A case gets its
 * own shell and controller from `setup`, opens a set with `startTest`, runs a tab or footer
 * action, and then answers the recorded request by hand. The order matters: a launch closes the
 * popup, so a further action needs a new opening first. The footer button table skips the
 * controller and calls `showButton` on plain records, because those rules need nothing but the
 * set.
 */
import { describe, it, expect, vi } from 'vitest';
import { toRaw } from 'vue';
import type { FakeRequest } from '../../../testing/fakeHttp';
import type { PracticeSet } from '../practiceSet';
import { showButton, type PopupButton } from './buttonRules';
import { testDetailsCtrl, type TestDetailsOptions } from './testDetailsCtrl';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';

/**
 * An assigned, untouched set that passes both opening checks. `fields` is spread last, so a case
 * overrides just what it is about. Every call builds a new object, which matters because
 * `startTest` writes `state`, `type` and possibly `review_status` into the record it is given.
 */
const baseSet = (fields: Partial<PracticeSet> = {}): PracticeSet => ({
  test_id: 31, test_name: 'Kinematics Set 1', total_ques_count: 10, attempted_ques_count: 0,
  assigned_once: true, assigned_id: 77, first_attempt: '', attempt_id: '', ...fields,
});

/**
 * `options` comes after the defaults and can replace them. With `independent` left false the user
 * counts as a batch student, which the rank, notes and period lines depend on.
 */
function setup(options: Partial<TestDetailsOptions> = {}, { independent = false } = {}) {
  const shell = studentShell({ user: { user_id: 7, authentication_token: 't', independent } });
  const { ctrl: popup, scope } = openCtrl(() => testDetailsCtrl({
    shell, topicId: () => 5, topicName: () => 'Kinematics', ...options,
  }));
  // The scope is handed out so that a case can stop it, which is how these tests close the hosting
  // screen.
  return { shell, popup, scope };
}

useFakeClock();

describe('opening the popup', () => {
  it('refuses locked and never-assigned sets; otherwise shows the list record itself on tab 1', () => {
    const { shell, popup } = setup();
    // This set is assigned, so the lock alone stops it. The next one is unlocked and fails on
    // `assigned_once`.
    popup.startTest(0, 'practice', baseSet({ locked: true }));
    popup.startTest(0, 'practice', baseSet({ assigned_once: false }));
    expect(shell.called('lockedPop')).toHaveLength(1);
    // Keeps the first two arguments of each recorded alert. The single entry also proves that the
    // locked set returned before the assignment check could raise a second message.
    expect(shell.called('alertPopup').map(([m, t]) => [m, t])).toEqual([['This test has not been assigned by your instructor yet', 'LOCKED']]);
    expect(popup.state.currentSet).toBeNull();

    // Starts with tab 2 chosen, as if left over from an earlier visit; opening has to bring it
    // back to 1.
    const set = baseSet({ tabData: 2 });
    popup.startTest(3, 'timed', set);
    // Reactive state hands out a proxy, so `toBe` needs the raw object. Identity matters here:
    // what the popup writes must land in the list's own record, not in a copy.
    expect(toRaw(popup.state.currentSet)).toBe(set);
    expect(set).toMatchObject({ state: 'app.tests.mockPractice', type: 'timed', tabData: 1 });
    expect(shell.checkPopup()).toBe('modal');
  });

  it('skips the lock check when the host says so', () => {
    // `checkLock: false` drops the lock check alone. The set must still have `assigned_once` true
    // to open.
    const { popup } = setup({ checkLock: false });
    popup.startTest(0, 'test', baseSet({ locked: true }));
    expect(popup.state.currentSet).not.toBeNull();
  });

  it('an opening replaces the shown popup and builds it anew; closing and the screen closing end the modal', () => {
    const { shell, popup, scope } = setup();
    popup.startTest(0, 'practice', baseSet());
    const first = popup.state.opening;
    popup.startTest(1, 'practice', baseSet({ test_id: 32 }));
    // The page keys its dialog by this counter, so a second opening without a close in between
    // must still raise it by one.
    expect(popup.state.opening).toBe(first + 1);
    popup.closeTestPopup();
    // Two openings were made and one close is enough: the replaced popup leaves no modal behind.
    expect(shell.checkPopup()).toBe(false);
    popup.startTest(0, 'practice', baseSet());
    // Stopping the scope without closing the popup first must also end the modal, or the shell
    // would go on reporting one for a screen that is gone.
    scope.stop();
    expect(shell.checkPopup()).toBe(false);
  });

  it('turns an untimed set with released results to its score form', () => {
    const { popup } = setup();
    const set = baseSet({ review_id: 12, review_status: false });
    // `review_id` 12 is above 0 and the type is "practice", so `startTest` flips `review_status`
    // in the list record and the card behind the popup changes with it.
    popup.startTest(0, 'practice', set);
    expect(set.review_status).toBe(true);
    const timed = baseSet({ review_id: 12, review_status: false });
    // Same fields, other type: a timed set keeps the status it came with.
    popup.startTest(0, 'timed', timed);
    expect(timed.review_status).toBe(false);
  });
});

describe('footer buttons', () => {
  // Tries all four names, so an expected list also states which buttons stay hidden. The results
  // come in the order of this array, and the expected lists must follow it.
  const buttons = (set: PracticeSet) => (['start', 'continue', 'review', 'retake'] as PopupButton[]).filter((b) => showButton(b, set));
  // Each row gives a name, the type, the fields laid over `baseSet`, and the visible buttons. The
  // last two timed rows differ in `continue` alone: true leaves CONTINUE by itself, false brings
  // out REVIEW and RETAKE. One untimed row has `first_attempt` 9 beside `attempt_id` '9', so the
  // rules have to cope with an id arriving as number or string.
  it.each<[string, string, Partial<PracticeSet>, PopupButton[]]>([
    ['untimed, untouched', 'practice', {}, ['start']],
    ['untimed, 3 of 10 answered without a first attempt', 'practice', { attempted_ques_count: 3 }, ['start', 'continue']],
    ['untimed, all answered, retake allowed', 'practice', { first_attempt: 9, attempt_id: 9, attempted_ques_count: 10, retake_status: true }, ['retake']],
    ['untimed, released results', 'practice', { first_attempt: 9, attempt_id: 9, attempted_ques_count: 10, review_id: 9 }, ['review']],
    ['untimed, submitted first attempt the server lets continue', 'practice',
      { first_attempt: 9, attempt_id: '9', taken: true, continue: true, continue_id: 9, attempted_ques_count: 10 }, ['continue']],
    ['untimed, submitted first attempt not offered', 'practice',
      { first_attempt: 9, attempt_id: 9, taken: true, continue: false, attempted_ques_count: 4 }, []],
    ['timed, untouched', 'timed', {}, ['start']],
    ['timed, continuable: no review or retake', 'timed', { first_attempt: 9, continue: true, review_status: true, retake_status: true }, ['continue']],
    ['timed, finished with results and retake', 'timed', { first_attempt: 9, continue: false, review_status: true, retake_status: true }, ['review', 'retake']],
  ])('%s', (_name, type, fields, expected) => {
    // `type` is set by hand because no `startTest` runs here to write it into the record.
    expect(buttons({ ...baseSet(fields), type })).toEqual(expected);
  });

  it('shows nothing while no set is shown', () => {
    const { popup } = setup();
    // While closed, `currentSet` is null and is passed to the rules as it is, so they must accept
    // null.
    expect(popup.showButton('start')).toBe(false);
  });
});

describe('launching', () => {
  // The parameters shared by the player launches; 5 is what `topicId` returns in `setup`. The
  // review rows leave `topicid` out, since `reviewLaunch` is given the set and no topic.
  const topic = { topicid: 5, allow: true };

  // The rows use different ids to show which field each action reads. With `attempt_id` 41 and
  // `continue_id` 42, CONTINUE of a timed set opens 42, while RETAKE opens 41 and sends no
  // `testid`. REVIEW goes by `review_id`, here 43. START and the untimed CONTINUE share one path,
  // so their rows expect the same parameters.
  it.each<[string, string, Partial<PracticeSet>, 'start' | 'continueButton' | 'review' | 'retake', string, Record<string, unknown>]>([
    ['START with answers resumes the latest attempt', 'practice', { attempted_ques_count: 3, attempt_id: 40 }, 'start',
      'app.tests.practice', { testname: 'Kinematics Set 1', testid: 31, attemptid: 40, assignedid: 77, type: 'continue', ...topic }],
    ['CONTINUE of an untimed set resumes like START', 'practice', { attempted_ques_count: 3, attempt_id: 40 }, 'continueButton',
      'app.tests.practice', { testname: 'Kinematics Set 1', testid: 31, attemptid: 40, assignedid: 77, type: 'continue', ...topic }],
    ['CONTINUE of a timed set opens continue_id', 'timed', { first_attempt: 40, attempt_id: 41, continue: true, continue_id: 42 }, 'continueButton',
      'app.tests.mockPractice', { testname: 'Kinematics Set 1', testid: 31, attemptid: 42, assignedid: 77, type: 'continue', ...topic }],
    ['RETAKE goes by attempt alone', 'timed', { first_attempt: 40, attempt_id: 41, retake_status: true }, 'retake',
      'app.tests.mockPractice', { testname: 'Kinematics Set 1', attemptid: 41, assignedid: 77, type: 'retake', ...topic }],
    ['REVIEW of an untimed set', 'practice', { review_id: 43 }, 'review',
      'app.tests.practiceReview', { testname: 'Kinematics Set 1', attemptid: 43, type: 'practice-review', allow: true }],
    ['REVIEW of a timed set', 'timed', { review_id: 43 }, 'review',
      'app.tests.practiceReview', { testname: 'Kinematics Set 1', attemptid: 43, type: 'review', allow: true }],
  ])('%s', (_name, type, fields, action, route, params) => {
    const { shell, popup } = setup();
    popup.startTest(0, type, baseSet(fields));
    popup[action]();
    // Every row already has an attempt to open, so nothing is asked of the server and the
    // navigation is there as soon as the action returns.
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.navigations).toEqual([{ name: route, params }]);
    // The footer action closes the popup as part of the launch.
    expect(popup.state.currentSet).toBeNull();
  });

  it('START without answers creates an attempt and opens it with the reply\'s ids', async () => {
    const beforeLaunch = vi.fn();
    const { shell, popup } = setup({ beforeLaunch });
    popup.startTest(0, 'practice', baseSet());
    popup.start();
    // The popup closes at once, before the reply; the loading overlay covers the wait.
    expect(popup.state.currentSet).toBeNull();
    expect(shell.called('showLoading')).toHaveLength(1);
    const post = shell.http.last('practice_tests/attempts')!;
    expect(post.body).toEqual({ student_id: 7, test_id: 31 });
    // The hook must wait for the "OK" reply. Run earlier, it would act for a launch that may still
    // be refused.
    expect(beforeLaunch).not.toHaveBeenCalled();
    // The reply names test 131 while the set has 31, so the navigation below shows that the
    // reply's ids win. `assignedid` 77 still comes from the set, and the type is "continue"
    // although the attempt is new.
    post.reply({ status: 'OK', test_id: 131, attempt_id: 55 });
    expect(beforeLaunch).toHaveBeenCalledTimes(1);
    expect(shell.navigations).toEqual([{ name: 'app.tests.practice', params: {
      testname: 'Kinematics Set 1', testid: 131, attemptid: 55, assignedid: 77, topicid: 5, type: 'continue', allow: true,
    } }]);
  });

  // A reply with a status other than "OK" and a request that fails outright must end the same way.
  // `replied` picks between the two.
  it.each([
    ['a refusal', true, { status: 'ERROR', message: 'No' }],
    ['a failure', false, null],
  ])('START after %s stays on the screen with the failure popup', (_n, replied, body) => {
    const { shell, popup } = setup();
    popup.startTest(0, 'timed', baseSet());
    popup.start();
    const post = shell.http.last('practice_tests/attempts')!;
    if (replied) post.reply(body!); else post.fail(body);
    // The handler receives the refusing body unchanged, or null when the request failed without
    // one.
    expect(shell.called('httpErrorHandler')).toEqual([[body]]);
    expect(shell.navigations).toHaveLength(0);
  });

  it('a host may resume on START by its own rule', () => {
    const { shell, popup } = setup({ startResumes: (set) => set.continue === true });
    // With no question answered the default rule would create an attempt, as 0 is not above 0. The
    // host's rule replaces it, so START resumes attempt 41 without a request.
    popup.startTest(0, 'test', baseSet({ continue: true, attempt_id: 41, attempted_ques_count: 0 }));
    popup.start();
    expect(shell.navigations[0]).toMatchObject({ name: 'app.tests.mockPractice', params: { attemptid: 41, type: 'continue' } });
  });

  it('RETAKE without an attempt to retake explains itself', () => {
    const { shell, popup } = setup();
    // `retake_status` is true, so the empty `attempt_id` is the one thing that blocks the retake.
    popup.startTest(0, 'timed', baseSet({ retake_status: true, attempt_id: '' }));
    popup.retake();
    expect(shell.called('alertPopup').map(([m, t]) => [m, t])).toEqual([['Retake is not possible at this time', 'ALERT']]);
    expect(shell.navigations).toHaveLength(0);
  });

  it('an action after the popup closed launches nothing', () => {
    const { shell, popup } = setup();
    popup.startTest(0, 'practice', baseSet({ attempted_ques_count: 3 }));
    popup.start();
    // The first START resumed the attempt and closed the popup, so this one finds no set and must
    // do nothing. Without that guard a double tap would navigate twice.
    popup.start();
    expect(shell.navigations).toHaveLength(1);
  });
});

describe('previous attempt', () => {
  it('sends nothing for a set without review_id', () => {
    const { shell, popup } = setup();
    popup.startTest(0, 'practice', baseSet());
    // The tab still switches; the missing `review_id` merely keeps `hasReview` false, so there is
    // nothing to load.
    popup.tabsCtrl(2);
    expect(popup.state.currentSet!.tabData).toBe(2);
    expect(shell.http.requests).toHaveLength(0);
  });

  it('loads once per attempt, without the overlay, and again for another attempt', () => {
    const { shell, popup } = setup();
    const set = baseSet({ review_id: 12 });
    popup.startTest(0, 'timed', set);
    popup.tabsCtrl(2);
    // `false` stands for both loading and failed, so it alone cannot tell that a request is on its
    // way.
    expect(popup.state.previousData).toBe(false);
    const request = shell.http.last()!;
    expect(request.path).toBe('test_results?attempt_id=12&test_type=P');
    request.reply({ status: 'OK', results: { attempt_id: 12, score: 4 } });
    expect(popup.state.previousData).toEqual({ attempt_id: 12, score: 4 });

    popup.closeTestPopup();
    // Closing and reopening the popup keeps the loaded results, because they live as long as the
    // hosting screen. The request count stays at 1 for attempt 12 and grows to 2 when attempt 13
    // is shown.
    popup.startTest(0, 'timed', set);
    popup.tabsCtrl(2);
    expect(shell.http.requests).toHaveLength(1);

    popup.startTest(0, 'timed', baseSet({ review_id: 13 }));
    popup.tabsCtrl(2);
    expect(shell.http.requests).toHaveLength(2);
    // Loading a tab must not block the screen, so neither request raised the overlay.
    expect(shell.called('showLoading')).toHaveLength(0);
  });

  // Each row holds a function that ends the request and the value the failure handler should get.
  // The third row matters most: "OK" without `results` counts as a failure, not as an empty
  // result.
  it.each([
    ['a failed request', (r: FakeRequest) => r.fail(null), null],
    ['a refused load', (r: FakeRequest) => r.reply({ status: 'ERROR', message: 'No results' }), { status: 'ERROR', message: 'No results' }],
    ['an "OK" reply without results', (r: FakeRequest) => r.reply({ status: 'OK' }), { status: 'OK' }],
  ])('%s goes to the failure handling and shows the failure state; choosing the tab again retries', (_case, answer, handed) => {
    const { shell, popup } = setup();
    popup.startTest(0, 'timed', baseSet({ review_id: 12 }));
    popup.tabsCtrl(2);
    answer(shell.http.last()!);
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);
    expect(popup.state.previousData).toBe(false);
    // `previousAttempt` is where the tab can tell a failure from a running load, which
    // `previousData` leaves open.
    expect(popup.previousAttempt.value).toBe('failed');
    // A failed load must not be remembered as done, so choosing the tab again sends a second
    // request.
    popup.tabsCtrl(2);
    expect(popup.previousAttempt.value).toBe('loading');
    shell.http.last()!.reply({ status: 'OK', results: { attempt_id: 12, score: 4 } });
    expect(shell.http.requests).toHaveLength(2);
    expect(popup.previousAttempt.value).toEqual({ attempt_id: 12, score: 4 });
  });

  it('shows the results asked for the set\'s review attempt, also when they do not name their attempt', () => {
    const { shell, popup } = setup();
    popup.startTest(0, 'timed', baseSet({ review_id: '12' }));
    popup.tabsCtrl(2);
    // Choosing the tab again while the request is still running sends nothing new, hence the
    // single request below.
    popup.tabsCtrl(2);
    shell.http.last()!.reply({ status: 'OK', results: { score: 4 } });
    expect(shell.http.requests).toHaveLength(1);
    // These results carry no `attempt_id`, so they have to be matched by the attempt they were
    // requested for. `review_id` is the string '12' here.
    expect(popup.previousAttempt.value).toEqual({ score: 4 });
  });

  it('a late reply for another test leaves the results on screen, and is kept for its own attempt', () => {
    const { shell, popup } = setup();
    popup.startTest(0, 'timed', baseSet({ review_id: 12 }));
    popup.tabsCtrl(2);
    const first = shell.http.last()!;
    popup.startTest(1, 'timed', baseSet({ test_id: 32, review_id: 13 }));
    popup.tabsCtrl(2);
    shell.http.last()!.reply({ status: 'OK', results: { attempt_id: 13 } });
    // The replies arrive in reverse: 13 first, then 12. The late one must not overwrite what is
    // shown for attempt 13.
    first.reply({ status: 'OK', results: { attempt_id: 12 } });
    expect(popup.previousAttempt.value).toEqual({ attempt_id: 13 });

    popup.startTest(0, 'timed', baseSet({ review_id: 12 }));
    popup.tabsCtrl(2);
    // Going back to attempt 12 shows the late reply from before, and the count stays at 2 because
    // it was kept.
    expect(popup.previousAttempt.value).toEqual({ attempt_id: 12 });
    expect(shell.http.requests).toHaveLength(2);
  });

  it('a reply after the popup closed still becomes the previous attempt, but not after the screen closed', () => {
    const { shell, popup, scope } = setup();
    popup.startTest(0, 'timed', baseSet({ review_id: 12 }));
    popup.tabsCtrl(2);
    popup.closeTestPopup();
    // Closing the popup does not abandon the request, since the results belong to the screen and
    // not to one opening.
    shell.http.last()!.reply({ status: 'OK', results: { attempt_id: 12 } });
    expect(popup.state.previousData).toEqual({ attempt_id: 12 });

    popup.startTest(0, 'timed', baseSet({ review_id: 13 }));
    popup.tabsCtrl(2);
    // Once the screen's scope has stopped, a reply is dropped, so `previousData` stays at the
    // `false` that the load for attempt 13 had set.
    scope.stop();
    shell.http.last()!.reply({ status: 'OK', results: { attempt_id: 13 } });
    expect(popup.state.previousData).toBe(false);
  });
});

describe('the Test Details tab', () => {
  // Opens a set in a fresh popup and returns the tab's lines. `details` is null while nothing is
  // shown, so the fields passed in must not make `startTest` refuse the set.
  const lines = (fields: Partial<PracticeSet>, type = 'timed', options: Partial<TestDetailsOptions> = {}, independent = false) => {
    const { popup } = setup(options, { independent });
    popup.startTest(0, type, baseSet(fields));
    return popup.details.value!;
  };

  it('reads the duration in hours and minutes, or NO TIME LIMIT', () => {
    // 90 minutes split into 1 hour and 30 minutes. Zero counts as no limit and gives null.
    expect(lines({ test_time: 90 }).duration).toEqual({ hours: 1, minutes: 30 });
    expect(lines({ test_time: 0 }).duration).toBeNull();
  });

  it('shows the first-attempt box to batch students on timed sets with released results', () => {
    const released = { review_status: true, original_score: 6, rank: 3, total_ranks: 40 };
    // The score is out of `total_ques_count`, 10 in `baseSet`, and the rank out of `total_ranks`.
    expect(lines(released).firstAttempt).toEqual({ score: '6/10', rank: '3/40' });
    // A score of -1 means there is none, so that line is null. "N/A" is shown without a total, and
    // one remaining line is enough to keep the box.
    expect(lines({ ...released, original_score: -1, rank: 'N/A' }).firstAttempt).toEqual({ score: null, rank: 'N/A' });
    // A box with no line in it is not drawn.
    expect(lines({ ...released, original_score: -1, rank: '' }).firstAttempt).toBeNull();
    // A missing `original_score` is taken as -1 and a missing rank as empty text, so released
    // results alone draw no box.
    expect(lines({ review_status: true }).firstAttempt).toBeNull();
    expect(lines(released, 'practice').firstAttempt).toBeNull();
    expect(lines(released, 'timed', {}, true).firstAttempt).toBeNull();
    // Hiding the rank must not take the score with it: each line of the box is decided separately.
    expect(lines(released, 'timed', { showClassRank: false }).firstAttempt).toEqual({ score: '6/10', rank: null });
  });

  it('shows the instructor\'s notes and period to batch students only', () => {
    const exam = { mode: 'exam', taken: false, assigned: true, test_start_date: { date: '1' }, test_end_date: { date: '2' } };
    // The one-sitting note needs mode "exam" and a set not yet taken. The heading joins the test
    // name and the topic name.
    expect(lines(exam)).toMatchObject({ finishInOneSitting: true, period: { from: { date: '1' }, to: { date: '2' } }, heading: 'Kinematics Set 1 - Kinematics' });
    expect(lines(exam, 'timed', {}, true)).toMatchObject({ finishInOneSitting: false, period: null });
    // "FROM" and "TO" only stand over a date (module tests come without one).
    expect(lines({ assigned: true, test_start_date: { date: '', month: '', time: '' }, test_end_date: { date: '2' } }).period).toEqual({ from: null, to: { date: '2' } });
    // Assigned but without dates gives null for the whole period, not an object with two empty
    // ends.
    expect(lines({ assigned: true }).period).toBeNull();
    // Taken, not released and not continuable. Setting `continue` to true is enough to remove the
    // note.
    expect(lines({ taken: true, review_status: false, continue: false }).underEvaluation).toBe(true);
    expect(lines({ taken: true, review_status: false, continue: true }).underEvaluation).toBe(false);
  });
});
