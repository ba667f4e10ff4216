import type { ApiRouter, Services } from '../http/apiRouter';
import { ok } from '../http/envelope';
import { hashPassword } from '../security/passwords';
import { issueToken } from './sessions';
import { findStudentByEmail, insertStudent, userData } from './students';
import { refuseEntry, requireEmail, requireName, requireNewPassword, requirePhone } from './validation';

const emailTakenError = 'has already been taken';

/**
 * POST `student_registration.json` {`name`, `email`, `phone`, `password`}
 * Reply: {`status` "OK", `user_data`} for a new independent learner whose number is not yet
 * confirmed; a fault in a field (a taken e-mail too): `error_info` {`param`, `error`}.
 */
export function registrationRoutes(router: ApiRouter, { db, now, sessionLimits }: Services): void {
  router.open('POST', 'student_registration.json', async ({ members, media }) => {
    const name = requireName(members, 'name', { minLength: 3, allowFullStops: false });
    const email = requireEmail(members);
    const phone = requirePhone(members, 'phone');
    const password = requireNewPassword(members);
    if (findStudentByEmail(db, email)) throw refuseEntry('email', emailTakenError);

    const passwordHash = await hashPassword(password);
    let student;
    try {
      student = insertStudent(db, { name, email, passwordHash, tel: phone }, now());
    } catch (error) {
      // Two registrations of one address at once: the unique index decides.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw refuseEntry('email', emailTakenError);
      throw error;
    }
    const token = issueToken(db, student.id, now(), sessionLimits);
    return ok({ user_data: userData(db, student, token, media) });
  });
}
