// The header's two counters. Background requests: silent on failure, and a
// reply that comes after the frame closed is dropped.
import type { Shell } from '../../core/shell/shell';
import type { ApiReply } from '../../core/types/apiReply';
import { USER_KEY } from '../../core/types/user';
import { messageNotification, notifyCount } from '../../core/api/dashboard';

export interface Counters {
  /** Upcoming-test counts; batch students only. */
  assignment_count(): void;
  unread_messages(): void;
  both(): void;
}

export function createCounters(shell: Shell, isOpen: () => boolean): Counters {
  const whenOk = <Reply extends ApiReply>(handle: (reply: Reply) => void) => (reply: Reply) => {
    if (isOpen() && reply.status === 'OK' && shell.ctx.user) handle(reply);
  };

  const assignment_count = () => {
    if (shell.ctx.user?.independent) return;
    shell.http.request(notifyCount()).then(whenOk((reply) => {
      const user = shell.ctx.user!;
      user.attemptable_count = reply.attemptable_count;
      user.completed_count = reply.completed_count;
      // A reply without the flag leaves the record's as it was.
      if ('mobile_number_verified' in reply) user.mobile_verified = reply.mobile_number_verified;
      shell.localstorage.setObject(USER_KEY, user);
    }));
  };

  const unread_messages = () => {
    // Header indication only: kept in the app context, not stored.
    shell.http.request(messageNotification()).then(whenOk((reply) => {
      shell.ctx.user!.unread_messages = reply.unread_messages;
    }));
  };

  return {
    assignment_count,
    unread_messages,
    both() {
      assignment_count();
      unread_messages();
    },
  };
}
