/*
 * Mounts a page with a real bar and three pane containers and reads the outcome from the CSS
 * classes on items and panes. Each test builds its page through `page()`, whose helpers query the
 * DOM anew on every call, so they work before and after a tap. Every page provides its own bus,
 * which keeps the tests from hearing each other.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import Tabs from './Tabs.vue';
import TabsContent from './TabsContent.vue';
import { provideTabBus, useTabPressed, type TabPressed } from './tabBus';

const subjects = ['Physics', 'Chemistry', 'Maths'];

/** A page with one "subjects" bar, two "subjects" pane containers and one "other" container. */
function page(tabDefault?: string) {
  const heard: TabPressed[] = [];
  const counter = ref(0);
  // Keys by name let Vue reuse the same elements on a re-render; the selection goes back to its
  // default when the elements differ.
  const panes = (prefix: string) => subjects.map((name) => h('div', { class: 'tab-content', key: name }, `${prefix} ${name}`));
  const Page = defineComponent({
    setup() {
      // Must run before `useTabPressed`: the page's own bus is looked up when the listener
      // subscribes, and without it the listener would land on the shared bus.
      provideTabBus();
      useTabPressed((event) => heard.push(event));
      return () =>
        h('main', [
          h(Tabs, { name: 'subjects', tabDefault, class: 'bar' }, () =>
            subjects.map((name) => h('span', { class: ['tab', { odd: counter.value % 2 === 1 }], key: name }, name)),
          ),
          h('section', [h(TabsContent, { name: 'subjects', tabDefault, class: 'first' }, () => panes('first'))]),
          h('section', [h(TabsContent, { name: 'subjects', tabDefault, class: 'second' }, () => panes('second'))]),
          h(TabsContent, { name: 'other', class: 'other' }, () => panes('other')),
        ]);
    },
  });
  const wrapper = mount(Page);
  const items = () => wrapper.findAll('.bar > .tab');
  const active = () => items().map((item) => item.classes('active'));
  const shown = (container: string) =>
    wrapper.findAll(`.${container} > .tab-content`).map((pane) => !pane.classes('tab-hidden'));
  return { wrapper, items, active, shown, heard, counter };
}

describe('tab bars', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['1', '1', 1],
  ])('tab-default %s: that item is active and that pane shown in every container of the instance', (_case, tabDefault, index) => {
    const { active, shown, wrapper } = page(tabDefault);
    const expected = subjects.map((_s, i) => i === index);
    expect(active()).toEqual(expected);
    expect(shown('first')).toEqual(expected);
    expect(shown('second')).toEqual(expected);
    expect(wrapper.get('.first').classes()).toContain('tabs-subjects');
    // `every` is true for an empty list, but the `shown('first')` check above has already proved
    // that there are three panes.
    expect(wrapper.findAll('.first > .tab-content').every((pane) => pane.classes('tab-subjects'))).toBe(true);
  });

  it('tapping item 2 of "subjects" shows pane 2 in every "subjects" container and announces it', async () => {
    const { items, active, shown, heard } = page();
    await items()[2].trigger('click');
    expect(active()).toEqual([false, false, true]);
    expect(shown('first')).toEqual([false, false, true]);
    expect(shown('second')).toEqual([false, false, true]);
    // Same bus, other instance name: this container does not react to the event and stays at index
    // 0.
    expect(shown('other')).toEqual([true, false, false]);
    expect(heard).toEqual([{ ins: 'subjects', num: '2' }]);
  });

  it('a re-render of the same items keeps the tapped one active, even when a class binding changes', async () => {
    const { items, active, counter } = page();
    await items()[1].trigger('click');
    counter.value++;
    // Vue flushes the re-render in a microtask, so this timeout resolves after it; the `odd` check
    // then proves that the re-render took place.
    await new Promise((resolve) => setTimeout(resolve));
    expect(items()[0].classes('odd')).toBe(true);
    expect(active()).toEqual([false, true, false]);
  });

  it('pages with their own bus do not switch each other', async () => {
    const one = page();
    const two = page();
    await one.items()[1].trigger('click');
    expect(one.shown('first')).toEqual([false, true, false]);
    expect(two.shown('first')).toEqual([true, false, false]);
    expect(two.heard).toEqual([]);
  });
});
