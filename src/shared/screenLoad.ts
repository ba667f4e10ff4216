// The app's loading convention, shared by the dashboard screens and the
// players: the overlay while a screen's data loads; an "OK" reply is bound,
// anything else sets `apiFailed` (the retry block) and goes to the shared
// failure handling. Replies that arrive after the screen closed are dropped.
import { onScopeDispose } from 'vue';
import type { Shell } from '../core/shell/shell';
import type { ApiReply, FailureBody } from '../core/types/apiReply';
import type { RequestHandle } from '../core/services/httpService';
import type { GetEndpoint } from '../core/api/endpoint';

/** Whether the screen (or frame) built in the current scope is still open. */
export function useScreenOpen(): () => boolean {
  let open = true;
  onScopeDispose(() => { open = false; });
  return () => open;
}

export function useScreenLoad(shell: Shell, state: { apiFailed: boolean }) {
  const isOpen = useScreenOpen();

  function load<Reply extends ApiReply>(endpoint: GetEndpoint<Reply>, bind: (reply: Reply) => void): RequestHandle<Reply> {
    shell.showLoading();
    const failed = (body: FailureBody) => {
      if (!isOpen()) return;
      state.apiFailed = true;
      shell.httpErrorHandler(body);
    };
    return shell.http.request(endpoint).then((reply) => {
      if (!isOpen()) return;
      if (reply.status !== 'OK') return failed(reply);
      state.apiFailed = false;
      bind(reply);
      shell.hideLoading();
    }, failed);
  }

  return { load, isOpen };
}
