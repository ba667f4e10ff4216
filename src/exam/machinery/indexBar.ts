// Moving through one flat list of questions by the index bar: previous and next
// pass over the buttons the filter hides, next past the last visible question
// opens the end popup, and every move taps the target's button on the next tick.
import type { ScreenTimers } from './screenTimers';

/** The page's handle on the index bar's scroll column. */
export interface IndexBarScroller {
  /** Scrolls, animated, so that the button of this position stands 150 px below the bar's top. */
  scrollToQuestion(position: number): void;
}

export const noScroll: IndexBarScroller = { scrollToQuestion: () => {} };

interface IndexBarOptions {
  timers: ScreenTimers;
  count(): number;
  currentIndex(): number;
  /** Whether the button at this position shows (`filterQuestions`). */
  shown(position: number): boolean;
  /** A tap on the button at this position. */
  tap(position: number): void;
  finishTest(): void;
}

export function useIndexBar({ timers, count, currentIndex, shown, tap, finishTest }: IndexBarOptions) {
  const tapLater = (position: number) => timers.nextTick(() => tap(position));

  return {
    previous(): void {
      let position = currentIndex() - 1;
      while (position >= 0 && !shown(position)) position--;
      if (position >= 0) tapLater(position);
    },
    next(): void {
      let position = currentIndex() + 1;
      while (position < count() && !shown(position)) position++;
      if (position >= count()) finishTest();
      else tapLater(position);
    },
    unfilteredQuestion(): void {
      let position = 0;
      while (position < count() && !shown(position)) position++;
      if (position < count()) tapLater(position);
    },
  };
}
