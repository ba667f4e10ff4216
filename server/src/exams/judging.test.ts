// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judge, type SavedEntry } from './judging';
import { marksFor, type RuleFormat } from './marking';
import type { Question, QuestionType } from './questions';

/**
 * Runs saved answers through `judge` and compares the status, then runs judgements on through
 * `marksFor` and compares the marks. The builders fill in the question fields that the rows need,
 * and `answered` wraps a raw answer as an attempted entry. The question constants are shared by
 * the first and last tables and no row changes them, so the rows can run in any order. The middle
 * table builds its own questions, because its option ids have to be ones that could be confused
 * when joined.
 */
const question = (type: QuestionType, extra: Partial<Question> = {}): Question => ({
  id: 1, type, paragraph: '', question: '', options: [], integerAnswer: null, matrixColumns: [], matrixAnswer: [], ...extra,
});
/**
 * `correct` holds option ids, not positions: `options([12])` marks the second of the four options
 * as right.
 */
const options = (correct: number[]) => [11, 12, 13, 14].map((id) => ({ id, content: '', correct: correct.includes(id) }));
const single = question('single_correct_choice_type', { options: options([12]) });
const multiple = question('multiple_correct_choice_type', { options: options([12, 14]) });
const integer = question('integer_type', { integerAnswer: '12' });
const subjective = question('subjective');
/**
 * Row 0 needs both p and q, row 1 only r. The answers below are keyed by these row positions.
 */
const matrix = question('matrix_type', { matrixColumns: ['p', 'q', 'r'], matrixAnswer: [['p', 'q'], ['r']] });

/**
 * The attempted state decides the status only when the answer turns out empty: it then gives
 * 'skipped', where 'unattempted' would give 'unseen'.
 */
const answered = (answer: unknown): SavedEntry => ({ attempted: 'attempted', answer });

describe('judging a saved answer', () => {
  // Emptiness is tested before correctness. 'abc' is non-empty text without a number, so it is
  // incorrect, while '' has no ids and is skipped. An untouched matrix row counts as an empty row:
  // `{ 1: ['r'] }` fails at row 0, where p and q are expected.
  it.each([
    ['single, right id', single, answered('12'), 'correct'],
    ['single, wrong id', single, answered('13'), 'incorrect'],
    ['multiple, both right ids in any order', multiple, answered('14, 12'), 'correct'],
    ['multiple, one right id only', multiple, answered('12'), 'incorrect'],
    ['multiple, a wrong id besides the right ones', multiple, answered('12, 13, 14'), 'incorrect'],
    ['integer with leading zeros', integer, answered('0012'), 'correct'],
    ['integer, another number', integer, answered('13'), 'incorrect'],
    ['integer, text without a number', integer, answered('abc'), 'incorrect'],
    ['subjective "yes"', subjective, answered('yes'), 'correct'],
    ['subjective "no"', subjective, answered('no'), 'incorrect'],
    ['subjective restored and saved again as JSON text', subjective, answered('"yes"'), 'correct'],
    ['integer as a number', integer, answered(12), 'correct'],
    ['matrix, labels in another order', matrix, answered({ 0: ['q', 'p'], 1: ['r'] }), 'correct'],
    ['matrix, a row short of a label', matrix, answered({ 0: ['p'], 1: ['r'] }), 'incorrect'],
    ['matrix, a row never touched', matrix, answered({ 1: ['r'] }), 'incorrect'],
    ['an empty choice answer', multiple, answered(''), 'skipped'],
    ['a matrix without labels', matrix, answered({ 0: [] }), 'skipped'],
    ['seen and left', single, { attempted: 'skipped', answer: '' }, 'skipped'],
    ['never opened', single, { attempted: 'unattempted' }, 'unseen'],
  ] as [string, Question, SavedEntry, string][])('%s', (_, q, entry, status) => {
    expect(judge(q, entry).status).toBe(status);
  });
});

describe('judging a choice answer compares the sets of option ids', () => {
  // Ids chosen so that joining picks can forge another id: 1 and 2 make "12".
  const choice = (type: QuestionType, correct: number[]) =>
    question(type, { options: [1, 2, 12, 14].map((id) => ({ id, content: '', correct: correct.includes(id) })) });
  // '12, , 14,' splits into four pieces; the two blank ones hold no number and drop out, leaving
  // the set 12 and 14. With ' , ' no id is left at all, so the answer is skipped, not incorrect.
  it.each([
    ['single pick, right', choice('single_correct_choice_type', [12]), '12', 'correct'],
    ['several picks in another order', choice('multiple_correct_choice_type', [12, 14]), '14, 12', 'correct'],
    ['picks 1 and 2 against the answer 12', choice('multiple_correct_choice_type', [12]), '1, 2', 'incorrect'],
    ['pick 12 against the answer 1 and 2', choice('multiple_correct_choice_type', [1, 2]), '12', 'incorrect'],
    ['picks sent without the blank', choice('multiple_correct_choice_type', [1, 2]), '1,2', 'correct'],
    ['a right pick sent twice', choice('multiple_correct_choice_type', [12, 14]), '12, 12, 14', 'correct'],
    ['blank pieces beside the right ids', choice('multiple_correct_choice_type', [12, 14]), '12, , 14,', 'correct'],
    ['only blank pieces', choice('multiple_correct_choice_type', [12]), ' , ', 'skipped'],
  ] as [string, Question, string, string][])('%s', (_, q, answer, status) => {
    expect(judge(q, answered(answer)).status).toBe(status);
  });
});

describe('marks by exam format', () => {
  // A copy, so `single` keeps its empty paragraph. In the advanced formats a passage turns the
  // mark for a wrong single choice from -1 into 0.
  const withParagraph = { ...single, paragraph: '<p>passage</p>' };
  // Partial marking with 12 and 14 correct: '12' has one right pick and no wrong one, which gives
  // 1; '12, 13' has a wrong pick, so the full -2 applies. The second column only words the title.
  it.each([
    ['default_format', 'single', '12', 4, single],
    ['mains_2018', 'single', '13', -1, single],
    ['mains_2018', 'integer', '7', 0, integer],
    ['advanced_2018', 'single', '13', -1, single],
    ['advanced_2018', 'single with a passage', '13', 0, withParagraph],
    ['advanced_2018', 'multiple', '12, 14', 4, multiple],
    ['advanced_2018', 'multiple', '12', -2, multiple],
    ['advanced_2018_partial_marking', 'multiple', '12', 1, multiple],
    ['advanced_2018_partial_marking', 'multiple', '12, 13', -2, multiple],
    ['advanced_2018_partial_marking', 'multiple', '', 0, multiple],
  ] as [RuleFormat, string, string, number, Question][])('%s: %s answered "%s" gives %d', (format, _, answer, marks, q) => {
    expect(marksFor(format, q, judge(q, answered(answer))).marks).toBe(marks);
  });
});
