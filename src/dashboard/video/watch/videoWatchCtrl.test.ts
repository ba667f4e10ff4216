/*
 * Drives the watch screen's controller through fakes of the shell, the video players, the in-app
 * browser and the orientation lock. `setup` puts a `viewing` record into the session store before
 * it opens the controller, because the controller starts from that record. From there each test
 * plays the outside world by hand: it answers requests, emits player or window events and moves a
 * fake clock, then looks at the report bodies, navigations and state that result. Promise handlers
 * do not run by themselves between two steps, so `flush` comes before checks that depend on them.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { videoWatchCtrl, NO_IN_APP_BROWSER_TEXT } from './videoWatchCtrl';
import { POLL_INTERVAL } from './appVideoPage';
import type { FakeShell } from '../../../testing/fakeShell';
import { fakeVideoPlayers } from '../../../testing/fakeVideoPlayer';
import { fakeInAppBrowser } from '../../../testing/fakeInAppBrowser';
import type { ModuleItem, Viewing } from '../videoRecords';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';

/**
 * The numbers follow from `n`, so a failed check shows which item was used: `videoItem(2)` has
 * content id 102, video id 9002 and position 2. Its resume second is 40 unless given.
 */
const videoItem = (n: number, currentTime = 40): ModuleItem => ({
  type: 'video', index: n, name: `Video ${n}`, position: n, topic_video_module_content_id: 100 + n,
  section_name: 'Section 1', section_title: 'Rays', section_number: 1,
  video: { id: 9000 + n, locked: false, current_time: currentTime },
});

/**
 * The overrides are spread last and so win over the defaults. By default the test has been
 * assigned once and has attempt 61, which lets its popup open.
 */
const testItem = (n: number, test: Record<string, unknown> = {}): ModuleItem => ({
  type: 'test', index: n, name: `Test ${n}`, position: n, topic_video_module_content_id: 100 + n,
  section_name: 'Section 1', section_title: 'Rays', section_number: 1,
  test: { test_id: 500 + n, test_name: `Test ${n}`, total_questions: 5, assigned_once: true, attempt_id: 61, ...test },
});

/**
 * Module 4 shows up in the watch list path and the report bodies, topic 12 in the launch
 * parameters.
 */
const viewingOf = (data: ModuleItem): Viewing => ({ topic_name: 'Optics', module_name: 'Light', topic_video_module_id: 4, topic_id: 12, data });

function setup({ native = false, viewing = viewingOf(videoItem(2)) as Viewing | null, browserAvailable = true } = {}) {
  const shell = studentShell({ native, user: { user_id: 7, authentication_token: 'tok en', course: 'JEE', board: 'CBSE', batch_id: 3 } });
  shell.ctx.platformName = native ? 'android' : 'web';
  // Has to happen before `openCtrl`; a null `viewing` leaves the key unset, as when the screen is
  // opened without a hand-over.
  if (viewing) shell.sessionService.set('viewing', viewing);
  const players = fakeVideoPlayers();
  const inAppBrowser = fakeInAppBrowser(browserAvailable);
  const orientation = { lock: vi.fn(), unlock: vi.fn() };
  const { ctrl, scope } = openCtrl(() => videoWatchCtrl({ shell, players, inAppBrowser, orientation }));
  const element = document.createElement('div');
  return { shell, ctrl, players, inAppBrowser, orientation, scope, element };
}

/**
 * Moving the clock by 0 ms runs the waiting promise handlers without bringing the next poll tick
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Whether the last word to the loading overlay was to show it. */
const overlayUp = (shell: FakeShell) => shell.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').at(-1)?.name === 'showLoading';

/** Every progress report body, without the identity fields the client adds. */
const reports = (shell: FakeShell) => shell.http.find('user_topic_video_module_content').map((r) => r.body);

/**
 * Needs a watch list request to have been made already. A direction left out of `data` leaves its
 * neighbour missing.
 */
function answerWatchList(shell: FakeShell, data: Record<string, unknown> = { prev: videoItem(1), next: testItem(3) }) {
  shell.http.last('videos/4/watch_list')!.reply({ status: 'OK', data });
}

/** A browser screen on a video whose player is ready. */
async function browserOnVideo(options: Parameters<typeof setup>[0] = {}) {
  const ctx = setup(options);
  answerWatchList(ctx.shell);
  ctx.ctrl.attachPlayerElement(ctx.element);
  const player = ctx.players.last()!;
  player.makeReady();
  // Lets the handlers of the player's readiness run before a test emits player events.
  await flush();
  return { ...ctx, player };
}

