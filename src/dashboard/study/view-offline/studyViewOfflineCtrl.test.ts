/*
 * Runs the offline viewer against a fake shell, fake device files and a fake PDF renderer. `setup`
 * decides whether the file is stored and whether a document is passed, and each test then follows
 * one way out of the controller. The file lookup is asynchronous, so a test lets it settle before
 * it looks at the renderer or the alert.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyViewOfflineCtrl, NOT_AVAILABLE_OFFLINE } from './studyViewOfflineCtrl';
import { fakeDeviceFiles } from '../../../testing/fakeDeviceFiles';
import { fakePdfRenderer } from '../../../testing/fakePdfRenderer';
import { doc, studyShell } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

const section = doc(12, 'Optics', { total_pages: 5 });

/**
 * By default document 12 is passed and its file is stored; each test changes only the part it is
 * about.
 */
function setup({ stored = true, params = { section, allow: true } as Record<string, unknown> } = {}) {
  const test = studyShell({ native: true });
  // Lists document 40 but not 12, so an entry written by the viewer would show as a difference.
  test.shell.localstorage.setObject('tracker73', { 40: true });
  const files = fakeDeviceFiles('DATA/');
  if (stored) files.files.set('DATA/v1/12', '%PDF');
  const renderer = fakePdfRenderer();
  const { ctrl, scope } = openCtrl(() => studyViewOfflineCtrl({ shell: test.shell, params: screenParams('app.study.offline', params), files, renderer }));
  return { ...test, files, renderer, scope, ctrl };
}

/**
 * Advancing the fake clock by 0 ms lets pending promise callbacks run without moving time on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

useFakeClock();

describe('offline document viewer', () => {
  it('without a document it steps back and sets up nothing', () => {
    const { shell, ctrl, renderer } = setup({ params: {} });
    expect(ctrl).toBeNull();
    expect(shell.called('backButtonNav')).toHaveLength(1);
    // No back-key handler may be left behind, since the controller returned before registering
    // one.
    expect([renderer.opened, shell.backKey.count()]).toEqual([[], 0]);
  });

  it('shows the stored file, leaves the tracker alone and goes back to the stored documents', async () => {
    const { shell, ctrl, renderer } = setup();
    expect(document.title).toBe('Optics | Lumivara');
    await settle();
    expect(renderer.opened).toEqual([{ path: 'DATA/v1/12', pageNum: 1 }]);
    // Reports a document of five pages as loaded, the point at which the overlay goes away.
    renderer.load(5);
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(shell.localstorage.getObject('tracker73')).toEqual({ 40: true });
    ctrl!.pdf.next();
    expect(ctrl!.state.controls.pageNum).toBe(2);
    ctrl!.goBack();
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.study.options.offline', params: { allow: true } }]);
  });

  it('a file that is not on the device returns with the alert', async () => {
    const { shell, renderer } = setup({ stored: false });
    await settle();
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.called('alertPopup')).toEqual([[NOT_AVAILABLE_OFFLINE, undefined, undefined]]);
    expect(renderer.opened).toEqual([]);
  });
});
