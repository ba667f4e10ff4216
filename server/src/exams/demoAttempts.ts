/*
 * Replays fixed scripts as attempts of the demo students and two classmates. `seedDemoAttempts`
 * resolves each student and batch, and `runScripts` turns a script's test name into an id and
 * hands the rest to `takeAttempt`, with a start time counted back from `now`. Accounts, batches,
 * topics and tests must already be in the database, since each is looked up by name or email.
 * Scripts run in array order, whatever their `daysAgo`.
 */
import type { Db } from '../db/database';
import { findStudentByEmail, insertStudent } from '../accounts/students';
import { batchIdOf, demoCourses, topicOf } from '../seed/catalogue';
import { demoAccounts } from '../seed/demoAccounts';
import { mockTestNamed, practiceSetNamed } from './demoLookups';
import { takeAttempt, type Outcome } from './scriptedAttempts';

const day = 24 * 60 * 60 * 1000;

// The demo accounts' attempts: submitted ones with results for every summary and
// Previous Attempt tab, unfinished ones to continue, and bookmark tests part or
// fully answered. Two classmates of the institute student give the class ranks
// something to count; they have no password and cannot log in.

interface Script {
  /**
   * One of `set`, `mock` and `bookmarks` names the test. `runScripts` checks them in that order,
   * so `set` wins if several are given.
   */
  set?: string;
  mock?: string;
  /** The bookmark test of this practice topic, or of the test series (`true`). */
  bookmarks?: string | true;
  outcomes?: Outcome[];
  times?: number[];
  /**
   * Left out, the attempt is submitted: `runScripts` passes the negation as `submit`.
   */
  open?: boolean;
  bookmark?: number[];
  daysAgo: number;
}

/**
 * Order matters: the Kinematics bookmark test follows Sets 1 and 2, whose scripts make its
 * bookmarks, and the series one follows Physics Part Test 1. A bookmark test moved ahead of them
 * would have no bookmarks to draw on.
 */
const institute: Script[] = [
  { set: 'Kinematics Set 1', outcomes: ['correct', 'wrong', 'correct', 'skipped', 'correct'], times: [35, 320, 50, 15, 60], bookmark: [1, 3], daysAgo: 6 },
  { set: 'Kinematics Set 2', outcomes: ['correct', 'correct', 'wrong', 'unseen', 'unseen'], open: true, bookmark: [2], daysAgo: 5 },
  { set: 'Kinematics Set 11', outcomes: ['correct', 'wrong', 'unseen', 'unseen', 'unseen'], open: true, daysAgo: 1 },
  { set: 'Kinematics Timed Set 1', daysAgo: 5 },
  { set: 'Kinematics Timed Set 2', outcomes: ['correct', 'correct', 'wrong', 'correct', 'skipped', 'unseen'], daysAgo: 4 },
  { set: 'Kinematics Video Test 1', daysAgo: 2 },
  { set: 'Kinematics DPP Set 1', daysAgo: 3 },
  { set: 'Atomic Structure Set 2', outcomes: ['correct', 'correct', 'correct', 'correct', 'wrong'], daysAgo: 3 },
  { bookmarks: 'Kinematics', outcomes: ['correct', 'unseen', 'unseen'], open: true, daysAgo: 1 },
  { mock: 'Physics Part Test 1', bookmark: [0, 2], daysAgo: 2 },
  { mock: 'JEE Main Mock 1', daysAgo: 4 },
  { mock: 'JEE Main Mock 2', outcomes: ['correct', 'wrong', 'correct'], open: true, daysAgo: 1 },
  { mock: 'JEE Advanced Mock 1', daysAgo: 3 },
  { mock: 'JEE Advanced Mock 2', outcomes: ['correct', 'partial', 'correct', 'wrong', 'partial', 'correct', 'partial'], daysAgo: 2 },
  { mock: '2019 Full Syllabus Paper', daysAgo: 2 },
  { bookmarks: true, outcomes: ['correct', 'wrong'], daysAgo: 1 },
];

