/*
 * Checks the subject-key helpers alone and chained, including that only the first underscore ends
 * the course: JEE_Organic_Chemistry gives Organic_Chemistry, then Organic Chemistry.
 */
import { describe, it, expect } from 'vitest';
import { removeCourse, removePrefix, removeUnderscore } from './subjectKeys';

describe('subject keys', () => {
  it('subject-key helpers', () => {
    expect(removeCourse('Physics')).toBe('Physics');
    expect(removeCourse('JEE_Organic_Chemistry')).toBe('Organic_Chemistry');
    expect(removeUnderscore(removeCourse('JEE_Organic_Chemistry'))).toBe('Organic Chemistry');
    expect(removePrefix('2Maths')).toBe('Maths');
  });
});
