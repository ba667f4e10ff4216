/*
 * Drives the video module controller through a fake shell, from the session data it finds on
 * arrival to the screen a tapped item opens. A test fills the session, opens the controller,
 * answers the captured requests by hand, then looks at the controller's state, the recorded
 * navigations and what is left in the session. The order matters: the session is read on opening,
 * and sections and items exist only once the module request has been answered. The share
 * calculations are tested directly, without a controller. Each setup builds its own shell, so
 * tests share only the clock and the page title.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { videoModuleCtrl } from './videoModuleCtrl';
import { SCROLL_DELAY_MS as SCROLL_DELAY } from '../../../shared/listScroller';
import { attemptsBar, getAttemptedPercentage } from './attemptShares';
import type { FakeShell } from '../../../testing/fakeShell';
import type { ModuleItem, VideoSection } from '../videoRecords';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';
import type { GoCall } from '../../../core/routes';

/**
 * Each kind of id has its own range, so a mixed-up id shows: `video(2)` has index 2, content id
 * 102 and video id 9002. `extra` goes into the nested video record, `fields` over the item itself.
 */
const video = (id: number, extra: Partial<ModuleItem['video']> = {}, fields: Partial<ModuleItem> = {}): ModuleItem => ({
  type: 'video', index: id, name: `Video ${id}`, position: id, topic_video_module_content_id: 100 + id,
  video: { id: 9000 + id, locked: false, assigned: false, time: '10:00', current_time: 30, ...extra }, ...fields,
});

/**
 * By default the test is unlocked and assigned, so a tap opens its popup. `extra` changes the
 * nested test record, not the item; `test(2)` has test id 502 and content id 102.
 */
const test = (id: number, extra: Record<string, unknown> = {}): ModuleItem => ({
  type: 'test', index: id, name: `Test ${id}`, position: id, topic_video_module_content_id: 100 + id,
  test: { test_id: 500 + id, test_name: `Test ${id}`, total_questions: 10, assigned_once: true, locked: false, attempt_id: 71, ...extra },
});

/**
 * Without `items` the key is left out altogether. That means "not loaded yet", whereas an empty
 * array means "loaded, and nothing in it".
 */
const section = (number: number, items?: ModuleItem[]): VideoSection => ({
  number, name: `Section ${number}`, title: `Title ${number}`, info: { done: 0, total: 2 }, ...(items ? { items } : {}),
});

/**
 * A session passed in replaces the default whole, so a caller that still wants a module must
 * repeat `videoModuleData`. The keys are set before the controller opens because it reads them at
 * that moment.
 */
function setup(session: Record<string, unknown> = { videoModuleData: { id: 4, title: 'Optics' } }) {
  const shell = studentShell({ user: { user_id: 7, authentication_token: 't', course: 'JEE', board: 'CBSE', batch_id: 1 } });
  for (const [key, value] of Object.entries(session)) shell.sessionService.set(key, value);
  const frame = { goOffline: vi.fn() };
  const scroller = { scrollToItem: vi.fn(() => true) };
  const { ctrl, scope } = openCtrl(() => videoModuleCtrl({ shell, frame, scroller }));
  return { shell, ctrl, scroller, scope };
}

/**
 * Answers the latest module request, so one must already have been sent. The topic id 12 given
 * here comes back later in `viewing` and in the launch parameters.
 */
function replyModule(shell: FakeShell, sections: VideoSection[], extra: Record<string, unknown> = {}) {
  shell.http.last('videos/section')!.reply({ status: 'OK', name: 'Light module', topic_id: 12, sections, ...extra });
}

/**
 * A section that was never opened may have no `open` at all; turning it into a boolean lets the
 * tests compare plain lists. The module must have loaded.
 */
const openFlags = (ctrl: ReturnType<typeof setup>['ctrl']) => ctrl.state.module!.sections.map((s) => !!s.open);

useFakeClock();

