/*
 * Checks the options of one chosen topic: its video tabs and documents, the remembered tab, and
 * where a card or document leads. The setup helper puts the topic, the tab and the tracker in
 * place before opening the controller, and a test then answers the videos request and reads the
 * bound data. A second group checks the carousel helpers alone, with plain widths and lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyOptionsCtrl } from './studyOptionsCtrl';
import { carouselColumns, conceptColumns } from '../conceptCarousel';
import { doc, studyShell, topic } from '../study.fixture';
import type { StudyDocument } from '../studyRecords';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';

const chosen = topic(21, 'Laws of Motion', [doc(12, 'Newton'), doc(13, 'Friction')]);
const card = { id: 5, name: 'Kinematics', assigned: true, videos: { done: 1, total: 4 }, tests: { done: 0, total: 2 } };
/**
 * The Notes tab arrives with a module of its own, 99, which must not reach the screen: the topic's
 * documents take its place. Advanced is empty and still has to show.
 */
const tabs = [{ name: 'Basics', modules: [card] }, { name: 'Notes', modules: [{ id: 99, name: 'ignored' }] }, { name: 'Advanced', modules: [] }];

/**
 * By default the tracker holds document 13 only, so one of the topic's two documents can be marked
 * and the other cannot.
 */
function setup({ native = false, section = chosen as unknown, remembered = null as string | null, tracker = { 13: true } as unknown, width = 800 } = {}) {
  const test = studyShell({ native });
  if (section) test.shell.sessionService.set('studysection', section);
  // The key ends in the topic id, 21, so each topic remembers its own tab.
  if (remembered !== null) test.session.setItem('study-options-21', remembered);
  if (tracker) test.shell.localstorage.setObject('tracker73', tracker);
  const frame = { goOffline: vi.fn() };
  const { ctrl, scope } = openCtrl(() => studyOptionsCtrl({ shell: test.shell, frame, sessionText: test.sessionText, contentWidth: () => width }));
  return { ...test, frame, scope, ctrl };
}

useFakeClock();

describe('topic options', () => {
  it('without a chosen topic steps back and loads nothing', () => {
    const { shell } = setup({ section: null });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    // The request needs the topic's id, so without a topic none is sent.
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  // The tracker is stored in both cases, yet only the installed app applies it. In the browser
  // document 13 stays unmarked.
  it.each([
    ['browser', false, [false, false]],
    ['installed app', true, [false, true]],
  ])('in the %s the "Notes" tab holds the topic’s documents, marked by the tracker accordingly', (_where, native, marks) => {
    const { shell, ctrl } = setup({ native, remembered: '1' });
    expect(shell.http.last()!.path).toBe('videos?topic_tag_id=21');
    shell.http.last()!.reply({ status: 'OK', tabs });
    const data = ctrl.state.data!;
    expect(data.title).toBe('Laws of Motion');
    expect(data.tabs.map((t) => t.name)).toEqual(['Basics', 'Notes', 'Advanced']);
    // Documents 12 and 13 fill the tab in the order the topic lists them.
    expect(data.tabs[1].modules.map((d) => [d.id, !!d.downloaded])).toEqual([[12, marks[0]], [13, marks[1]]]);
    expect(data.tabs[0].modules).toEqual([card]);
    expect(ctrl.state.activeTab).toBe(1);
    expect(document.title).toBe('Laws of Motion | Lumivara');
  });

  // The topic does have documents here, but they appear only where the reply provides a Notes tab;
  // none is added for them.
  it('a reply without a "Notes" tab shows only its video tabs', () => {
    const { shell, ctrl } = setup();
    shell.http.last()!.reply({ status: 'OK', tabs: [tabs[0]] });
    expect(ctrl.state.data!.tabs).toEqual([tabs[0]]);
    expect(ctrl.state.activeTab).toBe(0);
  });

  it('a tab tap remembers the tab under the topic’s key', () => {
    const { shell, ctrl, session } = setup();
    shell.http.last()!.reply({ status: 'OK', tabs });
    ctrl.assignDefaultTab(2);
    // The state holds the number 2 while the session holds it as text.
    expect([ctrl.state.activeTab, session.getItem('study-options-21')]).toEqual([2, '2']);
  });

  it('a module card opens the video module; a document opens in the viewer', () => {
    const { shell, ctrl, session } = setup();
    shell.http.last()!.reply({ status: 'OK', tabs });
    ctrl.video(card);
    // The title handed over is the topic's, not the card's own name Kinematics.
    expect(JSON.parse(session.getItem('videoModuleData')!)).toEqual({ id: 5, title: 'Laws of Motion' });
    // Taken from the bound Notes tab, so the viewer is expected to receive the very document shown
    // there.
    const newton = ctrl.state.data!.tabs[1].modules[0];
    ctrl.study(newton as StudyDocument);
    expect(shell.navigations).toEqual([
      { name: 'app.dashboard.video.module', params: { allow: true } },
      { name: 'app.study.online', params: { section: newton, allow: true } },
    ]);
  });

  it('a failed load shows the retry block and goes to the shared failure handling', () => {
    const { shell, ctrl } = setup();
    // The error handler receives the body unchanged, even when it is null.
    shell.http.last()!.fail(null);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
    ctrl.getData();
    // One request from opening and one from the retry.
    expect(shell.http.find('videos')).toHaveLength(2);
  });

  it('measures the carousel columns when the reply is bound', () => {
    // A width of 950 lies above the 900 limit for three columns.
    const { shell, ctrl } = setup({ width: 950 });
    shell.http.last()!.reply({ status: 'OK', tabs });
    expect(ctrl.state.columns).toBe(3);
  });
});

describe('concept carousel', () => {
  // The pairs sit on both sides of each limit: 499 and 500 separate one column from two, 899 and
  // 900 two from three. Three is the most, even at 1400.
  it.each([[0, 1], [499, 1], [500, 2], [899, 2], [900, 3], [1400, 3]])('%i px of content gets %i columns', (width, columns) => {
    expect(carouselColumns(width)).toBe(columns);
  });

  it('fills its columns with three consecutive concepts each', () => {
    // Seven concepts make two full columns and a last one with the single item left over; the
    // order runs down each column before moving on.
    expect(conceptColumns(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
  });
});
