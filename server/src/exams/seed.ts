/*
 * Fills the demo database with the content and state of the practice and mock tests. Existing
 * practice sets get questions from a bank, then the mock tests are seeded, the institute's choices
 * are written for one batch, and demo attempts come last. The choices are listed by name and
 * turned into rows by looking up the ids of the batch's course, so the sets and mock tests must
 * exist before that step.
 */
import type { Db } from '../db/database';
import type { SeedModule } from '../seed/index';
import { batchIdOf, demoCourses } from '../seed/catalogue';
import { seedDemoAttempts } from './demoAttempts';
import { seedMockTests } from './demoSeries';
import { bankSlice, insertQuestion } from './demoQuestions';

/** Questions per set by type; one set is left empty, so the app's rule of hiding such sets shows. */
const setSizes: Record<string, number> = { practice: 5, timed: 6, video: 4 };
/**
 * Compared by name alone, so a set of this name is left empty in whichever course it occurs.
 */
const emptySet = 'Laws of Motion Set 2';

/**
 * What the institute did with its JEE batch's tests: all given but one set and one
 * mock test, results of one timed set and one mock test held back, and a subject,
 * a topic, a set and a mock test locked.
 */
const instituteDecisions = {
  notGiven: { sets: ['Kinematics Set 10'], mocks: ['12th Syllabus Drill'] },
  unreleased: { sets: ['Kinematics Timed Set 2'], mocks: ['2019 Full Syllabus Paper'] },
  locked: { subjects: ['Maths'], topics: ['Laws of Motion'], sets: ['Kinematics Set 12'], mocks: ['Chemistry Part Test 1'] },
};

export const seedTests: SeedModule = {
  name: 'tests',
  run(db, { now }) {
    fillPracticeSets(db);
    // Must run before the decisions, which read mock_tests to find what to give and lock.
    seedMockTests(db);
    seedInstituteDecisions(db);
    seedDemoAttempts(db, now);
  },
};

function fillPracticeSets(db: Db): void {
  const sets = db
    .prepare(
      `SELECT ps.id, ps.type, ps.name, ps.position, t.position AS topic_position, s.name AS subject
       FROM practice_sets ps JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id ORDER BY ps.id`,
    )
    .all() as { id: number; type: string; name: string; position: number; topic_position: number; subject: string }[];
  const link = db.prepare('INSERT INTO practice_set_questions (practice_set_id, question_id, position) VALUES (?, ?, ?)');
  for (const set of sets) {
    // The empty set wins over its type's size; a type without an entry falls back to 5.
    const count = set.name === emptySet ? 0 : setSizes[set.type] ?? 5;
    // The start in the bank shifts with both positions: a set at position 3 in a topic at position
    // 2 asks for the slice at 5. Questions are linked from position 0 upwards.
    bankSlice(set.subject, set.position + set.topic_position, count).forEach((q, i) => link.run(set.id, insertQuestion(db, q), i));
  }
}

function seedInstituteDecisions(db: Db): void {
  const batchId = batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD');
  const grade = demoCourses.instituteJee;
  // Expects the topic table under the alias `t` and takes the grade name as its one parameter.
  const inCourse = 'JOIN subjects s ON s.id = t.subject_id JOIN courses c ON c.id = s.course_id WHERE c.grade_name = ?';
  const sets = db.prepare(`SELECT ps.id, ps.name FROM practice_sets ps JOIN topic_tags t ON t.id = ps.topic_tag_id ${inCourse}`).all(grade) as { id: number; name: string }[];
  const mocks = db
    .prepare('SELECT m.id, m.name FROM mock_tests m JOIN mock_exam_types et ON et.id = m.exam_type_id JOIN courses c ON c.id = et.course_id WHERE c.grade_name = ?')
    .all(grade) as { id: number; name: string }[];
  const give = db.prepare('INSERT INTO batch_tests (batch_id, test_type, test_id, results_released) VALUES (?, ?, ?, ?)');
  for (const [testType, tests, decided] of [
    ['P', sets, { notGiven: instituteDecisions.notGiven.sets, unreleased: instituteDecisions.unreleased.sets }],
    ['M', mocks, { notGiven: instituteDecisions.notGiven.mocks, unreleased: instituteDecisions.unreleased.mocks }],
  ] as const) {
    for (const test of tests) {
      // A test not given gets no row at all, while one held back gets a row with results_released
      // 0.
      if (!decided.notGiven.includes(test.name)) give.run(batchId, testType, test.id, decided.unreleased.includes(test.name) ? 0 : 1);
    }
  }

  const lock = db.prepare('INSERT INTO batch_locks (batch_id, item, item_id) VALUES (?, ?, ?)');
  const { locked } = instituteDecisions;
  const subjects = db.prepare('SELECT s.id, s.name FROM subjects s JOIN courses c ON c.id = s.course_id WHERE c.grade_name = ?').all(grade) as { id: number; name: string }[];
  const topics = db.prepare(`SELECT t.id, t.name FROM topic_tags t ${inCourse}`).all(grade) as { id: number; name: string }[];
  for (const [item, rows, names] of [
    ['subject', subjects, locked.subjects],
    ['topic', topics, locked.topics],
    ['practice_set', sets, locked.sets],
    ['mock_test', mocks, locked.mocks],
  ] as const) {
    // Names are matched against the course's rows, so a misspelt name locks nothing and raises no
    // error.
    for (const row of rows) if ((names as readonly string[]).includes(row.name)) lock.run(batchId, item, row.id);
  }
}
