// The two callbacks of a screen's request: an "OK" reply goes to `bind`; any
// other reply, and every failure, to the shared failure handling, after setting
// `apiFailed` on `failedState` when one is given (the screen's retry block).
// Nothing reaches a screen that has closed, or a request it no longer waits
// for (`current` false).
import type { Shell } from '../core/shell/shell';
import type { ApiReply, FailureBody } from '../core/types/apiReply';

export function okReply<Reply extends ApiReply>(
  shell: Pick<Shell, 'httpErrorHandler'>,
  current: () => boolean,
  bind: (reply: Reply) => void,
  failedState?: { apiFailed: boolean },
) {
  const failed = (body: FailureBody) => {
    if (!current()) return;
    if (failedState) failedState.apiFailed = true;
    shell.httpErrorHandler(body);
  };
  const replied = (reply: Reply) => {
    if (!current()) return;
    if (reply.status !== 'OK') return failed(reply);
    bind(reply);
  };
  return [replied, failed] as const;
}
