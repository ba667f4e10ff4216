import type { Db } from '../db/database';
import { attemptsOfTest, type AttemptRow } from './attempts';
import { judgeAttempt, tally, type Tally } from './judgedAttempt';

/** The student's attempts of a practice set or mock test, with the ones the catalogues name, judged. */
export interface TestHistory {
  first?: AttemptRow;
  latest?: AttemptRow;
  /** The latest submitted attempt: the one whose results are offered. */
  reviewed?: AttemptRow;
  latestCounts?: Tally;
  reviewedCounts?: Tally;
  all: AttemptRow[];
}

export function testHistory(db: Db, studentId: number, testType: 'P' | 'M', testId: number): TestHistory {
  const all = attemptsOfTest(db, studentId, testType, testId);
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
