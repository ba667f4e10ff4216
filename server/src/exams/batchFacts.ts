import type { Db } from '../db/database';
import type { BatchRow } from '../courses/batches';

/** The batch an attempt was made in, as the access rules and result records read it. */
type BatchFacts = Pick<BatchRow, 'batch_id' | 'independent' | 'course_id' | 'course_name'>;

export function batchFacts(db: Db, batchId: number): BatchFacts {
  return db
    .prepare('SELECT b.id AS batch_id, c.independent, c.id AS course_id, c.course_name FROM batches b JOIN courses c ON c.id = b.course_id WHERE b.id = ?')
    .get(batchId) as BatchFacts;
}
