// A horizontal swipe on an element: a touch that moves sideways further than
// it moves up or down, by at least the threshold.
const THRESHOLD_PX = 50;

interface SwipeOptions {
  /** Touches that begin inside an element matching this selector are not swipes of this element. */
  except?: string;
}

export function swipeHandlers(onSwipe: (direction: 'left' | 'right') => void, { except }: SwipeOptions = {}) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchstart(event: TouchEvent) {
      const t = event.changedTouches[0];
      const excluded = !!except && event.target instanceof Element && !!event.target.closest(except);
      start = t && !excluded ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchend(event: TouchEvent) {
      const t = event.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      start = null;
      if (Math.abs(dx) >= THRESHOLD_PX && Math.abs(dx) > Math.abs(dy)) onSwipe(dx < 0 ? 'left' : 'right');
    },
  };
}
