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
import type { PostEndpoint } from '../core/api/endpoint';

interface ScreenPostOptions<Reply extends ApiReply = ApiReply> {
  /** Which replies the screen takes; default those whose `status` is "OK". */
  accepts?: (reply: Reply) => boolean;
  /** Runs first on every reply and failure (the verification screen hides its overlay here). */
  settle?: () => void;
  /** In place of the shared handling of failures. */
  onFailure?: (failure: FailureBody) => void;
}

/** Returns the request sent, or nothing when the screen's last one is still in flight. */
type ScreenPost = <Reply extends ApiReply>(
  endpoint: PostEndpoint<Reply>,
  onAccepted: (reply: Reply) => void,
  options?: ScreenPostOptions<Reply>,
) => RequestHandle<Reply> | undefined;

const isOk = (reply: ApiReply) => reply.status === 'OK';

/** Call while the screen sets itself up: closing the screen ends its callbacks. */
export function screenPost(shell: Pick<Shell, 'http' | 'httpErrorHandler'>): ScreenPost {
  let open = true;
  onScopeDispose(() => { open = false; });
  const flight = singleFlight();

  return <Reply extends ApiReply>(endpoint: PostEndpoint<Reply>, onAccepted: (reply: Reply) => void, { accepts = isOk, settle, onFailure }: ScreenPostOptions<Reply> = {}) => {
    let sent: RequestHandle<Reply> | undefined;
    flight.run(() => (sent = shell.http.request(endpoint).then(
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
