/*
 * Checks that a count is taken once per key while its questions stand still, and that a watching
 * reader runs again only when the number differs.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, reactive, watchEffect } from 'vue';
import { keptCounts } from './keptCounts';

describe('kept counts', () => {
  it('counts once however often shown, again after a change, and redraws a reader only when its number changes', () => {
    const questions = reactive([{ attempted: 'correct' }, { attempted: '' }]);
    const count = vi.fn((state: string) => questions.filter((q) => q.attempted === state).length);
    const countOf = keptCounts(count);
    expect([countOf('correct'), countOf('correct')]).toEqual([1, 1]);
    expect(count).toHaveBeenCalledTimes(1);

    const scope = effectScope();
    const shown: number[] = [];
    scope.run(() => watchEffect(() => shown.push(countOf('correct')), { flush: 'sync' }));
    // The change makes the count run again, but 'correct' still gives 1, so the sync effect pushes
    // nothing.
    questions[1].attempted = 'skipped';
    expect(shown).toEqual([1]);
    questions[1].attempted = 'correct';
    expect(shown).toEqual([1, 2]);
    scope.stop();
  });
});
