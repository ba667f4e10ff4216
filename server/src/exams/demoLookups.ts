/*
 * Both lookups join from the test up to its course, because a test name is only looked for within
 * one grade. An unknown name throws, which stops a seed at a misspelt script.
 */
import type { Db } from '../db/database';

// Finding demo tests by course (grade name) and name, for the seed and the browser-test harness.

export function practiceSetNamed(db: Db, grade: string, name: string): number {
  // `get` returns a single row, so set names should be unique within a course.
  const row = db
    .prepare(
      `SELECT ps.id FROM practice_sets ps JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id
       JOIN courses c ON c.id = s.course_id WHERE c.grade_name = ? AND ps.name = ?`,
    )
    .get(grade, name) as { id: number } | undefined;
  if (!row) throw new Error(`No demo practice set ${name} in ${grade}`);
  return row.id;
}

export function mockTestNamed(db: Db, grade: string, name: string): number {
  const row = db
    .prepare('SELECT m.id FROM mock_tests m JOIN mock_exam_types et ON et.id = m.exam_type_id JOIN courses c ON c.id = et.course_id WHERE c.grade_name = ? AND m.name = ?')
    .get(grade, name) as { id: number } | undefined;
  if (!row) throw new Error(`No demo mock test ${name} in ${grade}`);
  return row.id;
}
