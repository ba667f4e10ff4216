/*
 * Checks how timed picks become the answer stored in the submission entry. Each case starts from a
 * fresh question and entry, plays taps or restores a stored answer, and compares both objects,
 * since picking and restoring write to the two together. Choices end as joined ids, integers and
 * self-checks as text, and a matrix as an object keyed by row number.
 */
import { describe, expect, it } from 'vitest';
import type { SubmissionEntry } from '../model/attempt';
import { restoreStoredAnswer, selectMatrix, selectOption, type StoredMatrixRows } from './answerPick';
import type { TimedQuestion } from './timedQuestion';

const options = [{ id: 11, content: 'a' }, { id: 12, content: 'b' }, { id: 13, content: 'c' }];

function questionOf(type: string, extra: Partial<TimedQuestion> = {}) {
  const question = { question_id: 1, type, options, answered: [], correct: [], type_instruction: '', ...extra } as TimedQuestion;
  // The entry starts as 'unattempted', a state that picking and clearing do not bring back.
  const entry: SubmissionEntry = { id: 1, time: 0, answer: '', attempted: 'unattempted' };
  return { question, entry };
}

type Step = ['option', string | number, number] | ['cell', string, number, number];

function play(type: string, steps: Step[]) {
  const { question, entry } = questionOf(type);
  for (const step of steps) {
    if (step[0] === 'option') selectOption(question, entry, step[1], step[2]);
    else selectMatrix(question, entry, step[1], step[2], step[3]);
  }
  return { question, entry };
}

describe('timed picking: the pick is the answer', () => {
  // Ids are joined in option order, so tapping 13 and then 11 gives "11, 13". In a matrix, an
  // untouched row above a touched one is kept as an empty list, while a row emptied by taking its
  // labels back is left out. With no label left, the answer is an empty text, not an empty object.
  it.each<[string, string, Step[], unknown]>([
    ['one option', 'single_correct_choice_type', [['option', 12, 1]], '12'],
    ['another option replaces it', 'single_correct_choice_type', [['option', 12, 1], ['option', 13, 2]], '13'],
    ['the same option twice clears it', 'single_correct_choice_type', [['option', 12, 1], ['option', 12, 1]], ''],
    ['options in option order', 'multiple_correct_choice_type', [['option', 13, 2], ['option', 11, 0]], '11, 13'],
    ['an option taken back', 'multiple_correct_choice_type', [['option', 11, 0], ['option', 13, 2], ['option', 11, 0]], '13'],
    ['typed digits only, unchanged', 'integer_type', [['option', '0a1-2.', 0]], '012'],
    ['a cleared integer', 'integer_type', [['option', '5', 0], ['option', '', 0]], ''],
    ['a subjective self-check', 'subjective', [['option', 'no', 0]], 'no'],
    ['a matrix row touched below an untouched one', 'matrix_type', [['cell', 'q', 1, 1]], { 0: [], 1: ['q'] }],
    ['a matrix row whose labels were all taken back', 'matrix_type', [['cell', 'p', 0, 0], ['cell', 'q', 1, 1], ['cell', 'p', 0, 0]], { 1: ['q'] }],
    ['a matrix with no label left', 'matrix_type', [['cell', 'p', 0, 0], ['cell', 'p', 0, 0]], ''],
  ])('%s', (_case, type, steps, answer) => {
    const { question, entry } = play(type, steps);
    expect(entry.answer).toEqual(answer);
    // An empty text is the mark of no pick. Clearing then gives 'skipped' on both the question and
    // the entry, so they must change together.
    const picked = answer !== '';
    expect(question.submit).toBe(picked);
    expect(question.attempted).toBe(picked ? 'attempted' : 'skipped');
    expect(entry.attempted).toBe(picked ? 'attempted' : 'skipped');
  });

  it('keeps at most 4 digits', () => {
    expect(play('integer_type', [['option', '123456', 0]]).question.answered[0]).toBe('1234');
  });

  it('lets a restored answer be changed', () => {
    const { question, entry } = questionOf('single_correct_choice_type', { answer_type: 'attempted', submitted_answer: [{ id: 12 }] });
    // Restoring must lay 12 out as a normal pick; picking 11 then replaces it instead of adding to
    // it.
    restoreStoredAnswer(question, entry, 'labelled');
    selectOption(question, entry, 11, 0);
    expect(entry.answer).toBe('11');
  });
});

describe('restoring a stored answer', () => {
  // Stored id '13' matches option 13 although one is text, and 99 is dropped because no option has
  // it. The row mode decides about empty matrix rows: 'labelled' leaves them out, while 'all'
  // keeps null and [] as empty lists. A row of empty texts is left out in both modes, so row 3 is
  // missing from the last answer.
  it.each<[string, string, unknown, StoredMatrixRows, unknown]>([
    ['choice ids as integers at their options', 'multiple_correct_choice_type', [{ id: '13' }, { id: 11 }, { id: 99 }], 'labelled', '11, 13'],
    ['an integer text unchanged', 'integer_type', '0012', 'labelled', '0012'],
    ['a subjective self-check', 'subjective', 'yes', 'labelled', 'yes'],
    ['matrix rows holding labels only (mock)', 'matrix_type', [[], ['q'], ['', '']], 'labelled', { 1: ['q'] }],
    ['matrix with missing and empty rows as empty lists (practice)', 'matrix_type', [null, [], ['p'], ['', '']], 'all', { 0: [], 1: [], 2: ['p'] }],
  ])('%s', (_case, type, stored, rows, answer) => {
    const { question, entry } = questionOf(type, { answer_type: 'attempted', submitted_answer: stored });
    restoreStoredAnswer(question, entry, rows);
    expect(entry).toMatchObject({ answer, attempted: 'attempted' });
    // A restored answer carries the same marks as a fresh pick.
    expect(question).toMatchObject({ submit: true, attempted: 'attempted' });
  });
});
