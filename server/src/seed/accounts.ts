import type { Db } from '../db/database';
import { insertStudent, type StudentRow } from '../accounts/students';
import { hashPasswordSync } from '../security/passwords';
import { batchIdOf, demoCourses, subjectIdsOf } from './catalogue';
import { demoAccounts } from './demoAccounts';
import type { SeedModule } from './index';

/**
 * States an account can be made in (demo accounts and browser tests):
 * - `new`: new account, number not confirmed, no course;
 * - `existingUnverified`: account older than phone verification, number not confirmed, last course MEDICAL;
 * - `verified`: number confirmed, no course chosen;
 * - `independent`: independent learner, number confirmed, last course JEE / CENTRAL BOARD;
 * - `chosen`: institute student, number confirmed, enrolled in the institute's JEE batch and both
 *   Class 10 batches, last course the institute's JEE batch;
 * - `notEnrolled`: institute student enrolled in nothing.
 */
export type AccountState = 'new' | 'existingUnverified' | 'verified' | 'independent' | 'chosen' | 'notEnrolled';

interface AccountSpec {
  state: AccountState;
  name: string;
  email: string;
  password: string;
  tel?: string;
}

export function insertAccount(db: Db, spec: AccountSpec, now: number): StudentRow {
  const institute = spec.state === 'chosen' || spec.state === 'notEnrolled';
  const lastBatch: Partial<Record<AccountState, number>> = {
    existingUnverified: batchIdOf(db, demoCourses.medical, 'CENTRAL BOARD'),
    independent: batchIdOf(db, demoCourses.jee, 'CENTRAL BOARD'),
    chosen: batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD'),
  };
  const student = insertStudent(
    db,
    {
      name: spec.name,
      email: spec.email,
      passwordHash: hashPasswordSync(spec.password),
      tel: spec.tel ?? '',
      existingUser: spec.state !== 'new',
      mobileVerified: spec.state !== 'new' && spec.state !== 'existingUnverified',
      independent: !institute,
      lastBatchId: lastBatch[spec.state] ?? null,
    },
    now,
  );
  if (spec.state === 'chosen') {
    const enrol = db.prepare('INSERT INTO enrolments (student_id, batch_id) VALUES (?, ?)');
    enrol.run(student.id, batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD'));
    enrol.run(student.id, batchIdOf(db, demoCourses.instituteClass10, 'CENTRAL BOARD'));
    enrol.run(student.id, batchIdOf(db, demoCourses.instituteClass10, 'STATE BOARD'));
  }
  return student;
}

/** Accuracy figures of the home screen, by course and subject. */
const demoAccuracy: [keyof typeof demoAccounts, string, Record<string, number>][] = [
  ['enrolled', demoCourses.instituteJee, { Physics: 72.5, Chemistry: 48, Maths: 0 }],
  ['independent', demoCourses.jee, { Physics: 100, Chemistry: 35, Maths: 61.3 }],
];

const demoStates: Record<keyof typeof demoAccounts, AccountState> = {
  enrolled: 'chosen',
  independent: 'independent',
  noCourse: 'verified',
  unverified: 'new',
  existingUnverified: 'existingUnverified',
  notEnrolled: 'notEnrolled',
};

export const seedAccounts: SeedModule = {
  name: 'accounts',
  run(db, { now, demoPassword }) {
    const ids: Record<string, number> = {};
    for (const [key, account] of Object.entries(demoAccounts) as [keyof typeof demoAccounts, (typeof demoAccounts)[keyof typeof demoAccounts]][]) {
      ids[key] = insertAccount(db, { ...account, state: demoStates[key], password: demoPassword }, now).id;
    }
    const insert = db.prepare('INSERT INTO subject_accuracy (student_id, subject_id, accuracy) VALUES (?, ?, ?)');
    for (const [account, grade, figures] of demoAccuracy) {
      const subjects = subjectIdsOf(db, grade);
      for (const [subject, accuracy] of Object.entries(figures)) insert.run(ids[account], subjects[subject], accuracy);
    }
  },
};
