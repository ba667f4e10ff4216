/*
 * Checks the pure display helpers with plain values, mostly at rounding, zero and absent input.
 */
import { describe, it, expect } from 'vitest';
import { displayMTimeUnit, displayTimeUnit, isInteger, repeat, uppercaseFirstChar } from './formatHelpers';

describe('frame display helpers', () => {
  // 3725 is 3600 + 2 * 60 + 5. 59.6 rounds to 60 before the split, giving 1 m 0 s.
  it.each([
    [3725, 'h', 1], [3725, 'm', 2], [3725, 's', 5],
    [59.6, 'm', 1], [59.6, 's', 0], [59.4, 's', 59],
    [0, 'h', 0], [null, 's', 0], [undefined, 'm', 0],
  ] as const)('displayTimeUnit(%s, %s) = %s', (seconds, unit, expected) => {
    expect(displayTimeUnit(seconds, unit)).toBe(expected);
  });

  it('the other small helpers', () => {
    expect([displayMTimeUnit(135, 'h'), displayMTimeUnit(135, 'm'), displayMTimeUnit(null, 'h')]).toEqual([2, 15, 0]);
    expect(repeat(3)).toEqual([0, 1, 2]);
    expect(repeat(0)).toEqual([]);
    expect(uppercaseFirstChar('physics')).toBe('P');
    // Number('') is 0 and so passes, while Number(undefined) is not a number.
    expect(['', '12', 3, 'x', undefined].map((v) => isInteger(v))).toEqual([true, true, true, false, false]);
  });
});
