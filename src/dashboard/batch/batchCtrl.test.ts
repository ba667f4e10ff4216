/*
 * Tests the course selection screen against a fake shell whose requests are answered by hand.
 * Opening the controller either sends the list request or leads to login, and choosing a course
 * then changes the user record in memory and in the store, clears the session values and
 * navigates. The cases for a choice all start from the same user, on course 2 with board CBSE and
 * batch 21, so each expected board and batch shows what was kept, emptied or replaced.
 */
import { describe, it, expect } from 'vitest';
import { batchCtrl, NO_BATCH_MESSAGE, splitGradeName } from './batchCtrl';
import { readBatchSelected, type BatchRecord } from './batchRecord';
import { fakeShell } from '../../testing/fakeShell';
import { fakeCrashReporter } from '../../testing/fakeDashboardPlatform';
import type { UserRecord } from '../../core/types/user';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';

const current: UserRecord = {
  user_id: 7, authentication_token: 't', course_id: 2, course: 'Class 10', grade_name: 'Class 10 (CBSE)',
  board: 'CBSE', batch_id: 21, independent: true, coaching_center: { name: 'Old Institute', img: 'old.png' },
};

/**
 * Batch ids count up from 100 by position, so an expected batch_id of 100 means the first board
 * was taken.
 */
const boards = (...names: string[]) => names.map((board_name, i) => ({ batch_id: 100 + i, board_name, board_image: `${board_name}.png` }));
const jee: BatchRecord = { course_id: 1, course_name: 'JEE', grade_name: 'JEE (Main)', independent: true, boards: boards('CBSE', 'ICSE') };
const class10: BatchRecord = { course_id: 2, course_name: 'Class 10', grade_name: 'Class 10 (CBSE)', independent: true, boards: boards('CBSE', 'STATE BOARD') };
const class12: BatchRecord = { course_id: 3, course_name: 'Class 12', grade_name: 'Class 12', independent: false, coaching_center: { name: 'New', img: 'new.png' }, boards: boards('ICSE', 'CBSE') };
const single: BatchRecord = { course_id: 4, course_name: 'Class 9', grade_name: 'Class 9', independent: true, boards: boards('STATE') };

/**
 * Passing null as the user leaves out the login flag and the stored record as well as the context
 * copy.
 */
function setup({ native = false, user = current as UserRecord | null } = {}) {
  const shell = fakeShell({ native });
  if (user) {
    shell.localstorage.set('logged_in', 'true');
    shell.localstorage.setObject('user', user);
    // Choosing a course changes this record in place, so each test needs its own copy; otherwise
    // one choice would leak into the next test through the shared constant.
    shell.ctx.user = structuredClone(user);
  }
  // Stands in the session store so that a test can see the choice clear it.
  shell.sessionService.set('practice-default', 2);
  const crash = fakeCrashReporter();
  const { ctrl, scope } = openCtrl(() => batchCtrl({ shell, crashReporter: crash }));
  return { shell, ctrl, crash, scope };
}

useFakeClock();

