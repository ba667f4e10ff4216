// A question's pane is built the first time its question opens and kept from then
// on: a long test builds one pane when it opens (and typesets only that one's math),
// and a question opened again shows at once.
import { reactive, watchEffect } from 'vue';

/**
 * The positions whose panes are built, in the order they were first opened.
 * `current`: the open question's position; -1 while none is open.
 */
export function useBuiltPanes(current: () => number): number[] {
  const built = reactive<number[]>([]);
  watchEffect(() => {
    const open = current();
    if (open >= 0 && !built.includes(open)) built.push(open);
  });
  return built;
}
