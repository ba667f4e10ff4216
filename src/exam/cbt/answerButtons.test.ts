/*
 * Checks how the two exam styles' buttons change a question and its saved entry, and what the
 * palette, the answer encoding and the counts make of the result. A pick goes into the question's
 * `answered` list; the save functions then update the question's flags and the entry in place. The
 * palette class is read from the question's `attempted` and `review`, while `answer` and
 * `attempted` are checked on the entry, so a test can catch the two drifting apart. Order matters:
 * a question is opened before it is picked or saved, as on screen.
 */
import { describe, it, expect } from 'vitest';
import { openQuestion, saveSelectionAdvanced, saveSelectionMain, type SavedEntry, type SimulatorQuestion } from './answerButtons';
import { attemptedShares, countOf, getIndexClass, paletteStates, type PaletteClass } from './palette';
import { encodePick, pickMatrix, pickOption } from './pick';

const digits = (t: string) => t.replace(/\D/g, '');

/**
 * Builds a new pair on each call, because the functions under test mutate both objects; a shared
 * pair would carry state from one case into the next.
 */
function question(type = 'single_correct_choice_type'): { q: SimulatorQuestion; entry: SavedEntry } {
  return { q: { type, answered: [] }, entry: { answer: '', attempted: 'unattempted' } };
}

type Step = 'open' | 'pick' | 'save' | 'saveReview' | 'markReview' | 'clear';

/**
 * Replays the steps in order on one new question. A pick is always value 12 at position 1, so a
 * kept answer reads "12". The class comes from the question, not the entry.
 */
function runMain(steps: Step[]) {
  const { q, entry } = question();
  for (const step of steps) {
    if (step === 'open') openQuestion(q, entry);
    if (step === 'pick') pickOption(q, 12, 1, digits);
    if (step === 'save') saveSelectionMain(q, entry, false, 'show_alert');
    if (step === 'saveReview') saveSelectionMain(q, entry, true, 'show_alert');
    // Differs from `saveReview` only in the last argument, yet the outcome is opposite:
    // `show_alert` stores the pick, `mark_for_review` leaves the entry's answer empty.
    if (step === 'markReview') saveSelectionMain(q, entry, true, 'mark_for_review');
    if (step === 'clear') saveSelectionMain(q, entry, false);
  }
  return { q, entry, cls: getIndexClass(q.attempted, q.review) };
}

describe('palette states through the JEE-Main-style buttons', () => {
  // Columns after the name: steps, palette class, the entry's answer, the entry's `attempted`.
  it.each<[string, Step[], PaletteClass, unknown, string]>([
    ['never opened', [], '', '', 'unattempted'],
    ['opened', ['open'], 'skipped-icon', '', 'skipped'],
    ['picked, never saved, opened again', ['open', 'pick', 'open'], 'skipped-icon', '', 'skipped'],
    ['Save & Next', ['open', 'pick', 'save'], 'attempted-icon', '12', 'attempted'],
    ['Save & Mark for Review', ['open', 'pick', 'saveReview'], 'review-answer-icon', '12', 'attempted'],
    ['Mark for Review & Next without a pick', ['open', 'markReview'], 'review-icon', '', 'skipped'],
    ['Mark for Review & Next withdraws a saved answer', ['open', 'pick', 'save', 'markReview'], 'review-icon', '', 'skipped'],
    ['Clear Response after a save', ['open', 'pick', 'saveReview', 'clear'], 'skipped-icon', '', 'skipped'],
    ['Save & Next without a pick changes nothing', ['open', 'save'], 'skipped-icon', '', 'skipped'],
    ['a saved answer survives reopening', ['open', 'pick', 'save', 'open'], 'attempted-icon', '12', 'attempted'],
  ])('%s', (_name, steps, cls, answer, attempted) => {
    const { entry, cls: shown } = runMain(steps);
    expect(shown).toBe(cls);
    expect(entry.answer).toBe(answer);
    expect(entry.attempted).toBe(attempted);
  });

  it('a pick marked for review stays shown on reopening and is not sent', () => {
    const { q, entry } = runMain(['open', 'pick', 'markReview', 'open']);
    expect(q.answered[1]).toBe(12);
    // `submit` is true here although the entry holds no answer, so it cannot be read as "an answer
    // was saved".
    expect(q.submit).toBe(true);
    expect(entry.answer).toBe('');
  });

  it('without a pick the save buttons report no pick and leave the question alone', () => {
    const { q, entry } = question();
    openQuestion(q, entry);
    expect(saveSelectionMain(q, entry, true, 'show_alert')).toBe(0);
    // The entry is "skipped" from the opening, not from the refused save.
    expect([q.review, q.submit, entry.attempted]).toEqual([undefined, undefined, 'skipped']);
  });
});

