/*
 * Reads and writes the `students` table and shapes a row into the record the app receives. Rows
 * travel in their stored form, with flags as numbers and absent values as null, until `userData`
 * turns them into booleans and plain text for the reply. A new account is read back after the
 * insert, so callers get the same row shape from creating a student as from looking one up.
 */
import type { Db } from '../db/database';
import { flag } from '../db/database';
import { lastSelectedCourse, type CourseAndBatch } from '../courses/batches';

export interface StudentRow {
  id: number;
  name: string;
  email: string | null;
  password_hash: string | null;
  tel: string;
  country_code: string;
  existing_user: number;
  mobile_verified: number;
  independent: number;
  facebook_id: string | null;
  google_id: string | null;
  last_batch_id: number | null;
  created_at: number;
}

interface NewStudent {
  name: string;
  email?: string | null;
  passwordHash?: string | null;
  tel?: string;
  countryCode?: string;
  existingUser?: boolean;
  mobileVerified?: boolean;
  independent?: boolean;
  facebookId?: string | null;
  googleId?: string | null;
  lastBatchId?: number | null;
}

/**
 * The account record of the login, registration and number-send replies
 * (`user_data`). Exactly these members:
 * - `user_id` (number), `authentication_token` (text; the session token to send as `token`)
 * - `name`, `email`, `tel` (without country code), `country_code` (e.g. "+91")
 * - `existing_user`, `mobile_verified`, `independent` (booleans)
 * - `last_selected_course`: [] or one record {`course_id`, `course_name`, `grade_name`,
 *   `board_name`, `batch_id`, and `coaching_center` {`name`, `img`} for an institute's course}
 */
export interface UserData {
  user_id: number;
  authentication_token: string;
  name: string;
  email: string;
  tel: string;
  country_code: string;
  existing_user: boolean;
  mobile_verified: boolean;
  last_selected_course: CourseAndBatch[];
  independent: boolean;
}

/**
 * Gives undefined for an unknown id, so callers must handle a missing student.
 */
export function findStudent(db: Db, id: number): StudentRow | undefined {
  return db.prepare('SELECT * FROM students WHERE id = ?').get(id) as StudentRow | undefined;
}

/**
 * Only the blanks around the searched address are trimmed here. Its letter case goes to the query
 * unchanged.
 */
export function findStudentByEmail(db: Db, email: string): StudentRow | undefined {
  return db.prepare('SELECT * FROM students WHERE email = ?').get(email.trim()) as StudentRow | undefined;
}

/**
 * Omitted members get defaults, and the flags differ in theirs: `existingUser` and
 * `mobileVerified` become 0 unless true, while `independent` becomes 1 unless it is exactly false.
 * An institute's student must therefore be created with `independent: false`.
 */
export function insertStudent(db: Db, input: NewStudent, now: number): StudentRow {
  const result = db
    .prepare(
      `INSERT INTO students (name, email, password_hash, tel, country_code, existing_user, mobile_verified,
         independent, facebook_id, google_id, last_batch_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.name,
      input.email ?? null,
      input.passwordHash ?? null,
      input.tel ?? '',
      input.countryCode ?? '+91',
      input.existingUser ? 1 : 0,
      input.mobileVerified ? 1 : 0,
      input.independent === false ? 0 : 1,
      input.facebookId ?? null,
      input.googleId ?? null,
      input.lastBatchId ?? null,
      now,
    );
  // The lookup needs `id` to be the table's row id. The driver may report that id as a bigint,
  // hence `Number`.
  return findStudent(db, Number(result.lastInsertRowid))!;
}

/**
 * Copies the members one by one, so columns such as `password_hash` and the social ids stay out of
 * the reply. A null email becomes "". The last course is looked up afresh, and its list is empty
 * once that batch is no longer open to the student.
 */
export function userData(db: Db, student: StudentRow, token: string, media: (file: string) => string): UserData {
  return {
    user_id: student.id,
    authentication_token: token,
    name: student.name,
    email: student.email ?? '',
    tel: student.tel,
    country_code: student.country_code,
    existing_user: flag(student.existing_user),
    mobile_verified: flag(student.mobile_verified),
    last_selected_course: lastSelectedCourse(db, student, media),
    independent: flag(student.independent),
  };
}
