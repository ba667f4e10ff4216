import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { mockTestAccess, practiceSetAccess } from './access';
import { attemptOf, carryProgress, createMockAttempt, createPracticeAttempt, linkAttempt, openFollower, type AttemptRow } from './attempts';
import { batchFacts } from './batchFacts';
import type { PracticeSetRow } from './practiceSets';
import { alreadySubmittedMessage, notAssignedMessage, notSubmittedMessage, testLockedMessage } from './refusals';
import type { MockTestRow } from './mockSeries';
import { topicClosed } from './topics';

// Attempts that follow a submitted one. A retake is a new attempt of the same
// test; an untimed practice set submitted before every question was answered is
// continued in a new attempt that carries its answers. Either way the submitted
// attempt keeps its results, and the players, which keep posting the attempt
// they were launched with, reach the new one (see `saveTarget`).

/** The attempt a "continue" launch of an untimed practice set loads. */
export function continuedPracticeAttempt(db: Db, launched: AttemptRow, set: PracticeSetRow, now: number): AttemptRow {
  if (launched.submitted_at === null) return launched;
  const follower = openFollower(db, launched.id);
  if (follower) return follower;
  if (set.type !== 'practice') throw refuse(alreadySubmittedMessage);
  return db.transaction(() => {
    const id = createPracticeAttempt(db, { studentId: launched.student_id, batchId: launched.batch_id, setId: set.id, assignedId: launched.assigned_id, now });
    carryProgress(db, launched.id, id);
    linkAttempt(db, id, launched.id);
    return reread(db, launched.student_id, id);
  })();
}

/** The retake of a submitted practice attempt: the open one made earlier, or a new one. */
export function practiceRetake(db: Db, taken: AttemptRow, set: PracticeSetRow, now: number): AttemptRow {
  const follower = retakeBase(db, taken);
  if (follower) return follower;
  const batch = batchFacts(db, taken.batch_id);
  const access = practiceSetAccess(db, batch, set, now);
  if (access.locked || topicClosed(db, batch, set.topic_tag_id, set.subject_id)) throw refuse(testLockedMessage);
  if (!access.assignedOnce) throw refuse(notAssignedMessage);
  return db.transaction(() => {
    const id = createPracticeAttempt(db, { studentId: taken.student_id, batchId: taken.batch_id, setId: set.id, assignedId: access.assigned ? access.assignment?.id : null, now });
    linkAttempt(db, id, taken.id);
    return reread(db, taken.student_id, id);
  })();
}

/** The retake of a submitted mock attempt: the open one made earlier, or a new one with new section attempts. */
export function mockRetake(db: Db, taken: AttemptRow, test: MockTestRow, now: number): AttemptRow {
  const follower = retakeBase(db, taken);
  if (follower) return follower;
  const access = mockTestAccess(db, batchFacts(db, taken.batch_id), test.id, now);
  if (access.locked) throw refuse(testLockedMessage);
  if (!access.assignedOnce) throw refuse(notAssignedMessage);
  return db.transaction(() => {
    const { attemptId } = createMockAttempt(db, {
      studentId: taken.student_id, batchId: taken.batch_id, mockTestId: test.id, ruleFormat: test.rule_format, assignedId: access.assigned ? access.assignment?.id : null, now,
    });
    linkAttempt(db, attemptId, taken.id);
    return reread(db, taken.student_id, attemptId);
  })();
}

function retakeBase(db: Db, taken: AttemptRow): AttemptRow | undefined {
  if (taken.submitted_at === null) throw refuse(notSubmittedMessage);
  return openFollower(db, taken.id);
}

/**
 * Where a save for the launched attempt goes: the attempt itself while it is open, else the
 * open attempt that follows it. A save for a submitted attempt with none is refused, so a
 * late autosave cannot reopen or change a submitted attempt.
 */
export function saveTarget(db: Db, launched: AttemptRow): AttemptRow {
  if (launched.submitted_at === null) return launched;
  const follower = openFollower(db, launched.id);
  if (!follower) throw refuse(alreadySubmittedMessage);
  return follower;
}

function reread(db: Db, studentId: number, attemptId: number): AttemptRow {
  return attemptOf(db, studentId, attemptId)!;
}
