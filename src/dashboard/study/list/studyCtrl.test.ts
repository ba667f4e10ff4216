/*
 * Runs studyCtrl against a fake shell and follows the online topic list from its first request to
 * its closing. The setup helper opens the screen, which sends a study_materials request at once,
 * and a test then answers that request and reads the state, the view and the calls the shell
 * recorded. Anything the screen reads while binding, such as the remembered tab, has to be stored
 * before the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { studyCtrl, LOCKED_MESSAGE } from './studyCtrl';
import { doc, studyShell, topic } from '../study.fixture';
import { openCtrl, useFakeClock } from '../../../testing/controllerHarness';

/**
 * One reply covers the cases needed below: Physics has an assigned topic with a document, a plain
 * topic and a locked one, while Maths has no topics at all.
 */
const materials = {
  JEE_Physics: [topic(1, 'Laws of Motion', [doc(12, 'Newton')], { assigned: true }), topic(2, 'Waves'), topic(3, 'Optics', [], { locked: true })],
  JEE_Maths: [],
};

function setup({ native = false, studyDefault = null as string | null, independent = false } = {}) {
  const test = studyShell({ native, independent });
  // Written as raw text, the same form assignDefaultTab leaves behind. A null writes nothing,
  // which is the case of a tab that was never remembered.
  if (studyDefault !== null) test.session.setItem('study-default', studyDefault);
  const frame = { goOffline: vi.fn() };
  const { ctrl, scope } = openCtrl(() => studyCtrl({ shell: test.shell, frame, sessionText: test.sessionText }));
  // Answers the newest study_materials request, so after a retry it would reach the second one.
  const reply = (body: Record<string, unknown>) => test.shell.http.last('study_materials')!.reply(body);
  return { ...test, frame, scope, ctrl, reply };
}

useFakeClock();

