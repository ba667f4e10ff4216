// `v-file-model="target"` on a file input: the first chosen file, or null when the
// choice was cleared, is assigned to the target on every change of the choice.
// The target is a setter (`(file) => (state.screenshot = file)`) or a ref that reaches
// the directive as a ref (a top-level ref of <script setup> is unwrapped in templates).
import { isRef, type Directive, type Ref } from 'vue';

export type FileTarget = Ref<File | null> | ((file: File | null) => void);

function firstChosenFile(input: HTMLInputElement): File | null {
  return input.files?.[0] ?? null;
}

function assignFile(target: FileTarget, file: File | null): void {
  if (isRef(target)) target.value = file;
  else target(file);
}

const listeners = new WeakMap<HTMLInputElement, () => void>();
const targets = new WeakMap<HTMLInputElement, FileTarget>();

export const vFileModel: Directive<HTMLInputElement, FileTarget> = {
  mounted(input, binding) {
    targets.set(input, binding.value);
    const onChange = () => {
      const target = targets.get(input);
      if (target) assignFile(target, firstChosenFile(input));
    };
    listeners.set(input, onChange);
    input.addEventListener('change', onChange);
  },
  updated(input, binding) {
    targets.set(input, binding.value);
  },
  beforeUnmount(input) {
    const onChange = listeners.get(input);
    if (onChange) input.removeEventListener('change', onChange);
    listeners.delete(input);
    targets.delete(input);
  },
};
