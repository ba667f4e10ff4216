/*
 * Uses plain effects as readers, one per position, and counts their runs to show which ones a move
 * wakes.
 */
import { describe, expect, it } from 'vitest';
import { effect, ref } from 'vue';
import { useOpenFlags } from './openFlags';

describe('useOpenFlags', () => {
  it('moves the flag with the open position and wakes only the two readers whose flag changed', () => {
    const current = ref(0);
    const isOpen = useOpenFlags(() => current.value);
    const runs = [0, 0, 0, 0];
    const seen: boolean[] = [];
    runs.forEach((_, position) => effect(() => {
      seen[position] = isOpen(position);
      runs[position]++;
    }));
    expect(seen).toEqual([true, false, false, false]);

    current.value = 2;
    expect(seen).toEqual([false, false, true, false]);
    expect(runs).toEqual([2, 1, 2, 1]);

    // Closing reruns only reader 2: its flag turns false, while the flag set for -1 has no reader
    // here.
    current.value = -1;
    expect(seen).toEqual([false, false, false, false]);
    expect(runs).toEqual([2, 1, 3, 1]);
  });
});
