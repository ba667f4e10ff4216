/*
 * Checks how a typed question id becomes a navigation, and who takes the loading overlay down
 * afterwards. Each case gets a fresh shell and effect scope, calls `start` to create the
 * controller, sets `state.id` and awaits `singleTest`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fakeShell, type FakeShell } from '../../testing/fakeShell';
import { singleCtrl } from './singleCtrl';
import { useFakeClock } from '../../testing/controllerHarness';

describe('singleCtrl', () => {
  let shell: FakeShell;
  let scope: EffectScope;
  const start = () => scope.run(() => singleCtrl({ shell }))!;

  useFakeClock();
  beforeEach(() => {
    shell = fakeShell();
    scope = effectScope();
  });
  afterEach(() => { scope.stop(); });

  it('shows the overlay and opens the trial for the typed id', async () => {
    const { state, singleTest } = start();
    expect(document.title).toBe('Single question test | Lumivara');
    state.id = ' 1234 ';
    await singleTest();
    expect(shell.navigations).toEqual([{ name: 'app.tests.single', params: { id: '1234' } }]);
    expect(shell.called('showLoading')).toHaveLength(1);
    // After a successful navigation the overlay is meant to stay up, because the page that opens
    // hides it once loaded.
    expect(shell.called('hideLoading')).toHaveLength(0);
    expect(shell.backKey.count()).toBe(0);
  });

  it('an empty id goes nowhere and shows no overlay', async () => {
    const { state, singleTest } = start();
    // Blanks alone are a truthy string; only the trim makes the id empty and stops the call before
    // the overlay.
    state.id = '   ';
    await singleTest();
    expect(shell.navigations).toEqual([]);
    expect(shell.called('showLoading')).toHaveLength(0);
  });

  it('a refused navigation takes the overlay down again', async () => {
    // Refusal is a resolved `false`, not a rejection, and that value is what `singleTest` tests.
    shell.go = async () => false;
    const { state, singleTest } = start();
    state.id = '1234';
    await singleTest();
    expect(shell.called('hideLoading')).toHaveLength(1);
  });
});
