// Question filters: one active value (empty for none), a count per value, and
// whether an index button shows. Choosing the active value again clears it; 100 ms
// after a new value hides the open question, the first visible one opens.
import { reactive } from 'vue';
import { keptCounts } from './keptCounts';
import type { ScreenTimers } from './screenTimers';

const FILTER_FOLLOW_UP_MS = 100;

/** A filter option as the drop-down and the side menu show it. */
export interface FilterChoice {
  value: string;
  label: string;
}

export interface FilterOptions<Q> {
  timers: ScreenTimers;
  /** The loaded questions; null before a load succeeded. */
  questions(): Q[] | null;
  matches(question: Q, value: string): boolean;
  currentIndex(): number;
  /** Opens the first question the filter shows (`unfilteredQuestion`). */
  showFirstVisible(): void;
}

export function useFilters<Q>({ timers, questions, matches, currentIndex, showFirstVisible }: FilterOptions<Q>) {
  const filters = reactive({ filterValue: '', noQuestions: false, showFilter: false });

  /** How many questions match; nothing before the test is loaded. */
  const filterCount = keptCounts((value: string): number | undefined => {
    const list = questions();
    return list ? list.filter((q) => matches(q, value)).length : undefined;
  });

  /** Whether the index button at this position shows under the active filter. */
  function filterQuestions(position: number): boolean {
    const question = questions()?.[position];
    if (!question) return false;
    return !filters.filterValue || matches(question, filters.filterValue);
  }

  function filterData(value: string): void {
    if (value === filters.filterValue) {
      filters.filterValue = '';
      filters.noQuestions = false;
      return;
    }
    filters.filterValue = value;
    filters.noQuestions = (filterCount(value) ?? 0) < 1;
    timers.timeout(() => {
      if (filters.filterValue && !filterQuestions(currentIndex())) showFirstVisible();
    }, FILTER_FOLLOW_UP_MS);
  }

  return {
    filters,
    filterData,
    filterCount,
    filterQuestions,
    toggleFilter: () => { filters.showFilter = !filters.showFilter; },
    closeFilter: () => { filters.showFilter = false; },
  };
}
