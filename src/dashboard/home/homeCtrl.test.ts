/*
 * Tests the subject re-keying alone, then the home controller on a fake shell, a stub frame and
 * in-memory session storage. The controller requests its subjects while it is being built if the
 * frame reports a user, so setup() returns with that request waiting for the test's reply. The
 * results are read from the controller's state and view, the shared colour list, the stored texts
 * and the recorded navigations.
 */
import { describe, it, expect, vi } from 'vitest';
import { homeCtrl } from './homeCtrl';
import { rekeySubjects } from './subjectKey';
import { memoryStorage } from '../../testing/memoryStorage';
import { sessionText } from './sessionText';
import type { DashboardFrame } from '../frameHelpers';
import { openCtrl, studentShell, useFakeClock } from '../../testing/controllerHarness';

/**
 * The accuracies cover a fraction and both ends of the range, where one part of the ring is 0.
 */
const subjects = {
  JEE_Physics: { color: '#f00', accuracy: 62.5, image: 'p.png' },
  JEE_Chemistry: { color: '#0f0', accuracy: 0, image: 'c.png' },
  JEE_Maths: { color: '#00f', accuracy: 100, image: 'm.png' },
};

/**
 * loggedIn has to be set here because the controller reads it while being built. The stub frame
 * has only some of DashboardFrame's members, hence the cast.
 */
function setup({ loggedIn = true, native = false } = {}) {
  const shell = studentShell({ native, user: { user_id: 7, authentication_token: 't', course: 'JEE', grade_name: 'JEE (Main)', board: 'CBSE BOARD', batch_id: 1 } });
  const storage = memoryStorage();
  const frame = { loggedIn, goOffline: vi.fn(), goToBatchSelection: vi.fn() } as unknown as DashboardFrame;
  const { ctrl, scope } = openCtrl(() => homeCtrl({ shell, frame, sessionText: sessionText(() => storage) }));
  return { shell, ctrl, storage, scope, frame };
}

useFakeClock();

describe('subject re-keying', () => {
  // The new key is the position followed by what comes after the first underscore. A key such as
  // "0Physics" is not an integer index, so the object keeps insertion order, on which the
  // Object.keys comparison relies.
  it.each([
    ['course keys in server order', { JEE_Physics: 1, JEE_Chemistry: 2, JEE_Maths: 3 }, ['0Physics', '1Chemistry', '2Maths']],
    ['a key with two underscores keeps all after the first', { JEE_Organic_Chemistry: 1 }, ['0Organic_Chemistry']],
    ['a key without an underscore is its own name', { Biology: 1, JEE_Maths: 2 }, ['0Biology', '1Maths']],
  ])('%s', (_name, map, keys) => {
    const rekeyed = rekeySubjects(map);
    expect(Object.keys(rekeyed)).toEqual(keys);
    expect(Object.values(rekeyed)).toEqual(Object.values(map));
  });
});

describe('home screen', () => {
  it('shows the subjects in server order with accuracy rings and publishes their colours', () => {
    const { shell, ctrl } = setup();
    expect(document.title).toBe('Dashboard | Lumivara');
    expect(shell.http.last()!.path).toBe('subjects/dashboard?student_id=7');
    shell.http.last()!.reply({ status: 'OK', subjects });
    expect(shell.ctx.subjectColors).toEqual(['#f00', '#0f0', '#00f']);
    expect(Object.keys(ctrl.state.subjects!)).toEqual(['0Physics', '1Chemistry', '2Maths']);
    // The label is rounded, 62.5 to 63, but the ring keeps the exact value and fills up to 100
    // with 37.5 in grey.
    expect(ctrl.view.tiles.map((t) => [t.name, t.accuracy, t.chart])).toEqual([
      ['Physics', 63, { values: [62.5, 37.5], colors: ['#f00', '#d9d9d9'] }],
      ['Chemistry', 0, { values: [0, 100], colors: ['#0f0', '#d9d9d9'] }],
      ['Maths', 100, { values: [100, 0], colors: ['#00f', '#d9d9d9'] }],
    ]);
    expect(shell.called('hideLoading')).toHaveLength(1);
    // The user's course is JEE, yet the grade name is shown, as homeCourseLine does when not on a
    // phone. "CBSE BOARD" loses its "BOARD".
    expect(ctrl.view.courseLine).toBe('JEE (Main), CBSE');
  });

  it('rebuilds the colour list from scratch on every load', () => {
    const { shell } = setup();
    // Four old colours against one new subject: appending to the list or overwriting by index
    // would both leave old entries behind.
    shell.ctx.subjectColors = ['#old', '#old', '#old', '#old'];
    shell.http.last()!.reply({ status: 'OK', subjects: { JEE_Physics: subjects.JEE_Physics } });
    expect(shell.ctx.subjectColors).toEqual(['#f00']);
  });

  it('loads nothing before the frame found a user; a failed load shows the retry block', () => {
    // Each setup() has its own shell, so the request count of 0 belongs to the logged-out screen
    // alone.
    expect(setup({ loggedIn: false }).shell.http.requests).toHaveLength(0);
    const { shell, ctrl } = setup();
    shell.http.last()!.fail(null);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
  });

  it('hands the subject position to notes and practice as raw session text', () => {
    const { shell, ctrl, storage } = setup();
    // No subjects reply is needed first, as the position comes from the caller. It is stored as
    // the bare text "2", which the receiving screen must read in that form.
    ctrl.go.study(2);
    ctrl.go.practice(1);
    ctrl.go.mocktests();
    expect([storage.getItem('study-default'), storage.getItem('practice-default')]).toEqual(['2', '1']);
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.dashboard.study.online', 'app.dashboard.practice.problems', 'app.dashboard.mocktests.sets']);
  });

  it('the back key exits the app unless a popup is open', () => {
    const { shell } = setup({ native: true });
    // The same key press is tried twice, with the popup open and after its button was tapped, so
    // only the popup accounts for the different exit count.
    shell.popups.open({ message: 'x', buttons: [{ text: 'OK' }] });
    shell.backKey.press();
    expect(shell.runtime.exited).toBe(0);
    shell.popups.last()!.tap('OK');
    shell.backKey.press();
    expect(shell.runtime.exited).toBe(1);
  });
});