/** The start report of the current item answered. */
async function started(shell: FakeShell, status = 'OK') {
  // Any status other than "OK" stands for a refusal, after which the start does not count as
  // reported.
  shell.http.last('user_topic_video_module_content')!.reply({ status });
  await flush();
}

// Report failures are written to the console only.
beforeEach(() => { vi.spyOn(console, 'warn').mockImplementation(() => {}); });
useFakeClock();

describe('opening', () => {
  it.each([
    ['no `viewing`', null],
    ['a `viewing` without an item', { topic_video_module_id: 4 } as unknown as Viewing],
  ])('with %s steps back and sets up nothing else', (_name, viewing) => {
    const { shell, ctrl, element, players } = setup({ viewing });
    ctrl.attachPlayerElement(element);
    expect(shell.called('backButtonNav')).toHaveLength(1);
    // No request, back key handler, navigation hook or player may be left behind by a screen that
    // is already stepping back.
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
    expect(shell.before).toHaveLength(0);
    expect(players.created).toHaveLength(0);
  });

  it('loads the watch list of the item; a failure leaves "Prev" and "Next" disabled', () => {
    const { shell, ctrl } = setup();
    expect(document.title).toBe('Video 2 | Lumivara');
    // The section number and position come from the item in `viewing`, the module id 4 from the
    // record around it.
    expect(shell.http.last()!.path).toBe('videos/4/watch_list?section_number=1&position=2');
    answerWatchList(shell, { next: testItem(3) });
    expect([ctrl.hasNeighbour('prev'), ctrl.hasNeighbour('next')]).toEqual([false, true]);

    const failing = setup();
    failing.shell.http.last()!.fail(null);
    expect(failing.shell.called('httpErrorHandler')).toEqual([[null]]);
    expect([failing.ctrl.hasNeighbour('prev'), failing.ctrl.hasNeighbour('next')]).toEqual([false, false]);
    // The failed list costs only the neighbours; the item itself came from the session store and
    // stays on screen.
    expect(failing.ctrl.state.viewing!.data.name).toBe('Video 2');
  });
});

describe('browser player and reports', () => {
  it('makes the player in the element; the first play seeks to the resume second and reports the start once', async () => {
    const { shell, player, element } = await browserOnVideo();
    expect([player.element, player.videoId]).toEqual([element, 9002]);
    expect(player.emit('play')).toBe(true);
    // 40 is the item's `current_time`.
    expect(player.seeks).toEqual([40]);
    expect(reports(shell)).toEqual([{ user_id: 7, topic_video_module_id: 4, topic_video_module_content_id: 102 }]);
    await started(shell);
    player.emit('play');
    // After the "OK", another play is an ordinary resume: a second seek would throw the student
    // back to second 40.
    expect(player.seeks).toEqual([40]);
    expect(reports(shell)).toHaveLength(1);
  });

  it('a refused start report is sent again at the next play', async () => {
    const { shell, player } = await browserOnVideo();
    player.emit('play');
    await started(shell, 'error');
    player.emit('play');
    // The refusal leaves the start open, so the next play goes through the whole first-play step
    // again, seek included.
    expect(player.seeks).toEqual([40, 40]);
    expect(reports(shell)).toHaveLength(2);
  });

  it.each(['pause', 'ended'] as const)('"%s" reports the second reached without its fraction', async (event) => {
    const { shell, player } = await browserOnVideo();
    player.time = 125.9;
    player.emit(event);
    await flush();
    // `Math.trunc` turns 125.9 into 125.
    expect(reports(shell)).toEqual([{ user_id: 7, topic_video_module_id: 4, topic_video_module_content_id: 102, current_time: 125 }]);
  });

  it('a second pause while a stop report is in flight is dropped; one after it completes is sent', async () => {
    const { shell, player } = await browserOnVideo();
    player.emit('pause');
    // `postFlag` is set before the player is asked for its time, so the second pause is dropped
    // even though no request has gone out yet.
    player.emit('pause');
    await flush();
    expect(reports(shell)).toHaveLength(1);
    // A failed request ends the report just as an answer does; the flag is cleared in `finally`,
    // and the next pause gets through.
    shell.http.last()!.fail(null);
    await flush();
    player.emit('pause');
    await flush();
    expect(reports(shell)).toHaveLength(2);
  });

  it('a stop report that cannot learn the second is not sent, and does not block the next one', async () => {
    const { shell, player } = await browserOnVideo();
    // A null time ends the report before anything is posted. The flag must be cleared on this path
    // too, or the pause at second 3 would be dropped.
    player.time = null;
    player.emit('pause');
    await flush();
    expect(reports(shell)).toHaveLength(0);
    player.time = 3;
    player.emit('pause');
    await flush();
    expect(reports(shell)).toHaveLength(1);
  });

  it.each([
    ['ready', (p: ReturnType<typeof fakeVideoPlayers>) => p.last()!.makeReady(), false],
    ['failing', (p: ReturnType<typeof fakeVideoPlayers>) => p.last()!.failReady(), true],
  ] as const)('the overlay waits for the watch list only; the player\'s wait shows in its place until it is %s', async (_case, outcome, failed) => {
    const { shell, ctrl, players, element } = setup();
    ctrl.attachPlayerElement(element);
    // The list and the player are both awaited at this point. Answering the list alone takes the
    // overlay away, while `playerLoading` stays true until the player's own outcome.
    expect(overlayUp(shell)).toBe(true);
    answerWatchList(shell);
    expect(overlayUp(shell)).toBe(false);
    expect(ctrl.state.playerLoading).toBe(true);
    outcome(players);
    await flush();
    expect([ctrl.state.playerLoading, ctrl.state.playerFailed]).toEqual([false, failed]);
  });

  it('the back key and the screen\'s Back leave while the player starts, and the player goes at once', async () => {
    const { shell, ctrl, players, element, scope } = setup();
    ctrl.attachPlayerElement(element);
    answerWatchList(shell);
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
    // The player was never made ready, and its removal must not wait for that.
    scope.stop();
    await flush();
    expect(players.last()!.destroyed).toBe(true);
    expect(overlayUp(shell)).toBe(false);
  });

  it('every navigation attempt while a video player exists reports the stop; the hook goes with the screen', async () => {
    const { shell, scope, player } = await browserOnVideo();
    player.time = 12;
    // A later guard refuses the navigation. The stop is reported all the same, since the report
    // belongs to the attempt and not to its success.
    shell.before.push(() => false);
    expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
    await flush();
    expect(reports(shell)).toEqual([expect.objectContaining({ current_time: 12 })]);
    // Takes away the test's own guard, so that a count of 0 after the scope stops shows the
    // controller's hook is gone.
    shell.before.pop();
    scope.stop();
    expect(shell.before).toHaveLength(0);
    // The player outlives the screen until the report made on leaving is through.
    await flush();
    expect(player.destroyed).toBe(false);
    shell.http.last()!.reply({ status: 'OK' });
    await flush();
    expect(player.destroyed).toBe(true);
  });
});

