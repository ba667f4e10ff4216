/*
 * Checks the life of an answer on plain question objects, without a page or a server: taps become
 * a pick, the pick is judged and encoded, and the attempt is turned into a save body. Questions
 * are built through prepareQuestion, then changed in place by the picking and judging functions,
 * so each case builds its own. Tables of cases cover each answer type, first for taps and then for
 * answers restored from the server. The last group follows times, bookmarks and ids into the
 * practice save body.
 */
import { describe, expect, it } from 'vitest';
import { questionType } from '../frame/questionTypes';
import { encodeAnswer, judgeQuestion, wholeNumber } from './judging';
import { dropPick, hasPick, pickMatrixCell, pickOption, submitPick } from './untimedPicking';
import { practiceSaveBody, submissionEntry, type AttemptData } from './attempt';
import { prepareQuestion, type Question } from './question';

/**
 * Ids and positions differ on purpose: id 12 stands at position 1 and id 14 at position 3, so a
 * mix-up of the two shows in the results.
 */
const options = [11, 12, 13, 14].map((id) => ({ id, content: `<p>${id}</p>` }));

/**
 * The given fields override the default id and type before prepareQuestion runs, so the working
 * fields are prepared for the final type.
 */
function make(fields: Partial<Question>): Question {
  const q = { question_id: 7, type: 'single_correct_choice_type', ...fields } as Question;
  prepareQuestion(q, questionType);
  return q;
}

const single = () => make({ type: 'single_correct_choice_type', options, answer: [{ id: 12 }] });
const multiple = () => make({ type: 'multiple_correct_choice_type', options, answer: [{ id: 12 }, { id: 14 }] });
const integer = () => make({ type: 'integer_type', integer_answer: '12' });
const subjective = () => make({ type: 'subjective' });
/**
 * Each answer item is one row's key: row 0 needs both p and q, row 1 needs r.
 */
const matrix = () => make({
  type: 'matrix_type',
  matrix_answer_params: ['A', 'B'],
  matrix_option_params: ['p', 'q', 'r'],
  answer: [{ content: 'p,q' }, { content: 'r' }],
});

/**
 * An option tap is the value and its position; a matrix tap is the word "cell", then label, column
 * and row.
 */
type Tap = [value: string | number, position: number] | ['cell', string, number, number];

/** Taps in order, then SUBMIT; the verdict and the encoded answer. */
function answer(q: Question, taps: Tap[]) {
  for (const tap of taps) {
    // The casts are needed because an option value may be any string, so comparing with "cell"
    // does not narrow the type.
    if (tap[0] === 'cell') pickMatrixCell(q, tap[1] as string, tap[2] as number, tap[3] as number);
    else pickOption(q, tap[0], tap[1] as number);
  }
  // Submitting returns the encoded answer and leaves the verdict on the question, so both are
  // collected.
  const encoded = submitPick(q);
  return { state: q.attempted, encoded };
}