describe('arrival', () => {
  it.each([
    ['no module data', {}],
    ['module data that is not a record', { videoModuleData: 'Optics' }],
    ['module data without an id', { videoModuleData: { title: 'Optics' } }],
  ])('with %s steps back and sets up nothing else', (_name, session) => {
    // A back key count of 0 shows that the controller gave up before registering its handler, and
    // the empty request list that it asked for nothing.
    const { shell } = setup(session);
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  // `query` is the section part of the request, in the order handed over, and `open` the expected
  // flag per section. In the first case 3 matches no section and falls back to the first, which
  // lacks items and is asked for; 1 then leads to the same section without a second request.
  // Number 9 falls back likewise, but there the items came along, so nothing more is loaded.
  it.each([
    {
      name: 'assigned sections, with a number the module lacks before the first section',
      session: { assignedVideoSections: [3, 1] },
      query: '&section_number[]=3&section_number[]=1',
      sections: [section(1), section(2)],
      open: [true, false],
    },
    {
      name: 'assigned sections naming a later section whose items came along',
      session: { assignedVideoSections: [2] },
      query: '&section_number[]=2',
      sections: [section(1), section(2, [video(1)])],
      open: [false, true],
    },
    {
      name: 'an empty assignment, as a plain visit',
      session: { assignedVideoSections: [] },
      query: '&section_number[]=1',
      sections: [section(1, [])],
      open: [true],
    },
    {
      name: 'the section of the item last viewed',
      session: { viewing: { data: { topic_video_module_content_id: 102, section_number: 2 } } },
      query: '&section_number[]=2',
      sections: [section(1), section(2, [video(2)])],
      open: [false, true],
    },
    {
      name: 'a last viewed section the module does not have',
      session: { viewing: { data: { topic_video_module_content_id: 102, section_number: 9 } } },
      query: '&section_number[]=9',
      sections: [section(1, [video(1)]), section(2)],
      open: [true, false],
    },
    { name: 'nothing handed over', session: {}, query: '&section_number[]=1', sections: [section(1, [video(1)]), section(2)], open: [true, false] },
  ])('opens $name', ({ session, query, sections, open }) => {
    const { shell, ctrl } = setup({ videoModuleData: { id: 4, title: 'Optics' }, ...session });
    expect(document.title).toBe('Optics Modules | Lumivara');
    expect(shell.http.last()!.path).toBe('videos/section?module_id=4' + query);
    // The assignment is used up by the opening itself, before any reply, so a later visit does not
    // open the same sections again.
    expect(shell.sessionService.check('assignedVideoSections')).toBe(false);
    replyModule(shell, sections);
    expect(ctrl.state.module).toMatchObject({ name: 'Light module', title: 'Optics' });
    expect(openFlags(ctrl)).toEqual(open);
    // The first section's items are asked for once, and only when the reply lacks them.
    const firstLacksItems = open[0] && !sections[0].items;
    expect(shell.http.find('videos/4/items').map((r) => r.path)).toEqual(firstLacksItems ? ['videos/4/items?section_number=1'] : []);
    // A successful load also uses up `viewing`; after a failed one it stays, as the failure test
    // below shows.
    expect(shell.sessionService.check('viewing')).toBe(false);
  });

  it('a module without sections shows its head only', () => {
    const { shell, ctrl } = setup();
    replyModule(shell, []);
    expect(ctrl.state.module!.sections).toEqual([]);
    // The single request is the module's own: with no first section to fall back to, no items are
    // asked for.
    expect(shell.http.requests).toHaveLength(1);
  });

  it('marks the last viewed item and scrolls to it 200 ms after the load', () => {
    const { shell, ctrl, scroller } = setup({ videoModuleData: { id: 4, title: 'Optics' }, viewing: { data: { topic_video_module_content_id: 102, section_number: 1 } } });
    // Both items come with the reply, so the row for content id 102 can be found without another
    // request.
    replyModule(shell, [section(1, [video(1), video(2)])]);
    const [first, second] = ctrl.state.module!.sections[0].items!;
    expect([ctrl.isLastView(first), ctrl.isLastView(second)]).toEqual([false, true]);
    // Stopping one millisecond short and then taking the last one pins the delay exactly, so a
    // scroll that is too early fails as well as one that is missing.
    vi.advanceTimersByTime(SCROLL_DELAY - 1);
    expect(scroller.scrollToItem).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.scrollToItem).toHaveBeenCalledWith(102);
  });

  it('scrolls nowhere without a last viewed item, or once the screen has closed', () => {
    const plain = setup();
    replyModule(plain.shell, [section(1, [video(1)])]);
    vi.advanceTimersByTime(1000);
    expect(plain.scroller.scrollToItem).not.toHaveBeenCalled();

    const closed = setup({ videoModuleData: { id: 4 }, viewing: { data: { topic_video_module_content_id: 101, section_number: 1 } } });
    // The reply comes before the scope stops, so the scroll is already waiting when the screen
    // closes and has to be cancelled, not merely never started.
    replyModule(closed.shell, [section(1, [video(1)])]);
    closed.scope.stop();
    vi.advanceTimersByTime(1000);
    expect(closed.scroller.scrollToItem).not.toHaveBeenCalled();
  });

  it('a failed load shows the retry block, keeps `viewing`, and RETRY asks the same again', () => {
    // Both hand-over keys are set to show which wins: the assigned section 2 is asked for, not
    // section 1 from `viewing`.
    const { shell, ctrl } = setup({ videoModuleData: { id: 4 }, assignedVideoSections: [2], viewing: { data: { section_number: 1 } } });
    shell.http.last()!.reply({ status: 'error', message: 'Batch Changed' });
    expect(ctrl.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'error', message: 'Batch Changed' }]]);
    expect(shell.sessionService.check('viewing')).not.toBe(false);

    // The assignment has already left the session, so the choice must have been kept from the
    // opening. Choosing afresh here would find `viewing` and ask for section 1.
    ctrl.getData();
    expect(shell.http.requests.map((r) => r.path)).toEqual([
      'videos/section?module_id=4&section_number[]=2',
      'videos/section?module_id=4&section_number[]=2',
    ]);
    // A failure without any reply body must reach the error handler too, making two calls in all.
    shell.http.last()!.fail(null);
    expect(shell.called('httpErrorHandler')).toHaveLength(2);
  });
});

