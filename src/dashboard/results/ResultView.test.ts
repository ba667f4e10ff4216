// @vitest-environment jsdom
// Question texts go through DOMPurify, which parses faithfully only under jsdom.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { typesetter } from '../../core/math/typesetter';
import { shellKey } from '../../core/injection';
import ResultView from './ResultView.vue';
import type { MockResults, TestResults } from './attemptResults';

// Replaces the typesetting calls on the shared typesetter object with stubs before each test, so a
// mounted view gets settled promises and the assertions read the text as the component rendered
// it, with the TeX still in its delimiters.
beforeEach(() => {
  vi.spyOn(typesetter, 'typeset').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetAll').mockResolvedValue();
  vi.spyOn(typesetter, 'typesetClear').mockImplementation(() => {});
  // jsdom draws no canvas; the chart stays empty.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * Four questions to match the counts: 1 correct + 2 incorrect + 0 skipped + 1 unseen. The spent
 * times cover the bar scale, from 0 s (the smallest bar) to 300 s (a full one), and the last
 * question has neither paragraph nor question text. The times of the questions add up to 470, not
 * to test_time, because the view shows each figure as it is given.
 */
const practice: TestResults = {
  review_status: true, score: 4, total_score: 12,
  correct_answers: 1, incorrect_answers: 2, skipped_answers: 0, unseen_questions: 1,
  average_time: 100, test_time: 3725,
  question_data: [
    { status: 'correct', time_spent: 0, paragraph: '<p>Read this</p>', question: '<p>What is $x$?</p>' },
    { status: 'incorrect', time_spent: 150, question: '<p>Second</p>' },
    { status: 'incorrect', time_spent: 300, question: '<p>Third</p>' },
    { status: 'unseen', time_spent: 20 },
  ],
};

/**
 * Matches come in document order, and the texts of child elements are joined without a blank. That
 * is why a figure and its caption read as one string below, as in "1 m 40 sTIME PER QUESTION".
 */
const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((el) => el.text());

describe('result view, practice places', () => {
  it('judged: figures, legends, one bar per question, the badge on a slow wrong answer', () => {
    const wrapper = mount(ResultView, { props: { results: practice, place: 'practice-summary' } });
    expect(wrapper.find('.ring-centre').text()).toBe('4/12');
    expect(texts(wrapper, '.result-legend li')).toEqual(['Correct (1)', 'Wrong (2)', 'Skipped (0)', 'Unseen (1)']);
    // 100 s is 1 × 60 + 40, and 3725 s is 3600 + 2 × 60 + 5; the hour part appears only where
    // there is one.
    expect(texts(wrapper, '.time-figure')).toEqual(['1 m 40 sTIME PER QUESTION', '1 h 2 m 5 sTOTAL TIME TAKEN']);
    expect(texts(wrapper, '.analysis-legend li')).toEqual(['Correct', 'Wrong', 'Skipped', 'Unseen', '!Time waster']);
    const bars = wrapper.findAll('.time-bar');
    // With the base class filtered out, an unseen question leaves an empty list: its bar carries
    // no class of its own.
    expect(bars.map((bar) => bar.classes().filter((c) => c !== 'time-bar'))).toEqual([['correct'], ['wrong'], ['wrong'], []]);
    // Widths are shares of 300 s: 150 s gives 50%, 20 s gives 20/3%, and 0 s still gets a sliver
    // of 0.5%. The strings are compared exactly, so a change in how the share is computed or
    // rounded shows up here.
    expect(bars.map((bar) => (bar.element as HTMLElement).style.width)).toEqual(['0.5%', '50%', '100%', `${(20 / 3).toString()}%`]);
    // Both the second and the third answer are wrong, but only the third reached 300 s.
    expect(bars.map((bar) => bar.find('.waster-badge').exists())).toEqual([false, false, true, false]);
    expect(texts(wrapper, '.question-number')).toEqual(['1', '2', '3', '4']);
  });

  it('attempted-only: two legend items, amber bars for answers and no badge', () => {
    // The same record with only the flag turned off. The score of 4 gives way to the attempted
    // count, 1 correct + 2 incorrect = 3, over the unchanged total of 12.
    const wrapper = mount(ResultView, { props: { results: { ...practice, review_status: false }, place: 'practice-popup' } });
    expect(wrapper.find('.ring-centre').text()).toBe('3/12');
    expect(texts(wrapper, '.result-legend li')).toEqual(['Attempted (3)', 'Unattempted (1)']);
    // Right and wrong answers share one class here, so the bars do not tell them apart; the badge
    // stays away for the same reason, even at 300 s.
    expect(wrapper.findAll('.time-bar').map((bar) => bar.classes().includes('attempted'))).toEqual([true, true, true, false]);
    expect(wrapper.find('.waster-badge').exists()).toBe(false);
  });

  it('a tap on a row opens its question, a second tap closes it; several stay open; a new record closes all', async () => {
    const wrapper = mount(ResultView, { props: { results: practice, place: 'practice-summary' } });
    // The row wrappers are looked up once and clicked again after re-rendering, so the rows must
    // keep their elements when a question opens or closes.
    const rows = wrapper.findAll('.question-row');
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    // The paragraph comes before the question inside one text block, and the $x$ of the server's
    // text has become \(x\).
    expect(texts(wrapper, '.question-text')).toEqual(['Read thisWhat is \\(x\\)?', 'Second']);
    expect(wrapper.find('.question-text .math-bind').exists()).toBe(true);
    await rows[0].trigger('click');
    expect(texts(wrapper, '.question-text')).toEqual(['Second']);
    // The copy has equal content and even shares the question_data array, so it is the new
    // identity of the record alone that closes the open questions.
    await wrapper.setProps({ results: { ...practice } });
    expect(wrapper.findAll('.question-text')).toHaveLength(0);
  });

  it('draws nothing while the results are not there', () => {
    // The lone comment node is what Vue leaves in place of a false v-if, so no wrapper element is
    // rendered either.
    expect(mount(ResultView, { props: { results: null, place: 'practice-popup' } }).html()).toBe('<!--v-if-->');
  });
});

describe('result view, mock places', () => {
  // The two subjects differ on purpose in name length: "Physics" is shortened on phones, while
  // "GK", at two characters, is not. Physics carries a count and a question, GK an empty question
  // list and no counts.
  const mock: MockResults = {
    review_status: true, score: 30, total_score: 100, attempted_questions: 12, marks: 26, total_marks: 100, average_time: 50, test_time: 600,
    subjects: {
      JEE_Physics: { score: 20, total_score: 50, attempted_questions: 7, marks: 18, total_marks: 50, correct_answers: 5, total_time: 400, question_data: [{ status: 'correct', time_spent: 60 }] },
      JEE_GK: { score: 10, total_score: 50, attempted_questions: 5, marks: 8, total_marks: 50, total_time: 200, question_data: [] },
    },
  };
  // The mock form gets its device flag from the injected shell, of which ctx.device is all that is
  // provided here. Attaching to the body lets clicks inside the view bubble up to the document; an
  // attached view stays in the page until it is unmounted.
  const mountMock = (results: MockResults, device = false) => mount(ResultView, {
    props: { results, place: 'mock-summary' },
    global: { provide: { [shellKey as symbol]: { ctx: { device } } } },
    attachTo: document.body,
  });

  it('names the subject tabs (first letter of long names on phones) and switches panes by tab', async () => {
    expect(texts(mountMock(mock), '.subject-tab')).toEqual(['PHYSICS', 'GK']);
    const wrapper = mountMock(mock, true);
    expect(texts(wrapper, '.subject-tab')).toEqual(['P', 'GK']);
    // True means hidden. Both panes stay in the document and only the class moves, and since this
    // is a function, each call reads the state after the latest click.
    const panes = () => wrapper.findAll('.subject-pane').map((pane) => pane.classes().includes('tab-hidden'));
    expect(panes()).toEqual([false, true]);
    await wrapper.findAll('.subject-tab')[1].trigger('click');
    expect(panes()).toEqual([true, false]);
    wrapper.unmount();
  });

  it('the score/marks switch changes the attempt total and the subject figures; a tap outside closes its list', async () => {
    const wrapper = mountMock(mock);
    expect(wrapper.find('.attempt-total').text()).toBe('30/100TOTAL SCORE');
    expect(texts(wrapper, '.subject-figure')).toEqual(['20/50SCORE', '10/50SCORE']);
    // find takes the first match, so this is the ring of the Physics pane.
    expect(wrapper.find('.ring-centre').text()).toBe('20/50');

    await wrapper.find('.switch-face').trigger('click');
    expect(texts(wrapper, '.switch-list button')).toEqual(['MARKS']);
    // A native click on the body counts as a tap outside. Unlike trigger, it returns nothing to
    // wait for, so the next tick must be awaited before the closed list can be seen.
    document.body.click();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.switch-list').exists()).toBe(false);

    // The tap outside closed the list, so it has to be opened again before a choice can be made.
    await wrapper.find('.switch-face').trigger('click');
    await wrapper.find('.switch-list button').trigger('click');
    expect(wrapper.find('.switch-face').text()).toBe('MARKS');
    expect(wrapper.find('.switch-list').exists()).toBe(false);
    // The note about negative marking belongs to the attempt total only; the subject figures below
    // go without it.
    expect(wrapper.find('.attempt-total').text()).toBe('26/100TOTAL MARKS(Includes negative marking)');
    expect(texts(wrapper, '.subject-figure')).toEqual(['18/50MARKS', '8/50MARKS']);
    // Index 1 is the second time figure of the first pane: the 400 s of Physics, read from
    // total_time, as 6 × 60 + 40.
    expect(texts(wrapper, '.subject-pane .time-figure')[1]).toBe('6 m 40 sTOTAL TIME TAKEN');
    wrapper.unmount();
  });

  it('unjudged: no switch, attempted figures; no subjects: the top block over an empty tab bar', () => {
    const wrapper = mountMock({ ...mock, review_status: false });
    expect(wrapper.find('.score-switch').exists()).toBe(false);
    // The attempted count, 12, is set against total_score, not against a number of questions.
    expect(wrapper.find('.attempt-total').text()).toBe('12/100TOTAL ATTEMPTED');
    expect(texts(wrapper, '.subject-figure')).toEqual(['7/50ATTEMPTED', '5/50ATTEMPTED']);
    wrapper.unmount();

    // The subjects member is absent altogether, which must give an empty tab bar rather than an
    // error.
    const empty = mountMock({ review_status: true, score: 0, total_score: 0 });
    expect(empty.find('.attempt-block').exists()).toBe(true);
    expect(empty.findAll('.subject-tab')).toHaveLength(0);
    empty.unmount();
  });
});
