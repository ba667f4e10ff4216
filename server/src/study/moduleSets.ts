import { practiceSetById, practiceSetRecord } from '../exams/practiceSets';
import type { ModuleView } from './moduleItems';

// The test of a module item is a practice set: its record, attempts and results
// are the exams domain's. A module adds the figures of its test rows.

export interface ModuleTest {
  /**
   * The `practiceSet` record with the module's `total_questions`, `score` {`current`, `total`} and
   * `attempt` {`correct`, `wrong`} (of the attempt whose results are released; zeros until then).
   */
  record: Record<string, unknown>;
  /** The student has submitted an attempt. */
  completed: boolean;
}

export function moduleTest(view: ModuleView, setId: number): ModuleTest {
  const set = practiceSetById(view.db, setId);
  if (!set) throw new Error(`video item names practice set ${setId}, which does not exist`);
  const record = practiceSetRecord(view.db, view.student.id, view.batch, set, view.now);
  const released = record.review_status;
  return {
    record: {
      ...record,
      total_questions: record.total_ques_count,
      score: { current: released ? record.score : 0, total: record.total_ques_count },
      attempt: { correct: released ? record.correct_answers : 0, wrong: released ? record.incorrect_answers : 0 },
    },
    completed: Boolean(record.review_id),
  };
}
