// @vitest-environment jsdom
// DOMPurify drops the first element of its input under happy-dom; jsdom parses as browsers do.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { typesetter } from '../../core/math/typesetter';
import { questionType } from '../frame/questionTypes';
import { prepareQuestion, type Question } from '../model/question';
import { judgeQuestion } from '../model/judging';
import { pickMatrixCell, pickOption, submitPick } from '../model/untimedPicking';
import { restoreQuestionMarkup, stashQuestionMarkup } from '../machinery/deferredMarkup';
import QuestionPane from './QuestionPane.vue';

// Both typesetter methods are stubbed, so mounting a pane typesets no math; `typeset` still
// returns a resolved promise for a caller that awaits or chains it.
beforeEach(() => {
  vi.spyOn(typesetter, 'typeset').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetClear').mockImplementation(() => {});
});

/**
 * `fields` is laid over a single-choice question with no options, and `answer_type: 'attempted'`
 * mounts the pane already judged. The question is made reactive before anything else touches it,
 * so preparing, judging and picking all write through the same proxy and the mounted pane follows
 * them.
 */
function pane(fields: Partial<Question>, solutionsAllowed = true) {
  const question = reactive({ question_id: 9, type: 'single_correct_choice_type', question: '<p>Which?</p>', ...fields }) as Question;
  prepareQuestion(question, questionType);
  if (question.answer_type === 'attempted') judgeQuestion(question);
  // The page runs the controller's pick on each event; here the shared pick rules stand in for it.
  const onOption = (value: string | number, option: number) => pickOption(question, value, option);
  const onCell = (label: string, column: number, row: number) => pickMatrixCell(question, label, column, row);
  // Attached, so that focus moves as in a page.
  const wrapper = mount(QuestionPane, { props: { question, position: 0, total: 3, solutionsAllowed, onOption, onCell }, attachTo: document.body });
  // This is the same proxy the pane renders from, so a test can write to it directly and see the
  // change after the next tick.
  return { wrapper, question };
}

/**
 * The ids 11 to 13 differ from the positions 0 to 2 and the shown numbers 1 to 3, so a mix-up of
 * id and position makes a test fail.
 */
const options = [{ id: 11, content: '<p>eleven</p>' }, { id: 12, content: '<p>twelve</p>' }, { id: 13, content: '<p>thirteen</p>' }];

