/*
 * Builds the list of a batch's assignments as one student sees them, and counts the open and done
 * ones for the header. Each stored assignment is joined with the student's progress, then
 * reshaped: times become minutes left and display parts, JSON columns are parsed, and members are
 * added according to the category. The counting works on these finished items and not on rows, so
 * it relies on the `completed` and `time_remaining` values set while they are built.
 */
import type { Db } from '../db/database';
import { flag } from '../db/database';
import type { BatchRow } from '../courses/batches';
import { dateParts } from './displayTime';
import { subjectsOf } from './subjects';

/**
 * The members from `attempted` onwards come from the progress table and are null when the student
 * has no progress row for the assignment.
 */
interface AssignmentRow {
  id: number;
  category: string;
  test_id: number | null;
  type: string;
  topic_tag_id: number | null;
  topic_name: string | null;
  test_name: string | null;
  mode: string | null;
  start_at: number;
  end_at: number;
  included_subjects: string;
  module_id: number | null;
  section_numbers: string | null;
  videos: string | null;
  tests: string | null;
  attempted: number | null;
  completed: number | null;
  can_continue: number | null;
  completion: number | null;
  videos_completed: number | null;
  tests_completed: number | null;
}

/**
 * The shape stored as JSON in the `videos` and `tests` columns. It holds totals only; the
 * student's done count comes from the progress row.
 */
interface ModuleItems {
  total_count: number;
  sections: { name: string; title: string; items: number }[];
}

/**
 * Element of `assignments` (GET `batches/notify`). Every item has `category`, `type`,
 * `test_name`, `topic_tag_id`, `topic_name`, `attempted`, `completed`, `continue`, `completion`,
 * `time_remaining` (minutes), `start_date` / `end_date` {`date`, `month`, `time`} and `subjects`
 * [{`name` (subject key), `included`}]. Practice and mock items add `test_id` (and practice
 * `mode`); video items add `module_id`, `section_numbers` and, when present, `videos` / `tests`
 * {`total_count`, `completed_count`, `sections` [{`name`, `title`, `items`}]}.
 */
export type Assignment = Record<string, unknown>;

export function assignmentsFor(db: Db, studentId: number, batch: BatchRow, now: number): Assignment[] {
  // The student is matched in the join condition and not in WHERE, so assignments without progress
  // still appear. That also puts the student id first among the parameters.
  const rows = db
    .prepare(
      `SELECT a.*, p.attempted, p.completed, p.can_continue, p.completion, p.videos_completed, p.tests_completed
       FROM assignments a
       LEFT JOIN assignment_progress p ON p.assignment_id = a.id AND p.student_id = ?
       WHERE a.batch_id = ? ORDER BY a.position, a.id`,
    )
    .all(studentId, batch.batch_id) as AssignmentRow[];
  const subjects = subjectsOf(db, batch.course_id);
  return rows.map((row) => {
    // Holds subject ids: with `[1]` stored, all subjects of the course are listed, but only the
    // one with id 1 gets `included: true`.
    const included = new Set(JSON.parse(row.included_subjects) as number[]);
    // The minutes left are rounded down and never negative: 150 seconds before the end gives 2,
    // and any time after the end gives 0.
    const item: Assignment = {
      category: row.category,
      type: row.type,
      test_name: row.test_name ?? '',
      topic_tag_id: row.topic_tag_id,
      topic_name: row.topic_name ?? '',
      attempted: flag(row.attempted),
      completed: flag(row.completed),
      continue: flag(row.can_continue),
      completion: row.completion ?? 0,
      time_remaining: Math.max(0, Math.floor((row.end_at - now) / 60000)),
      start_date: dateParts(row.start_at),
      end_date: dateParts(row.end_at),
      subjects: subjects.map((s) => ({ name: `${batch.course_name}_${s.name}`, included: included.has(s.id) })),
    };
    if (row.category === 'video') {
      item.module_id = row.module_id;
      item.section_numbers = JSON.parse(row.section_numbers ?? '[]');
      // A null column leaves the member out altogether instead of sending an empty total. The same
      // holds for `tests`.
      if (row.videos) item.videos = withDone(JSON.parse(row.videos), row.videos_completed);
      if (row.tests) item.tests = withDone(JSON.parse(row.tests), row.tests_completed);
    } else {
      item.test_id = row.test_id;
      // Mock items carry a `test_id` but no `mode`.
      if (row.category === 'practice') item.mode = row.mode;
    }
    return item;
  });
}

/** Header counters: assignments still open and not done, and those done. */
export function assignmentCounts(items: Assignment[]): { attemptable_count: number; completed_count: number } {
  let attemptable = 0;
  let completed = 0;
  for (const item of items) {
    // Done is checked first, so a finished assignment counts as completed even after its end. One
    // that ran out unfinished counts in neither number, so the two need not add up to the length
    // of the list.
    if (item.completed) completed++;
    else if ((item.time_remaining as number) > 0) attemptable++;
  }
  return { attemptable_count: attemptable, completed_count: completed };
}

/**
 * No progress counts as 0 done. Total and sections pass through as stored.
 */
function withDone(items: ModuleItems, done: number | null) {
  return { total_count: items.total_count, completed_count: done ?? 0, sections: items.sections };
}
