// The page box: what was typed is acted on a second after the last change.
import { onScopeDispose } from 'vue';
import type { ViewerState } from './viewerState';

export const PAGE_BOX_DELAY = 1000;

/** The page typed, or null when the box asks for nothing new (empty, not digits, out of range, the page shown). */
function typedPage(text: string, totalPages: number, shown: number): number | null {
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 && page <= totalPages && page !== shown ? page : null;
}

export function usePageBox(state: ViewerState, show: (page: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  onScopeDispose(() => clearTimeout(timer));

  function goTo(): void {
    const page = typedPage(String(state.controls.pageNum ?? '').trim(), state.controls.totalPages, state.pageShown);
    if (page === null) state.controls.pageNum = state.pageShown;
    else show(page);
  }

  return {
    /** The box changed. */
    changed(): void {
      clearTimeout(timer);
      timer = setTimeout(goTo, PAGE_BOX_DELAY);
    },
  };
}
