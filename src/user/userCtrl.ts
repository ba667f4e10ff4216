// The account frame: sends a logged-in student home, and otherwise offers its
// screens the login request, the record writer `saveData` and social sign-in.
import { onScopeDispose } from 'vue';
import type { Shell } from '../core/shell/shell';
import { homeRouteOf } from '../core/shell/appContext';
import type { ApiReply } from '../core/types/apiReply';
import { USER_KEY, type UserRecord } from '../core/types/user';
import { buildUserRecord, firstScreen } from './saveData';
import { isLoggedIn, storeLogin } from '../shared/userRecord';
import { emailRequired } from './emailRequired';
import { screenPost } from '../shared/screenPost';
import { studentLogin } from '../core/api/accounts';
import type { LoginBody, UserFrame } from './userFrame';
import type { SocialBuild } from './social/socialLogin';

interface UserCtrlDeps {
  shell: Shell;
  social: SocialBuild;
}

interface UserCtrl {
  /** Null when the frame sent a logged-in student home and set up nothing else. */
  frame: UserFrame | null;
}

export function userCtrl({ shell, social }: UserCtrlDeps): UserCtrl {
  if (isLoggedIn(shell.localstorage)) {
    void shell.go(shell.ctx.homeUrl ?? homeRouteOf(shell.localstorage.getObject<UserRecord>(USER_KEY)));
    return { frame: null };
  }

  const post = screenPost(shell);

  function saveData(reply: ApiReply, img?: string): void {
    const record = buildUserRecord(reply, img);
    // A success reply without an account is a server fault; nothing is stored.
    if (!record) return shell.httpErrorHandler(reply);
    storeLogin(shell, record);
    sendKeptAnswersLater();
    void shell.go(firstScreen(record));
  }

  // Answers kept at an ended session go out once logged in. Their code (and the
  // players' endpoints it checks them against) loads only then, not with login;
  // should it fail to load, the answers stay kept for the next login.
  function sendKeptAnswersLater(): void {
    import('../shared/keptAnswers').then(({ sendKeptAnswers }) => sendKeptAnswers(shell), () => {});
  }

  function login(body: LoginBody, img?: string): void {
    const isSocial = !!body.social_login;
    post(studentLogin(body), (reply) => saveData(reply, img), {
      onFailure: (failure) => {
        // The server refuses a social account without an e-mail address with a failure status and a body.
        if (isSocial && failure !== null && failure !== '') emailRequired(shell, socialLogin.revokeFacebookPermissions);
        else shell.httpErrorHandler(failure);
      },
    });
  }

  const socialLogin = social({ shell, login });
  onScopeDispose(() => socialLogin.stop());

  return {
    frame: {
      login,
      saveData,
      fb_login: () => socialLogin.fb_login(),
      google_login: () => socialLogin.google_login(),
    },
  };
}
