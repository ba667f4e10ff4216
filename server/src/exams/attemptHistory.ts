import type { Db } from '../db/database';
import { attemptsOfTest, type AttemptRow } from './attempts';
import { judgeAttempt, tally, type Tally } from './judgedAttempt';

/** The student's attempts of a practice set or mock test, with the ones the catalogues name, judged. */
interface AttemptHistory {
  first?: AttemptRow;
  latest?: AttemptRow;
  /** The latest submitted attempt: the one whose results are offered. */
  reviewed?: AttemptRow;
  latestCounts?: Tally;
  reviewedCounts?: Tally;
  all: AttemptRow[];
}

interface HistoryOptions {
  /** Leave out open attempts without an answer (see `isUnanswered`). */
  skipUnanswered?: boolean;
}

export function attemptHistory(db: Db, studentId: number, testType: 'P' | 'M', testId: number, options: HistoryOptions = {}): AttemptHistory {
  const made = attemptsOfTest(db, studentId, testType, testId);
  const all = options.skipUnanswered ? made.filter((a) => !isUnanswered(db, a)) : made;
  const latest = all.at(-1);
  const reviewed = all.filter((a) => a.submitted_at !== null).at(-1);
  return {
    all,
    first: all[0],
    latest,
    reviewed,
    latestCounts: latest && tally(judgeAttempt(db, latest.id)),
    reviewedCounts: reviewed && tally(judgeAttempt(db, reviewed.id)),
  };
}

/**
 * An open attempt in which nothing has been answered yet, such as one left by a reload
 * before the first save. An untimed set counts it as not started: its catalogue record
 * offers START again, and starting returns this attempt (`unansweredAttempt`).
 */
function isUnanswered(db: Db, attempt: AttemptRow): boolean {
  return attempt.submitted_at === null && tally(judgeAttempt(db, attempt.id)).answered === 0;
}

/** The latest unanswered open attempt of a set made in this batch under this assignment (or none). */
export function unansweredAttempt(db: Db, studentId: number, setId: number, batchId: number, assignedId: number | null): AttemptRow | undefined {
  return attemptsOfTest(db, studentId, 'P', setId)
    .filter((a) => a.batch_id === batchId && a.assigned_id === assignedId && isUnanswered(db, a))
    .at(-1);
}
