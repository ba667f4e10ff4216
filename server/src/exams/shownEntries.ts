import type { Db } from '../db/database';
import { answerableQuestionIds } from './answerableQuestions';
import { isBookmarkTest, type AttemptRow } from './attempts';
import { batchFacts } from './batchFacts';
import { judgeAttempt, type JudgedEntry } from './judgedAttempt';

/**
 * An attempt's judged entries as its loads, results and reviews show them. A
 * bookmark test gathers questions of other tests, and one of them may have become
 * secret again since it was taken in (its timed test reopened, its results not
 * released): those are left out whenever the bookmark test is served.
 */
export function shownEntries(db: Db, attempt: AttemptRow, now: number): JudgedEntry[] {
  const entries = judgeAttempt(db, attempt.id);
  if (!isBookmarkTest(attempt)) return entries;
  const ids = entries.map((e) => e.question.id);
  const answerable = answerableQuestionIds(db, attempt.student_id, batchFacts(db, attempt.batch_id), ids, now, { exceptAttemptId: attempt.id });
  return entries.filter((e) => answerable.has(e.question.id));
}