describe('moving along the watch list', () => {
  it('with the start answered, reports the stop of the old item first, then switches and replaces the player', async () => {
    const { shell, ctrl, player, players, element } = await browserOnVideo();
    player.emit('play');
    await started(shell);
    player.time = 33.3;
    // Keeps the old player's removal pending until `finishDestroy`, which opens the gap in which a
    // second player could be made too early.
    player.holdDestroy = true;
    element.innerHTML = '<iframe></iframe>';
    const move = ctrl.go('prev');
    await flush();
    const stop = shell.http.last()!;
    expect(stop.body).toMatchObject({ topic_video_module_content_id: 102, current_time: 33 });
    // The switch waits for the answer to the stop report, which still names content id 102 and
    // carries 33 for second 33.3.
    expect(ctrl.state.viewing!.data.name).toBe('Video 2');
    stop.reply({ status: 'OK' });
    await flush();

    expect(ctrl.state.viewing!.data.name).toBe('Video 1');
    expect(ctrl.state.started).toBe(false);
    expect(shell.sessionService.get('viewing')).toEqual(viewingOf(videoItem(1)));
    expect(document.title).toBe('Video 1 | Lumivara');
    expect(shell.http.last()!.path).toBe('videos/4/watch_list?section_number=1&position=1');
    // The neighbours belonged to Video 2, so both directions stay disabled until the list for
    // position 1 is answered.
    expect([ctrl.hasNeighbour('prev'), ctrl.hasNeighbour('next')]).toEqual([false, false]);
    // The old player is gone before the new one is made in the same, emptied
    // element, also when the page hands the element over again meanwhile.
    ctrl.attachPlayerElement(element);
    expect(players.created).toHaveLength(1);
    player.finishDestroy();
    await move;
    expect(element.innerHTML).toBe('');
    ctrl.attachPlayerElement(element);
    // Handing over the same element several times makes one player per item, here 9002 and then
    // 9001.
    expect(players.created.map((p) => [p.videoId, p.element])).toEqual([[9002, element], [9001, element]]);
    expect(players.created.map((p) => p.destroyed)).toEqual([true, false]);
  });

  it('before the start report was answered, moves at once without a stop report', async () => {
    const { shell, ctrl, player } = await browserOnVideo();
    player.emit('play');
    await ctrl.go('next');
    // The one report is the start. Without its "OK" there is no viewing to stop, so the move does
    // not wait for the server.
    expect(reports(shell)).toHaveLength(1);
    expect(ctrl.state.viewing!.data.type).toBe('test');
    // The late "OK" belongs to the old item.
    shell.http.last('user_topic_video_module_content')!.reply({ status: 'OK' });
    await flush();
    expect(ctrl.state.started).toBe(false);
  });

  it('a test item gets no player and no reports, also when it is left', async () => {
    const { shell, ctrl, players, element } = setup({ viewing: viewingOf(testItem(3)) });
    ctrl.attachPlayerElement(element);
    answerWatchList(shell, { prev: videoItem(2) });
    expect(players.created).toHaveLength(0);
    shell.simulateNavigation({ name: 'app.dashboard.home', params: {} });
    // The list holds only `prev`, so this move leaves the test item in place.
    await ctrl.go('next');
    expect(ctrl.state.viewing!.data.type).toBe('test');
    await ctrl.go('prev');
    expect(reports(shell)).toHaveLength(0);
    // The element was attached while the test was current; moving to the video makes its player
    // there without a second hand-over.
    expect(players.last()!.videoId).toBe(9002);
  });
});

