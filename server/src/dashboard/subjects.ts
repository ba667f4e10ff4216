import type { Db } from '../db/database';

interface SubjectRow {
  id: number;
  name: string;
  color: string;
  image: string;
}

/** The subjects of a course in display order. */
export function subjectsOf(db: Db, courseId: number): SubjectRow[] {
  return db.prepare('SELECT id, name, color, image FROM subjects WHERE course_id = ? ORDER BY position, id').all(courseId) as SubjectRow[];
}
