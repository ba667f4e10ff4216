// What the test-details popup shows of a test: the class rank, the first-attempt
// scores and the footer buttons. Batch students only see what their instructor
// released; the server's flags decide everything.
import { isSetId, type SeriesTest } from './seriesCatalogue';
import { periodEnds, type PeriodEnds } from '../../practice/periodEnds';

type Who = { independent?: boolean | null } | null | undefined;

const isBatchStudent = (user: Who) => !user?.independent;

/** "N/A", "<rank>/<total_ranks>", or null when there is nothing to show. */
export function showRank(test: SeriesTest | null, user: Who): string | null {
  if (!test || !isBatchStudent(user)) return null;
  const rank = test.rank;
  if (rank === undefined || rank === null || rank === '') return null;
  return rank === 'N/A' ? 'N/A' : `${rank}/${test.total_ranks ?? ''}`;
}

/** Whether each subject shows its first-attempt score. */
export function showFirstAttempt(test: SeriesTest | null, user: Who): boolean {
  if (!test || !isBatchStudent(user) || test.assigned_once !== true) return false;
  // While the test is still assigned, only a finished first attempt has a score to show.
  if (test.assigned === true) return test.attempt_status === true && !test.continue;
  return true;
}

/** The batch student's first attempt waits for the instructor's release. */
export function underEvaluation(test: SeriesTest, user: Who): boolean {
  return isBatchStudent(user) && test.attempt_status === true && !test.review_status && !test.continue;
}

/** The assignment period and the orange dot are a batch student's. */
export function showsAssignment(test: SeriesTest, user: Who): boolean {
  return isBatchStudent(user) && test.assigned === true;
}

/** The assignment period the popup shows, "FROM" and "TO" each only over a date. */
export function assignmentPeriod(test: SeriesTest, user: Who): PeriodEnds | null {
  return showsAssignment(test, user) ? periodEnds(test.start_date, test.end_date) : null;
}

export type FooterButton = 'start' | 'continue' | 'review' | 'retake';

/** The footer's order after CLOSE. */
export const FOOTER_ORDER: readonly FooterButton[] = ['start', 'continue', 'review', 'retake'];

export function showButton(test: SeriesTest | null, button: FooterButton): boolean {
  if (!test) return false;
  switch (button) {
    case 'start':
      return test.assigned_once === true && !test.attempt_status;
    case 'continue':
      return test.continue === true;
    case 'review':
      return isSetId(test.review_id) && test.review_status === true && !test.continue;
    case 'retake':
      return test.review_status === true && test.attempt_status === true && !test.continue;
  }
}
