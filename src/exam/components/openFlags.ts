// Which position is open, as one flag per position: a button that reads only its own
// flag redraws when it opens or closes, not at every switch of the others, so a
// question tap redraws two buttons of a long palette instead of walking all of them.
import { reactive, watch } from 'vue';

/** `isOpen(position)` is true for the position `current` names (-1: none). */
export function useOpenFlags(current: () => number): (position: number) => boolean {
  const flags = reactive<Record<number, boolean>>({});
  watch(
    current,
    (open, before) => {
      if (before !== undefined) flags[before] = false;
      flags[open] = true;
    },
    { immediate: true, flush: 'sync' },
  );
  return (position) => flags[position] === true;
}
