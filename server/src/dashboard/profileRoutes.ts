import { flag } from '../db/database';
import { endSessions } from '../accounts/sessions';
import { findStudent } from '../accounts/students';
import { requireName, requireNewPassword, requirePhone } from '../accounts/validation';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse, refuseField } from '../http/envelope';
import { hashPassword, verifyPassword } from '../security/passwords';

const notYourProfileMessage = 'You can only change your own profile.';

/**
 * POST `users/<user id>/update` with the changed groups only: `new_name`; `new_phone`;
 * `password` (current), `new_password`, `confirm_password`.
 * → {`status`, `name`, `tel`, `existing_user`, `mobile_verified`}. A new number is unconfirmed
 * until phone verification. The path id must be the logged-in student's (else HTTP 403).
 * An account made by a social login has no password yet: it may set one without a current one. A new password
 * ends the student's other sessions; the one that made the change stays.
 */
export function profileRoutes(router: ApiRouter, { db }: Services): void {
  router.student('POST', 'users/:userId/update', async ({ student, token, members, request }) => {
    if ((request.params as { userId: string }).userId !== String(student.id)) throw refuse(notYourProfileMessage, 403);

    const name = members.has('new_name') ? requireName(members, 'new_name', { minLength: 3, allowFullStops: true }) : undefined;
    const phone = members.has('new_phone') ? requirePhone(members, 'new_phone') : undefined;
    let passwordHash: string | undefined;
    if (members.has('new_password') || members.has('password')) {
      const newPassword = requireNewPassword(members, 'new_password');
      if (members.text('confirm_password') !== newPassword) throw refuseField('Confirm password', 'does not match the new password');
      if (student.password_hash && !(await verifyPassword(members.text('password') ?? '', student.password_hash))) {
        throw refuseField('Current password', 'is not correct');
      }
      passwordHash = await hashPassword(newPassword);
    }
    if (name === undefined && phone === undefined && passwordHash === undefined) throw refuse('Nothing to update!');

    db.transaction(() => {
      if (name !== undefined) db.prepare('UPDATE students SET name = ? WHERE id = ?').run(name, student.id);
      if (phone !== undefined && phone !== student.tel) {
        db.prepare('UPDATE students SET tel = ?, mobile_verified = 0 WHERE id = ?').run(phone, student.id);
      }
      if (passwordHash !== undefined) {
        db.prepare('UPDATE students SET password_hash = ? WHERE id = ?').run(passwordHash, student.id);
        // Whoever knew the old password is logged out everywhere but here.
        endSessions(db, student.id, { token });
      }
    })();

    const updated = findStudent(db, student.id)!;
    return ok({
      name: updated.name,
      tel: updated.tel,
      existing_user: flag(updated.existing_user),
      mobile_verified: flag(updated.mobile_verified),
    });
  });
}
