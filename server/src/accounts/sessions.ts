import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { Members } from '../http/members';
import { digest, randomToken } from '../security/tokens';
import { findStudent, type StudentRow } from './students';

// A session token is handed out at login or registration and sent back by the
// app as `token` beside `student_id`. Only its digest is stored.

export function issueToken(db: Db, studentId: number, now: number): string {
  const token = randomToken();
  db.prepare('INSERT INTO sessions (token_hash, student_id, created_at) VALUES (?, ?, ?)').run(digest(token), studentId, now);
  return token;
}

export function revokeSessions(db: Db, studentId: number, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE student_id = ? AND revoked_at IS NULL').run(now, studentId);
}

export const sessionExpiredMessage = 'Your session is no longer valid. Please log out and log in again.';

/** The one identity check of every logged-in endpoint: `student_id` + a live `token` of that student. */
export function authenticate(db: Db, members: Members): { student: StudentRow; token: string } {
  const studentId = members.id('student_id');
  const token = members.filled('token');
  if (!studentId || !token) throw refuse('Please log in to continue.', 401);
  const live = db
    .prepare('SELECT 1 FROM sessions WHERE token_hash = ? AND student_id = ? AND revoked_at IS NULL')
    .get(digest(token), studentId);
  const student = live ? findStudent(db, studentId) : undefined;
  if (!student) throw refuse(sessionExpiredMessage, 401);
  return { student, token };
}
