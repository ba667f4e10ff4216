import { refuseField } from '../http/envelope';
import type { Members } from '../http/members';

// Field rules the server applies itself (the app checks the same before sending,
// but the server never relies on that). A fault is refused with `error_info`.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const minPasswordLength = 8;
const maxPasswordLength = 200;
const maxNameLength = 100;

/**
 * The names the screens give the fields a student fills in. A refusal names its
 * field so, for the app shows `param` in bold before `error` as one sentence.
 */
const fieldNames: Record<string, string> = {
  name: 'Name',
  new_name: 'Name',
  email: 'Email address',
  password: 'Password',
  new_password: 'New password',
  phone: 'Mobile number',
  new_phone: 'Mobile number',
  number: 'Mobile number',
  country_code: 'Country code',
};

/** A refusal of the field a request member holds, named as the student knows it. */
export const refuseEntry = (member: string, error: string) => refuseField(fieldNames[member] ?? member, error);

export function requireEmail(members: Members, member = 'email'): string {
  const email = members.filled(member);
  if (!email || email.length > 254 || !emailPattern.test(email)) throw refuseEntry(member, 'is not a valid e-mail address');
  return email;
}

export function requireNewPassword(members: Members, member = 'password'): string {
  const password = members.text(member) ?? '';
  if (password.length < minPasswordLength) throw refuseEntry(member, `must be at least ${minPasswordLength} characters long`);
  if (password.length > maxPasswordLength) throw refuseEntry(member, `may be at most ${maxPasswordLength} characters long`);
  return password;
}

/** Ten digits, without the country code. */
export function requirePhone(members: Members, member: string): string {
  const phone = members.filled(member);
  if (!phone || !/^\d{10}$/.test(phone)) throw refuseEntry(member, 'must be a phone number of 10 digits');
  return phone;
}

export function requireCountryCode(members: Members, member = 'country_code'): string {
  const code = members.filled(member);
  if (!code || !/^\+\d{1,4}$/.test(code)) throw refuseEntry(member, 'must be a "+" followed by up to 4 digits');
  return code;
}

/** A name of letters and blanks (and full stops where `allowFullStops`), at least `minLength` characters. */
export function requireName(members: Members, member: string, rule: { minLength: number; allowFullStops: boolean }): string {
  const name = (members.text(member) ?? '').trim();
  const pattern = rule.allowFullStops ? /^[A-Za-z. ]+$/ : /^[A-Za-z ]+$/;
  if (!name) throw refuseEntry(member, 'cannot be blank');
  if (!pattern.test(name)) throw refuseEntry(member, rule.allowFullStops ? 'may hold only letters, full stops and blanks' : 'may hold only letters and blanks');
  if (name.length < rule.minLength) throw refuseEntry(member, `must be at least ${rule.minLength} characters long`);
  if (name.length > maxNameLength) throw refuseEntry(member, `may be at most ${maxNameLength} characters long`);
  return name;
}
