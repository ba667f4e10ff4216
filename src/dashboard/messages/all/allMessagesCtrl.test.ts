/*
 * Drives the message list controller without a page: the fake shell records requests, calls and
 * navigations, and each test answers the pending request by hand. That makes the states before,
 * during and after a load observable one by one. The controller runs inside an effect scope, and
 * stopping the scope stands for closing the screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fakeShell, type FakeShell } from '../../../testing/fakeShell';
import { allMessagesCtrl } from './allMessagesCtrl';
import { useFakeClock } from '../../../testing/controllerHarness';

/**
 * The ids are deliberately out of numeric order, so keeping the server's order cannot be confused
 * with sorting. Two records share a date, which lets one search text match more than one message.
 */
const messages = [
  { id: 3, title: 'Exam schedule', date: '02 Apr 2024', content: '<p>Mock on Sunday</p>', read: false, sticky: true },
  { id: 1, title: 'Welcome', date: '01 Apr 2024', content: 'Hello', read: true, sticky: false },
  { id: 2, title: 'Fees', date: '02 Apr 2024', content: 'Due soon', read: true, sticky: false },
];

describe('allMessagesCtrl', () => {
  let shell: FakeShell;
  let scope: EffectScope;
  // The controller registers clean-up with the current scope, so it has to be created inside one.
  const start = () => scope.run(() => allMessagesCtrl({ shell }))!;

  useFakeClock();
  beforeEach(() => {
    shell = fakeShell();
    scope = effectScope();
  });
  afterEach(() => { scope.stop(); });

  it('binds the messages in server order and filters them by the search text', async () => {
    const { state } = start();
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(document.title).toBe('Messages | Lumivara');
    shell.http.last('messages')!.reply({ status: 'OK', messages });
    expect(shell.called('hideLoading')).toHaveLength(1);
    expect(state.shown.map((m) => m.id)).toEqual([3, 1, 2]);

    // Lower-case input still finds "02 Apr 2024" in ids 3 and 2; id 1 is dated 01 Apr and drops
    // out.
    state.search = '02 apr';
    expect(state.shown.map((m) => m.id)).toEqual([3, 2]);
    state.search = 'nothing like this';
    expect(state.shown).toEqual([]);
  });

  it('an empty list with an empty search shows no messages once loaded', () => {
    const { state } = start();
    // Null means not loaded yet, an empty array means loaded with nothing in it; the page can tell
    // the two apart.
    expect(state.messages).toBeNull();
    shell.http.last('messages')!.reply({ status: 'OK', messages: [] });
    expect(state.messages).toEqual([]);
    expect(state.shown).toEqual([]);
  });

  it.each([
    ['a refusing reply', (r: any) => r.reply({ status: 'FAIL', message: 'No' }), { status: 'FAIL', message: 'No' }],
    ['no reply', (r: any) => r.fail(null), null],
  ])('%s sets apiFailed, hands the body to httpErrorHandler, and RETRY loads again', (_, answer, handed) => {
    const { state, retry } = start();
    answer(shell.http.last('messages')!);
    expect(state.apiFailed).toBe(true);
    // One call with one argument: the outer array lists the calls, the inner one the arguments.
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);

    retry();
    expect(shell.http.find('messages')).toHaveLength(2);
    shell.http.last('messages')!.reply({ status: 'OK', messages });
    expect(state.apiFailed).toBe(false);
    expect(state.shown).toHaveLength(3);
  });

  it('opens a message by handing the record over, and the back key steps back', () => {
    const { openMessage } = start();
    openMessage(messages[0]);
    expect(shell.navigations).toEqual([{ name: 'app.dashboard.messages.read', params: { message: messages[0] } }]);
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });

  // The request is still pending when the scope stops, so the late failure must neither touch the
  // state nor reach the error handling. The back key handler has gone as well.
  it('ignores a reply that arrives after the screen closed', () => {
    const { state } = start();
    scope.stop();
    shell.http.last('messages')!.fail(null);
    expect(state.apiFailed).toBe(false);
    expect(shell.called('httpErrorHandler')).toEqual([]);
    expect(shell.backKey.count()).toBe(0);
  });
});
