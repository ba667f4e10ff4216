// @vitest-environment jsdom
// Question texts go through DOMPurify, which parses faithfully only under jsdom.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { typesetter } from '../../core/math/typesetter';
import { questionType } from '../frame/questionTypes';
import type { Question } from '../model/question';
import { prepareReviewQuestion } from '../practice/practice-review/practiceReviewRules';
import type { PracticeReviewType } from '../../core/launchTypes';
import { judgeReviewedQuestion } from '../mock/mock-review/reviewSubjects';
import ReviewQuestionPane from './ReviewQuestionPane.vue';
import { reviewQuestion } from './review.fixture';

beforeEach(() => {
  // The typesetter is stubbed so that mounting a pane does no real maths typesetting. The two
  // stubs that resolve keep the promise shape, so code that awaits them carries on.
  vi.spyOn(typesetter, 'typeset').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetAll').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetClear').mockImplementation(() => {});
});

/**
 * Overrides for reviewQuestion. The options and answer are explicitly undefined because these two
 * types keep their key in a field of their own, integer_answer or subjective_answer.
 */
const integer = { type: 'integer_type', options: undefined, answer: undefined, integer_answer: '5' };
const subjective = { type: 'subjective', options: undefined, answer: undefined, subjective_answer: '<p>Model answer</p>' };
/**
 * In the key the id is the row and the content is the column: 1 with q pairs A with q, and 2 with
 * p pairs B with p. The cell assertion further down depends on this layout.
 */
const matrix = {
  type: 'matrix_type', matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q'], matrix_option_count: 2, matrix_answer_count: 2,
  options: [{ id: 1, content: 'q' }, { id: 2, content: 'p' }], answer: [{ id: 1, content: 'q' }, { id: 2, content: 'p' }],
};

/**
 * Mounts the pane as a practice review would, after prepareReviewQuestion has worked on the
 * question. The verdict prop is true, so a subjective answer can show how the student marked it.
 */
function practicePane(fields: Record<string, unknown>, type: PracticeReviewType = 'practice-review') {
  const question = reviewQuestion(fields) as unknown as Question;
  prepareReviewQuestion(question, type, questionType);
  // A "review" shows hints and solution for every question, a "practice-review" only for attempted
  // ones. That is why the unanswered integer below has no SOLUTION heading while the unanswered
  // matrix, mounted as "review", has one.
  const allowed = type === 'review' || question.answer_type === 'attempted';
  return mount(ReviewQuestionPane, {
    props: { question, position: 0, total: 3, answered: question.answer_type === 'attempted', verdict: true, hints: allowed, solution: allowed },
  });
}

/**
 * Mounts the pane as a mock review would: hints and solution are always on and the verdict is off.
 * Whether it counts as answered comes from the attempt_status passed in, so leaving that out means
 * unanswered.
 */
function mockPane(fields: Record<string, unknown>) {
  // Reactive, as the controller's state holds it.
  const question = reactive(reviewQuestion(fields)) as unknown as Question;
  // Judging comes before mounting, so the first render already has the outcome.
  judgeReviewedQuestion(question);
  return mount(ReviewQuestionPane, {
    props: { question, position: 1, total: 4, answered: !!fields.attempt_status, verdict: false, hints: true, solution: true },
  });
}

/**
 * Collects the headings in document order from the answer area and the solution box only, so
 * headings elsewhere in the pane do not affect the comparisons.
 */
const headings = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.answer-area h4, .solution-box h4').map((h) => h.text());

describe('the reviewed answer by type', () => {
  // Each row is a name, a function that mounts the pane, the expected headings and a text to find.
  // The pane is a function so that it is mounted inside its own test, after beforeEach has put the
  // stubs in place. In the first row "05" is accepted against the key "5", but the pane adds a
  // note on the desired format.
  it.each([
    ['an answered integer in another form', () => practicePane({ ...integer, answer_type: 'attempted', submitted_answer: '05' }),
      ['YOUR CHOICE', 'CORRECT ANSWER', 'SOLUTION'], 'Please note that your answer is correct but the desired format for the answer is 5.'],
    ['an unanswered integer', () => practicePane(integer), ['CORRECT ANSWER'], '5'],
    ['an unanswered subjective', () => practicePane(subjective), ['ANSWER'], 'You Skipped this question'],
    ['a subjective marked "yes"', () => practicePane({ ...subjective, answer_type: 'attempted', submitted_answer: 'yes' }), ['ANSWER', 'SOLUTION'], 'You marked it correct'],
    ['a subjective marked "no"', () => practicePane({ ...subjective, answer_type: 'attempted', submitted_answer: 'no' }), ['ANSWER', 'SOLUTION'], 'You marked it wrong'],
    ['an unanswered matrix in a review of a timed test', () => practicePane(matrix, 'review'), ['CORRECT ANSWER', 'SOLUTION'], 'CORRECT ANSWER'],
    ['an attempted mock integer', () => mockPane({ ...integer, attempt_status: true, submitted_answer: '6' }), ['YOUR CHOICE', 'CORRECT ANSWER', 'SOLUTION'], '6'],
    ['an unattempted mock integer', () => mockPane(integer), ['CORRECT ANSWER', 'SOLUTION'], '5'],
  ])('%s', (_name, pane, shown, text) => {
    const wrapper = pane();
    // The whole list is compared, so an extra, missing or reordered heading fails the row.
    expect(headings(wrapper)).toEqual(shown);
    expect(wrapper.find('.answer-area').text()).toContain(text);
  });

  it('an attempted mock subjective has no line on the student\'s own verdict', () => {
    // The same "no" yields "You marked it wrong" in the practice pane above; here the verdict prop
    // is false, so the line must be absent.
    const wrapper = mockPane({ ...subjective, attempt_status: true, submitted_answer: 'no' });
    expect(wrapper.find('.self-marked').exists()).toBe(false);
    expect(headings(wrapper)).toEqual(['ANSWER', 'SOLUTION']);
  });

  it('a wrong answer has a red "YOUR CHOICE", a right one a green one; the matrix key marks its cells', () => {
    // The key is 5, so 6 is judged wrong and the 5 below right.
    const wrong = mockPane({ ...integer, attempt_status: true, submitted_answer: '6' });
    const right = mockPane({ ...integer, attempt_status: true, submitted_answer: '5' });
    expect([wrong, right].map((w) => w.find('.judged-heading').classes())).toEqual([['judged-heading', 'wrong'], ['judged-heading', 'right']]);
    const key = practicePane(matrix, 'review').find('.correct-answer-table');
    // Cells are read row by row: A-p, A-q, B-p, B-q. With A paired to q and B to p, the middle two
    // are active.
    expect(key.findAll('.matrix-cell').map((cell) => cell.classes().includes('active'))).toEqual([false, true, true, false]);
  });
});

