import type { StudentRow } from '../accounts/students';
import type { BatchRow } from '../courses/batches';
import { flag, type Db } from '../db/database';
import { moduleAssignment, type ModuleAssignment } from './instructorAssignments';
import { moduleTest, type ModuleTest } from './moduleSets';

// The items of a video module as the student sees them: their own progress, the
// instructor's locks and assignments, and for tests the practice-set record.

export interface ItemRow {
  id: number;
  section_number: number;
  section_name: string;
  section_title: string;
  position: number;
  item_index: number;
  name: string;
  type: 'video' | 'test';
  vimeo_id: number | null;
  duration: number | null;
  practice_set_id: number | null;
  locked: number;
  last_second: number | null;
  watched: number | null;
}

/** Everything needed to describe one student's view of one module. */
export interface ModuleView {
  db: Db;
  student: StudentRow;
  batch: BatchRow;
  now: number;
  assignment: ModuleAssignment;
  items: ItemRow[];
  /** Test records already built for this view, by practice set. */
  tests: Map<number, ModuleTest>;
}

export function moduleView(db: Db, student: StudentRow, batch: BatchRow, moduleId: number, now: number): ModuleView {
  const items = db
    .prepare(
      `SELECT i.id, sec.number AS section_number, sec.name AS section_name, sec.title AS section_title, i.position, i.item_index,
              i.name, i.type, i.vimeo_id, i.duration, i.practice_set_id, i.locked, p.last_second, p.done AS watched
       FROM video_items i
       JOIN video_sections sec ON sec.id = i.section_id
       LEFT JOIN video_progress p ON p.item_id = i.id AND p.student_id = ?
       WHERE sec.module_id = ?
       ORDER BY sec.position, sec.number, i.position`,
    )
    .all(student.id, moduleId) as ItemRow[];
  const assignment = flag(batch.independent)
    ? { assigned: false, current: new Set<number>(), ever: new Set<number>() }
    : moduleAssignment(db, batch.batch_id, moduleId, now);
  return { db, student, batch, now, assignment, items, tests: new Map() };
}

export type ModuleItem = Record<string, unknown>;

/**
 * One `moduleItem`: `type`, `index`, `name`, `position`, `done`, `topic_video_module_content_id`, and
 * `video` {`id`, `locked`, `assigned`, `time`, `current_time`} or `test` (the practice-set record with
 * `total_questions`, `score` {`current`, `total`}, `attempt` {`correct`, `wrong`}, `locked`, `assigned`, `assigned_once`).
 */
export function moduleItem(view: ModuleView, row: ItemRow): ModuleItem {
  const assigned = view.assignment.current.has(row.section_number);
  const base = {
    type: row.type,
    index: row.item_index,
    name: row.name,
    position: row.position,
    topic_video_module_content_id: row.id,
  };
  if (row.type === 'video') {
    const duration = row.duration ?? 0;
    const reached = row.last_second ?? 0;
    return {
      ...base,
      done: flag(row.watched),
      video: {
        id: row.vimeo_id,
        locked: flag(row.locked),
        assigned,
        time: durationText(duration),
        // Resume where the student stopped, or from the start once the end was reached.
        current_time: reached < duration ? reached : 0,
      },
    };
  }
  const test = testOf(view, row);
  return {
    ...base,
    done: test.completed,
    test: {
      ...test.record,
      locked: Boolean(test.record.locked) || flag(row.locked),
      assigned: Boolean(test.record.assigned) || assigned,
      assigned_once: Boolean(test.record.assigned_once) || view.assignment.ever.has(row.section_number),
    },
  };
}

/** A watch-list neighbour: the item with the fields of its section. */
export function watchListItem(view: ModuleView, row: ItemRow): ModuleItem {
  return { ...moduleItem(view, row), section_name: row.section_name, section_title: row.section_title, section_number: row.section_number };
}

/** Whether the item counts as done: a video watched, a test submitted. */
export function isDone(view: ModuleView, row: ItemRow): boolean {
  return row.type === 'video' ? flag(row.watched) : testOf(view, row).completed;
}

function testOf(view: ModuleView, row: ItemRow): ModuleTest {
  const setId = row.practice_set_id!;
  let test = view.tests.get(setId);
  if (!test) view.tests.set(setId, (test = moduleTest(view, setId)));
  return test;
}

/** "m:ss", or "h:mm:ss" from an hour. */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return hours ? `${hours}:${two(minutes)}:${two(s % 60)}` : `${minutes}:${two(s % 60)}`;
}
