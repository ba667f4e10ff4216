/*
 * Runs practiceSetsCtrl with a fake shell, a stub scroller and a fake clock, answering its
 * requests by hand. The controller reads the topic id from session storage while it is being
 * created, so setup has to store it first. The first reply fills the page data, from which the
 * view is computed; later page replies replace the sets of one type and are kept in that type's
 * store. The groups below follow that order: starting, arriving from an upcoming test, paging,
 * then the dialogs and launches that need a bound reply.
 */
import { describe, it, expect, vi } from 'vitest';
import type { FakeShell } from '../../../testing/fakeShell';
import type { PracticeSet, PracticeSetsReply } from '../practiceSet';
import { practiceSetsCtrl } from './practiceSetsCtrl';
import { screenParams } from '../../../testing/screenParams';
import { openCtrl, studentShell, useFakeClock } from '../../../testing/controllerHarness';

/**
 * Ids and names run on from `from`: sets(121, 5) gives 121 to 125. `fields` is spread last, so it
 * overrides the defaults.
 */
const sets = (from: number, count: number, fields: Partial<PracticeSet> = {}): PracticeSet[] =>
  Array.from({ length: count }, (_, i) => ({ test_id: from + i, test_name: `Set ${from + i}`, total_ques_count: 10, assigned_once: true, ...fields }));

/**
 * A function, not a constant, because binding writes `pages` and `store` into the type objects it
 * receives; a shared object would carry one test's pages into the next. The timed type's 25 sets
 * make three pages, of which ids 101 to 110 are the first.
 */
const reply = (): PracticeSetsReply => ({
  status: 'OK', topic_name: 'Kinematics', topic_id: 11, proficiency: 40, average_time: 75,
  bookmarks: { total_questions: 5, attempted_questions: 5 },
  types: [
    { name: 'practice', total_sets: 10, tests: sets(1, 10) },
    { name: 'timed', total_sets: 25, tests: sets(101, 10) },
    { name: 'exam', total_sets: 0, tests: [] },
  ],
});

/**
 * A null topicId leaves the entry out of storage altogether, which is how the controller sees an
 * entry without a topic. The remembered tab is stored under topic 11, so it applies with the
 * default topic id.
 */
function setup({ params = {}, topicId = '11' as string | null, device = false, remembered = null as string | null } = {}) {
  const stored: Record<string, string> = { 'pract.color': '#e53935' };
  if (topicId !== null) stored['pract.topic_id'] = topicId;
  if (remembered !== null) stored['practice-set-11'] = remembered;
  const shell = studentShell({ ctx: { device }, stored });
  const storage = shell.session;
  const scroller = { scrollToCard: vi.fn(() => true), scrollStrip: vi.fn() };
  const typesetterConfig = vi.fn();
  const { ctrl, scope } = openCtrl(() => practiceSetsCtrl({
    shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.practice.sets', params),
    sessionText: shell.sessionText, scroller, typesetterConfig,
  }));
  return { shell, ctrl, storage, scope, scroller, typesetterConfig };
}

/**
 * Looks the request up by path, and each call without a body builds a fresh reply.
 */
const answer = (shell: FakeShell, body: PracticeSetsReply = reply()) => shell.http.last('practice_tests/questions')!.reply(body);

useFakeClock();