describe('installed app video page', () => {
  async function appOnVideo() {
    const ctx = setup({ native: true });
    answerWatchList(ctx.shell);
    ctx.ctrl.showVideo();
    return { ...ctx, window: ctx.inAppBrowser.last()! };
  }

  it('opens the server page with the student and the resume second, in landscape', async () => {
    const { window, orientation, players } = await appOnVideo();
    // The token contains a space to show that values are encoded: it has to arrive as `tok%20en`.
    expect(window.url).toBe('/api/v2/video?video_id=9002&current_time=40&token=tok%20en&student_login=true&app_v=18022020&batch_id=3&platform=android&student_id=7');
    expect([window.target, window.options]).toEqual(['_blank', { location: 'no', clearcache: 'no', toolbar: 'no' }]);
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
    expect(players.created).toHaveLength(0);
  });

  it('reports the start on page load, polls the playing second every 100 ms and reports it on exit', async () => {
    const { shell, ctrl, window, orientation } = await appOnVideo();
    window.load();
    expect(reports(shell)).toEqual([{ user_id: 7, topic_video_module_id: 4, topic_video_module_content_id: 102 }]);
    await started(shell);
    // A string, as the page's local storage returns it. It is read as 61.8, reported as 61 and
    // kept in the state with its fraction.
    window.scriptResult = '61.8';
    // At 99 ms nothing has been read, at 100 ms the script has run once, and 200 ms later three
    // times.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL - 1);
    expect(window.scripts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(window.scripts).toEqual(['window.localStorage.getItem("currentTime")']);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2);
    expect(window.scripts).toHaveLength(3);

    window.exit();
    await flush();
    expect(orientation.unlock).toHaveBeenCalled();
    expect(reports(shell)[1]).toEqual({ user_id: 7, topic_video_module_id: 4, topic_video_module_content_id: 102, current_time: 61 });
    // Reset on exit, so that opening the page again reports a new start.
    expect(ctrl.state.started).toBe(false);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 5);
    // Five more intervals add no reading, which shows the poll ended with the window.
    expect(window.scripts).toHaveLength(3);
    // The resume second lives in the screen only.
    expect(ctrl.state.viewing!.data.video!.current_time).toBe(61.8);
    expect(shell.sessionService.get('viewing')).toMatchObject({ data: { video: { current_time: 40 } } });
  });

  it('a second opening reports the start again and resumes where the first stopped', async () => {
    const { shell, ctrl, window: first, inAppBrowser } = await appOnVideo();
    first.load();
    await started(shell);
    first.scriptResult = 75;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL);
    first.exit();
    await flush();
    ctrl.showVideo();
    const second = inAppBrowser.last()!;
    expect(second.url).toContain('current_time=75&');
    second.load();
    // The reports in order: a start, which has no second, the stop at 75, and the start of the
    // second opening.
    expect(reports(shell).map((b) => b!.current_time)).toEqual([undefined, 75, undefined]);
  });

  it('the page asking for "mobile/close" closes the window and stops the poll', async () => {
    const { window, shell } = await appOnVideo();
    window.load();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL);
    // The mark may stand anywhere in the address; here a query follows it.
    window.loadStart('https://example.test/mobile/close?done=1');
    expect(window.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3);
    expect(window.scripts).toHaveLength(1);
    // No script result was set and the last second starts at 0, so the stop carries 0.
    expect(reports(shell).at(-1)).toMatchObject({ current_time: 0 });
  });

  it('openings replace their listeners, and none outlives the screen', async () => {
    const { ctrl, shell, scope, window: first, inAppBrowser } = await appOnVideo();
    first.exit();
    ctrl.showVideo();
    // The second opening removed the first window's listeners, so late events from that window
    // cannot reach the screen.
    expect(first.listenerCount()).toBe(0);
    const second = inAppBrowser.last()!;
    second.load();
    scope.stop();
    expect(inAppBrowser.listenerCount()).toBe(0);
    await flush();
    // Counted after the flush, so that a report already on its way is not mistaken for one caused
    // by the late events below.
    const sent = reports(shell).length;
    second.load();
    second.exit();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3);
    expect(reports(shell)).toHaveLength(sent);
    expect(second.scripts).toHaveLength(0);
  });

  it('without an in-app browser says so', () => {
    const { shell, ctrl } = setup({ native: true, browserAvailable: false });
    ctrl.showVideo();
    // `open` returns false when the browser gives no window, and the student gets this text
    // instead of a page.
    expect(shell.called('alertPopup')[0][0]).toBe(NO_IN_APP_BROWSER_TEXT);
  });
});

