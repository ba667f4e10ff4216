/*
 * Gives the institute's JEE batch its demo assignments and records one student's progress on some
 * of them. Batch, subjects, topics, practice sets and student are looked up by name, number or
 * email, so the catalogue and accounts modules must have run first. Each assignment is inserted
 * before its progress row, which needs the new id.
 */
import { findStudentByEmail } from '../accounts/students';
import { batchIdOf, demoCourses, practiceSetOf, subjectIdsOf, topicOf } from './catalogue';
import { demoAccounts } from './demoAccounts';
import type { SeedModule } from './index';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

// What the institute assigned to its JEE batch, one of each kind and state, and
// the enrolled demo student's progress on it. Dates are relative to the first start.
export const seedAssignments: SeedModule = {
  name: 'assignments',
  run(db, { now }) {
    const batchId = batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD');
    const subjects = subjectIdsOf(db, demoCourses.instituteJee);
    const kinematics = topicOf(db, demoCourses.instituteJee, 'Kinematics');
    const atoms = topicOf(db, demoCourses.instituteJee, 'Atomic Structure');
    // The `!` relies on the accounts module: without that student, reading `student.id` below
    // throws at the first item with progress.
    const student = findStudentByEmail(db, demoAccounts.enrolled.email)!;

    const insert = db.prepare(
      `INSERT INTO assignments (batch_id, category, test_id, type, topic_tag_id, topic_name, test_name, mode, start_at, end_at,
         included_subjects, module_id, section_numbers, videos, tests, position)
       VALUES (@batch_id, @category, @test_id, @type, @topic_tag_id, @topic_name, @test_name, @mode, @start_at, @end_at,
         @included_subjects, @module_id, @section_numbers, @videos, @tests, @position)`,
    );
    const progress = db.prepare(
      `INSERT INTO assignment_progress (student_id, assignment_id, attempted, completed, can_continue, completion, videos_completed, tests_completed)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Nulls for the columns that only some kinds fill. The insert binds each column by name and a
    // missing name is an error, so a row spreads this first and then overrides what it uses.
    const none = { test_id: null, topic_tag_id: null, topic_name: null, test_name: null, mode: null, module_id: null, section_numbers: null, videos: null, tests: null };

    // `progress` lists its values in the column order of the progress insert, from attempted to
    // tests_completed. In the video item, [1, 0, 1, 75, 4, 1] reads as attempted, not completed,
    // can continue, completion 75, 4 of the 4 videos and 1 of the 2 tests.
    const items = [
      {
        row: { ...none, category: 'practice', test_id: practiceSetOf(db, kinematics.id, 'practice', 11), type: 'practice', topic_tag_id: kinematics.id,
          topic_name: kinematics.name, test_name: 'Kinematics Set 11', mode: 'homework', start_at: now - 2 * day, end_at: now + 2 * day, included: ['Physics'] },
        progress: [1, 0, 1, 40, 0, 0],
      },
      {
        row: { ...none, category: 'practice', test_id: practiceSetOf(db, atoms.id, 'practice', 1), type: 'practice', topic_tag_id: atoms.id,
          topic_name: atoms.name, test_name: 'Atomic Structure Set 1', mode: 'exam', start_at: now - hour, end_at: now + 20 * hour, included: ['Chemistry'] },
      },
      {
        row: { ...none, category: 'mock', test_id: 1, type: 'Full Length', test_name: 'Full Syllabus Mock 1',
          start_at: now - day, end_at: now + 5 * day, included: ['Physics', 'Chemistry', 'Maths'] },
      },
      {
        row: { ...none, category: 'mock', test_id: 2, type: 'Part Test', test_name: 'Physics Part Test 1',
          start_at: now - 3 * day, end_at: now + day, included: ['Physics'] },
        progress: [1, 1, 0, 100, 0, 0],
      },
      {
        row: { ...none, category: 'video', type: 'Video Module', topic_tag_id: kinematics.id, topic_name: kinematics.name, module_id: 1,
          section_numbers: JSON.stringify([1, 2]),
          videos: JSON.stringify({ total_count: 4, sections: [{ name: 'Section 1', title: 'Motion in a line', items: 2 }, { name: 'Section 2', title: 'Projectiles', items: 2 }] }),
          tests: JSON.stringify({ total_count: 2, sections: [{ name: 'Section 2', title: 'Projectiles', items: 2 }] }),
          start_at: now - day, end_at: now + 3 * day, included: ['Physics'] },
        progress: [1, 0, 1, 75, 4, 1],
      },
    ];

    items.forEach(({ row, progress: state }, position) => {
      // `included` holds subject names and matches no column, so it is split off and stored as ids
      // instead.
      const { included, ...columns } = row;
      // ['Physics'] becomes a JSON list with the one id of that subject in this course. A name the
      // course lacks would end up as null in the list, without an error.
      const id = Number(
        insert.run({ ...columns, batch_id: batchId, included_subjects: JSON.stringify(included.map((s) => subjects[s])), position }).lastInsertRowid,
      );
      // An item without `progress` gets no row at all, rather than a row of zeros.
      if (state) progress.run(student.id, id, ...state);
    });
  },
};
