import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue';
import TestArea from './TestArea.vue';

/** A pane that shows its question's label, as the players' panes read their question. */
const Pane = defineComponent({
  props: { question: { type: Object as PropType<{ label: string }>, required: true } },
  // The label is read inside the render function, so a changed label redraws this pane by itself,
  // without the slot being called again.
  setup: (props) => () => h('p', props.question.label),
});

function area(current: number) {
  const questions = reactive(Array.from({ length: 90 }, (_, i) => ({ label: `pane ${i}`, attempted: undefined as string | undefined })));
  const slotCalls: number[] = [];
  const wrapper = mount(TestArea, {
    props: { questions, current, shown: () => true },
    slots: {
      pane: ({ question, index }: { question: object; index: number }) => {
        slotCalls.push(index);
        return h(Pane, { question: question as { label: string } });
      },
    },
  });
  return { wrapper, questions, slotCalls };
}

type Area = ReturnType<typeof area>['wrapper'];
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const built = (wrapper: Area) => wrapper.findAll('.question-slot').map((slot) => slot.text());
/**
 * Visibility is read from the inline display style, since the test DOM has no layout to measure.
 */
const shownPanes = (wrapper: Area) => wrapper.findAll('.question-slot').filter((slot) => (slot.element as HTMLElement).style.display !== 'none').map((slot) => slot.text());

describe('test area', () => {
  it('builds a pane when its question first opens and keeps it, showing only the open one', async () => {
    const { wrapper } = area(0);
    expect(built(wrapper)).toEqual(['pane 0']);
    expect(wrapper.findAll('.index-button')).toHaveLength(90);

    // Position 41 is opened and left again: its pane stays built but hidden, and the positions
    // between are never built.
    await wrapper.setProps({ current: 41 });
    await wrapper.setProps({ current: 0 });
    expect(built(wrapper)).toEqual(['pane 0', 'pane 41']);
    expect(shownPanes(wrapper)).toEqual(['pane 0']);
  });

  it('carries focus on into the next question when it left from inside the pane, not when it left from the index bar', async () => {
    const questions = reactive([{ label: 'a', attempted: undefined as string | undefined }, { label: 'b', attempted: undefined }, { label: 'c', attempted: undefined }]);
    const wrapper = mount(TestArea, {
      props: { questions, current: 0, shown: () => true },
      slots: { pane: ({ index }: { index: number }) => h('section', { class: 'question-pane', tabindex: -1 }, [h('button', `next from ${index}`)]) },
      attachTo: document.body,
    });
    // Focus starts inside pane 0, which the switch hides. It should land on the next pane's
    // section, which can take focus because of its tabindex of -1.
    (wrapper.get('.question-slot button').element as HTMLElement).focus();
    await wrapper.setProps({ current: 1 });
    await nextFrame();
    expect(document.activeElement).toBe(wrapper.findAll('.question-pane')[1].element);

    // The index button stays on screen through the switch, so focus must remain on it.
    const indexButton = wrapper.findAll('.index-button')[2].element as HTMLElement;
    indexButton.focus();
    await wrapper.setProps({ current: 2 });
    await nextFrame();
    expect(document.activeElement).toBe(indexButton);
    wrapper.unmount();
  });

  it('builds nothing for a list whose open question is elsewhere', async () => {
    const { wrapper } = area(-1);
    expect(built(wrapper)).toEqual([]);
    await wrapper.setProps({ current: 3 });
    expect(shownPanes(wrapper)).toEqual(['pane 3']);
  });

  it('renders each pane once however often the student switches, and the pane still follows its question', async () => {
    const { wrapper, questions, slotCalls } = area(0);
    // Five switches follow the opening of 0, but only 1 and 2 are new, so the slot is called three
    // times in all.
    for (const current of [1, 0, 1, 2, 0]) await wrapper.setProps({ current });
    expect(slotCalls).toEqual([0, 1, 2]);

    questions[1].label = 'pane 1, judged';
    await nextTick();
    expect(built(wrapper)).toEqual(['pane 0', 'pane 1, judged', 'pane 2']);
  });

  it('hides the index buttons the filter hides, following the filter and the questions it reads', async () => {
    const questions = reactive(Array.from({ length: 4 }, (_, i) => ({ attempted: i === 2 ? 'correct' : undefined as string | undefined })));
    const filter = reactive({ value: '' });
    // The callback reads both the filter and the question, so a change to either has to update the
    // buttons; an empty filter shows all of them.
    const wrapper = mount(TestArea, {
      props: { questions, current: 0, shown: (i: number) => !filter.value || questions[i].attempted === filter.value },
      slots: { pane: () => h('p', 'pane') },
    });
    const shownButtons = () => wrapper.findAll('.index-button').filter((b) => (b.element as HTMLElement).style.display !== 'none').map((b) => b.text());
    expect(shownButtons()).toEqual(['1', '2', '3', '4']);
    filter.value = 'correct';
    await nextTick();
    expect(shownButtons()).toEqual(['3']);
    // The filter stays the same here; the change in the question alone brings button 1 back.
    questions[0].attempted = 'correct';
    await nextTick();
    expect(shownButtons()).toEqual(['1', '3']);
  });
});
