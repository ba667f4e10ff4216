// Counts of questions kept until what they count changes: what shows a count
// (filter options, legends) redraws only when its number changes, so a question
// switch leaves them alone, and each count is taken once however often it shows.
import { computed, type ComputedRef } from 'vue';

export function keptCounts<K, N extends number | undefined>(count: (key: K) => N): (key: K) => N {
  const kept = new Map<K, ComputedRef<N>>();
  return (key) => {
    let counted = kept.get(key);
    if (!counted) {
      counted = computed(() => count(key));
      kept.set(key, counted);
    }
    return counted.value;
  };
}
