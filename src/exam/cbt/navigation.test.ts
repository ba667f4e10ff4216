/*
 * Checks the step functions and the running-number arithmetic on one small test of six questions,
 * whose running numbers go from 0 to 5.
 */
import { describe, it, expect } from 'vitest';
import { backNextState, backStopping, nextStopping, nextWrapping, placeOf, type Place } from './navigation';

// Three subjects of 2, 1 and 3 questions.
const sizes = [2, 1, 3];
const at = (subject: number, index: number): Place => ({ subject, index });

describe('moving through the questions', () => {
  it.each<[string, Place, Place, Place, Place]>([
    // name, from, NEXT (stops), BACK (stops), next (wraps)
    ['inside a subject', at(0, 0), at(0, 1), at(0, 0), at(0, 1)],
    ['across a subject border', at(0, 1), at(1, 0), at(0, 0), at(1, 0)],
    ['back across a border', at(2, 0), at(2, 1), at(1, 0), at(2, 1)],
    ['at the very end', at(2, 2), at(2, 2), at(2, 1), at(0, 0)],
  ])('%s', (_name, from, next, back, wrap) => {
    expect(nextStopping(sizes, from)).toEqual(next);
    expect(backStopping(sizes, from)).toEqual(back);
    // Differs from nextStopping only at the last question: from running number 5, 5 + 1 is not
    // below 6, so this one returns to the first place while nextStopping stays.
    expect(nextWrapping(sizes, from)).toEqual(wrap);
  });

  // Number 3 loses 2, then 1, on its way through the subjects, which leaves index 0 in subject 2.
  it('places a running number inside its subject', () => {
    expect([0, 1, 2, 3, 5].map((n) => placeOf(sizes, n))).toEqual([at(0, 0), at(0, 1), at(1, 0), at(2, 0), at(2, 2)]);
  });

  it.each([
    [0, 6, ['disableButton', '']],
    [3, 6, ['', '']],
    [5, 6, ['', 'disableButton']],
  ])('BACK and NEXT at %i of %i', (flat, total, classes) => {
    const state = backNextState(flat, total);
    expect([state.buttonClassB, state.buttonClassN]).toEqual(classes);
  });
});
