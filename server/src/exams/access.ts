import type { Db } from '../db/database';
import { flag } from '../db/database';
import type { BatchRow } from '../courses/batches';

// What the institute decided about a test for the student's batch: whether it is
// assigned now (and in which mode and period), whether it was ever given, locked,
// and whether its results are released. In an independent course there is no
// instructor: everything is given and released, and nothing is assigned.

/** What the access rules read of a batch. */
export type BatchKey = Pick<BatchRow, 'batch_id' | 'independent'>;

export interface AssignmentRow {
  id: number;
  mode: string | null;
  start_at: number;
  end_at: number;
}

interface TestAccess {
  /** The test's latest assignment to the batch. */
  assignment?: AssignmentRow;
  /** Assigned now: inside the latest assignment's period. */
  assigned: boolean;
  /** The latest assignment's period is over. */
  elapsed: boolean;
  assignedOnce: boolean;
  locked: boolean;
  released: boolean;
}

type LockedItem = 'subject' | 'topic' | 'practice_set' | 'mock_test';

export function isLocked(db: Db, batchId: number, item: LockedItem, itemId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM batch_locks WHERE batch_id = ? AND item = ? AND item_id = ?').get(batchId, item, itemId));
}

/**
 * A practice set's access; sets of the untimed type "practice" are judged while
 * they are taken, so their results count as released.
 */
export function practiceSetAccess(db: Db, batch: BatchKey, set: { id: number; type: string }, now: number): TestAccess {
  const access = testAccess(db, batch, 'P', set.id, now);
  return set.type === 'practice' ? { ...access, released: true } : access;
}

export function mockTestAccess(db: Db, batch: BatchKey, mockTestId: number, now: number): TestAccess {
  return testAccess(db, batch, 'M', mockTestId, now);
}

function testAccess(db: Db, batch: BatchKey, testType: 'P' | 'M', testId: number, now: number): TestAccess {
  const categoryRule = testType === 'P' ? "category = 'practice'" : "category NOT IN ('practice', 'video')";
  const assignment = db
    .prepare(`SELECT id, mode, start_at, end_at FROM assignments WHERE batch_id = ? AND test_id = ? AND ${categoryRule} ORDER BY start_at DESC, id DESC LIMIT 1`)
    .get(batch.batch_id, testId) as AssignmentRow | undefined;
  const given = db.prepare('SELECT results_released FROM batch_tests WHERE batch_id = ? AND test_type = ? AND test_id = ?').get(batch.batch_id, testType, testId) as
    | { results_released: number }
    | undefined;
  const independent = flag(batch.independent);
  return {
    assignment,
    assigned: Boolean(assignment && assignment.start_at <= now && now <= assignment.end_at),
    elapsed: Boolean(assignment && assignment.end_at < now),
    assignedOnce: independent || Boolean(assignment) || Boolean(given),
    locked: isLocked(db, batch.batch_id, testType === 'P' ? 'practice_set' : 'mock_test', testId),
    released: independent || flag(given?.results_released),
  };
}

/** The mode ("exam" or "homework") of the assignment an attempt was made under, or null. */
export function assignmentMode(db: Db, assignedId: number | null): string | null {
  if (assignedId === null) return null;
  return (db.prepare('SELECT mode FROM assignments WHERE id = ?').get(assignedId) as { mode: string | null } | undefined)?.mode ?? null;
}
