/*
 * Follows the offline topic list from the device's stores to the screen: the stored list and the
 * tracker are read at opening, bound after a delay of one second on the fake clock, then sorted,
 * searched and opened. `setup` fills the stores before it starts the controller, since later
 * writes would go unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyOfflineCtrl, NOTHING_DOWNLOADED } from './studyOfflineCtrl';
import { doc, studyShell, topic } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';

/**
 * Mixed letter case and a locked topic are deliberate: with the default tracker, waves has nothing
 * stored, Optics has one document of two, and atoms is stored but locked.
 */
const storedList = {
  '0Physics': [
    topic(1, 'waves', [doc(10, 'Sound')]),
    topic(2, 'Optics', [doc(11, 'Lenses'), doc(12, 'Mirrors')]),
    topic(3, 'atoms', [doc(13, 'Nucleus')], { locked: true }),
    topic(4, 'Motion', [doc(14, 'Newton')]),
  ],
};

function setup({ native = true, lists = { list73: storedList } as Record<string, unknown>, tracker = { 12: true, 13: true, 14: true } as unknown } = {}) {
  const test = studyShell({ native });
  for (const [key, list] of Object.entries(lists)) test.shell.localstorage.setObject(key, list);
  if (tracker) test.shell.localstorage.setObject('tracker73', tracker);
  const { ctrl, scope } = openCtrl(() => studyOfflineCtrl({ shell: test.shell }));
  return { ...test, scope, ctrl };
}

useFakeClock();

describe('offline topic list', () => {
  it('outside the installed app steps back at once and sets up nothing', () => {
    const { shell, ctrl } = setup({ native: false });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.backKey.count()).toBe(0);
    // Running the clock past the delay shows that no binding was even scheduled.
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.subjects).toBeNull();
    expect(shell.called('showLoading')).toHaveLength(0);
  });

  it('binds the stored list a second later: stored topics first, then by name in any case', () => {
    const { shell, ctrl } = setup();
    expect(shell.called('showLoading')).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(ctrl.state.subjects).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shell.called('hideLoading')).toHaveLength(1);
    const topics = ctrl.view.panes[0].topics;
    // One stored document is enough to count a topic as downloaded, as Optics shows. Sorting by
    // character code would put Motion before atoms; the lower-cased comparison does not, and waves
    // comes last because nothing of it is stored.
    expect(topics.map((t) => [t.topic_name, !!t.downloaded])).toEqual([
      ['atoms', true], ['Motion', true], ['Optics', true], ['waves', false],
    ]);
    expect(topics[2].sub_topic!.map((d) => !!d.downloaded)).toEqual([false, true]);
  });

  it.each([
    ['no list was stored', {}],
    ['only another user or batch stored one', { list74: storedList, list83: storedList }],
  ])('shows the empty state when %s; VISIT NOW goes online', (_case, lists) => {
    // The default tracker is still stored here, so the empty state depends on the list alone.
    const { shell, ctrl } = setup({ lists });
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.empty).toBe(true);
    ctrl.visitNow();
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.study.online', params: {} }]);
  });

  it('opens only a topic with a stored document that is not locked', () => {
    const { shell, ctrl, session } = setup();
    vi.advanceTimersByTime(1000);
    // The gap in the pattern skips Optics, third in the sorted order.
    const [atoms, motion, , waves] = ctrl.view.panes[0].topics;
    // Two different reasons give the same message: atoms is stored but locked, waves is unlocked
    // but has nothing stored.
    ctrl.section(atoms);
    ctrl.section(waves);
    expect(shell.called('alertPopup').map((args) => args[0])).toEqual([NOTHING_DOWNLOADED, NOTHING_DOWNLOADED]);
    ctrl.section(motion);
    // The topic is handed over with its `downloaded` marks, so the next page receives them along
    // with the documents.
    expect(JSON.parse(session.getItem('studysection')!).sub_topic[0]).toEqual({ ...doc(14, 'Newton'), downloaded: true });
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.study.options.offline', params: { allow: true } }]);
  });

  it('a tab tap clears that subject’s search and remembers nothing; closing the screen stops its timer', () => {
    const { ctrl, scope, session } = setup();
    ctrl.state.search['0Physics'] = 'x';
    ctrl.clearSearch('0Physics');
    expect(ctrl.state.search['0Physics']).toBe('');
    expect(session.length).toBe(0);
    // Stopping the scope within the second must cancel the pending binding, so `subjects` stays
    // null even after the full delay.
    scope.stop();
    vi.advanceTimersByTime(1000);
    expect(ctrl.state.subjects).toBeNull();
  });
});