describe('test items', () => {
  it('TAKE TEST of a test never assigned gives the "LOCKED" alert', () => {
    const { shell, ctrl } = setup({ viewing: viewingOf(testItem(3, { assigned_once: false })) });
    ctrl.testPopup();
    // Only the text and title of the alert are compared. The popup must stay closed, hence the
    // empty `currentSet`.
    expect(shell.called('alertPopup')[0].slice(0, 2)).toEqual(['This test has not been assigned by your instructor yet', 'LOCKED']);
    expect(ctrl.popup.state.currentSet).toBeNull();
  });

  it('a launch skips the watch screen in the back history, after the "OK" when an attempt is created', () => {
    // `locked` is true here, but `assigned_once` keeps its default of true, and the popup still
    // opens.
    const { shell, ctrl } = setup({ viewing: viewingOf(testItem(3, { locked: true })) });
    ctrl.testPopup();
    expect(ctrl.popup.state.currentSet).toMatchObject({ state: 'app.tests.mockPractice', type: 'test', tabData: 1 });
    ctrl.popup.start();
    // The attempt has not been created yet; leaving the history untouched until the "OK" keeps the
    // watch screen reachable if the request fails.
    expect(shell.called('skipCurrentState')).toHaveLength(0);
    shell.http.last('practice_tests/attempts')!.reply({ status: 'OK', test_id: 503, attempt_id: 90 });
    expect(shell.called('skipCurrentState')).toHaveLength(1);
    // The attempt id 90 comes from the reply and replaces the item's 61.
    expect(shell.navigations).toEqual([{ name: 'app.tests.mockPractice', params: { testname: 'Test 3', testid: 503, attemptid: 90, assignedid: undefined, topicid: 12, type: 'continue', allow: true } }]);
  });

  it('START of a test that can be continued resumes without a request', () => {
    const { shell, ctrl } = setup({ viewing: viewingOf(testItem(3, { continue: true, continue_id: 62, first_attempt: 60 })) });
    ctrl.testPopup();
    ctrl.popup.start();
    expect(shell.http.find('practice_tests/attempts')).toHaveLength(0);
    expect(shell.called('skipCurrentState')).toHaveLength(1);
    // Of the three ids on the test, the launch takes `attempt_id` 61, not `continue_id` 62 or
    // `first_attempt` 60.
    expect(shell.navigations[0].params).toMatchObject({ attemptid: 61, type: 'continue' });
  });

  it('the back key closes the open popup first, then steps back', () => {
    const { shell, ctrl } = setup({ viewing: viewingOf(testItem(3)) });
    ctrl.testPopup();
    shell.backKey.press();
    expect(ctrl.popup.state.currentSet).toBeNull();
    // The first press is used up by the popup; only the second one leaves the screen.
    expect(shell.called('backButtonNav')).toHaveLength(0);
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  it('"SKIP" without a next item does nothing', async () => {
    const { shell, ctrl } = setup({ viewing: viewingOf(testItem(3)) });
    answerWatchList(shell, { prev: videoItem(2) });
    await ctrl.go('next');
    expect(ctrl.state.viewing!.data.name).toBe('Test 3');
    // The single request is the watch list loaded on opening, so the skip asked the server for
    // nothing.
    expect(shell.http.requests).toHaveLength(1);
  });
});
