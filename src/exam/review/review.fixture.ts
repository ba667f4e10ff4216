// Helpers shared by the two reviews' controller tests: a test frame with a
// recorded report dialog, and question records.
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { ReportDialog } from '../frame/errorReport';
import type { ReviewFrame } from './reviewScreen';

/**
 * Each call builds a new report record, so one test's report does not leak into the next. The
 * record is reactive and can be filled by replacing `quesErr`, as `openReport` does. `reportError`
 * is a bare spy: it does not set `shown`, so a test checks the call, not the flag. `satisfies`
 * checks the shape against ReviewFrame yet keeps the spy's own type for assertions.
 */
export function fakeReviewFrame() {
  return {
    report: reactive<ReportDialog>({ quesErr: { message: '' }, shown: false }),
    reportError: vi.fn(),
  } satisfies ReviewFrame;
}

/**
 * Shared by the calls made in one module instance: the first record gets 100, the next 101. The
 * counter advances even when `fields` brings its own `question_id`, because the default is
 * evaluated before the spread. Read the id from the record instead of counting on a number.
 */
let nextId = 100;

/** A question record as the server sends it; the fields given override a plain single-choice question. */
export function reviewQuestion(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread stands last so that given fields win, and a field given as undefined blanks its
  // default, as the integer cases do with `options`. The merge is shallow: a given `options`
  // replaces the whole list. Without `submitted_answer` the question counts as unanswered, and its
  // key is option 2.
  return {
    question_id: nextId++,
    type: 'single_correct_choice_type',
    question: '<p>Which one?</p>',
    options: [{ id: 1, content: 'one' }, { id: 2, content: 'two' }],
    answer: [{ id: 2 }],
    hints: ['<p>Think.</p>'],
    solution: '<p>Two.</p>',
    time_spent: 65,
    ...fields,
  };
}

/** Every answer type answered once right and once wrong, with what the review must judge. */
export const judgingCases: { name: string; fields: Record<string, unknown>; judged: 'correct' | 'wrong' }[] = [
  { name: 'single choice, the correct option', fields: { submitted_answer: [{ id: '2' }] }, judged: 'correct' },
  { name: 'single choice, another option', fields: { submitted_answer: [{ id: 1 }] }, judged: 'wrong' },
  {
    name: 'multiple choice, exactly the correct options in another order',
    fields: {
      type: 'multiple_correct_choice_type',
      options: [{ id: 11, content: 'a' }, { id: 12, content: 'b' }, { id: 13, content: 'c' }],
      answer: [{ id: 11 }, { id: 13 }],
      submitted_answer: [{ id: '13' }, { id: '11' }],
    },
    judged: 'correct',
  },
  {
    name: 'multiple choice, two of three correct options',
    fields: {
      type: 'multiple_correct_choice_type',
      options: [{ id: 11, content: 'a' }, { id: 12, content: 'b' }, { id: 13, content: 'c' }],
      answer: [{ id: 11 }, { id: 12 }, { id: 13 }],
      submitted_answer: [{ id: 11 }, { id: 12 }],
    },
    judged: 'wrong',
  },
  { name: 'integer "05" against "5"', fields: { type: 'integer_type', options: undefined, answer: undefined, integer_answer: '5', submitted_answer: '05' }, judged: 'correct' },
  { name: 'integer "6" against "5"', fields: { type: 'integer_type', options: undefined, answer: undefined, integer_answer: '5', submitted_answer: '6' }, judged: 'wrong' },
  { name: 'subjective marked "yes"', fields: { type: 'subjective', options: undefined, answer: undefined, subjective_answer: 'Because.', submitted_answer: 'yes' }, judged: 'correct' },
  { name: 'subjective marked "no"', fields: { type: 'subjective', options: undefined, answer: undefined, subjective_answer: 'Because.', submitted_answer: 'no' }, judged: 'wrong' },
  {
    name: 'matrix, every row right',
    fields: {
      type: 'matrix_type', options: undefined, matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q', 'r'],
      answer: [{ content: 'p,q' }, { content: 'r' }], submitted_answer: [['p', 'q'], [null, null, 'r']],
    },
    judged: 'correct',
  },
  {
    name: 'matrix, a row missing a label',
    fields: {
      type: 'matrix_type', options: undefined, matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q', 'r'],
      answer: [{ content: 'p,q' }, { content: 'r' }], submitted_answer: [['p'], [null, null, 'r']],
    },
    judged: 'wrong',
  },
];
