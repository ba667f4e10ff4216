/*
 * Tests the upcoming-tests screen in two layers: first the pure ordering and display rules, then
 * the controller against a fake shell. Opening the controller already sends the list request, so a
 * test answers that request or triggers a tap and then inspects the recorded requests, navigations
 * and stored values. Replies are given by hand and checked without awaiting, so the tests depend
 * on the fake request running its callbacks within reply and fail.
 */
import { describe, it, expect, vi } from 'vitest';
import { assignmentsCtrl } from './assignmentsCtrl';
import { modeLabel, showAssignmentIcon, sortAssignments, timeRemaining } from './assignmentOrder';
import type { Assignment } from './assignmentRecord';
import { memoryStorage } from '../../testing/memoryStorage';
import { sessionText } from '../home/sessionText';
import type { DashboardFrame } from '../frameHelpers';
import { openCtrl, studentShell, useFakeClock } from '../../testing/controllerHarness';

/**
 * The default user is a batch student, for whom the controller loads at once. The three colours
 * match the three subjects of the practice item below by position.
 */
function setup({ independent = false, device = false } = {}) {
  const shell = studentShell({ ctx: { device }, user: { user_id: 7, authentication_token: 't', independent, course: 'JEE', board: 'CBSE', batch_id: 1 } });
  shell.ctx.subjectColors = ['#a00', '#0a0', '#00a'];
  const storage = memoryStorage();
  const frame = { goOffline: vi.fn() } as unknown as DashboardFrame;
  const { ctrl, scope } = openCtrl(() => assignmentsCtrl({ shell, frame, sessionText: sessionText(() => storage) }));
  return { shell, ctrl, storage, scope };
}

useFakeClock();

describe('order and display rules', () => {
  it('sorts by attempted, completed, remaining minutes, then continuable; ties keep server order', () => {
    const item = (name: string, attempted: boolean, completed: boolean, time_remaining: number, cont: boolean): Assignment =>
      ({ category: 'mock', test_name: name, attempted, completed, time_remaining, continue: cont });
    const items = [
      item('attempted, soonest', true, false, 5, false),
      item('done', true, true, 1, false),
      item('open, late', false, false, 900, false),
      item('open, soon, tie A', false, false, 60, false),
      item('open, soon, continuable', false, false, 60, true),
      item('open, soon, tie B', false, false, 60, false),
    ];
    // Attempted is compared before minutes, so the attempted item with 5 minutes left comes after
    // the open one with 900. Among the three open items at 60 minutes the continuable one leads,
    // and A stays before B because the sort is stable.
    expect(sortAssignments(items).map((i) => i.test_name)).toEqual([
      'open, soon, continuable', 'open, soon, tie A', 'open, soon, tie B', 'open, late', 'attempted, soonest', 'done',
    ]);
  });

  // Any mode other than the two known ones, including an empty or missing one, must give null and
  // not a default label.
  it.each<[unknown, string | null]>([
    ['exam', 'EXAM'], ['homework', 'HOMEWORK'], [undefined, null], ['', null], ['quiz', null],
  ])('a practice item of mode %j is labelled %j', (mode, text) => {
    expect(modeLabel({ category: 'practice', mode } as Assignment)?.text ?? null).toBe(text);
  });

  // From 24 hours on, days and hours replace hours and minutes: 1500 minutes are 25 hours, hence
  // 1d 1h, while 1439 still falls below the limit and keeps its 59 minutes.
  it.each([
    [90, '1h 30m'], [1500, '1d 1h'], [1439, '23h 59m'], [1440, '1d 0h'], [0, '0h 0m'],
  ])('timeRemaining(%i) = %s', (minutes, text) => {
    expect(timeRemaining(minutes)).toBe(text);
  });

  // Completion counts for homework only. At 100 percent homework is done even if it can be
  // continued, whereas a continuable exam stays pending without any completion value.
  it.each([
    ['not attempted', { attempted: false }, 'pending'],
    ['attempted homework, continuable, unfinished', { attempted: true, mode: 'homework', continue: true, completion: 40 }, 'pending'],
    ['attempted homework at 100 percent, continuable', { attempted: true, mode: 'homework', continue: true, completion: 100 }, 'done'],
    ['attempted exam, continuable', { attempted: true, mode: 'exam', continue: true }, 'pending'],
    ['attempted, not continuable', { attempted: true, continue: false }, 'done'],
  ])('status icon: %s', (_name, fields, icon) => {
    expect(showAssignmentIcon({ category: 'practice', ...fields })).toBe(icon);
  });
});

