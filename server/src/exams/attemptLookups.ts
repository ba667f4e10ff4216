import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { AttemptRow } from './attempts';
import { practiceSetById, type PracticeSetRow } from './practiceSets';
import { attemptNotFoundMessage } from './refusals';
import { mockTestById, type MockTestRow } from './mockSeries';

// The test an attempt of the student's is of; an attempt of another kind reads as missing.

/** An attempt of a practice set or video test, of the set named when one is. */
export function setAttempt(db: Db, attempt: AttemptRow | undefined, setId?: number): { attempt: AttemptRow; set: PracticeSetRow } {
  if (!attempt || attempt.practice_set_id === null || (setId !== undefined && setId !== attempt.practice_set_id)) throw refuse(attemptNotFoundMessage);
  return { attempt, set: practiceSetById(db, attempt.practice_set_id)! };
}

/** An attempt of a mock test (not the bookmark test). */
export function mockAttempt(db: Db, attempt: AttemptRow | undefined): { attempt: AttemptRow; test: MockTestRow } {
  if (!attempt || attempt.mock_test_id === null) throw refuse(attemptNotFoundMessage);
  return { attempt, test: mockTestById(db, attempt.mock_test_id)! };
}