describe('starting the sets screen', () => {
  // The missing-topic branch registers no cleanup either, so stopping the scope must not bring a
  // late typesetter call.
  it('without a topic steps back and sets up nothing', () => {
    const { shell, typesetterConfig, scope } = setup({ topicId: null });
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
    scope.stop();
    expect(typesetterConfig).not.toHaveBeenCalled();
  });

  it('applies the typesetter configuration when it starts and again when it closes', () => {
    const { typesetterConfig, scope } = setup();
    expect(typesetterConfig).toHaveBeenCalledTimes(1);
    scope.stop();
    expect(typesetterConfig).toHaveBeenCalledTimes(2);
  });

  it('loads the topic, pages the types by ten and opens the remembered tab', () => {
    const { shell, ctrl } = setup({ remembered: '1' });
    expect(document.title).toBe('Practice Sets | Lumivara');
    expect(shell.http.last()!.path).toBe('practice_tests/questions?topic_tag_id=11&page_number=1&sets_per_page=10');
    answer(shell);
    const view = ctrl.view.value!;
    expect(ctrl.state.topic).toBe('Kinematics');
    // Each row reads: page count of the type, numbers in the strip, current page, cards. 25 sets
    // at ten a page are 2.5 pages, rounded up to 3; exactly 10 sets fill one page and get no
    // strip.
    expect(view.types.map((t) => [t.type.pages, t.pages, t.page, t.cards.length])).toEqual([
      [undefined, [], 1, 10], [3, [1, 2, 3], 1, 10], [undefined, [], 1, 0],
    ]);
    expect(ctrl.state.default).toBe(1);
    expect(view).toMatchObject({ accuracy: 40, time: [{ value: 1, unit: 'm' }, { value: 15, unit: 's' }], bookmarks: { total: 5, attempted: 5 } });
    // A subject colour is stored in setup, yet off the phone layout the ring keeps its default
    // colour.
    expect(view.chart.colors[0]).toBe('#ffc000');
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  // The null entry and the text are dropped before indexes are handed out, so the practice type
  // ends up at index 0. Writing `pages` to null would throw and leave the overlay up.
  it('leaves out set types that are no record, and bookmarks that are none, and still ends the load', () => {
    const { shell, ctrl } = setup();
    answer(shell, { ...reply(), types: [null, 'timed', reply().types![0]], bookmarks: 'none' } as never);
    expect(ctrl.view.value!.types.map((t) => t.type.name)).toEqual(['practice']);
    expect(ctrl.view.value!.bookmarks).toMatchObject({ total: 0 });
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(ctrl.state.apiFailed).toBe(false);
  });

  // The strip starts above one full page: 10 / 10 = 1 gives none, 11 / 10 = 1.1 rounds up to 2,
  // and 95 / 10 = 9.5 rounds up to 10.
  it.each([[10, undefined], [11, 2], [95, 10], [0, undefined]])('%i sets make %s pages', (total, pages) => {
    const { shell, ctrl } = setup();
    answer(shell, { ...reply(), types: [{ name: 'timed', total_sets: total, tests: [] }] });
    expect(ctrl.view.value!.types[0].type.pages).toBe(pages);
  });

  it('on a phone the ring takes the subject colour handed over', () => {
    const { shell, ctrl } = setup({ device: true });
    answer(shell);
    expect(ctrl.view.value!.chart.colors[0]).toBe('#e53935');
  });

  it('a failed load shows the retry block until RETRY binds the data', () => {
    const { shell, ctrl } = setup();
    shell.http.last()!.fail(null);
    expect(ctrl.state.apiFailed).toBe(true);
    expect(ctrl.state.pageData).toBeNull();
    ctrl.getData();
    answer(shell);
    expect(ctrl.state.apiFailed).toBe(false);
  });
});

describe('an upcoming test handed over', () => {
  // At ten sets a page, ids 101 to 110 are page 1 and 111 to 120 page 2, so 121 opens page 3.
  const params = { defaultTab: 'timed', assignedTest: 121, pageNum: 3 };

  it('opens its type on its page, highlights its card and scrolls to it before the overlay goes', () => {
    const { shell, ctrl, scroller } = setup({ params });
    expect(shell.http.last()!.path).toContain('&page_number=3&');
    answer(shell, { ...reply(), types: [reply().types![0], { name: 'timed', total_sets: 25, tests: sets(121, 5) }] });
    const view = ctrl.view.value!;
    expect(ctrl.state.default).toBe(1);
    // The requested page applies to the matched type alone; the practice type stays on page 1.
    expect(view.types.map((t) => t.page)).toEqual([1, 3]);
    expect(view.types[1].cards.filter((c) => c.highlighted).map((c) => c.set.test_id)).toEqual([121]);
    expect(shell.called('hideLoading')).toHaveLength(0);

    // Stepping 199 ms and then 1 ms pins the delay to exactly 200 ms, with the overlay still up
    // until the scroll has run.
    vi.advanceTimersByTime(199);
    expect(scroller.scrollToCard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The card id is passed as text, and this 200 is the offset above the card, not the delay.
    expect(scroller.scrollToCard).toHaveBeenCalledWith('121', 200);
    expect(shell.called('hideLoading')).toHaveLength(1);

    // Page 1 is asked for; page 3 comes back from the cache.
    ctrl.initFetch('timed', 1, 1);
    // The first load was stored under page 3, so page 1 of this type is not in the store yet and
    // needs its own request.
    shell.http.last()!.reply({ status: 'OK', items: sets(101, 10) });
    ctrl.initFetch('timed', 1, 3);
    expect(shell.http.find('practice_tests/problem_sets')).toHaveLength(1);
    expect(ctrl.view.value!.types[1].cards.map((c) => c.set.test_id)).toEqual([121, 122, 123, 124, 125]);
  });

  // The default reply has no set 121, but the controller asks the scroller for the card
  // regardless, so the offset of 250 can still be checked.
  it('on a phone stops further above the card', () => {
    const { shell, scroller } = setup({ params, device: true });
    answer(shell);
    vi.advanceTimersByTime(200);
    expect(scroller.scrollToCard).toHaveBeenCalledWith('121', 250);
  });

  // Both paths must hide the overlay exactly once. An unmatched type starts no timer; closing
  // early clears the timer and hides the overlay itself, so 500 ms later there is neither a scroll
  // nor a second hide.
  it('hides the overlay at once when no type matches, and when the screen closes before the scroll', () => {
    const unmatched = setup({ params: { ...params, defaultTab: 'gone' } });
    answer(unmatched.shell);
    expect(unmatched.shell.called('hideLoading')).toHaveLength(1);
    expect(unmatched.ctrl.state.default).toBe(0);

    const closing = setup({ params });
    answer(closing.shell);
    closing.scope.stop();
    vi.advanceTimersByTime(500);
    expect(closing.scroller.scrollToCard).not.toHaveBeenCalled();
    expect(closing.shell.called('hideLoading')).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks for a page, scrolls the strip at once and keeps the page once received', () => {
    const { shell, ctrl, scroller } = setup();
    answer(shell);
    ctrl.initFetch('timed', 1, 2);
    expect(scroller.scrollStrip).toHaveBeenCalledWith(1, 2);
    expect(shell.http.last()!.path).toBe('practice_tests/problem_sets?topic_tag_id=11&type=timed&send_items=10&page_number=2');
    shell.http.last()!.reply({ status: 'OK', items: sets(111, 10) });
    expect(ctrl.view.value!.types[1].page).toBe(2);
    // Page 1 comes from the first load's store and sends nothing; the last page, 3, does send a
    // request. Going back to page 2 uses the store again, which leaves two page requests in total.
    ctrl.paginateFirst('timed', 1);
    ctrl.paginateLast('timed', 1);
    shell.http.last()!.reply({ status: 'OK', items: sets(121, 5) });
    ctrl.initFetch('timed', 1, 2);
    expect(shell.http.find('practice_tests/problem_sets')).toHaveLength(2);
    expect(ctrl.view.value!.types[1].cards[0].set.test_id).toBe(111);
  });

  // Asking for the page already shown returns before the request and before the strip moves, so
  // the one strip scroll counted here belongs to the jump from page 1 to page 3.
  it('the current page, and the last-page button on the last page, do nothing', () => {
    const { shell, ctrl, scroller } = setup();
    answer(shell);
    ctrl.initFetch('timed', 1, 1);
    ctrl.paginateLast('timed', 1);
    shell.http.last()!.reply({ status: 'OK', items: sets(121, 5) });
    ctrl.paginateLast('timed', 1);
    expect(shell.http.find('practice_tests/problem_sets')).toHaveLength(1);
    expect(scroller.scrollStrip).toHaveBeenCalledTimes(1);
  });

  // The current page changes when sets arrive, not on the tap. After a failure it is still 1, so a
  // second tap on page 2 is not mistaken for the current page.
  it('a failed page leaves the list and page as they were; tapping it again asks again', () => {
    const { shell, ctrl } = setup();
    answer(shell);
    ctrl.initFetch('timed', 1, 2);
    shell.http.last()!.reply({ status: 'ERROR', message: 'busy' });
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'ERROR', message: 'busy' }]]);
    expect(ctrl.view.value!.types[1]).toMatchObject({ page: 1 });
    expect(ctrl.view.value!.types[1].cards[0].set.test_id).toBe(101);
    ctrl.initFetch('timed', 1, 2);
    expect(shell.http.find('practice_tests/problem_sets')).toHaveLength(2);
  });

  it('the last reply to arrive decides what is shown', () => {
    const { shell, ctrl } = setup();
    answer(shell);
    ctrl.initFetch('timed', 1, 2);
    ctrl.initFetch('timed', 1, 3);
    // Both requests are pending because the current page stayed 1 after the first tap. Page 3 is
    // answered first and page 2 after it, so page 2 is what remains on screen.
    const [second, third] = shell.http.find('practice_tests/problem_sets');
    third.reply({ status: 'OK', items: sets(121, 5) });
    second.reply({ status: 'OK', items: sets(111, 10) });
    expect(ctrl.view.value!.types[1]).toMatchObject({ page: 2 });
  });

  it('remembers the tapped type tab for the topic', () => {
    const { ctrl, storage } = setup();
    ctrl.assignDefaultTab(2);
    expect(storage.getItem('practice-set-11')).toBe('2');
  });
});

