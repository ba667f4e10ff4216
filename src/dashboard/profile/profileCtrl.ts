// The profile: name, phone number and password change of the current user.
import { computed, reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { USER_KEY } from '../../core/types/user';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { setPageTitle } from '../../core/shell/pageTitle';
import { oneAtATime } from '../../core/services/singleFlight';
import type { RequestHandle } from '../../core/services/httpService';
import { useScreenOpen } from '../../shared/screenLoad';
import { profileImage } from '../../shared/profileImage';
import { presentMembers } from '../frame/replyMembers';
import { judgeProfile, type ProfileErrors, type ProfileForm } from './profileUpdate';
import { profileUpdate } from '../../core/api/dashboard';

interface ProfileDeps {
  shell: Shell;
}

/** Members of the update reply that the user record takes over. */
const updatedMembers = ['name', 'tel', 'existing_user', 'mobile_verified'] as const;

export function profileCtrl({ shell }: ProfileDeps) {
  const user = shell.ctx.user;
  const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

  const state = reactive({
    form: {
      name: textOf(user?.name),
      phone: textOf(user?.tel),
      currentPass: '',
      newPass: '',
      confirmPass: '',
    } as ProfileForm,
    errors: { name: '', phone: '', pass: '' } as ProfileErrors,
    /** The live record: a confirmed number hides "Verification Pending". */
    user: computed(() => shell.ctx.user),
    picture: computed(() => profileImage(shell.ctx.user)),
  });
  const { form, errors } = state;

  const isOpen = useScreenOpen();

  setPageTitle(textOf(user?.name) + "'s Profile | Lumivara");
  useScreenBackKey(shell, () => shell.backButtonNav());

  /** SUBMIT (or Enter): a second one while the update is on its way does nothing. */
  const submit = oneAtATime((): RequestHandle | void => {
    const current = shell.ctx.user;
    const judged = judgeProfile(form, { name: textOf(current?.name), tel: textOf(current?.tel) });
    form.name = judged.name;
    Object.assign(errors, judged.errors);
    if (errors.name || errors.phone || errors.pass) return;
    if (!Object.keys(judged.body).length) {
      shell.alertPopup('Nothing to update!');
      return;
    }

    shell.showLoading();
    return shell.http.request(profileUpdate(current?.user_id, { ...judged.body })).then(
      (reply) => {
        if (reply.status !== 'OK') {
          if (isOpen()) shell.httpErrorHandler(reply);
          return;
        }
        // The server has changed the account, so the record follows even when the screen was left meanwhile.
        const record = shell.ctx.user;
        if (record) {
          Object.assign(record, presentMembers(reply, updatedMembers));
          shell.localstorage.setObject(USER_KEY, record);
        }
        if (!isOpen()) return;
        shell.alertPopup('Your information has been changed successfully!', 'SUCCESS');
        if (reply.mobile_verified === false) void shell.go('app.verification.complete');
      },
      (failure) => { if (isOpen()) shell.httpErrorHandler(failure); },
    );
  });

  return {
    state,
    submit,
    cancel: () => shell.backButtonNav(),
    verifyNow: () => void shell.go('app.verification.complete'),
  };
}