describe('section heads', () => {
  it('the first tap loads the items and opens the section; the next taps fold and unfold it', () => {
    const { shell, ctrl } = setup();
    // Section 1 arrives with an empty list, so arrival sends no items request and the next one can
    // only be section 2's.
    replyModule(shell, [section(1, []), section(2)]);
    // `showList` takes the section's number, not its place in the list: 2 is `sections[1]`.
    ctrl.showList(2);
    const request = shell.http.last()!;
    expect(request.path).toBe('videos/4/items?section_number=2');
    // Opened at once; the rows show as soon as they arrive.
    expect(openFlags(ctrl)).toEqual([true, true]);
    request.reply({ status: 'OK', items: [video(3)] });
    expect(ctrl.state.module!.sections[1].items).toHaveLength(1);
    ctrl.showList(2);
    ctrl.showList(1);
    expect(openFlags(ctrl)).toEqual([false, false]);
    ctrl.showList(2);
    // Unfolding section 2 leaves section 1 folded, so each section keeps its own flag.
    expect(openFlags(ctrl)).toEqual([false, true]);
    expect(shell.http.find('videos/4/items')).toHaveLength(1);
  });

  it('a section whose items came back empty is never asked for again', () => {
    const { shell, ctrl } = setup();
    replyModule(shell, [section(1, [video(1)]), section(2)]);
    ctrl.showList(2);
    // An empty list still counts as loaded. Testing its length instead of its presence would send
    // a new request on later taps.
    shell.http.last()!.reply({ status: 'OK', items: [] });
    ctrl.showList(2);
    ctrl.showList(2);
    expect(shell.http.find('videos/4/items')).toHaveLength(1);
  });

  it('failed items show the failure popup only; the next tap asks again', () => {
    const { shell, ctrl } = setup();
    replyModule(shell, [section(1, [video(1)]), section(2)]);
    ctrl.showList(2);
    shell.http.last()!.fail({ status: 'error' });
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'error' }]]);
    // `apiFailed` stands for the module's own load. Raising it here would show the retry block
    // although the sections are already on the page.
    expect(ctrl.state.apiFailed).toBe(false);
    // The items must stay undefined, not become an empty list, or the next tap would take the
    // section as loaded and not ask again.
    expect(ctrl.state.module!.sections[1].items).toBeUndefined();
    ctrl.showList(2);
    expect(shell.http.find('videos/4/items')).toHaveLength(2);
  });
});

