/*
 * Runs server keys through sectionKey and feeds each resulting key to sectionLabel, so the label
 * is checked against keys as they are really built.
 */
import { describe, it, expect } from 'vitest';
import { sectionKey, sectionLabel } from './sections';

describe('section keys', () => {
  // Only lowercase "physics" is cut to three letters; "Physics" keeps four. The fourth row's
  // "extra" is dropped, and position 11 must lose both digits.
  it.each([
    [0, 'JEE_physics_Section 1', '0phy_Section 1', 'phy Section 1', ['physics', '1', 'p']],
    [1, 'JEE_Physics_Section 2', '1Phys_Section 2', 'Phys Section 2', ['Physics', '2', 'P']],
    [2, 'JEE_Chemistry_Section A3', '2Chem_Section A3', 'Chem Section A3', ['Chemistry', '3', 'C']],
    [3, 'JEE_Maths_Section 4_extra', '3Math_Section 4', 'Math Section 4', ['Maths', '4', 'M']],
    [11, 'JEE_Maths_Section 12', '11Math_Section 12', 'Math Section 12', ['Maths', '12', 'M']],
  ])('%i %s', (position, serverKey, key, label, [name, number, alphabet]) => {
    const section = sectionKey(position, serverKey);
    expect(section).toEqual({ key, name, section_number: number, alphabet });
    expect(sectionLabel(section.key)).toBe(label);
  });
});
