/*
 * Runs one set of cases against four summary controllers, so the load, the retry, the back step
 * and the clean-up are checked alike for each. `open` starts a controller in a scope on a fake
 * shell; a case then answers the recorded request by hand and compares the screen's state with the
 * calls the shell logged. The last block covers just two of the controllers, with an OK reply that
 * has no `results`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../testing/fakeShell';
import { practiceSummaryCtrl } from '../practice/test-summary/practiceSummaryCtrl';
import { mockSummaryCtrl } from '../mock/test-summary/mockSummaryCtrl';
import { mockCBSESummaryCtrl } from '../mock/test-summary-cbse/mockCBSESummaryCtrl';
import { mockCBSEAdvancedSummaryCtrl } from '../mock/test-summary-cbse-advanced/mockCBSEAdvancedSummaryCtrl';
import type { SummaryDeps } from './summaryScreen';
import { openCtrl, useFakeClock } from '../../testing/controllerHarness';
import { screenParams } from '../../testing/screenParams';

type Ctrl = (deps: SummaryDeps & { typesetterConfig?: () => void }) => { state: { results: unknown; apiFailed: boolean }; getData(): void };

/**
 * Columns: name, controller, expected request path, page title, and whether `typesetterConfig` is
 * called. The paths hold attempt 41 and type P, so a case that compares the path must hand over
 * exactly those values.
 */
const screens: [string, Ctrl, string, string, boolean][] = [
  ['practice', practiceSummaryCtrl, 'test_results?attempt_id=41&test_type=P', 'Practice Test Summary | Lumivara', true],
  ['generic mock', mockSummaryCtrl, 'test_results?attempt_id=41&test_type=P', 'Test Analysis | Lumivara', true],
  ['JEE-Main-style', mockCBSESummaryCtrl, 'test_results?attempt_id=41&test_type=P&rule_format=mains_2018', 'Test Analysis | Lumivara', false],
  ['JEE-Advanced-style', mockCBSEAdvancedSummaryCtrl, 'test_results?attempt_id=41&test_type=P&rule_format=advanced_2018', 'Test Analysis | Lumivara', false],
];

function open(ctrl: Ctrl, params: Record<string, unknown>) {
  const shell = fakeShell();
  const frame = { goOffline: vi.fn() };
  const typesetterConfig = vi.fn();
  const { ctrl: screen, scope } = openCtrl(() => ctrl({ shell, frame, params: screenParams('app.dashboard.practice.testDetails', params), typesetterConfig }));
  return { shell, frame, typesetterConfig, scope, screen };
}

/**
 * One reply serves the four controllers: the name stands both inside `results` and at the top
 * level, so the same check on `test_name` holds whichever of the two a controller binds.
 */
const okReply = { status: 'OK', results: { test_name: 'Set 1', subjects: {} }, test_name: 'Set 1', subjects: [] };

useFakeClock();

describe.each(screens)('%s summary', (_name, ctrl, path, title, typesets) => {
  it.each([
    ['no data', {}],
    ['data that is no record', { data: 'x' }],
  ])('with %s steps back at once and sets up nothing else', (_case, params) => {
    // A string is truthy but no object, so `transitData` turns 'x' into null just as it does a
    // missing `data`, and `summaryScreen` returns before it loads or registers the back key.
    const { shell, typesetterConfig } = open(ctrl, params);
    expect(shell.called('backButtonNav')).toHaveLength(1);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.called('showLoading')).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
    expect(typesetterConfig).not.toHaveBeenCalled();
  });

  it('loads the attempt under the overlay, binds an OK reply and takes the back step on the key', () => {
    // The `topic_tag_id` must not show up in the request: `attemptResults` passes on only the
    // attempt id, the test type and the rule format.
    const { shell, screen, typesetterConfig, scope } = open(ctrl, { data: { attempt_id: 41, test_type: 'P', topic_tag_id: 9 } });
    expect(typesetterConfig).toHaveBeenCalledTimes(typesets ? 1 : 0);
    expect(document.title).toBe(title);
    expect(shell.called('showLoading')).toHaveLength(1);
    expect(shell.http.last()?.path).toBe(path);

    shell.http.last()!.reply(okReply);
    expect(screen.state.results).toMatchObject({ test_name: 'Set 1' });
    expect(shell.called('hideLoading')).toHaveLength(1);

    // An open popup takes precedence over the screen: the first key press must not step back, and
    // the same press does so once the popup is closed.
    const popup = shell.popups.open({ title: 'ALERT', message: 'x', buttons: [] });
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(0);
    popup.close();
    shell.backKey.press();
    expect(shell.called('backButtonNav')).toHaveLength(1);
    scope.stop();
    expect(shell.backKey.count()).toBe(0);
  });

  it.each([
    ['a reply that is not OK', (r: { reply(b: unknown): void }) => r.reply({ status: 'ERROR', message: 'No such attempt' }), { status: 'ERROR', message: 'No such attempt' }],
    ['no reply', (r: { fail(b: null): void }) => r.fail(null), null],
  ])('%s sets apiFailed for the retry block; RETRY sends the same load again', (_case, answer, handed) => {
    const { shell, screen } = open(ctrl, { data: { attempt_id: 41, test_type: 'P' } });
    // The two rows take differently typed parameters, one needing `reply` and the other `fail`;
    // the cast to `never` satisfies both.
    answer(shell.http.last() as never);
    expect(screen.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[handed]]);

    screen.getData();
    expect(shell.http.requests.map((r) => r.path)).toEqual([path, path]);
    shell.http.last()!.reply(okReply);
    // The bind callback in `summaryScreen` only ever sets this flag to true, so this checks that
    // it is also reset when the retry succeeds; otherwise the retry block would stay up beside the
    // results.
    expect(screen.state.apiFailed).toBe(false);
    expect(screen.state.results).not.toBeNull();
  });

  it('ignores a reply that arrives after the screen closed', () => {
    const { shell, screen, scope } = open(ctrl, { data: { attempt_id: 41, test_type: 'P' } });
    // The scope ends while the request is still open, so the late reply may neither bind results
    // nor take down an overlay that another screen may be showing by then.
    scope.stop();
    shell.http.last()!.reply(okReply);
    expect(screen.state.results).toBeNull();
    expect(shell.called('hideLoading')).toHaveLength(0);
  });
});

describe.each([
  ['practice', practiceSummaryCtrl],
  ['generic mock', mockSummaryCtrl],
] as [string, Ctrl][])('%s summary given an OK reply without results', (_name, ctrl) => {
  it('counts it as a failed load', () => {
    const { shell, screen } = open(ctrl, { data: { attempt_id: 41, test_type: 'M' } });
    // The request itself succeeds here; it is `bind` returning null that makes `summaryScreen` set
    // the flag and hand the whole reply to the error handler.
    shell.http.last()!.reply({ status: 'OK' });
    expect(screen.state.results).toBeNull();
    expect(screen.state.apiFailed).toBe(true);
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 'OK' }]]);
  });
});