describe('online topic list', () => {
  it('loads the materials, re-keys the subjects and opens the remembered subject tab', () => {
    const { shell, ctrl, reply } = setup({ studyDefault: '1' });
    expect(document.title).toBe('Videos & Notes | Lumivara');
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(shell.http.last()!.path).toBe('study_materials?student_id=7');
    reply({ status: 'OK', result: { study_materials: materials } });
    // The new key is the subject's position followed by its name without the JEE_ prefix:
    // JEE_Physics at 0 becomes 0Physics and JEE_Maths at 1 becomes 1Maths. A subject without
    // topics keeps its pane.
    expect(ctrl.view.panes.map((p) => [p.key, p.name, p.topics.length])).toEqual([['0Physics', 'Physics', 3], ['1Maths', 'Maths', 0]]);
    expect(ctrl.state.activeTab).toBe(1);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // Two subjects leave 0 and 1 as valid tabs, so 2 is the first index out of range.
  it.each([['absent', null], ['not a number', 'x'], ['past the last subject', '2']])('a remembered tab that is %s opens the first', (_case, remembered) => {
    const { ctrl, reply } = setup({ studyDefault: remembered });
    reply({ status: 'OK', result: { study_materials: materials } });
    expect(ctrl.state.activeTab).toBe(0);
  });

  it.each([
    ['browser', false, null],
    ['installed app', true, { '0Physics': materials.JEE_Physics, '1Maths': [] }],
  ])('in the %s keeps the list for offline use accordingly', (_where, native, stored) => {
    const { shell, reply } = setup({ native });
    // An older list is stored first, so the test can tell replacing from leaving alone: the
    // browser must keep it, and the installed app must drop it entirely instead of merging. The
    // key is "list" with user 7 and batch 3.
    shell.localstorage.setObject('list73', { old: [] });
    reply({ status: 'OK', result: { study_materials: materials } });
    expect(shell.localstorage.getObject('list73')).toEqual(stored ?? { old: [] });
  });

  it('filters each subject by its search text in any case, and names the text when nothing matches', () => {
    const { ctrl, reply } = setup();
    reply({ status: 'OK', result: { study_materials: materials } });
    // A function, because the panes are computed from the search text and have to be read again
    // after each change to it.
    const physics = () => ctrl.view.panes[0];
    ctrl.state.search['0Physics'] = 'MOTION';
    expect(physics().topics.map((t) => t.topic_name)).toEqual(['Laws of Motion']);
    ctrl.state.search['0Physics'] = 'gravity';
    expect(physics().topics).toEqual([]);
    expect(physics().emptyLine).toBe('No topics match "gravity"');
    expect(ctrl.view.panes[1].emptyLine).toBe('No topics match ""');
  });

  it('a tab tap clears that subject’s search and remembers the tab as raw text', () => {
    const { ctrl, reply, session } = setup();
    reply({ status: 'OK', result: { study_materials: materials } });
    ctrl.state.search['1Maths'] = 'sets';
    ctrl.assignDefaultTab(1, '1Maths');
    expect(ctrl.state.search['1Maths']).toBe('');
    expect(session.getItem('study-default')).toBe('1');
  });

  // The server's message can arrive in a resolved reply whose status is not OK or in a rejected
  // request. Both end in the same failure function, which returns after the popup and so never
  // sets apiFailed.
  it.each([
    ['as a reply', (r: ReturnType<typeof setup>) => r.reply({ status: 'Error', message: LOCKED_MESSAGE })],
    ['as a failure', (r: ReturnType<typeof setup>) => r.shell.http.last()!.fail({ message: LOCKED_MESSAGE })],
  ])('material locked by the instructor %s shows the locked popup and no retry block', (_how, answer) => {
    const run = setup();
    answer(run);
    expect(run.shell.called('lockedPop')).toHaveLength(1);
    expect(run.shell.called('hideLoading')).toHaveLength(1);
    expect(run.shell.called('httpErrorHandler')).toHaveLength(0);
    expect(run.ctrl.state.apiFailed).toBe(false);
  });

  it('any other failure shows the retry block; RETRY loads again, STUDY OFFLINE goes offline', () => {
    // The offline button depends on the installed app, hence native here.
    const { shell, ctrl, frame, reply } = setup({ native: true });
    reply({ status: 'Error', message: 'Nope' });
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'Error', message: 'Nope' }]]);
    expect(ctrl.view.offline).toBe(true);
    ctrl.getData();
    // One request from opening the screen and one from the retry.
    expect(shell.http.find('study_materials')).toHaveLength(2);
    ctrl.goOffline();
    expect(frame.goOffline).toHaveBeenCalled();
  });

  it('a locked topic shows the locked popup; another is handed over to its options', () => {
    const { shell, ctrl, reply, session } = setup();
    reply({ status: 'OK', result: { study_materials: materials } });
    // The gap skips Waves, the plain topic in the middle.
    const [motion, , optics] = ctrl.view.panes[0].topics;
    ctrl.section(optics);
    expect(shell.called('lockedPop')).toHaveLength(1);
    expect(shell.navigations).toEqual([]);
    ctrl.section(motion);
    // The whole topic record is handed over, documents included, since the options screen reads it
    // from the session and not from the navigation parameters.
    expect(JSON.parse(session.getItem('studysection')!)).toEqual(materials.JEE_Physics[0]);
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.study.options.online', params: { allow: true } }]);
  });

  // The two flags are opposites: a student who is not independent belongs to a batch and sees
  // assigned topics highlighted.
  it.each([[false, true], [true, false]])('independent %s: assigned topics stand out %s', (independent, highlighted) => {
    expect(setup({ independent }).ctrl.view.batchStudent).toBe(highlighted);
  });

  it('the back key steps back unless a popup is open; a reply after closing is ignored', () => {
    const { shell, scope } = setup();
    shell.popups.open({ message: 'x', buttons: [] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    // Marking the popup closed is enough for the next press to step back.
    shell.popups.opened[0].closed = true;
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
    scope.stop();
    expect(shell.backKey.count()).toBe(0);
    // The request from opening is still unanswered here. A null body is not the locked reply, so
    // without the open check it would reach the shared error handler.
    shell.http.last()!.fail(null);
    expect(shell.called('httpErrorHandler')).toHaveLength(0);
  });
});
