/*
 * Checks the shared one-second wait through the two screens that use it, the offline topic list
 * and the stored documents. Each entry of the table stores something to bind, opens its controller
 * and returns a getter that stays null until binding has happened. The fake clock then places the
 * closing of the screen before or after that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyOfflineCtrl } from './list-offline/studyOfflineCtrl';
import { studyOptionsOfflineCtrl } from './options-offline/studyOptionsOfflineCtrl';
import { fakeDeviceFiles } from '../../testing/fakeDeviceFiles';
import { doc, studyShell, topic } from './study.fixture';
import type { FakeShell } from '../../testing/fakeShell';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';

const optics = topic(2, 'Optics', [doc(11, 'Lenses')]);

/** The two offline screens, each with something stored to bind. */
const screens: [string, (shell: FakeShell) => () => unknown][] = [
  ['offline topic list', (shell) => {
    shell.localstorage.setObject('list73', { '0Physics': [optics] });
    const ctrl = studyOfflineCtrl({ shell });
    return () => ctrl.state.subjects;
  }],
  ['stored documents', (shell) => {
    shell.sessionService.set('studysection', optics);
    const ctrl = studyOptionsOfflineCtrl({ shell, files: fakeDeviceFiles(), contentWidth: () => 400 });
    return () => ctrl.state.topic;
  }],
];

/**
 * The last show or hide call decides whether the overlay is up, however many came before.
 */
const overlayUp = (shell: FakeShell) => shell.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').at(-1)?.name === 'showLoading';

useFakeClock();

describe('the offline screens\' wait', () => {
  it.each(screens)('%s: closed within the wait, it binds nothing and takes its overlay along', (_screen, open) => {
    const { shell } = studyShell({ native: true });
    const { ctrl: bound, scope } = openCtrl(() => open(shell));
    expect(overlayUp(shell)).toBe(true);
    // Half of the 1000 ms wait, so the timer is still pending when the screen closes.
    vi.advanceTimersByTime(500);
    scope.stop();
    expect(overlayUp(shell)).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(bound()).toBeNull();
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it.each(screens)('%s: closed after binding, it leaves the overlay to the next screen', (_screen, open) => {
    const { shell } = studyShell({ native: true });
    const { ctrl: bound, scope } = openCtrl(() => open(shell));
    vi.advanceTimersByTime(1000);
    expect(bound()).not.toBeNull();
    // Plays the next screen raising its own overlay, which the late disposal of this one must not
    // hide.
    shell.showLoading();
    scope.stop();
    expect(overlayUp(shell)).toBe(true);
  });
});
