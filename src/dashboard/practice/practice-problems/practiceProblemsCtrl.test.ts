/*
 * Runs practiceProblemsCtrl against a fake shell, so requests are answered by hand and shell
 * calls, navigations and session entries can be read back. Opening the controller for a logged-in
 * student already sends the topic-tags request; a test has to reply to it before the subjects or
 * their search texts exist. From there the tests follow the reply into rings and figures, then
 * cover opening a topic, searching, switching tabs and the back key.
 */
import { describe, it, expect, vi } from 'vitest';
import { practiceProblemsCtrl, type PracticeTopic } from './practiceProblemsCtrl';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';

/**
 * Subject order matters here: position and prefix-free name form the keys, so JEE_Physics becomes
 * 0Physics and JEE_Chemistry becomes 1Chemistry. Fractions such as 70.6 and 25.2 exercise the
 * rounding.
 */
const tags = {
  JEE_Physics: {
    proficiency: 62.4, average_time: 3725, status: 'open',
    topics: [
      { id: 11, topic_name: 'Kinematics', questions_count: 40, proficiency: 70.6, completion: 25.2, assigned: true },
      { id: 12, topic_name: 'Rotational Motion', questions_count: 30, locked: true },
    ],
  },
  JEE_Chemistry: { proficiency: 10, average_time: 59, status: 'locked', topics: [{ id: 21, topic_name: 'Atomic Structure' }] },
};

/**
 * Leaving `remembered` undefined stores no entry for the tab, which is a different case from
 * storing an unusable text.
 */
function setup({ loggedIn = true, device = false, remembered }: { loggedIn?: boolean; device?: boolean; remembered?: string } = {}) {
  const shell = studentShell({ ctx: { device }, stored: remembered === undefined ? {} : { 'practice-default': remembered } });
  const storage = shell.session;
  const { ctrl, scope } = openCtrl(() => practiceProblemsCtrl({
    shell, frame: { loggedIn, goOffline: vi.fn() }, sessionText: shell.sessionText,
  }));
  return { shell, ctrl, storage, scope };
}

useFakeClock();

describe('practice topics', () => {
  it('loads the subjects in server order with their figures and rings', () => {
    const { shell, ctrl } = setup();
    expect(document.title).toBe('Practice Problems | Lumivara');
    expect(shell.http.last()!.path).toBe('topic_tags/list?student_id=7');
    shell.http.last()!.reply({ status: 'OK', tags });
    // The accuracy figure is rounded, the ring is not: 62.4 shows as 62, while the ring keeps 62.4
    // and the remainder 37.6.
    expect(ctrl.subjects.value.map((s) => [s.key, s.name, s.accuracy, s.time, s.chart])).toEqual([
      ['0Physics', 'Physics', 62, [{ value: 2, unit: 'm' }, { value: 5, unit: 's' }], { values: [62.4, 37.6], colors: ['#ffc000', '#d9d9d9'], cutout: '75%' }],
      ['1Chemistry', 'Chemistry', 10, [{ value: 0, unit: 'm' }, { value: 59, unit: 's' }], { values: [10, 90], colors: ['#ffc000', '#d9d9d9'], cutout: '75%' }],
    ]);
    expect(ctrl.subjects.value[0].topics[0]).toMatchObject({ accuracy: 71, completion: 25 });
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // Home's list has one colour for two subjects, so position 0 takes it and position 1 falls back
  // to the default ring colour.
  it('colours the rings on phones with home\'s subject colours when it published them', () => {
    const { shell, ctrl } = setup({ device: true });
    shell.ctx.subjectColors = ['#e53935'];
    shell.http.last()!.reply({ status: 'OK', tags });
    expect(ctrl.subjects.value.map((s) => s.chart.colors[0])).toEqual(['#e53935', '#ffc000']);
  });

  // With two subjects the valid tabs are 0 and 1. A missing entry, an index past the end and a
  // text that is no number all end at tab 0.
  it.each([['1', 1], [undefined, 0], ['5', 0], ['x', 0]])('remembered subject tab %s opens tab %i', (remembered, tab) => {
    const { shell, ctrl } = setup({ remembered });
    shell.http.last()!.reply({ status: 'OK', tags });
    expect(ctrl.state.firstTab).toBe(tab);
  });

  it('loads nothing before the frame found a user; a failed load shows the retry block', () => {
    expect(setup({ loggedIn: false }).shell.http.requests).toHaveLength(0);
    const { shell, ctrl } = setup();
    shell.http.last()!.reply({ status: 'ERROR', message: 'down' });
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'ERROR', message: 'down' }]]);
    // RETRY is the same getData that ran on opening; the failure flag drops once a good reply
    // arrives.
    ctrl.getData();
    shell.http.last()!.reply({ status: 'OK', tags });
    expect(ctrl.state.apiFailed).toBe(false);
  });

  it('opens an open topic, handing over its id and the colour when one is given', () => {
    const { shell, ctrl, storage } = setup();
    storage.setItem('pract.color', '#earlier');
    const topic = tags.JEE_Physics.topics[0] as PracticeTopic;
    ctrl.practClick(topic, 'open');
    // Session entries are text, so id 11 is read back as '11'. The first opening gives no colour
    // and must leave the earlier one in place.
    expect([storage.getItem('pract.topic_id'), storage.getItem('pract.color')]).toEqual(['11', '#earlier']);
    ctrl.practClick(topic, 'open', '#e53935');
    expect(storage.getItem('pract.color')).toBe('#e53935');
    expect(shell.navigations).toEqual([
      { name: 'app.dashboard.practice.sets', params: { allow: true } },
      { name: 'app.dashboard.practice.sets', params: { allow: true } },
    ]);
  });

  // Either condition is enough to refuse: the first row has a locked topic in an open subject, the
  // second an unlocked topic in a closed one. The refusal comes before any session write, hence
  // the null topic id.
  it.each([
    ['a locked topic', { id: 12, locked: true }, 'open'],
    ['a topic of a subject that is not open', { id: 21 }, 'locked'],
  ])('%s gives the locked popup and stays', (_name, topic, status) => {
    const { shell, ctrl, storage } = setup();
    ctrl.practClick(topic as PracticeTopic, status);
    expect(shell.called('lockedPop')).toHaveLength(1);
    expect(shell.navigations).toHaveLength(0);
    expect(storage.getItem('pract.topic_id')).toBeNull();
  });

  it('filters by the search text; a tab tap clears its subject\'s text and remembers the tab', () => {
    const { shell, ctrl, storage } = setup();
    shell.http.last()!.reply({ status: 'OK', tags });
    // The search ignores case: MOTION finds Rotational Motion, id 12, and drops Kinematics.
    ctrl.state.search['0Physics'] = 'MOTION';
    expect(ctrl.subjects.value[0].topics.map((t) => t.topic.id)).toEqual([12]);
    ctrl.assignDefaultTab(0);
    expect(ctrl.state.search['0Physics']).toBe('');
    expect(storage.getItem('practice-default')).toBe('0');
    expect(ctrl.subjects.value[0].topics).toHaveLength(2);
  });

  it('the back key steps back unless a popup is open', () => {
    const { shell } = setup();
    shell.popups.open({ message: 'x', buttons: [] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    shell.popups.open_()[0].closed = true;
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });
});
