/*
 * Opens the reading screen with different hand-over values and checks what it sends and registers.
 * A proper record sets the title, the back key and, if unread, one request; other values lead
 * straight back to the previous screen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fakeShell, type FakeShell } from '../../../testing/fakeShell';
import { readMessagesCtrl } from './readMessagesCtrl';
import { useFakeClock } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

const message = { id: 7, title: 'Exam schedule', date: '02 Apr 2024', content: '<p>Mock</p>', read: false, sticky: false };

describe('readMessagesCtrl', () => {
  let shell: FakeShell;
  let scope: EffectScope;
  const start = (params: Record<string, unknown>) => scope.run(() => readMessagesCtrl({ shell, params: screenParams('app.dashboard.messages.read', params) }))!;

  useFakeClock();
  beforeEach(() => {
    shell = fakeShell();
    scope = effectScope();
  });
  afterEach(() => { scope.stop(); });

  it('marks an unread message read once, silently', () => {
    const screen = start({ message });
    expect(screen.message).toBe(message);
    expect(document.title).toBe('Exam schedule | Lumivara');
    // The complete list of requests is compared, so a second mark-read request would fail here
    // too.
    expect(shell.http.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'message/read', { id: 7, read: true }]]);

    // Even a failed request must leave no trace: no shell call, no popup.
    shell.http.last()!.fail(null);
    expect(shell.calls).toEqual([]);
    expect(shell.popups.opened).toEqual([]);
  });

  it('sends nothing for a message already read', () => {
    start({ message: { ...message, read: true } });
    expect(shell.http.requests).toEqual([]);
  });

  // Each row is an argument list, so the last case passes an array holding a message, which is not
  // a record itself.
  it.each([[null], ['7'], [[message]]])('without a message record (%j) steps back and sets up nothing', (value) => {
    expect(start({ message: value }).message).toBeNull();
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toEqual([]);
    // The early return comes before the back key is registered.
    expect(shell.backKey.count()).toBe(0);
  });

  it('the back key steps back', () => {
    start({ message });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
  });
});