describe('question pane', () => {
  it('shows the integer input with only the digits the student may type', async () => {
    const { wrapper, question } = pane({ type: 'integer_type', integer_answer: '12' });
    const input = wrapper.get('input');
    expect(input.attributes()).toMatchObject({ placeholder: 'Your Answer', maxlength: '4' });
    await input.setValue('1a2');
    expect((input.element as HTMLInputElement).value).toBe('12');
    // The filtered value, 12, is the one the input already held. The letter has to leave the field
    // even though the accepted answer does not change, a case that a plain value binding can miss.
    await input.setValue('12b');
    expect((input.element as HTMLInputElement).value).toBe('12');
    expect(wrapper.text()).toContain('(Enter the answer as a 4 digit integer and SUBMIT.)');

    // '0012' equals 12 as a number but not as text, so it is judged correct, neither heading is
    // marked wrong, and the note about the desired format appears.
    question.answered[0] = '0012';
    question.submit = 'attempted';
    submitPick(question);
    // Judging writes to the reactive question outside a DOM event helper, so the redraw has to be
    // awaited before the input can be seen to be gone.
    await nextTick();
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.findAll('.judged-heading').map((h) => [h.text(), h.classes('wrong')])).toEqual([['YOUR CHOICE', false], ['CORRECT ANSWER', false]]);
    expect(wrapper.get('.format-note').text()).toBe('Please note that your answer is correct but the desired format for the answer is 12.');
  });

  it('marks a judged choice question\'s options and captions them', async () => {
    const { wrapper } = pane({ options, answer: [{ id: 12 }], answer_type: 'attempted', submitted_answer: [{ id: 13 }], solution: '<p>because</p>' });
    // The question is already judged, so this click must change nothing: the first box shows no
    // extra class in the next check.
    await wrapper.findAll('.option-box')[0].trigger('click');
    // The base class is filtered out to leave only the judged state: the untouched option has
    // none, 12 is correct, and the submitted 13 is both chosen and wrong.
    expect(wrapper.findAll('.option-box').map((box) => box.classes().filter((c) => c !== 'option-box'))).toEqual([[], ['correct'], ['chosen', 'wrong']]);
    expect(wrapper.findAll('.option-caption').map((c) => c.text())).toEqual(['Correct answer', 'Your choice']);
    expect(wrapper.get('.solution-box').text()).toBe('SOLUTIONbecause');
  });

  it('shows a pick as selected before judging', async () => {
    const { wrapper } = pane({ options, answer: [{ id: 12 }] });
    await wrapper.findAll('.option-box')[2].trigger('click');
    // The text is the option's number, 3, joined directly to its content.
    expect(wrapper.findAll('.option-box.selected').map((box) => box.text())).toEqual(['3thirteen']);
    expect(wrapper.find('.option-caption').exists()).toBe(false);
  });

  describe('options as controls', () => {
    // Each option becomes a pair of its checked state and its tabindex. A missing tabindex is
    // turned into null, so that "no tabindex" can be told from '0' and '-1'.
    const state = (wrapper: ReturnType<typeof pane>['wrapper']) =>
      wrapper.findAll('.option-box').map((box) => [box.attributes('aria-checked'), box.attributes('tabindex') ?? null]);

    it('a single choice is a radio group: one Tab stop, arrows move, Space and Enter pick', async () => {
      const { wrapper, question } = pane({ options, answer: [{ id: 12 }] });
      expect(wrapper.get('.choice-options').attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': 'Answer options' });
      expect(wrapper.findAll('.option-box').map((box) => box.attributes('role'))).toEqual(['radio', 'radio', 'radio']);
      expect(state(wrapper)).toEqual([['false', '0'], ['false', '-1'], ['false', '-1']]);

      const boxes = wrapper.findAll('.option-box');
      // Focus is set for real, not only simulated by the key event, because the test reads
      // `document.activeElement` next; this works only because the pane is attached to the
      // document.
      (boxes[0].element as HTMLElement).focus();
      // Up from the first option wraps round: (0 - 1 + 3) % 3 = 2, the last one.
      await boxes[0].trigger('keydown', { key: 'ArrowUp' });
      expect(document.activeElement).toBe(boxes[2].element);
      // Moving focus has not picked anything. Empty slots are filtered out, so only a real pick
      // would show here.
      expect(question.answered.filter(Boolean)).toEqual([]);
      await boxes[2].trigger('keydown', { key: ' ' });
      // The single Tab stop follows the pick: it leaves the first option, where it stood while
      // nothing was picked, for the third.
      expect(state(wrapper)).toEqual([['false', '-1'], ['false', '-1'], ['true', '0']]);
      await boxes[2].trigger('keydown', { key: 'ArrowDown' });
      // Enter on the first option replaces the earlier pick instead of adding to it, and the Tab
      // stop moves along with it.
      await boxes[0].trigger('keydown', { key: 'Enter' });
      expect(state(wrapper)).toEqual([['true', '0'], ['false', '-1'], ['false', '-1']]);

      // A formula box inside an option that scrolls on its own keeps its keys.
      const formula = document.createElement('div');
      // A div takes focus only once it has a tabindex.
      formula.tabIndex = 0;
      boxes[1].element.append(formula);
      formula.focus();
      // The event must bubble, or it would never reach the option's key handling and the test
      // would pass without checking anything.
      formula.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      formula.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      await nextTick();
      expect(document.activeElement).toBe(formula);
      expect(state(wrapper)).toEqual([['true', '0'], ['false', '-1'], ['false', '-1']]);
    });

    it('a multiple choice is a group of checkboxes, each a Tab stop', async () => {
      const { wrapper } = pane({ type: 'multiple_correct_choice_type', options, answer: [{ id: 12 }] });
      expect(wrapper.get('.choice-options').attributes('role')).toBe('group');
      const boxes = wrapper.findAll('.option-box');
      await boxes[0].trigger('keydown', { key: ' ' });
      await boxes[2].trigger('keydown', { key: 'Enter' });
      expect(boxes.map((box) => box.attributes('role'))).toEqual(['checkbox', 'checkbox', 'checkbox']);
      // Picks add up here, and every box stays at tabindex 0 whether picked or not, unlike the
      // roving stop of a single choice.
      expect(state(wrapper)).toEqual([['true', '0'], ['false', '0'], ['true', '0']]);
      expect(wrapper.findAll('.option-mark.mark-check')).toHaveLength(3);
    });

    it('once judged the options keep their roles and states, read-only and out of the Tab order', async () => {
      const { wrapper, question } = pane({ options, answer: [{ id: 12 }], answer_type: 'attempted', submitted_answer: [{ id: 12 }] });
      expect(wrapper.get('.choice-options').attributes('aria-readonly')).toBe('true');
      // The checked state comes from the submitted answer, id 12 at position 1. The tabindex is
      // absent, not '-1', on all three options.
      expect(state(wrapper)).toEqual([['false', null], ['true', null], ['false', null]]);
      await wrapper.findAll('.option-box')[0].trigger('keydown', { key: ' ' });
      expect(question.answered[0]).toBeFalsy();
      // The picked correct option reads the same caption as any correct one; its mark and state tell it apart.
      expect(wrapper.findAll('.option-caption').map((c) => c.text())).toEqual(['Correct answer']);
    });
  });

  it('the matrix cells are named checkboxes with their state', async () => {
    const { wrapper } = pane({ type: 'matrix_type', options: undefined, matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q'] });
    const cells = wrapper.findAll('.matrix-cell');
    // Cells run row by row, so index 1 is row A, column q, and it alone turns checked.
    await cells[1].trigger('click');
    expect(cells.map((c) => [c.attributes('role'), c.attributes('aria-label'), c.attributes('aria-checked')])).toEqual([
      ['checkbox', 'A p', 'false'], ['checkbox', 'A q', 'true'], ['checkbox', 'B p', 'false'], ['checkbox', 'B q', 'false'],
    ]);
  });

  it('hides hints and the solution where the test does not allow them, but not a subjective model answer', async () => {
    const { wrapper } = pane({ type: 'subjective', hints: ['<p>h</p>'], subjective_answer: '<p>model</p>', solution: '<p>worked</p>' }, false);
    expect(wrapper.find('.hints-toggle').exists()).toBe(false);
    // Solutions are not allowed in this pane, yet the subjective question still offers its model
    // answer, with the worked solution below it in the same block.
    await wrapper.get('.view-solution').trigger('click');
    expect(wrapper.text()).toContain('View answer below. Did you get it right?');
    expect(wrapper.get('.model-answer').text()).toMatch(/ANSWER\s*model\s*SOLUTION\s*worked/);
  });

  it('opens hints one at a time', async () => {
    const { wrapper } = pane({ hints: ['<p>first</p>', '<p>second</p>'] });
    await wrapper.get('.hints-toggle').trigger('click');
    expect(wrapper.findAll('.hint').map((h) => h.text())).toEqual(['HINT 1:first']);
    // Opening the second of two hints adds it below the first, and the button for a further hint
    // goes away because none is left.
    await wrapper.get('.another-hint').trigger('click');
    expect(wrapper.findAll('.hint').map((h) => h.text())).toEqual(['HINT 1:first', 'HINT 2:second']);
    expect(wrapper.find('.another-hint').exists()).toBe(false);
    expect(wrapper.get('.hints-toggle').text()).toBe('HIDE HINTS');
  });

  it('keeps what it rendered while the markup is held for a re-render', async () => {
    const { wrapper, question } = pane({ options });
    // The pane has to go on showing the text and options it drew before the stash; the awaited
    // tick gives it the chance to redraw, so a blanked pane would be caught.
    stashQuestionMarkup(question);
    await nextTick();
    expect(wrapper.get('.question-text').text()).toBe('Which?');
    expect(wrapper.findAll('.option-content').map((o) => o.text())).toEqual(['eleven', 'twelve', 'thirteen']);
    restoreQuestionMarkup(question);
    await nextTick();
    expect(wrapper.get('.question-text').text()).toBe('Which?');
  });
});
