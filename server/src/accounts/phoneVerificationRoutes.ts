import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { digest, randomDigits } from '../security/tokens';
import { findStudent, userData } from './students';
import { requireCountryCode, requirePhone } from './validation';

const otpLength = 6;
const otpLifetimeMs = 5 * 60 * 1000;
const otpMaxWrongTries = 5;
/** New codes one number may be sent within the window, by any account: a phone is not to be flooded. */
const otpCodesPerNumber = 5;
const otpCodeWindowMs = 15 * 60 * 1000;

const otpMessages = {
  sendFirst: 'Please ask for an OTP for this number first.',
  expired: 'This OTP has expired. Please ask for a new one.',
  tooManyTries: 'Too many wrong tries. Please ask for a new OTP.',
  tooManyCodes: (minutes: number) => `Too many OTPs have been sent to this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  wrong: 'The OTP you entered is not correct.',
};

interface OtpRow {
  id: number;
  country_code: string;
  number: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
}

/**
 * POST `users/update_before_verification` {`country_code`, `number`, `mobile_otp` (ignored)}
 *   → {`status` "OK", `message`, `user_data`}; a new number becomes the account's `tel`
 *   (unconfirmed); a fresh code goes to the outbox and the console and retires older ones. A number that was
 *   sent `otpCodesPerNumber` codes within the window gets `status` "FAILED" + `message` until the oldest leaves it.
 * POST `batches/verify_otp` {`country_code`, `number`, `mobile_otp`}
 *   → {`status` "200" (text), `message`}; a wrong, expired or unknown code: `status` "FAILED" + `message`.
 */
export function phoneVerificationRoutes(router: ApiRouter, { db, now, deliver }: Services): void {
  router.student('POST', 'users/update_before_verification', ({ members, student, token, media }) => {
    const countryCode = requireCountryCode(members);
    const number = requirePhone(members, 'number');
    const at = now();
    const sent = db
      .prepare('SELECT created_at FROM otp_codes WHERE country_code = ? AND number = ? AND created_at > ? ORDER BY created_at DESC LIMIT ?')
      .all(countryCode, number, at - otpCodeWindowMs, otpCodesPerNumber) as { created_at: number }[];
    if (sent.length >= otpCodesPerNumber) {
      const waitMs = sent[sent.length - 1].created_at + otpCodeWindowMs - at;
      throw refuse(otpMessages.tooManyCodes(Math.max(1, Math.ceil(waitMs / 60_000))));
    }
    const code = randomDigits(otpLength);
    db.transaction(() => {
      if (number !== student.tel || countryCode !== student.country_code) {
        db.prepare('UPDATE students SET tel = ?, country_code = ?, mobile_verified = 0 WHERE id = ?').run(number, countryCode, student.id);
      }
      db.prepare('UPDATE otp_codes SET used_at = ? WHERE student_id = ? AND used_at IS NULL').run(at, student.id);
      db.prepare('INSERT INTO otp_codes (student_id, country_code, number, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(student.id, countryCode, number, digest(code), at + otpLifetimeMs, at);
    })();
    deliver({
      studentId: student.id,
      channel: 'sms',
      recipient: countryCode + number,
      body: `Your Lumivara verification code is ${code}. It expires in 5 minutes.`,
      secret: code,
    });
    const updated = findStudent(db, student.id)!;
    return ok({ message: `We have sent an OTP to ${countryCode} ${number}.`, user_data: userData(db, updated, token, media) });
  });

  router.student('POST', 'batches/verify_otp', ({ members, student }) => {
    const countryCode = members.filled('country_code');
    const number = members.filled('number');
    const code = members.filled('mobile_otp') ?? '';
    const otp = db
      .prepare('SELECT * FROM otp_codes WHERE student_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1')
      .get(student.id) as OtpRow | undefined;
    if (!otp || otp.number !== number || otp.country_code !== countryCode) throw refuse(otpMessages.sendFirst);
    if (otp.expires_at <= now()) throw refuse(otpMessages.expired);
    if (otp.failed_attempts >= otpMaxWrongTries) throw refuse(otpMessages.tooManyTries);
    if (digest(code) !== otp.code_hash) {
      db.prepare('UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(otp.id);
      throw refuse(otpMessages.wrong);
    }
    db.transaction(() => {
      db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now(), otp.id);
      db.prepare('UPDATE students SET mobile_verified = 1 WHERE id = ?').run(student.id);
    })();
    return { status: '200', message: 'Your number has been verified.' };
  });
}
