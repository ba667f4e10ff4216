// Judges the profile form against the current record: only changed groups go
// into the update body, and each field group has one error line.

export interface ProfileForm {
  name: string;
  phone: string;
  currentPass: string;
  newPass: string;
  confirmPass: string;
}

export interface ProfileErrors {
  name: string;
  phone: string;
  pass: string;
}

interface ProfileUpdateBody {
  new_name?: string;
  new_phone?: string;
  password?: string;
  new_password?: string;
  confirm_password?: string;
}

interface Judged {
  /** The name as the field shows it after runs of white space became one blank. */
  name: string;
  errors: ProfileErrors;
  body: ProfileUpdateBody;
}

export function judgeProfile(form: ProfileForm, current: { name: string; tel: string }): Judged {
  const errors: ProfileErrors = { name: '', phone: '', pass: '' };
  const body: ProfileUpdateBody = {};
  let name = form.name;

  if (name !== current.name) {
    name = name.replace(/\s{2,}/g, ' ');
    errors.name = nameError(name);
    if (!errors.name) body.new_name = name;
  }

  const phone = form.phone;
  if (phone !== '' && phone !== current.tel) {
    errors.phone = /\D/.test(phone) ? 'You can only enter numbers in this field'
      : phone.length !== 10 ? 'Your phone number is too short.'
        : '';
    if (!errors.phone) body.new_phone = phone;
  }

  if (form.currentPass || form.newPass || form.confirmPass) {
    errors.pass = form.newPass.length < 8 ? 'Password cannot be less than 8 characters long'
      : form.newPass !== form.confirmPass ? 'Your new password and confirm password do not match.'
        : '';
    if (!errors.pass) {
      body.password = form.currentPass;
      body.new_password = form.newPass;
      body.confirm_password = form.confirmPass;
    }
  }

  return { name, errors, body };
}

function nameError(name: string): string {
  if (name === '') return 'Your name cannot be blank.';
  if (/[^A-Za-z. ]/.test(name)) return 'Only alphabets are allowed in your name.';
  if (name.length <= 2) return 'Your name is too short.';
  return '';
}
