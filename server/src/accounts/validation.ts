import { refuseField } from '../http/envelope';
import type { Members } from '../http/members';

// Field rules the server applies itself (the app checks the same before sending,
// but the server never relies on that). A fault is refused with `error_info`.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const minPasswordLength = 8;

export function requireEmail(members: Members, member = 'email'): string {
  const email = members.filled(member);
  if (!email || email.length > 254 || !emailPattern.test(email)) throw refuseField(member, 'is not a valid e-mail address');
  return email;
}

export function requireNewPassword(members: Members, member = 'password'): string {
  const password = members.text(member) ?? '';
  if (password.length < minPasswordLength) throw refuseField(member, `must be at least ${minPasswordLength} characters long`);
  if (password.length > 200) throw refuseField(member, 'is too long');
  return password;
}

/** Ten digits, without the country code. */
export function requirePhone(members: Members, member: string): string {
  const phone = members.filled(member);
  if (!phone || !/^\d{10}$/.test(phone)) throw refuseField(member, 'must be a phone number of 10 digits');
  return phone;
}

export function requireCountryCode(members: Members, member = 'country_code'): string {
  const code = members.filled(member);
  if (!code || !/^\+\d{1,4}$/.test(code)) throw refuseField(member, 'must be a "+" followed by up to 4 digits');
  return code;
}

/** A name of letters and blanks (and full stops where `allowFullStops`), at least `minLength` characters. */
export function requireName(members: Members, member: string, rule: { minLength: number; allowFullStops: boolean }): string {
  const name = (members.text(member) ?? '').trim();
  const pattern = rule.allowFullStops ? /^[A-Za-z. ]+$/ : /^[A-Za-z ]+$/;
  if (!name) throw refuseField(member, 'cannot be blank');
  if (!pattern.test(name)) throw refuseField(member, rule.allowFullStops ? 'may hold only letters, full stops and blanks' : 'may hold only letters and blanks');
  if (name.length < rule.minLength) throw refuseField(member, 'is too short');
  if (name.length > 100) throw refuseField(member, 'is too long');
  return name;
}