const independent: Script[] = [
  { set: 'Kinematics Set 1', outcomes: ['correct', 'correct', 'correct', 'correct', 'correct'], bookmark: [0, 4], daysAgo: 6 },
  { set: 'Kinematics Set 2', outcomes: ['correct', 'wrong', 'correct', 'unseen', 'unseen'], open: true, daysAgo: 5 },
  { set: 'Kinematics Timed Set 1', daysAgo: 5 },
  { set: 'Kinematics Timed Set 2', outcomes: ['correct', 'skipped'], open: true, daysAgo: 1 },
  { set: 'Laws of Motion Set 1', outcomes: ['wrong', 'wrong', 'correct', 'skipped', 'wrong'], daysAgo: 4 },
  { set: 'Chemical Bonding Timed Set 1', daysAgo: 3 },
  { set: 'Quadratic Equations Set 1', daysAgo: 2 },
  { bookmarks: 'Kinematics', outcomes: ['correct', 'wrong'], daysAgo: 1 },
  { mock: 'JEE Main Mock 1', bookmark: [1, 5, 9], daysAgo: 4 },
  { mock: 'JEE Main Mock 2', outcomes: ['correct'], open: true, daysAgo: 1 },
  { mock: 'JEE Advanced Mock 1', daysAgo: 3 },
  { mock: '2019 Full Syllabus Paper', daysAgo: 2 },
  { bookmarks: true, outcomes: ['correct', 'unseen', 'unseen'], open: true, daysAgo: 1 },
];

/** First attempts of the classmates: one does better than the demo student, one worse. */
const classmateTests = ['Kinematics Timed Set 1', 'Physics Part Test 1', 'JEE Main Mock 1', 'JEE Advanced Mock 1'];
const classmates: { name: string; outcome: Outcome }[] = [
  { name: 'Dev Rao', outcome: 'correct' },
  { name: 'Sara Thomas', outcome: 'wrong' },
];

/**
 * Call it once per database: the classmates are inserted without looking for existing ones.
 */
export function seedDemoAttempts(db: Db, now: number): void {
  const instituteBatch = batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD');
  runScripts(db, now, findStudentByEmail(db, demoAccounts.enrolled.email)!.id, instituteBatch, demoCourses.instituteJee, institute);
  runScripts(db, now, findStudentByEmail(db, demoAccounts.independent.email)!.id, batchIdOf(db, demoCourses.jee, 'CENTRAL BOARD'), demoCourses.jee, independent);

  // The classmates join the institute batch because a class rank compares attempts within one
  // batch.
  for (const classmate of classmates) {
    const student = insertStudent(db, { name: classmate.name, independent: false, existingUser: true, mobileVerified: true, lastBatchId: instituteBatch }, now);
    db.prepare('INSERT INTO enrolments (student_id, batch_id) VALUES (?, ?)').run(student.id, instituteBatch);
    // The name decides the kind of test: 'Kinematics Timed Set 1' contains "Set" and becomes a
    // practice set, the other three become mocks. A mock with "Set" in its name would be looked up
    // as a practice set and throw. Twenty outcomes are more than the longest of these mocks needs,
    // JEE Advanced Mock 1 with 3 subjects of 5 questions.
    const scripts = classmateTests.map((name): Script => ({
      ...(name.includes('Set') ? { set: name } : { mock: name }),
      outcomes: Array(20).fill(classmate.outcome),
      daysAgo: 4,
    }));
    runScripts(db, now, student.id, instituteBatch, demoCourses.instituteJee, scripts);
  }
}

function runScripts(db: Db, now: number, studentId: number, batchId: number, grade: string, scripts: Script[]): void {
  // The course comes from the batch, so a series bookmark test belongs to the course the student
  // is enrolled in.
  const courseId = (db.prepare('SELECT course_id FROM batches WHERE id = ?').get(batchId) as { course_id: number }).course_id;
  for (const script of scripts) {
    const test = script.set
      ? { practiceSetId: practiceSetNamed(db, grade, script.set) }
      : script.mock
        ? { mockTestId: mockTestNamed(db, grade, script.mock) }
        : script.bookmarks === true
          ? { bookmarkCourseId: courseId }
          : { bookmarkTopicId: topicOf(db, grade, script.bookmarks!).id };
    // `daysAgo: 6` puts the attempt 6 × 86,400,000 = 518,400,000 ms before `now`.
    takeAttempt(db, {
      studentId,
      batchId,
      test,
      outcomes: script.outcomes,
      times: script.times,
      submit: !script.open,
      bookmark: script.bookmark,
      now: now - script.daysAgo * day,
    });
  }
}
