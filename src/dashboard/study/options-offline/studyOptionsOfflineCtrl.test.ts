/*
 * Drives the stored-documents screen over fake device files, from binding through opening and
 * deleting. The setup helper stores the chosen topic, a tracker and the matching files, opens the
 * controller and lets the one-second wait pass, so tests start with the list already bound.
 * Deleting is followed through the confirmation popup to the file, the tracker entry and the mark
 * on screen, which have to agree afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyOptionsOfflineCtrl, NOT_DOWNLOADED } from './studyOptionsOfflineCtrl';
import { fakeDeviceFiles } from '../../../testing/fakeDeviceFiles';
import { doc, studyShell, topic } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';

// "Mirrors" carries a mark from the list it came from, but the tracker no longer holds it.
const chosen = topic(21, 'Optics', [doc(11, 'prisms'), doc(12, 'Lenses <b>2</b>'), doc(13, 'Mirrors', { downloaded: true }), doc(14, 'Images')]);

/**
 * The defaults give a screen that binds. A null section leaves the session without a chosen topic,
 * and native false stands for the browser; both make the controller leave early.
 */
function setup({ native = true, section = chosen as unknown, width = 600 } = {}) {
  const test = studyShell({ native });
  if (section) test.shell.sessionService.set('studysection', section);
  // Documents 12 and 14 count as stored, in the tracker as well as among the files. The key joins
  // user 7 and batch 3.
  test.shell.localstorage.setObject('tracker73', { 12: true, 14: true });
  const files = fakeDeviceFiles();
  files.files.set('EXTERNAL/v1/12', '%PDF');
  files.files.set('EXTERNAL/v1/14', '%PDF');
  const { ctrl, scope } = openCtrl(() => studyOptionsOfflineCtrl({ shell: test.shell, files, contentWidth: () => width }));
  vi.advanceTimersByTime(1000);
  // Looks the document up in the current view on each call, so marks are read as they stand after
  // a deletion. Matching the start of the name spares tests from repeating the markup in "Lenses".
  const byName = (name: string) => ctrl.view.documents.find((d) => d.name.startsWith(name))!;
  const tracker = () => test.shell.localstorage.getObject('tracker73');
  return { ...test, files, scope, ctrl, byName, tracker };
}

useFakeClock();

/**
 * Lets pending promise callbacks run without moving the clock, which the removal needs before its
 * outcome shows.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('stored documents of a topic', () => {
  it.each([
    ['outside the installed app it steps back', { native: false }, 'backButtonNav', []],
    ['without a chosen topic it goes to the offline topic list', { section: null }, null, [{ name: 'app.dashboard.study.offline', params: {} }]],
  ])('%s', (_case, options, helper, navigations) => {
    const { shell, ctrl } = setup(options);
    if (helper) expect(shell.called(helper)).toHaveLength(1);
    expect(shell.navigations).toEqual(navigations);
    expect(ctrl.state.topic).toBeNull();
    // Both exits come before the back key is registered, so nothing is left listening.
    expect(shell.backKey.count()).toBe(0);
  });

  // Images and Lenses are in the tracker and lead. Mirrors loses the mark it came with and sorts
  // by name among the rest. A width of 500 is the smallest that gives two columns.
  it('binds the topic a second later: stored documents first, then by name; only the tracker marks', () => {
    const { shell, ctrl } = setup({ width: 500 });
    expect(document.title).toBe('Optics Notes | Offline | Lumivara');
    expect(ctrl.title).toBe('Optics | Offline');
    expect(ctrl.view.documents.map((d) => [d.name, !!d.downloaded])).toEqual([
      ['Images', true], ['Lenses <b>2</b>', true], ['Mirrors', false], ['prisms', false],
    ]);
    expect(ctrl.state.columns).toBe(2);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it('opens a stored document in the offline viewer and refuses one not stored', () => {
    const { shell, ctrl, byName } = setup();
    ctrl.study(byName('Mirrors'));
    expect(shell.called('alertPopup')).toEqual([[NOT_DOWNLOADED, undefined, undefined]]);
    ctrl.study(byName('Images'));
    expect(shell.navigations).toEqual([{ name: 'app.study.offline', params: { section: byName('Images'), allow: true } }]);
  });

  it('asks before deleting, with the name shown as text; NO keeps everything', () => {
    const { shell, ctrl, byName, files } = setup();
    ctrl.deleteConfirm(byName('Lenses'));
    const popup = shell.popups.last()!;
    expect(popup.title).toBe('CONFIRM');
    // The message is markup, so each angle bracket of the name appears as its character code: 60
    // for the opening one and 62 for the closing one.
    expect(popup.message).toContain('Are you sure you want to delete <b>Lenses &#60;b&#62;2&#60;/b&#62;</b> from your offline storage?');
    expect(popup.buttons.map((b) => b.text)).toEqual(['NO', 'YES']);
    popup.tap('NO');
    expect(files.files.has('EXTERNAL/v1/12')).toBe(true);
  });

  it('YES removes the file and the tracker entry, and the document greys out among those not stored', async () => {
    const { shell, ctrl, byName, files, tracker } = setup();
    ctrl.deleteConfirm(byName('Lenses'));
    shell.popups.last()!.tap('YES');
    // The first overlay belonged to the opening wait, the second belongs to the deletion.
    expect(shell.called('showLoading')).toHaveLength(2);
    await settle();
    expect(files.removed).toEqual(['EXTERNAL/v1/12']);
    expect(tracker()).toEqual({ 14: true });
    expect(ctrl.view.documents.map((d) => [d.name, !!d.downloaded])).toEqual([
      ['Images', true], ['Lenses <b>2</b>', false], ['Mirrors', false], ['prisms', false],
    ]);
    expect(shell.called('hideLoading')).toHaveLength(2);
  });

  it('a file already gone from the device still loses its entry and its mark', async () => {
    const { shell, ctrl, byName, files, tracker } = setup();
    // The file disappears while the tracker still holds 14, so the removal fails as not found. The
    // controller treats that like a success and raises no alert.
    files.files.delete('EXTERNAL/v1/14');
    ctrl.deleteConfirm(byName('Images'));
    shell.popups.last()!.tap('YES');
    await settle();
    expect(tracker()).toEqual({ 12: true });
    expect(byName('Images').downloaded).toBe(false);
    expect(shell.called('alertPopup')).toHaveLength(0);
  });

  it('any other removal failure shows the failure record and keeps the entry', async () => {
    const { shell, ctrl, byName, files, tracker } = setup();
    // Any message other than the not-found one means the file may still be there, so the entry and
    // the mark must stay.
    files.failRemoval({ message: 'SECURITY_ERR', code: 2 });
    ctrl.deleteConfirm(byName('Images'));
    shell.popups.last()!.tap('YES');
    await settle();
    // The failure is turned into JSON and then escaped for the popup, which makes every double
    // quote appear as code 34.
    expect(shell.called('alertPopup')[0][0]).toBe('{&#34;message&#34;:&#34;SECURITY_ERR&#34;,&#34;code&#34;:2}');
    expect(tracker()).toEqual({ 12: true, 14: true });
    expect(byName('Images').downloaded).toBe(true);
    // The overlay comes down on failure too: once after the opening wait and once after the failed
    // removal.
    expect(shell.called('hideLoading')).toHaveLength(2);
  });
});