describe('attempt shares', () => {
  // Columns are the record, the count and the expected share. Without a count, 3 + 2 of 8 gives
  // 62.5; a count of 2 gives 25. A count of 0 is a real count and gives 0, not the attempted
  // share. Zero questions (0 / 0) and a missing total both give NaN, which becomes 0.
  it.each([
    ['no questions', { total_questions: 0, attempt: { correct: 0, wrong: 0 } }, undefined, 0],
    ['attempted share', { total_questions: 8, attempt: { correct: 3, wrong: 2 } }, undefined, 62.5],
    ['with a count', { total_questions: 8, attempt: { correct: 3, wrong: 2 } }, 2, 25],
    ['a count of 0', { total_questions: 8, attempt: { correct: 3, wrong: 2 } }, 0, 0],
    ['no attempt record', { total_questions: 8 }, undefined, 0],
    ['answers but no question count', { attempt: { correct: 3, wrong: 0 } }, undefined, 0],
  ])('%s', (_name, record, count, share) => {
    expect(getAttemptedPercentage({ test_id: 1, ...record }, count)).toBe(share);
  });

  it('the bar shows the rounded share with green and red parts', () => {
    // Only the label is rounded, 62.5 to "63%". The widths stay exact, so the correct 37.5 and the
    // wrong 25 add up to the attempted 62.5.
    expect(attemptsBar({ test_id: 1, total_questions: 8, attempt: { correct: 3, wrong: 2 } })).toEqual({ label: '63%', attempted: 62.5, correct: 37.5, wrong: 25 });
    expect(attemptsBar({ test_id: 1, total_questions: 0 })).toEqual({ label: '0%', attempted: 0, correct: 0, wrong: 0 });
  });
});

