// Where the simulators' navigation buttons lead. A place is a subject (or
// section) position and a question position inside it; the page's palette
// button of a place is named `question-<subject>-<position>`.

export interface Place {
  subject: number;
  index: number;
}

/** Question counts of the subjects (or sections), in display order. */
export type Sizes = readonly number[];

export function paletteButtonId(place: Place): string {
  return `question-${place.subject}-${place.index}`;
}

/** The place of a running number over the whole test. */
export function placeOf(sizes: Sizes, flat: number): Place {
  let rest = flat;
  for (let subject = 0; subject < sizes.length; subject++) {
    if (rest < sizes[subject]) return { subject, index: rest };
    rest -= sizes[subject];
  }
  return { subject: Math.max(0, sizes.length - 1), index: Math.max(0, (sizes[sizes.length - 1] ?? 1) - 1) };
}

export function flatOf(sizes: Sizes, place: Place): number {
  let flat = place.index;
  for (let subject = 0; subject < place.subject; subject++) flat += sizes[subject];
  return flat;
}

const totalOf = (sizes: Sizes) => sizes.reduce((sum, n) => sum + n, 0);

/** JEE-Main-style NEXT: across subject borders; the last question of the test stays. */
export function nextStopping(sizes: Sizes, from: Place): Place {
  const flat = flatOf(sizes, from);
  return flat + 1 < totalOf(sizes) ? placeOf(sizes, flat + 1) : from;
}

/** JEE-Main-style BACK: across subject borders; the first question of the test stays. */
export function backStopping(sizes: Sizes, from: Place): Place {
  const flat = flatOf(sizes, from);
  return flat > 0 ? placeOf(sizes, flat - 1) : from;
}

/** JEE-Advanced-style next question: across sections, from the very last back to the very first. */
export function nextWrapping(sizes: Sizes, from: Place): Place {
  const flat = flatOf(sizes, from);
  return flat + 1 < totalOf(sizes) ? placeOf(sizes, flat + 1) : { subject: 0, index: 0 };
}

interface BackNextState {
  buttonClassB: '' | 'disableButton';
  buttonClassN: '' | 'disableButton';
}

/** BACK is disabled on the first question of the test, NEXT on the last. */
export function backNextState(flat: number, total: number): BackNextState {
  if (flat === 0) return { buttonClassB: 'disableButton', buttonClassN: '' };
  if (flat === total - 1) return { buttonClassB: '', buttonClassN: 'disableButton' };
  return { buttonClassB: '', buttonClassN: '' };
}
