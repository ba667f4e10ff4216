/*
 * Mounts MathBind on a real typesetter whose engine only records its calls, then moves fake time
 * forward to see when passes happen. Each test mounts with a new typesetter handed over by
 * `provided()`. The two recording arrays are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import MathBind from './MathBind.vue';
import { createTypesetter, typesetterKey, type MathEngine } from '../math/typesetter';

const passes: Array<Element[] | null> = [];
const cleared: Element[][] = [];

// The real adapter with a stand-in for MathJax behind it.
const engine: MathEngine = {
  typeset: async (roots) => {
    passes.push(roots);
    return [];
  },
  retypeset: async () => [],
  clear: (roots) => { cleared.push(roots); },
  setLayout: () => {},
};
let typesetter = createTypesetter(async () => engine);
/**
 * A function, so that each mount reads the typesetter `beforeEach` has just made.
 */
const provided = () => ({ global: { provide: { [typesetterKey as symbol]: typesetter } } });

beforeEach(() => {
  vi.useFakeTimers();
  typesetter = createTypesetter(async () => engine);
  // Emptied in place, since the engine above pushes into these same arrays.
  passes.length = 0;
  cleared.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('MathBind', () => {
  it('holds its expression as TeX text and typesets 10 ms after each change, many expressions in one pass', async () => {
    const texts = ref(['a^2', 'b_1', '\\frac{1}{2}']);
    const wrapper = mount(
      defineComponent({ setup: () => () => h('p', texts.value.map((tex) => h(MathBind, { tex }))) }),
      { attachTo: document.body, ...provided() },
    );
    const spans = wrapper.findAll('span.math-bind').map((span) => span.element);
    expect(spans.map((span) => span.textContent)).toEqual(['\\(a^2\\)', '\\(b_1\\)', '\\(\\frac{1}{2}\\)']);
    await vi.advanceTimersByTimeAsync(9);
    expect(passes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One entry holding all three spans: their requests were merged into one pass.
    expect(passes).toEqual([spans]);

    texts.value = ['x', 'y', 'z'];
    await vi.advanceTimersByTimeAsync(10);
    expect(spans.map((span) => span.textContent)).toEqual(['\\(x\\)', '\\(y\\)', '\\(z\\)']);
    // Clearing goes element by element, unlike the merged pass; the same spans are kept and only
    // their text changes.
    expect(cleared).toEqual(spans.map((span) => [span]));
    expect(passes).toEqual([spans, spans]);
    wrapper.unmount();
  });

  it('an empty expression empties the element and asks for nothing', async () => {
    const wrapper = mount(MathBind, { props: { tex: '' }, attachTo: document.body, ...provided() });
    // Well past the 10 ms delay, so no pass means none was asked for, not one still waiting.
    await vi.advanceTimersByTimeAsync(20);
    expect(wrapper.element.childNodes).toHaveLength(0);
    expect(passes).toEqual([]);
    wrapper.unmount();
  });
});
