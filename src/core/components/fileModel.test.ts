/*
 * Fakes the choice of files on a mounted input and checks what the directive assigns. Both kinds
 * of target write to the same `state.file`, so one set of checks serves the two.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { vFileModel, type FileTarget } from './fileModel';

function chooseFiles(input: HTMLInputElement, files: File[]): void {
  // An own property hides the input's built-in `files`; it is configurable so that a second choice
  // can replace it.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('v-file-model', () => {
  const shot = new File(['png'], 'shot.png', { type: 'image/png' });
  const other = new File(['jpg'], 'other.jpg', { type: 'image/jpeg' });

  it.each<[string, (state: { file: File | null }) => FileTarget]>([
    ['a setter', (state) => (file) => (state.file = file)],
    ['a ref', (state) => {
      const target = ref<File | null>(null);
      // Hides the ref's own accessor but leaves it a ref for `isRef`, so the directive assigns
      // `value`.
      return Object.defineProperty(target, 'value', { get: () => state.file, set: (file) => (state.file = file) });
    }],
  ])('assigns the first chosen file to %s, and null when the choice is cleared', (_case, targetFor) => {
    const state = { file: null as File | null };
    const target = targetFor(state);
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('input', { type: 'file' }), [[vFileModel, target]]) }));
    const input = wrapper.element as HTMLInputElement;
    chooseFiles(input, [shot, other]);
    expect(state.file).toBe(shot);
    chooseFiles(input, []);
    expect(state.file).toBeNull();
    wrapper.unmount();
  });
});
