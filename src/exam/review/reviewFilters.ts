// The filters of the two reviews: by the judgement made when the review loaded,
// and by bookmark. A question without a judgement (practice) or judged
// "skipped" (mock) counts as skipped, which the practice player's matching
// already says of its own states.
import type { FilterChoice } from '../machinery/filters';
import { practiceFilterMatch } from '../practice/practice-test/practiceRules';

export const reviewFilterMatch = practiceFilterMatch;

/** The five options in the order they stand; the two reviews write the last label differently. */
export function reviewFilterChoices(bookmarkedLabel: 'Bookmarked' | 'BOOKMARKED'): FilterChoice[] {
  return [
    { value: 'all', label: 'All' },
    { value: 'correct', label: 'CORRECT' },
    { value: 'wrong', label: 'INCORRECT' },
    { value: 'skipped', label: 'SKIPPED' },
    { value: 'bookmarked', label: bookmarkedLabel },
  ];
}
