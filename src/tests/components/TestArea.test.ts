/*
 * Mounts the component with 90 empty questions and reads the rendered slots back from the DOM.
 * `built` lists the slots that exist, while `shownPanes` drops those with an inline `display:
 * none`, so the difference between the two is the panes kept but hidden.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import TestArea from './TestArea.vue';

const questions = Array.from({ length: 90 }, () => ({}));

function area(current: number) {
  return mount(TestArea, {
    props: { questions, current, shown: () => true },
    slots: { pane: ({ index }: { index: number }) => h('p', { class: 'pane' }, `pane ${index}`) },
  });
}

const built = (wrapper: ReturnType<typeof area>) => wrapper.findAll('.question-slot').map((slot) => slot.text());
const shownPanes = (wrapper: ReturnType<typeof area>) => wrapper.findAll('.question-slot').filter((slot) => (slot.element as HTMLElement).style.display !== 'none').map((slot) => slot.text());

describe('test area', () => {
  it('builds a pane when its question first opens and keeps it, showing only the open one', async () => {
    const wrapper = area(0);
    expect(built(wrapper)).toEqual(['pane 0']);
    expect(wrapper.findAll('.index-button')).toHaveLength(90);

    await wrapper.setProps({ current: 41 });
    await wrapper.setProps({ current: 0 });
    // Going back to 0 adds no second copy: two of the 90 questions have a slot, and the pane for
    // 41 stays built although it is hidden.
    expect(built(wrapper)).toEqual(['pane 0', 'pane 41']);
    expect(shownPanes(wrapper)).toEqual(['pane 0']);
  });

  it('builds nothing for a list whose open question is elsewhere', async () => {
    const wrapper = area(-1);
    expect(built(wrapper)).toEqual([]);
    await wrapper.setProps({ current: 3 });
    expect(shownPanes(wrapper)).toEqual(['pane 3']);
  });
});
