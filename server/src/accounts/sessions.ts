import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { Members } from '../http/members';
import { digest, randomToken } from '../security/tokens';
import { findStudent, type StudentRow } from './students';

// A session token is handed out at login or registration and sent back by the
// app as `token` beside `student_id`. Only its digest is stored. A session ends
// when it has not been used for the idle limit, when it reaches the absolute
// limit, or when the student's password changes; ended sessions are deleted.

export interface SessionLimits {
  /** A session unused this long has ended. */
  idleMs: number;
  /** No session lives longer than this from its login. */
  lifetimeMs: number;
  /** Live sessions kept per student; a new login ends the oldest beyond it. */
  perStudent: number;
}

const day = 24 * 60 * 60 * 1000;
export const defaultSessionLimits: SessionLimits = { idleMs: 30 * day, lifetimeMs: 180 * day, perStudent: 10 };

/** How stale the recorded last use may get before a request writes it again: one write a minute, not one per request. */
const lastUseGranularityMs = 60 * 1000;

export function issueToken(db: Db, studentId: number, now: number, limits: SessionLimits = defaultSessionLimits): string {
  const token = randomToken();
  db.transaction(() => {
    removeEndedSessions(db, now, limits);
    db.prepare('INSERT INTO sessions (token_hash, student_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(digest(token), studentId, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE student_id = @studentId AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE student_id = @studentId ORDER BY created_at DESC, rowid DESC LIMIT @keep)`,
    ).run({ studentId, keep: limits.perStudent });
  })();
  return token;
}

/** Ends every session of the student (a password reset), or all but the one named (a password change made in it). */
export function endSessions(db: Db, studentId: number, except?: { token: string }): void {
  if (except) db.prepare('DELETE FROM sessions WHERE student_id = ? AND token_hash <> ?').run(studentId, digest(except.token));
  else db.prepare('DELETE FROM sessions WHERE student_id = ?').run(studentId);
}

/** Deletes the sessions past their idle or absolute limit, of every student. */
export function removeEndedSessions(db: Db, now: number, limits: SessionLimits): void {
  db.prepare('DELETE FROM sessions WHERE last_used_at <= ? OR created_at <= ?').run(now - limits.idleMs, now - limits.lifetimeMs);
}

/** The student whose live session this token is, recording its use; an ended session is deleted. */
export function sessionStudent(db: Db, token: string, now: number, limits: SessionLimits): number | undefined {
  const hash = digest(token);
  const session = db.prepare('SELECT student_id, created_at, last_used_at FROM sessions WHERE token_hash = ?').get(hash) as
    | { student_id: number; created_at: number; last_used_at: number }
    | undefined;
  if (!session) return undefined;
  if (session.last_used_at <= now - limits.idleMs || session.created_at <= now - limits.lifetimeMs) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - session.last_used_at >= lastUseGranularityMs) db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  return session.student_id;
}

export const sessionExpiredMessage = 'Your session is no longer valid. Please log out and log in again.';

/**
 * The one identity check of every logged-in endpoint: `student_id` + a live `token` of that student.
 * A wrong, ended or expired token gets the same refusal.
 */
export function authenticate(db: Db, members: Members, now: number, limits: SessionLimits): { student: StudentRow; token: string } {
  const studentId = members.id('student_id');
  const token = members.filled('token');
  if (!studentId || !token) throw refuse('Please log in to continue.', 401);
  const student = sessionStudent(db, token, now, limits) === studentId ? findStudent(db, studentId) : undefined;
  if (!student) throw refuse(sessionExpiredMessage, 401);
  return { student, token };
}