describe('the JEE-Advanced-style buttons', () => {
  // Unlike `mark_for_review` in the other style, marking with a pick here also stores the answer:
  // "12" with `attempted`, not an empty "skipped" entry.
  it.each<[string, boolean, boolean, PaletteClass, string]>([
    ['Save & Next with a pick', true, false, 'attempted-icon', 'attempted'],
    ['Save & Next without a pick', false, false, 'skipped-icon', 'skipped'],
    ['Mark for Review & Next with a pick', true, true, 'review-answer-icon', 'attempted'],
    ['Mark for Review & Next without a pick', false, true, 'review-icon', 'skipped'],
  ])('%s', (_name, picked, review, cls, attempted) => {
    const { q, entry } = question();
    openQuestion(q, entry);
    if (picked) pickOption(q, 12, 1, digits);
    saveSelectionAdvanced(q, entry, review);
    expect(getIndexClass(q.attempted, q.review)).toBe(cls);
    expect(entry).toEqual({ answer: picked ? '12' : '', attempted });
  });

  it('Clear Response empties the pick and a matrix answer becomes an empty map', () => {
    const { q, entry } = question('matrix_type');
    pickMatrix(q, 'p', 0, 1);
    saveSelectionAdvanced(q, entry, true);
    // The last argument of `pickMatrix` is the row: p went to row 1, and row 0 before it is filled
    // with an empty list.
    expect(entry.answer).toEqual({ 0: [], 1: ['p'] });
    saveSelectionAdvanced(q, entry, false, true);
    expect([q.answered, entry.answer, q.review, q.attempted]).toEqual([[], {}, false, 'skipped']);
  });
});

describe('picks and their encoding', () => {
  it.each<[string, string, [string | number, number][], unknown[], string]>([
    ['single choice: tapping the pick again keeps it', 'single_correct_choice_type', [[12, 1], [12, 1]], [undefined, 12], '12'],
    ['single choice: another option replaces it', 'single_correct_choice_type', [[12, 1], [11, 0]], [11], '11'],
    ['multiple choice toggles, in option order', 'multiple_correct_choice_type', [[14, 3], [12, 1], [13, 2], [13, 2]], [undefined, 12, '', 14], '12, 14'],
    ['integer keeps what the sanitiser keeps', 'integer_type', [['-5.2', 0]], ['52'], '52'],
    ['subjective takes no pick', 'subjective', [['yes', 0]], [], ''],
  ])('%s', (_name, type, taps, answered, answer) => {
    const { q } = question(type);
    for (const [value, position] of taps) pickOption(q, value, position, digits);
    // `toEqual` treats array holes as undefined. In the multiple choice case position 0 was never
    // touched, while the second tap on 13 leaves an empty string at position 2; the encoding drops
    // both and gives "12, 14".
    expect(q.answered).toEqual(answered);
    expect(encodePick(q).answer).toBe(answer);
  });

  it('matrix: untouched earlier rows are empty lists, rows picked and unpicked again are left out', () => {
    const { q } = question('matrix_type');
    pickMatrix(q, 'q', 1, 1);
    pickMatrix(q, 'p', 0, 1);
    pickMatrix(q, 's', 3, 2);
    pickMatrix(q, 's', 3, 2);
    // Row 1 comes out as p, q although q was tapped first: the order follows the position, not the
    // taps. Row 2 was picked and unpicked, so it has no key.
    expect(encodePick(q)).toEqual({ count: 2, answer: { 0: [], 1: ['p', 'q'] } });
  });
});

describe('counts', () => {
  const questions: SimulatorQuestion[] = [
    { answered: [] },
    { answered: [], attempted: 'skipped' },
    { answered: [], attempted: 'attempted', submit: true },
    { answered: [], attempted: 'skipped', review: true },
    { answered: [], attempted: 'skipped', review: true, submit: true },
    { answered: [], attempted: 'attempted', review: true, submit: true },
  ];

  it('every question counts under exactly one state', () => {
    // The 2 stands for the two questions marked for review while "skipped"; `submit` on one of
    // them does not move it to another state. The five counts add up to the 6 of `all`.
    expect(paletteStates.map((s) => countOf(questions, s.key))).toEqual([1, 1, 1, 2, 1]);
    expect(countOf(questions, 'all')).toBe(6);
  });

  it('the chart leaves questions marked without an answer out of both shares', () => {
    // Two attempted questions against the unopened and the skipped one; the two marked without an
    // answer make up the rest of the six.
    expect(attemptedShares(questions)).toEqual([2, 2]);
  });
});
