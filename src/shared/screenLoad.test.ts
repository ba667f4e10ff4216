/*
 * Drives the loading convention through a fake shell and checks what each outcome leaves behind:
 * replies bound, the retry flag, and the recorded calls to the overlay and the failure handling. A
 * test opens a screen in its own effect scope, starts a load and only then answers the request, so
 * it can close the screen or retry in between. A separate table checks how query values are
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { ApiReply } from '../core/types/apiReply';
import type { FakeRequest } from '../testing/fakeHttp';
import { openCtrl, studentShell, useFakeClock } from '../testing/controllerHarness';
import { queryValue } from '../core/api/endpoint';
import { subjectsDashboard } from '../core/api/dashboard';
import { useScreenLoad } from './screenLoad';

function open() {
  const shell = studentShell();
  const state = reactive({ apiFailed: false });
  const bound: ApiReply[] = [];
  // `useScreenLoad` registers a dispose hook, which needs an active scope; `openCtrl` supplies
  // one, and stopping it is what closes the screen.
  const screen = openCtrl(() => useScreenLoad(shell, state));
  const load = () => screen.ctrl.load(subjectsDashboard({ student_id: 7 }), (reply) => { bound.push(reply); });
  return { shell, state, bound, screen, load };
}

type Outcome = (request: FakeRequest) => void;
const ok: Outcome = (r) => r.reply({ status: 'OK', subjects: {} });
const refusing: Outcome = (r) => r.reply({ status: 'ERROR', message: 'Not allowed' });
const noReply: Outcome = (r) => r.fail(null);

// Called at file level, so its hooks surround the tests of both `describe` blocks.
useFakeClock();

describe('the screen-load convention', () => {
  // On failure `hidden` stays 0: `load` hides the overlay only after binding an "OK" reply and
  // otherwise leaves the rest to `httpErrorHandler`, which the fake merely records. `handled`
  // holds one argument list per call, hence the nested arrays.
  it.each([
    ['an "OK" reply is bound and the overlay goes', ok, { bound: 1, apiFailed: false, hidden: 1, handled: [] }],
    ['a refusing reply shows the retry block and goes to the failure handling', refusing, { bound: 0, apiFailed: true, hidden: 0, handled: [[{ status: 'ERROR', message: 'Not allowed' }]] }],
    ['no reply (a time-out or no network) does the same with no body', noReply, { bound: 0, apiFailed: true, hidden: 0, handled: [[null]] }],
  ])('%s', (_case, answer, expected) => {
    const { shell, state, bound, load } = open();
    load();
    expect(shell.called('showLoading')).toHaveLength(1);
    answer(shell.http.last()!);
    expect({ bound: bound.length, apiFailed: state.apiFailed, hidden: shell.called('hideLoading').length, handled: shell.called('httpErrorHandler') }).toEqual(expected);
  });

  it.each([['an "OK" reply', ok], ['a refusing reply', refusing], ['no reply', noReply]])('%s after the screen closed changes nothing', (_case, answer) => {
    const { shell, state, bound, screen, load } = open();
    load();
    // Closing comes before the answer, so the reply meets a screen that is no longer open.
    screen.close();
    expect(screen.ctrl.isOpen()).toBe(false);
    answer(shell.http.last()!);
    expect([bound, state.apiFailed, shell.called('hideLoading'), shell.called('httpErrorHandler')]).toEqual([[], false, [], []]);
  });

  it('a retry after a failure loads again; its "OK" reply clears the retry block', () => {
    const { shell, state, bound, load } = open();
    load();
    noReply(shell.http.last()!);
    expect(state.apiFailed).toBe(true);
    // Starting a load does not clear `apiFailed`; the flag stays true until an "OK" reply arrives.
    load();
    expect(shell.http.requests.map((r) => r.path)).toEqual(['subjects/dashboard?student_id=7', 'subjects/dashboard?student_id=7']);
    expect(shell.called('showLoading')).toHaveLength(2);
    ok(shell.http.last()!);
    // Two loads showed the overlay twice, yet it was hidden once, by the second reply.
    expect([bound.length, state.apiFailed, shell.called('hideLoading').length]).toEqual([1, false, 1]);
  });
});

describe('query values', () => {
  // A comma inside a value is escaped too, and a missing value becomes empty text instead of the
  // word "undefined" or "null".
  it.each([
    [7, '7'],
    ['71,81', '71%2C81'],
    ['tok en&x=1', 'tok%20en%26x%3D1'],
    [undefined, ''],
    [null, ''],
  ])('%j is sent as %j', (value, sent) => {
    expect(queryValue(value)).toBe(sent);
  });
});
