/*
 * Runs boardCtrl against a fake shell and checks which boards it lists, what a choice writes and
 * where it leads. The setup function fills the fake storage before it opens the controller,
 * because boardCtrl reads the login flag, the user and the course choice once, while it is being
 * set up. The assertions then read the recorded navigations, the user record and the strings given
 * to the crash reporter.
 */
import { describe, it, expect } from 'vitest';
import { boardCtrl } from './boardCtrl';
import { storeBatchSelected } from '../batch/batchRecord';
import { fakeShell } from '../../testing/fakeShell';
import { fakeCrashReporter } from '../../testing/fakeDashboardPlatform';
import type { UserRecord } from '../../core/types/user';
import { openCtrl } from '../../testing/controllerHarness';

/**
 * Batch 5 belongs to neither board below, so the mark on ICSE can come from the board's name
 * alone.
 */
const user: UserRecord = { user_id: 7, authentication_token: 't', course_id: 2, course: 'Class 10', grade_name: 'Class 10 (CBSE)', board: 'ICSE', batch_id: 5 };
const batch = {
  course_id: 2, course_name: 'Class 10', grade_name: 'Class 10 (CBSE)',
  boards: [{ batch_id: 31, board_name: 'CBSE' }, { batch_id: 32, board_name: 'ICSE' }],
};

function setup({ native = false, stored = true } = {}) {
  const shell = fakeShell({ native });
  shell.localstorage.set('logged_in', 'true');
  shell.localstorage.setObject('user', user);
  // A copy, because a choice writes batch_id and board into ctx.user and would otherwise change
  // the constant for the next test.
  shell.ctx.user = { ...user };
  if (stored) storeBatchSelected(shell.localstorage, batch);
  const crash = fakeCrashReporter();
  const { ctrl } = openCtrl(() => boardCtrl({ shell, crashReporter: crash }));
  return { shell, ctrl, crash };
}

describe('board selection', () => {
  it('lists the chosen course\'s boards with the current one marked; a choice sets the batch and opens home', () => {
    const { shell, ctrl, crash } = setup({ native: true });
    expect(document.title).toBe('Select Board | Lumivara');
    expect(ctrl.heading()).toBe('CHOOSE BOARD FOR Class 10 (CBSE)');
    expect(ctrl.state.boards.map((b) => [b.board_name, ctrl.isSelected(b)])).toEqual([['CBSE', false], ['ICSE', true]]);
    ctrl.boardSelected(ctrl.state.boards[0]);
    expect(shell.ctx.user).toMatchObject({ board: 'CBSE', batch_id: 31 });
    expect(shell.localstorage.getObject('user')).toMatchObject({ board: 'CBSE', batch_id: 31 });
    expect(crash.strings).toEqual({ batch: '31', course: 'Class 10', independent: 'false' });
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.home']);
  });

  it('without a stored course choice goes back to course selection', () => {
    // The login flag and user are still stored, so the missing course choice alone decides where
    // this leads.
    const { shell, ctrl } = setup({ stored: false });
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.batch']);
    expect(ctrl.state.boards).toEqual([]);
  });
});
