// The width a screen's content has: its root element's once it is shown,
// the window's before that.
import { ref } from 'vue';

export function useContentWidth() {
  const root = ref<HTMLElement>();
  const measure = () => root.value?.clientWidth || document.documentElement.clientWidth || window.innerWidth;
  return { root, measure };
}
