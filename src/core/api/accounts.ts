// The web API before login and for the phone number: branding, login,
// registration, the password screens, and the one-time password.
import { get, post, query } from './endpoint';
import type { ApiReply } from '../types/apiReply';

export interface BrandingReply extends ApiReply {
  /** The build's `logo`, `icon`, `banner` and `small_icon` addresses. */
  data?: unknown;
}

/** GET `assets`, before login. */
export const brandingAssets = () => get<BrandingReply>(query('assets'), { beforeLogin: true, timeout: 30000 });

export interface AccountReply extends ApiReply {
  /** The account, the new user record's source. */
  user_data?: unknown;
}

/** POST `student_login`: e-mail and password, or a social login with the provider's token. */
export const studentLogin = (body: Record<string, unknown>) => post<AccountReply>('student_login', body, { beforeLogin: true });

export const studentRegistration = (body: { name: string; email: string; phone: string; password: string }) =>
  post<AccountReply>('student_registration.json', body, { beforeLogin: true });

export const forgotPassword = (body: { email: string }) => post('forgot_password.json', body, { beforeLogin: true });

export const updatePassword = (body: { reset_password_token: string; password: string; password_confirmation: string }) =>
  post('update_password', body, { beforeLogin: true });

/** POST `users/update_before_verification`: sends the one-time password to the number. */
export const updateBeforeVerification = (body: { country_code: unknown; number: unknown; [member: string]: unknown }) =>
  post<AccountReply>('users/update_before_verification', body);

/** POST `batches/verify_otp`; this request alone answers success with the text "200". */
export const verifyOtp = (body: Record<string, unknown>) => post('batches/verify_otp', body);