describe('tapping an item', () => {
  // Section and items are read back from the controller's state, not taken from the fixtures, so
  // `go` gets the objects the controller holds and identity checks on the popup's set are
  // meaningful.
  function loaded(items: ModuleItem[]) {
    const ctx = setup();
    replyModule(ctx.shell, [section(1, items)]);
    const sec = ctx.ctrl.state.module!.sections[0];
    return { ...ctx, sec, items: sec.items! };
  }

  it.each([
    ['a locked video', video(1, { locked: true })],
    ['a locked test', test(1, { locked: true })],
  ])('%s shows the locked popup and writes nothing', (_name, item) => {
    const { shell, ctrl, sec, items } = loaded([item]);
    ctrl.go(items[0], sec, 0);
    expect(shell.called('lockedPop')).toHaveLength(1);
    expect(shell.sessionService.check('viewing')).toBe(false);
    expect(shell.navigations).toEqual([]);
    expect(ctrl.popup.state.currentSet).toBeNull();
  });

  it('a video writes `viewing` in full and opens the watch screen', () => {
    const { shell, ctrl, sec, items } = loaded([video(2, {}, { done: true })]);
    ctrl.go(items[0], sec, 0);
    // The exact match also shows what is left out: the item's `done`, and the video's `time` and
    // `assigned`. The topic name comes from the session's module title, the module name and topic
    // id from the reply.
    expect(shell.sessionService.get('viewing')).toEqual({
      topic_name: 'Optics', module_name: 'Light module', topic_video_module_id: 4, topic_id: 12,
      data: {
        type: 'video', section_name: 'Section 1', section_title: 'Title 1', section_number: 1, position: 2, index: 2,
        name: 'Video 2', topic_video_module_content_id: 102, video: { id: 9002, locked: false, current_time: 30 },
      },
    });
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.video.watch', params: { allow: true } }]);
  });

  it('a test never assigned gives the "LOCKED" alert', () => {
    const { shell, ctrl, sec, items } = loaded([test(1, { assigned_once: false })]);
    ctrl.go(items[0], sec, 0);
    // Compares only the message and the title, so further arguments to the popup do not matter.
    expect(shell.called('alertPopup')[0].slice(0, 2)).toEqual(['This test has not been assigned by your instructor yet', 'LOCKED']);
    expect(ctrl.popup.state.currentSet).toBeNull();
  });

  // The three attempt ids differ so that each button shows its source: START takes the fixture's
  // `attempt_id` 71, CONTINUE takes `continue_id` 72 and REVIEW takes `review_id` 70.
  it.each([
    {
      name: 'START of a test that can be continued resumes its latest attempt',
      fields: { continue: true, continue_id: 72, first_attempt: 70 },
      press: 'start' as const,
      target: { name: 'app.tests.mockPractice', params: { testname: 'Test 2', testid: 502, attemptid: 71, assignedid: undefined, topicid: 12, type: 'continue', allow: true } },
    },
    {
      name: 'CONTINUE resumes `continue_id`',
      fields: { continue: true, continue_id: 72, first_attempt: 70 },
      press: 'continueButton' as const,
      target: { name: 'app.tests.mockPractice', params: { testname: 'Test 2', testid: 502, attemptid: 72, assignedid: undefined, topicid: 12, type: 'continue', allow: true } },
    },
    {
      name: 'REVIEW opens the review of type "review"',
      fields: { review_status: true, review_id: 70, first_attempt: 70 },
      press: 'review' as const,
      target: { name: 'app.tests.practiceReview', params: { testname: 'Test 2', attemptid: 70, type: 'review', allow: true } },
    },
  ])('$name, writing the short `viewing` first', ({ fields, press, target }) => {
    const { shell, ctrl, sec, items } = loaded([video(1), test(2, fields)]);
    ctrl.go(items[1], sec, 0);
    expect(ctrl.popup.state.currentSet).toBe(items[1].test);
    // The tap adds these launch fields to the test record itself, which is also the popup's
    // current set.
    expect(items[1].test).toMatchObject({ state: 'app.tests.mockPractice', type: 'test', tabData: 1 });
    let viewingAtLaunch: unknown = null;
    // Stands in for navigation to catch `viewing` at the moment of launch; reading it afterwards
    // could not prove the order. It replaces the shell's own `go`, so it has to record the
    // navigation itself for the check below.
    shell.go = async (...[name, params = {}]: GoCall) => { viewingAtLaunch = shell.sessionService.get('viewing'); shell.navigations.push({ name, params }); return true; };
    ctrl.popup[press]();
    expect(ctrl.popup.state.currentSet).toBeNull();
    expect(shell.navigations).toEqual([target]);
    // These two values are what the section choice reads on the way back: section 1 is opened and
    // item 102 marked as last viewed.
    expect(viewingAtLaunch).toEqual({ data: { topic_video_module_content_id: 102, section_number: 1 } });
  });

  it('START without an attempt to continue creates one; `viewing` is written only after the "OK"', () => {
    const { shell, ctrl, sec, items } = loaded([test(1)]);
    ctrl.go(items[0], sec, 0);
    // The fixture has an `attempt_id` but no `continue` flag, and that flag decides: START is
    // offered and creates a new attempt instead of resuming 71.
    expect(ctrl.popup.showButton('start')).toBe(true);
    ctrl.popup.start();
    const create = shell.http.last()!;
    expect(create.path).toBe('practice_tests/attempts');
    expect(create.body).toMatchObject({ student_id: 7, test_id: 501 });
    // Nothing may be written while the creation is still unanswered.
    expect(shell.sessionService.check('viewing')).toBe(false);
    create.reply({ status: 'OK', test_id: 501, attempt_id: 80 });
    expect(shell.sessionService.get('viewing')).toEqual({ data: { topic_video_module_content_id: 101, section_number: 1 } });
    // The launch uses attempt 80 from the reply, not the 71 the record already held.
    expect(shell.navigations[0]).toMatchObject({ name: 'app.tests.mockPractice', params: { attemptid: 80, type: 'continue', topicid: 12 } });
  });

  it('the back key closes an open popup, does nothing over a popup, and otherwise steps back', () => {
    const { shell, ctrl, sec, items } = loaded([test(1)]);
    ctrl.go(items[0], sec, 0);
    // The first press is spent on closing the test popup, so the screen must not step back as
    // well.
    shell.backKey.press();
    expect(ctrl.popup.state.currentSet).toBeNull();
    expect(shell.called('backButtonNav')).toHaveLength(0);

    shell.alertPopup('Something');
    // With an alert on top the press is swallowed. Only after OK has closed the alert does the
    // next press leave the screen, which makes one step back in total.
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    shell.popups.last()!.tap('OK');
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });
});

// File-level hooks are registered before any test runs, so this also covers the tests above.
// Clearing the title keeps the arrival check from passing on one set by an earlier test.
beforeEach(() => { document.title = ''; });