describe('course list', () => {
  it('loads the student\'s courses and marks the current one', () => {
    const { shell, ctrl } = setup();
    expect(document.title).toBe('Select Batch | Lumivara');
    expect(ctrl.heading()).toBe('CHOOSE COURSE');
    const request = shell.http.last()!;
    expect(request.path).toBe('batches/batch_selection?student_id=7');
    request.reply({ status: 'OK', batches: [jee, class10] });
    expect(ctrl.state.batches).toHaveLength(2);
    // Both courses come from the same reply; only class10 has the user's course_id of 2.
    expect([ctrl.isSelected(jee), ctrl.isSelected(class10)]).toEqual([false, true]);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it.each([
    ['no batches', { status: 'OK' }],
    ['an empty list', { status: 'OK', batches: [] }],
  ])('%s: the not-allotted alert', (_name, reply) => {
    const { shell, ctrl } = setup();
    shell.http.last()!.reply(reply);
    expect(shell.called('alertPopup')[0][0]).toBe(NO_BATCH_MESSAGE);
    // Having no batches is not a failed load: the alert shows, but the list stays null.
    expect(ctrl.state.batches).toBeNull();
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // The two cases fail in different ways, one with an error status and one with no body, and must
  // end in the same state with the body handed on unchanged.
  it.each([
    ['a refusing reply', (r: any) => r.reply({ status: 'error', message: 'Nope' }), { status: 'error', message: 'Nope' }],
    ['no reply', (r: any) => r.fail(null), null],
  ])('%s: the retry block and the shared failure handling', (_name, answer, handed) => {
    const { shell, ctrl } = setup();
    answer(shell.http.last()!);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);
    // The first load has settled by now, so the one-at-a-time guard lets the retry send a new
    // request, and its success clears the failure mark.
    ctrl.getData();
    shell.http.last()!.reply({ status: 'OK', batches: [jee] });
    expect(ctrl.state.apiFailed).toBe(false);
  });

  it('a batch student sees "CHOOSE BATCH"; without a stored user the screen leads to login', () => {
    expect(setup({ user: { ...current, independent: false } }).ctrl.heading()).toBe('CHOOSE BATCH');
    const { shell } = setup({ user: null });
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    // The redirect takes the place of the load, so the server is not asked for a list without a
    // student.
    expect(shell.http.requests).toHaveLength(0);
  });
});

describe('choosing a course', () => {
  // The first two rows take boards[0] and go home. Class 10 has the user's own course id, so CBSE
  // and batch 21 survive; Class 12 has id 3, not 2, so both are emptied. These last two have two
  // boards each and go on to board selection.
  it.each([
    ['JEE takes its first board though it has several', jee, { course: 'JEE', board: 'CBSE', batch_id: 100 }, 'app.dashboard.home'],
    ['one board is taken without asking', single, { course: 'Class 9', board: 'STATE', batch_id: 100 }, 'app.dashboard.home'],
    ['the current course keeps its board for board selection', class10, { course: 'Class 10', board: 'CBSE', batch_id: 21 }, 'app.dashboard.board'],
    ['another course empties board and batch', class12, { course: 'Class 12', board: '', batch_id: '' }, 'app.dashboard.board'],
  ])('%s', (_name, batch, expected, next) => {
    const { shell, ctrl } = setup();
    ctrl.selectBatch(batch);
    expect(shell.ctx.user).toMatchObject({ course_id: batch.course_id, grade_name: batch.grade_name, independent: batch.independent, ...expected });
    // The round trip through JSON reduces the context copy to plain data, the form in which it can
    // be compared with the stored record.
    expect(shell.localstorage.getObject('user')).toEqual(JSON.parse(JSON.stringify(shell.ctx.user)));
    expect(shell.navigations.map((n) => n.name)).toEqual([next]);
    expect(shell.sessionService.check('practice-default')).toBe(false);
    // Double-encoded: the stored value is a JSON string holding the record's JSON.
    expect(typeof JSON.parse(shell.localstorage.get('batch_selected') as string)).toBe('string');
    // Reading back has to undo both encodings to give the chosen record again.
    expect(readBatchSelected(shell.localstorage)).toEqual(batch);
  });

  // The starting user has Old Institute, so the first half proves a replacement and the second a
  // removal.
  it('takes the institute of the chosen batch, and drops a former one when the batch has none', () => {
    const withCentre = setup();
    withCentre.ctrl.selectBatch(class12);
    expect(withCentre.shell.ctx.user!.coaching_center).toEqual({ name: 'New', img: 'new.png' });

    const without = setup();
    without.ctrl.selectBatch(jee);
    expect(without.shell.ctx.user!.coaching_center).toBeUndefined();
    // The stored copy is checked too, since a centre left there would return when the record is
    // next read.
    expect((without.shell.localstorage.getObject('user') as UserRecord).coaching_center).toBeUndefined();
  });

  it('tells the crash reporter the course in the installed app only', () => {
    const app = setup({ native: true });
    app.ctrl.selectBatch(jee);
    // Each value is reported as text. The batch is 100 because JEE takes its first board, which is
    // set before the report is made.
    expect(app.crash.strings).toEqual({ batch: '100', course: 'JEE', independent: 'true' });
    const browser = setup();
    browser.ctrl.selectBatch(jee);
    // The same choice in a browser takes the same path home, so only the platform accounts for the
    // missing report.
    expect(browser.crash.calls).toBe(0);
  });
});

// The split is at the first blank followed by a bracket, and that blank stays with the second
// part, so joining the two gives the name back. A name without a bracket gets an empty second
// line.
it.each([
  ['Class 10 (CBSE)', ['Class 10', ' (CBSE)']],
  ['JEE (Main) (2025)', ['JEE', ' (Main) (2025)']],
  ['MEDICAL', ['MEDICAL', '']],
])('phones split %j before " ("', (name, lines) => {
  expect(splitGradeName(name)).toEqual(lines);
});