describe('reviewed options', () => {
  // Options 1 and 2 are correct. Picking 2 and 3 then covers three cases at once: a correct option
  // missed, a correct one picked and a wrong one picked.
  const choice = { type: 'multiple_correct_choice_type', options: [{ id: 1, content: '<p>a</p>' }, { id: 2, content: '<p>b</p>' }, { id: 3, content: '<p>c</p>' }], answer: [{ id: 1 }, { id: 2 }] };

  it('show every pick by its checked state and mark, read-only; the captions stay as they were', () => {
    const wrapper = mockPane({ ...choice, attempt_status: true, submitted_answer: [{ id: 2 }, { id: 3 }] });
    const boxes = wrapper.findAll('.option-box');
    // The checked state follows the picks and not the key, so option 1 is correct yet "false". An
    // absent tabindex is turned into null, which shows that the boxes cannot be tabbed to.
    expect(boxes.map((b) => [b.attributes('role'), b.attributes('aria-checked'), b.attributes('aria-readonly'), b.attributes('tabindex') ?? null]))
      .toEqual([['checkbox', 'false', 'true', null], ['checkbox', 'true', 'true', null], ['checkbox', 'true', 'true', null]]);
    // Option 2 is both picked and correct, and the key wins: its caption is "Correct answer". Only
    // the wrong pick reads "Your choice".
    expect(boxes.map((b) => b.find('.option-caption').exists() ? b.find('.option-caption').text() : '')).toEqual(['Correct answer', 'Correct answer', 'Your choice']);
  });

  it('a skipped question shows its key with nothing checked', () => {
    // The type is changed to single choice with option 3 as the key, and no submitted answer is
    // given.
    const wrapper = practicePane({ ...choice, type: 'single_correct_choice_type', answer: [{ id: 3 }] }, 'review');
    expect(wrapper.get('.choice-options').attributes()).toMatchObject({ role: 'radiogroup', 'aria-readonly': 'true' });
    // Option 3 stays unchecked as well: being the key must not look like a pick.
    expect(wrapper.findAll('.option-box').map((b) => b.attributes('aria-checked'))).toEqual(['false', 'false', 'false']);
  });
});

describe('the hints block', () => {
  it('opens at the first hint, adds one at a time and closes again', async () => {
    const wrapper = mockPane({ hints: ['<p>First</p>', '<p>Second</p>'] });
    // The click is awaited because Vue updates the DOM asynchronously; without it the headings
    // would be read too early.
    await wrapper.find('.hints-toggle').trigger('click');
    expect(wrapper.findAll('.hint-heading').map((h) => h.text())).toEqual(['HINT 1:']);
    await wrapper.find('.another-hint').trigger('click');
    expect(wrapper.findAll('.hint-heading').map((h) => h.text())).toEqual(['HINT 1:', 'HINT 2:']);
    // With both of the two hints open there is nothing left to add, so the button is gone.
    expect(wrapper.find('.another-hint').exists()).toBe(false);
    expect(wrapper.find('.hints-toggle').text()).toBe('HIDE HINTS');
    await wrapper.find('.hints-toggle').trigger('click');
    expect(wrapper.find('.hints-area').exists()).toBe(false);
  });

  it('an unanswered question of a "practice-review" shows no hints button and no solution', () => {
    // The default type is "practice-review" and nothing is attempted, so practicePane passes false
    // for both hints and solution.
    const wrapper = practicePane({});
    expect(wrapper.find('.hints').exists()).toBe(false);
    expect(wrapper.find('.solution-box').exists()).toBe(false);
  });
});