describe('picking, judging and encoding by answer type', () => {
  // Multiple choices are encoded in option order, whatever the order of taps. For the integer
  // "1a2-34.5" the digits 12345 are cut to 1234, which is wrong against the key 12. In the matrix
  // an untouched row before a picked one is sent as an empty list, while a row picked and then
  // emptied is absent.
  it.each<[string, () => Question, Tap[], string, unknown]>([
    ['single: the correct option', single, [[12, 1]], 'correct', '12'],
    ['single: another option replaces the pick', single, [[12, 1], [13, 2]], 'wrong', '13'],
    ['multiple: both correct options', multiple, [[12, 1], [14, 3]], 'correct', '12, 14'],
    ['multiple: picked in the other order', multiple, [[14, 3], [12, 1]], 'correct', '12, 14'],
    ['multiple: an option picked and unpicked again', multiple, [[12, 1], [13, 2], [14, 3], [13, 2]], 'correct', '12, 14'],
    ['multiple: one of two', multiple, [[12, 1]], 'wrong', '12'],
    ['integer: as the key', integer, [['12', 0]], 'correct', '12'],
    ['integer: with leading zeros, sent as a number', integer, [['0012', 0]], 'correct', '12'],
    ['integer: digits only, four at most', integer, [['1a2-34.5', 0]], 'wrong', '1234'],
    ['subjective: "yes" is correct', subjective, [['yes', 0]], 'correct', 'yes'],
    ['subjective: "no" is wrong', subjective, [['no', 0]], 'wrong', 'no'],
    ['matrix: every row right, in any order', matrix, [['cell', 'q', 1, 0], ['cell', 'p', 0, 0], ['cell', 'r', 2, 1]], 'correct', { 0: ['p', 'q'], 1: ['r'] }],
    ['matrix: a row short', matrix, [['cell', 'p', 0, 0], ['cell', 'r', 2, 1]], 'wrong', { 0: ['p'], 1: ['r'] }],
    ['matrix: an untouched first row maps to an empty list', matrix, [['cell', 'r', 2, 1]], 'wrong', { 0: [], 1: ['r'] }],
    ['matrix: a row emptied again is left out', matrix, [['cell', 'p', 0, 0], ['cell', 'p', 0, 0], ['cell', 'r', 2, 1]], 'wrong', { 1: ['r'] }],
  ])('%s', (_name, build, taps, state, encoded) => {
    expect(answer(build(), taps)).toEqual({ state, encoded });
  });

  // A second tap on the same option or cell takes the pick back, and a lone "-" holds no digit, so
  // nothing is left to submit. A subjective "no" is a pick like "yes".
  it.each<[string, () => Question, Tap[], boolean]>([
    ['single: the picked option tapped again', single, [[12, 1], [12, 1]], false],
    ['multiple: every option unpicked', multiple, [[12, 1], [12, 1]], false],
    ['integer: the input emptied', integer, [['5', 0], ['', 0]], false],
    ['integer: only signs typed', integer, [['-', 0]], false],
    ['matrix: a cell picked and unpicked', matrix, [['cell', 'p', 0, 0], ['cell', 'p', 0, 0]], false],
    ['subjective: an answer', subjective, [['no', 0]], true],
  ])('%s leaves a pick: %s', (_name, build, taps, picked) => {
    const q = build();
    for (const tap of taps) {
      if (tap[0] === 'cell') pickMatrixCell(q, tap[1] as string, tap[2] as number, tap[3] as number);
      else pickOption(q, tap[0], tap[1] as number);
    }
    expect(hasPick(q)).toBe(picked);
    // The submit state must fall back to "" with the last pick, or an empty answer would still
    // look like one waiting to be submitted.
    expect(q.submit).toBe(picked ? 'attempted' : '');
  });

  it('keeps the single option layout: the id at its position, nothing elsewhere', () => {
    const q = single();
    pickOption(q, 13, 2);
    expect(q.answered).toEqual([undefined, undefined, 13]);
    // toEqual treats a hole and an undefined item alike, so this separate check proves that
    // position 0 was not written.
    expect(0 in q.answered).toBe(false);
  });

  it('locks a judged question against further taps', () => {
    const q = multiple();
    answer(q, [[12, 1], [14, 3]]);
    // After judging, a tap reports false and a second submit returns undefined, so the first
    // verdict stands.
    expect(pickOption(q, 11, 0)).toBe(false);
    expect(submitPick(q)).toBeUndefined();
    expect(q.attempted).toBe('correct');
  });

  it('drops a pick left without SUBMIT, and leaves a question left without one untouched, so its pane is not redrawn', () => {
    const q = single();
    pickOption(q, 13, 2);
    dropPick(q);
    expect([q.answered, q.submit]).toEqual([[], '']);
    const empty = q.answered;
    dropPick(q);
    // toBe compares identity: dropping nothing must keep the same array, since a new one would
    // count as a change and redraw the pane.
    expect(q.answered).toBe(empty);
  });

  it('judges the trial\'s matrix, whose unpicked cells hold "", as if never picked', () => {
    const q = matrix();
    pickMatrixCell(q, 'p', 0, 0, 'empty-text');
    pickMatrixCell(q, 'q', 1, 0, 'empty-text');
    pickMatrixCell(q, 'r', 2, 0, 'empty-text');
    pickMatrixCell(q, 'r', 2, 0, 'empty-text');
    pickMatrixCell(q, 'r', 2, 1, 'empty-text');
    // The label r was picked and unpicked in row 0, which leaves "" at column 2 instead of a hole.
    // Judging must skip it, or the row p, q would count as wrong.
    expect(q.answered[0]).toEqual(['p', 'q', '']);
    submitPick(q);
    expect(q.attempted).toBe('correct');
  });
});

