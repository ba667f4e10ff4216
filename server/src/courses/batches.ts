import type { Db } from '../db/database';
import { flag } from '../db/database';
import type { StudentRow } from '../accounts/students';
import { invalidBatchMessage, refuse } from '../http/envelope';
import type { Members } from '../http/members';

// Which batches a student may use: an independent learner any batch of an
// independent course, an institute's student the batches they are enrolled in.

export interface BatchRow {
  batch_id: number;
  board_name: string;
  board_image: string;
  course_id: number;
  course_name: string;
  grade_name: string;
  course_img: string;
  independent: number;
  coaching_name: string | null;
  coaching_img: string | null;
}

export interface CoachingCenter {
  name: string;
  img: string;
}

/** Element of `last_selected_course` in `user_data`. */
export interface CourseAndBatch {
  course_id: number;
  course_name: string;
  grade_name: string;
  board_name: string;
  batch_id: number;
  coaching_center?: CoachingCenter;
}

/** Element of `batches` in the `batches/batch_selection` reply: a course with the boards open to the student. */
interface CourseChoice {
  course_id: number;
  course_name: string;
  grade_name: string;
  img: string;
  independent: boolean;
  coaching_center?: CoachingCenter;
  boards: { batch_id: number; board_name: string; board_image: string }[];
}

const batchColumns = `
  SELECT b.id AS batch_id, bo.board_name, bo.board_image, c.id AS course_id, c.course_name, c.grade_name,
         c.img AS course_img, c.independent, cc.name AS coaching_name, cc.img AS coaching_img
  FROM batches b
  JOIN boards bo ON bo.id = b.board_id
  JOIN courses c ON c.id = b.course_id
  LEFT JOIN coaching_centers cc ON cc.id = c.coaching_center_id`;

const order = 'ORDER BY c.position, b.position';

export function batchesOpenTo(db: Db, student: StudentRow): BatchRow[] {
  if (flag(student.independent)) {
    return db.prepare(`${batchColumns} WHERE c.independent = 1 ${order}`).all() as BatchRow[];
  }
  return db
    .prepare(`${batchColumns} JOIN enrolments e ON e.batch_id = b.id AND e.student_id = ? ${order}`)
    .all(student.id) as BatchRow[];
}

export function batchOpenTo(db: Db, student: StudentRow, batchId: number | undefined | null): BatchRow | undefined {
  if (!batchId) return undefined;
  return batchesOpenTo(db, student).find((row) => row.batch_id === batchId);
}

export function courseChoices(rows: BatchRow[], media: (file: string) => string): CourseChoice[] {
  const byCourse = new Map<number, CourseChoice>();
  for (const row of rows) {
    let course = byCourse.get(row.course_id);
    if (!course) {
      course = {
        course_id: row.course_id,
        course_name: row.course_name,
        grade_name: row.grade_name,
        img: media(row.course_img),
        independent: flag(row.independent),
        ...coachingCenter(row, media),
        boards: [],
      };
      byCourse.set(row.course_id, course);
    }
    course.boards.push({ batch_id: row.batch_id, board_name: row.board_name, board_image: media(row.board_image) });
  }
  return [...byCourse.values()];
}

/** The course and batch the student used last, while it is still open to them. */
export function lastSelectedCourse(db: Db, student: StudentRow, media: (file: string) => string): CourseAndBatch[] {
  const row = batchOpenTo(db, student, student.last_batch_id);
  if (!row) return [];
  return [
    {
      course_id: row.course_id,
      course_name: row.course_name,
      grade_name: row.grade_name,
      board_name: row.board_name,
      batch_id: row.batch_id,
      ...coachingCenter(row, media),
    },
  ];
}

/**
 * The batch a course-bound request names in `batch_id`; refused with the message
 * that sends the app to course selection when it is not open to the student.
 * The batch is remembered as the student's last one.
 */
export function requireBatch(db: Db, student: StudentRow, members: Members): BatchRow {
  const batch = batchOpenTo(db, student, members.id('batch_id'));
  if (!batch) throw refuse(invalidBatchMessage);
  if (student.last_batch_id !== batch.batch_id) {
    db.prepare('UPDATE students SET last_batch_id = ? WHERE id = ?').run(batch.batch_id, student.id);
    student.last_batch_id = batch.batch_id;
  }
  return batch;
}

function coachingCenter(row: BatchRow, media: (file: string) => string): { coaching_center?: CoachingCenter } {
  if (!row.coaching_name) return {};
  return { coaching_center: { name: row.coaching_name, img: media(row.coaching_img ?? '') } };
}
