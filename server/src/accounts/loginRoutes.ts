import type { ApiRouter, Services } from '../http/apiRouter';
import { ApiRefusal, ok, refuse, refuseField, refusedStatus } from '../http/envelope';
import type { Members } from '../http/members';
import { verifyPassword } from '../security/passwords';
import { tooManyFailuresMessage } from './loginThrottle';
import { issueToken } from './sessions';
import type { SocialProvider } from './socialVerifier';
import { findStudentByEmail, insertStudent, userData, type StudentRow } from './students';

export const wrongCredentialsMessage = 'The e-mail address or password is not correct.';
const emailNeededMessage = 'Your e-mail address is needed to log in. Please allow the app to see it and try again.';

const providers: Record<SocialProvider, { idMember: 'fbid' | 'googleid'; column: 'facebook_id' | 'google_id'; label: string }> = {
  facebook: { idMember: 'fbid', column: 'facebook_id', label: 'Facebook' },
  google: { idMember: 'googleid', column: 'google_id', label: 'Google' },
};

/**
 * POST `student_login`
 * - e-mail login: {`email`, `password`}
 * - social login: {`social_login` "facebook" | "google", `fbid` | `googleid`, `name`, `email`, `access_token`}
 * Reply: {`status` "OK", `user_data`}. A wrong password or an unconfirmed social token: HTTP 200,
 * `status` "FAILED" with a `message`. Past too many failed e-mail logins from the client's address (`LoginThrottle`)
 * the same form of refusal says when to try again, and the password is not checked. A social login whose provider vouches no e-mail for a new
 * account: HTTP 422 with a body (the app then asks for the e-mail permission).
 */
export function loginRoutes(router: ApiRouter, { db, now, socialVerifier, sessionLimits, loginThrottle: throttle }: Services): void {
  router.open('POST', 'student_login', async ({ members, media, request }) => {
    const provider = members.filled('social_login');
    const student = provider ? await socialLogin(provider, members) : await passwordLogin(members, request.ip);
    const token = issueToken(db, student.id, now(), sessionLimits);
    return ok({ user_data: userData(db, student, token, media) });
  });

  async function passwordLogin(members: Members, address: string): Promise<StudentRow> {
    const email = members.filled('email');
    const password = members.text('password');
    if (!email || !password) throw refuse('Please enter your e-mail address and password.');
    const attempt = await throttle.begin(email, address);
    if (attempt.waitMs > 0) throw refuse(tooManyFailuresMessage(attempt.waitMs));
    let right = false;
    const student = findStudentByEmail(db, email);
    try {
      right = await verifyPassword(password, student?.password_hash);
    } finally {
      if (right) attempt.succeeded();
      else attempt.failed();
    }
    if (!right) throw refuse(wrongCredentialsMessage);
    return student!;
  }

  async function socialLogin(providerName: string, members: Members): Promise<StudentRow> {
    if (providerName !== 'facebook' && providerName !== 'google') throw refuseField('social_login', 'must be "facebook" or "google"');
    const { idMember, column, label } = providers[providerName];
    const id = members.filled(idMember);
    const accessToken = members.filled('access_token');
    const unconfirmed = refuse(`We could not confirm your ${label} login. Please try again.`);
    if (!id || !accessToken) throw unconfirmed;
    const identity = await socialVerifier.verify({ provider: providerName, id, accessToken });
    if (!identity) throw unconfirmed;

    const linked = db.prepare(`SELECT * FROM students WHERE ${column} = ?`).get(id) as StudentRow | undefined;
    if (linked) return linked;

    // Only an e-mail address the provider vouches for may link or create an account.
    if (!identity.email) throw new ApiRefusal({ status: refusedStatus, message: emailNeededMessage }, 422);
    const byEmail = findStudentByEmail(db, identity.email);
    if (byEmail) {
      if (byEmail[column]) throw refuse(`This e-mail address is already linked to another ${label} account.`);
      db.prepare(`UPDATE students SET ${column} = ? WHERE id = ?`).run(id, byEmail.id);
      return { ...byEmail, [column]: id };
    }
    const name = (identity.name ?? members.filled('name') ?? '').trim().slice(0, 100) || 'Student';
    return insertStudent(db, { name, email: identity.email, [providerName === 'facebook' ? 'facebookId' : 'googleId']: id }, now());
  }
}