describe('restoring an answered question from the server', () => {
  // Submitted ids match whether text or number, and 99 is dropped because no option has it. "007"
  // equals the key 7 and is sent back as "7". The key "p, q" splits into "p" and " q" with its
  // space, so a submitted "q" does not match.
  it.each<[string, Partial<Question>, string, unknown]>([
    ['choice ids as texts, unknown ids ignored', { type: 'multiple_correct_choice_type', options, answer: [{ id: 12 }, { id: 14 }], submitted_answer: [{ id: '14' }, { id: 12 }, { id: 99 }] }, 'correct', '12, 14'],
    ['an integer key written as a number', { type: 'integer_type', integer_answer: 7, submitted_answer: '007' }, 'correct', '7'],
    ['no digits on either side compare equal', { type: 'integer_type', integer_answer: 'x', submitted_answer: 'y' }, 'correct', ''],
    ['matrix rows by column position', { type: 'matrix_type', matrix_answer_params: ['A', 'B'], answer: [{ content: 'p,q' }, { content: 'r' }], submitted_answer: [['p', 'q', null], [null, null, 'r']] }, 'correct', { 0: ['p', 'q'], 1: ['r'] }],
    ['matrix saved as a record of rows', { type: 'matrix_type', matrix_answer_params: ['A', 'B'], answer: [{ content: 'p,q' }, { content: 'r' }], submitted_answer: { 0: ['q', 'p'], 1: ['r'] } }, 'correct', { 0: ['q', 'p'], 1: ['r'] }],
    ['matrix correct content is split without trimming', { type: 'matrix_type', matrix_answer_params: ['A'], answer: [{ content: 'p, q' }], submitted_answer: [['p', 'q']] }, 'wrong', { 0: ['p', 'q'] }],
    ['subjective marked "no"', { type: 'subjective', submitted_answer: 'no' }, 'wrong', 'no'],
  ])('%s', (_name, fields, state, encoded) => {
    const q = make({ answer_type: 'attempted', ...fields });
    // No taps here: the answer comes from submitted_answer, and judging returns the same encoding
    // a submit would.
    expect(judgeQuestion(q)).toEqual(encoded);
    expect(q.attempted).toBe(state);
    expect(q.submit).toBe('submitted');
  });

  it('reads whole numbers as the server writes them', () => {
    // Reading stops at the first character that does not fit: "-3.9" gives -3, " +4x" gives 4, and
    // text without a leading number gives null.
    expect([wholeNumber('0012'), wholeNumber('-3.9'), wholeNumber(' +4x'), wholeNumber('abc'), wholeNumber(null), wholeNumber(12)]).toEqual([12, -3, 4, null, null, 12]);
    // An integer question without a pick encodes as empty text, not as 0.
    expect(encodeAnswer(make({ type: 'integer_type', answered: [] }))).toBe('');
  });
});

describe('save bodies', () => {
  // A function, so each test gets a fresh attempt; the spread replaces the starting time, here 3
  // seconds by 10.5.
  const attempt = (): AttemptData => ({
    submission: [
      { ...submissionEntry(make({ question_id: 1, time_spent: 3, answer_type: 'attempted', bookmarked: true, practice_test_bookmark_id: 51 }), { bookmarkId: 'practice_test_bookmark_id' }), answer: '12', time: 10.5 },
      { ...submissionEntry(make({ question_id: 2, practice_test_bookmark_id: 52 }), { bookmarkId: 'practice_test_bookmark_id' }), time: 4.49 },
    ],
    total_time: 62.5,
  });

  it('starts entries from the question and rounds a copy, halves upward', () => {
    const running = attempt();
    const body = practiceSaveBody(running, { topicid: 9, attemptid: 300, assignedid: 4, bookmarkTest: false }, true);
    // The total 62.5 becomes 63, 10.5 becomes 11 and 4.49 becomes 4. The second entry has no
    // `bookmarked`, because its question came without one.
    expect(body).toEqual({
      submission: [
        { id: 1, time: 11, attempted: 'attempted', answer: '12', bookmarked: true, practice_test_bookmark_id: 51 },
        { id: 2, time: 4, attempted: 'unattempted', practice_test_bookmark_id: 52 },
      ],
      total_time: 63,
      test_type: 'P',
      topic_tag_id: 9,
      attempt_id: 300,
      assigned_id: 4,
      continue: true,
    });
    // Rounding must leave the running attempt alone; rounded in place, each autosave would shift
    // the clocks by up to half a second.
    expect(running.total_time).toBe(62.5);
    expect(running.submission[0].time).toBe(10.5);
  });

  it('leaves the attempt and assignment out of a bookmark test, and closes it on the final submit', () => {
    // Both ids are passed in, so it is the bookmark flag that keeps them out of the body.
    const body = practiceSaveBody(attempt(), { topicid: 9, attemptid: 300, assignedid: 4, bookmarkTest: true }, false);
    expect(body).not.toHaveProperty('attempt_id');
    expect(body).not.toHaveProperty('assigned_id');
    expect(body).toMatchObject({ topic_tag_id: 9, continue: false, test_type: 'P' });
  });

  it('gives a question never opened no answer and no bookmark the server did not send', () => {
    // A missing time_spent counts as 0, and a missing answer_type as "unattempted".
    expect(submissionEntry(make({ question_id: 5 }))).toEqual({ id: 5, time: 0, attempted: 'unattempted' });
  });
});
