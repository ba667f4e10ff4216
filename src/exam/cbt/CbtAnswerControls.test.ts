import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createKeypad } from '../frame/keypad';
import { onlyInt, onlyIntAdvanced } from '../frame/integerInput';
import CbtAnswerControls from './CbtAnswerControls.vue';
import { pickOption } from './pick';
import type { CbtQuestion } from './simulator';
import { useFakeClock } from '../../testing/controllerHarness';

useFakeClock();

// The integer input with its keypad, wired as the simulators wire it: every
// change goes through the sanitiser into the pick, and the input shows the pick.
function integerControls(sanitise: (text: string) => string) {
  const question = reactive<CbtQuestion>({ question_id: 1, type: 'integer_type', answered: [], correct: [], type_instruction: '' });
  const frame = { vKeyboard: createKeypad({ document, nextTick: (run) => setTimeout(run, 0) }) };
  const Host = defineComponent(() => () => h(CbtAnswerControls, {
    question, look: 'main', inputId: 'int-0-1', frame,
    onOption: (value: string | number, position: number) => pickOption(question, value, position, sanitise),
  }));
  const wrapper = mount(Host, { attachTo: document.body });
  const press = async (...keys: string[]) => {
    for (const key of keys) {
      await wrapper.find(`.keypad-key[data-key="${key}"]`).trigger('click');
      // The keypad hands the text back on the next tick; the page then shows the pick.
      vi.runOnlyPendingTimers();
      await nextTick();
    }
  };
  return { question, wrapper, press, input: () => wrapper.find<HTMLInputElement>('#int-0-1').element };
}

describe('the integer input', () => {
  it.each([
    // Each ends on a key the sanitiser takes back, which leaves the pick unchanged.
    ['digits only', onlyInt, ['-', '5', '2', '.'], '52'],
    ['one leading minus and the first point', onlyIntAdvanced, ['-', '1', '.', '2', '-', '.'], '-1.2'],
  ])('keeps %s, in the pick and on screen', async (_name, sanitise, keys, shown) => {
    const { question, press, input, wrapper } = integerControls(sanitise);
    await press(...keys);
    expect(question.answered).toEqual([shown]);
    expect(input().value).toBe(shown);
    wrapper.unmount();
  });
});