describe('upcoming tests screen', () => {
  it('loads and sorts the assignments; a failure shows the retry block', () => {
    const { shell, ctrl } = setup();
    expect(document.title).toBe('Upcoming Tests | Lumivara');
    shell.http.last('batches/notify')!.reply({ status: 'OK', assignments: [{ category: 'mock', attempted: true }, { category: 'video', attempted: false }] });
    // Neither item has a remaining time, so the attempted flag alone puts the video first.
    expect(ctrl.state.assignments!.map((a) => a.category)).toEqual(['video', 'mock']);
    expect(ctrl.subjectBox('JEE_Physics')).toBe('Physics');

    const failing = setup();
    // A reply whose status is not OK arrives as an answer, not as a failed request, yet must count
    // as a failure and be handed on whole.
    failing.shell.http.last('batches/notify')!.reply({ status: 'error', message: 'Batch Changed' });
    expect(failing.ctrl.state.apiFailed).toBe(true);
    expect(failing.shell.called('httpErrorHandler')).toEqual([[{ status: 'error', message: 'Batch Changed' }]]);
  });

  // The controller leaves while it is being set up, so no list request may have gone out.
  it('sends an independent learner back without loading', () => {
    const { shell } = setup({ independent: true });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
  });

  // Physics and Maths are included, at positions 0 and 2. The first writes #a00 and the second
  // overwrites it with #00a, which is the colour the phone case expects.
  const practice: Assignment = {
    category: 'practice', test_id: 55, type: 'Level 1', topic_tag_id: 9,
    subjects: [{ name: 'JEE_Physics', included: true }, { name: 'JEE_Chemistry', included: false }, { name: 'JEE_Maths', included: true }],
  };

  it.each([
    ['on a phone the last included subject\'s colour goes along', true, '#00a'],
    ['a desktop browser never writes the colour', false, null],
  ])('a practice item looks up its page and opens the sets: %s', (_name, device, color) => {
    const { shell, ctrl, storage } = setup({ device });
    ctrl.go(practice);
    expect(storage.getItem('pract.topic_id')).toBe('9');
    // The desktop case expects null because the key was never written, not because it was cleared.
    expect(storage.getItem('pract.color')).toBe(color);
    const lookup = shell.http.last()!;
    // The blank in Level 1 must be encoded as %20 in the query.
    expect(lookup.path).toBe('practice_tests/test?test_id=55&type=Level%201&topic_tag_id=9&sets_per_page=10');
    lookup.reply({ status: 'OK', page_num: 3 });
    // Only pageNum comes from the lookup's reply; the tab and the test id come from the tapped
    // item.
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.practice.sets', params: { defaultTab: 'Level 1', assignedTest: 55, pageNum: 3, allow: true } }]);
  });

  it('a failed page lookup shows the failure popup and stays', () => {
    const { shell, ctrl, storage } = setup();
    ctrl.go(practice);
    shell.http.last()!.fail(null);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
    expect(shell.navigations).toEqual([]);
    // The topic id is stored before the lookup is sent, so it remains after a failure.
    expect(storage.getItem('pract.topic_id')).toBe('9');
  });

  // Video values travel through the session store and mock values through the route parameters.
  // Neither kind needs a lookup, so both navigations are recorded right after the taps.
  it('video and mock items open their catalogues with the hand-over values', () => {
    const { shell, ctrl } = setup();
    ctrl.go({ category: 'video', module_id: 4, topic_name: 'Optics', section_numbers: [1, 3] });
    ctrl.go({ category: 'mock', type: 'Full Tests', test_id: 77 });
    expect(shell.sessionService.get('videoModuleData')).toEqual({ id: 4, title: 'Optics' });
    expect(shell.sessionService.get('assignedVideoSections')).toEqual([1, 3]);
    expect(shell.navigations).toEqual([
      { name: 'app.dashboard.video.module', params: { allow: true } },
      { name: 'app.dashboard.mocktests.sets', params: { defaultTab: 'Full Tests', assignedTest: 77, allow: true } },
    ]);
  });
});
