// Phone verification: sends the number, checks the one-time password, and
// after a confirmed number counts down and leads to course selection.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import type { ApiReply } from '../../core/types/apiReply';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { LOGGED_IN_KEY, userRecordOf, type UserRecord } from '../../core/types/user';
import { screenPost } from '../../shared/screenPost';
import { fieldRule } from '../../shared/fieldRule';
import { hasTenCharacters, isTenDigits } from '../../shared/account/validation';
import { reloadUser, replaceUser, updateUser } from '../../shared/userRecord';
import { updateBeforeVerification, verifyOtp, type AccountReply } from '../../core/api/accounts';
import type { PostEndpoint } from '../../core/api/endpoint';
import { countdown } from './countdown';

const verificationTexts = {
  invalidNumber: 'Please enter a valid number.',
  invalidOtp: 'Invalid OTP',
};

/** Seconds before "Resend OTP" works; the "sent again" note goes at NOTE_UNTIL. */
const RESEND_SECONDS = 45;
const NOTE_UNTIL = 20;
/** Seconds shown after a confirmed number before the screen leaves. */
const REDIRECT_SECONDS = 5;

export function verificationCompleteCtrl({ shell }: { shell: Shell }) {
  const state = reactive({
    loggedIn: false,
    form: { country_code: '+91', number: '', mobile_otp: '' },
    error: { phone: false },
    otpShown: false,
    sentAgain: false,
    resendTime: 0,
    verified: false,
    redirectTime: REDIRECT_SECONDS,
  });
  const inert = { state, phoneErr: () => {}, confirmNumber: () => {}, verifyOTP: () => {}, retry: () => {}, logoutUser: () => {} };

  setPageTitle('Complete verification | Lumivara');
  // Without a stored account there is nothing to verify.
  if (!shell.localstorage.get(LOGGED_IN_KEY) || !reloadUser(shell)) {
    shell.backButtonNav();
    return inert;
  }
  state.loggedIn = true;
  shell.hideLoading();
  state.form.number = String(shell.ctx.user?.tel ?? '');
  const post = screenPost(shell);

  const resend = countdown({
    seconds: RESEND_SECONDS,
    onTick: (left) => {
      state.resendTime = left;
      if (left === NOTE_UNTIL) state.sentAgain = false;
    },
  });
  const redirect = countdown({
    seconds: REDIRECT_SECONDS,
    onTick: (left) => { state.redirectTime = left; },
    onEnd: () => void shell.go('app.dashboard.batch'),
  });
  const stopCountdowns = () => {
    resend.cancel();
    redirect.cancel();
  };
  onScopeDispose(stopCountdowns);

  // The countdowns end when the back step leaves the screen. It can also stay:
  // for a new account the back step leads to this very screen, and then
  // "Resend OTP" must still come free.
  useScreenBackKey(shell, () => shell.backButtonNav());

  // The border asks for ten characters; sending asks for ten digits.
  const phoneErr = fieldRule(() => state.form.number, hasTenCharacters, (invalid) => (state.error.phone = invalid));

  const formRecord = () => ({ ...state.form });

  /** Every reply hides the overlay; a reply that is not a success, and a failure, get the shared handling. */
  function send<Reply extends ApiReply>(endpoint: PostEndpoint<Reply>, isSuccess: (reply: Reply) => boolean, onSuccess: (reply: Reply) => void): void {
    shell.showLoading();
    post(endpoint, onSuccess, { accepts: isSuccess, settle: () => shell.hideLoading() });
  }

  function confirmNumber(): void {
    if (!isTenDigits(state.form.number)) {
      state.error.phone = true;
      return shell.alertPopup(verificationTexts.invalidNumber);
    }
    // Without the account in the reply the record stays as it was.
    let account: UserRecord | null = null;
    const carriesAccount = (reply: AccountReply) => reply.status === 'OK' && (account = userRecordOf(reply.user_data)) !== null;
    send(updateBeforeVerification(formRecord()), carriesAccount, () => {
      replaceUser(shell, account!);
      state.otpShown = true;
    });
  }

  function verifyOTP(): void {
    if (!/^[0-9]+$/.test(state.form.mobile_otp)) return shell.alertPopup(verificationTexts.invalidOtp);
    // This request alone answers success with the text "200".
    send(verifyOtp(formRecord()), (reply) => reply.status === '200', () => {
      state.verified = true;
      updateUser(shell, { mobile_verified: true });
      redirect.start();
    });
  }

  function retry(): void {
    if (state.resendTime > 0) return;
    state.form.mobile_otp = '';
    const user = shell.ctx.user;
    // A resend goes to the number the server holds, not to what the field shows.
    send(updateBeforeVerification({ country_code: user?.country_code, number: user?.tel }), (reply) => reply.status === 'OK', () => {
      state.sentAgain = true;
      resend.start();
    });
  }

  function logoutUser(): void {
    stopCountdowns();
    shell.logOut();
  }

  resend.start();

  return { state, phoneErr, confirmNumber, verifyOTP, retry, logoutUser };
}