describe('popups of the sets screen', () => {
  // Both dialogs are opened on purpose: a single press has to close the two of them without
  // stepping back. A popup opened through the shell is another case, where the press changes
  // nothing until it is closed.
  it('the back key closes open modal dialogs, does nothing under a popup, else steps back', () => {
    const { shell, ctrl } = setup();
    answer(shell);
    ctrl.startBookmarked();
    ctrl.startTest(0, 'practice', ctrl.view.value!.types[0].cards[0].set);
    shell.backKey.press();
    expect(ctrl.bookmarks.state.shown).toBe(false);
    expect(ctrl.popup.state.currentSet).toBeNull();
    expect(shell.checkPopup()).toBe(false);
    expect(shell.called('backButtonNav')).toHaveLength(0);

    shell.popups.open({ message: 'x', buttons: [] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    shell.popups.open_()[0].closed = true;
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  it('launches a set with the topic of the reply', () => {
    const { shell, ctrl } = setup();
    answer(shell);
    const set = ctrl.view.value!.types[1].cards[0].set;
    ctrl.startTest(0, 'timed', set);
    expect(ctrl.popup.details.value!.heading).toBe('Set 101 - Kinematics');
    ctrl.popup.start();
    shell.http.last('practice_tests/attempts')!.reply({ status: 'OK', test_id: 101, attempt_id: 9 });
    // The topic id is the number 11 from the reply, not the text '11' from storage, and attempt 9
    // comes from the attempts reply. A timed set goes to the mock practice player.
    expect(shell.navigations[0]).toMatchObject({ name: 'app.tests.mockPractice', params: { topicid: 11, attemptid: 9 } });
  });

  // The card is read from the view again after startTest, since the earlier card object was
  // computed before the popup showed. The figure pairs score 7 with the set's 10 questions.
  it('a released untimed set turns its card to the score form once its popup showed', () => {
    const { shell, ctrl } = setup();
    answer(shell, { ...reply(), types: [{ name: 'practice', total_sets: 1, tests: sets(1, 1, { review_id: 5, score: 7, attempted_ques_count: 10 }) }] });
    expect(ctrl.view.value!.types[0].cards[0].score!.label).toBe('Attempted');
    ctrl.startTest(0, 'practice', ctrl.view.value!.types[0].cards[0].set);
    expect(ctrl.view.value!.types[0].cards[0].score).toMatchObject({ label: 'Score', figure: '7/10' });
  });
});

describe('bookmark test', () => {
  // Review needs at least one answered question. Continue is for a test partly done, here 2 of 5;
  // retake covers both ends, 0 of 5 and 5 of 5.
  it.each<[string, { total_questions?: number; attempted_questions?: number } | undefined, string[]]>([
    ['untouched', { total_questions: 5, attempted_questions: 0 }, ['retake']],
    ['partly answered', { total_questions: 5, attempted_questions: 2 }, ['review', 'continue']],
    ['finished', { total_questions: 5, attempted_questions: 5 }, ['review', 'retake']],
  ])('%s offers %j', (_name, bookmarks, offered) => {
    const { shell, ctrl } = setup();
    answer(shell, { ...reply(), bookmarks });
    expect((['review', 'retake', 'continue'] as const).filter((b) => ctrl.bookmarks.showBookmarkButtons(b))).toEqual(offered);
  });

  // No reply is given here, so the page data is still null and the buttons must cope with that.
  it('offers nothing before the page data is bound', () => {
    const { ctrl } = setup();
    expect(ctrl.bookmarks.showBookmarkButtons('retake')).toBe(false);
  });

  it('with nothing bookmarked explains itself; otherwise shows and hides the one popup', () => {
    const { shell, ctrl } = setup();
    // Without bookmarks the count is 0, and the tap raises an alert instead of opening the dialog.
    answer(shell, { ...reply(), bookmarks: undefined });
    expect(ctrl.view.value!.bookmarks.total).toBe(0);
    ctrl.startBookmarked();
    expect(shell.called('alertPopup').map(([m, t]) => [m, t])).toEqual([['No questions have been bookmarked yet!', 'ALERT']]);
    expect(ctrl.bookmarks.state.shown).toBe(false);
  });

  it.each([
    ['continueBookmarked', 'app.tests.practice', 'bookmarks'],
    ['retakeBookmarked', 'app.tests.practice', 'bookmarks-retake'],
    ['reviewBookmarked', 'app.tests.practiceReview', 'bookmarks-review'],
  ] as const)('%s hides the popup and opens %s by topic alone', (action, route, type) => {
    const { shell, ctrl } = setup();
    answer(shell);
    ctrl.startBookmarked();
    expect(shell.checkPopup()).toBe('modal');
    ctrl.bookmarks[action]();
    expect(ctrl.bookmarks.state.shown).toBe(false);
    expect(shell.checkPopup()).toBe(false);
    // The whole parameter object is compared, so a test id or attempt id slipping into a bookmark
    // launch would fail here.
    expect(shell.navigations).toEqual([{ name: route, params: { topicid: 11, type, allow: true } }]);
  });
});
