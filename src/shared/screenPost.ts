// The road of a screen's POST requests: a reply the screen accepts goes to it,
// any other reply and every failure to the shared failure handling, and a
// reply that arrives after the screen closed is dropped. A form sends one
// request at a time: a post asked for while the last one is in flight is
// ignored, so a double tap sends once and shows one outcome.
import { onScopeDispose } from 'vue';
import type { Shell } from '../core/shell/shell';
import type { ApiReply, FailureBody } from '../core/types/apiReply';
import type { RequestHandle } from '../core/services/httpService';
import { singleFlight } from '../core/services/singleFlight';

interface ScreenPostOptions {
  /** Made before login: the client sends the build's identifier in place of the user's identity. */
  beforeLogin?: boolean;
  /** Which replies the screen takes; default those whose `status` is "OK". */
  accepts?: (reply: ApiReply) => boolean;
  /** Runs first on every reply and failure (the verification screen hides its overlay here). */
  settle?: () => void;
  /** In place of the shared handling of failures. */
  onFailure?: (failure: FailureBody) => void;
}

/** Returns the request sent, or nothing when the screen's last one is still in flight. */
type ScreenPost = (
  path: string,
  body: Record<string, unknown>,
  onAccepted: (reply: ApiReply) => void,
  options?: ScreenPostOptions,
) => RequestHandle | undefined;

const isOk = (reply: ApiReply) => reply.status === 'OK';

/** Call while the screen sets itself up: closing the screen ends its callbacks. */
export function screenPost(shell: Pick<Shell, 'http' | 'httpErrorHandler'>): ScreenPost {
  let open = true;
  onScopeDispose(() => { open = false; });
  const flight = singleFlight();

  return (path, body, onAccepted, { beforeLogin = false, accepts = isOk, settle, onFailure } = {}) => {
    let sent: RequestHandle | undefined;
    flight.run(() => (sent = shell.http.postData(path, body, beforeLogin).then(
      (reply) => {
        if (!open) return;
        settle?.();
        if (accepts(reply)) onAccepted(reply);
        else shell.httpErrorHandler(reply);
      },
      (failure) => {
        if (!open) return;
        settle?.();
        (onFailure ?? shell.httpErrorHandler)(failure);
      },
    )));
    return sent;
  };
}
