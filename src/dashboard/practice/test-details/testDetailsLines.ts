// The lines of the popup's Test Details tab, top to bottom. The instructor's
// lines (first attempt, evaluation, exam sitting, period) are for batch students.
import { displayMTimeUnit } from '../../frame/formatHelpers';
import { UNTIMED_TYPE, type PracticeSet } from '../practiceSet';
import { periodEnds, type PeriodEnds } from '../periodEnds';

interface TestDetailsLines {
  heading: string;
  /** The orange dot before the heading. */
  assigned: boolean;
  /** The first-attempt box, only when one of its lines shows; each line is null when hidden. */
  firstAttempt: { score: string | null; rank: string | null } | null;
  underEvaluation: boolean;
  finishInOneSitting: boolean;
  questions: number;
  /** Null: "NO TIME LIMIT". */
  duration: { hours: number; minutes: number } | null;
  /** Each end only when the server gave a date for it. */
  period: PeriodEnds | null;
}

function firstAttemptBox(score: string | null, rank: string): TestDetailsLines['firstAttempt'] {
  return score === null && !rank ? null : { score, rank: rank || null };
}


export function testDetailsLines(
  set: PracticeSet,
  { topicName, batchStudent, rank }: {
    topicName: string;
    batchStudent: boolean;
    /** The text of `showRank`. */
    rank: string;
  },
): TestDetailsLines {
  const total = Number(set.total_ques_count) || 0;
  const released = set.review_status === true;
  const originalScore = set.original_score ?? -1;
  const minutes = Number(set.test_time) || 0;
  return {
    heading: `${set.test_name ?? ''} - ${topicName}`,
    assigned: !!set.assigned,
    firstAttempt: batchStudent && released && set.type !== UNTIMED_TYPE
      ? firstAttemptBox(Number(originalScore) > -1 ? `${originalScore}/${total}` : null, rank)
      : null,
    underEvaluation: batchStudent && set.taken === true && !released && set.continue !== true,
    finishInOneSitting: batchStudent && set.mode === 'exam' && set.taken !== true,
    questions: total,
    duration: minutes ? { hours: displayMTimeUnit(minutes, 'h'), minutes: displayMTimeUnit(minutes, 'm') } : null,
    period: batchStudent && set.assigned ? periodEnds(set.test_start_date, set.test_end_date) : null,
  };
}
