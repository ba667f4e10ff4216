import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse, refuseField } from '../http/envelope';
import { hashPassword } from '../security/passwords';
import { digest, randomToken } from '../security/tokens';
import { endSessions } from './sessions';
import { findStudentByEmail } from './students';
import { requireEmail, requireNewPassword } from './validation';

const resetLinkLifetimeMs = 60 * 60 * 1000;
/** Same reply whether or not the address has an account, so the form cannot be used to find accounts. */
const resetRequestedMessage = 'If an account exists for this e-mail address, we have sent it a link to reset the password.';
const resetLinkInvalidMessage = 'This password reset link is invalid or has expired. Please ask for a new one.';

/**
 * POST `forgot_password.json` {`email`} → {`status` "OK", `message`}; the link
 * "<app address>#/user/new-password/<token>" goes to the outbox and the console.
 * POST `update_password` {`reset_password_token`, `password`, `password_confirmation`} → {`status` "OK"}.
 * A reset token works once, for an hour; a newer request retires older links; a reset ends every session.
 */
export function passwordResetRoutes(router: ApiRouter, { db, now, deliver, loginThrottle }: Services): void {
  router.open('POST', 'forgot_password.json', ({ members, request }) => {
    const email = requireEmail(members);
    const student = findStudentByEmail(db, email);
    if (student) {
      const token = randomToken();
      const at = now();
      db.transaction(() => {
        db.prepare('UPDATE password_resets SET used_at = ? WHERE student_id = ? AND used_at IS NULL').run(at, student.id);
        db.prepare('INSERT INTO password_resets (student_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
          .run(student.id, digest(token), at + resetLinkLifetimeMs, at);
      })();
      const link = `${request.protocol}://${request.host}/#/user/new-password/${token}`;
      deliver({ studentId: student.id, channel: 'email', recipient: student.email!, body: `Reset your Lumivara password: ${link}`, secret: token });
    }
    return ok({ message: resetRequestedMessage });
  });

  router.open('POST', 'update_password', async ({ members }) => {
    const token = members.filled('reset_password_token');
    const reset = token
      ? (db.prepare('SELECT * FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
          .get(digest(token), now()) as { id: number; student_id: number } | undefined)
      : undefined;
    if (!reset) throw refuse(resetLinkInvalidMessage);
    const password = requireNewPassword(members);
    if (members.text('password_confirmation') !== password) throw refuseField('Confirm password', 'does not match the password');

    const passwordHash = await hashPassword(password);
    const at = now();
    const changed = db.transaction(() => {
      // Marking the link used first makes a second use of it, even at the same moment, fail.
      const claimed = db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL').run(at, reset.id);
      if (claimed.changes !== 1) return false;
      db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(passwordHash, reset.student_id);
      endSessions(db, reset.student_id);
      return true;
    })();
    if (!changed) throw refuse(resetLinkInvalidMessage);
    // The new password opens the account at once, whatever was tried before.
    const { email } = db.prepare('SELECT email FROM students WHERE id = ?').get(reset.student_id) as { email: string | null };
    if (email) loginThrottle.forget(email);
    return ok({ message: 'Your password has been changed.' });
  });
}
