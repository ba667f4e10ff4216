// The message list: loads every message on entry and filters them by the search text.
import { computed, onScopeDispose, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import type { ApiReply, FailureBody } from '../../../core/types/apiReply';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { setPageTitle } from '../../../core/shell/pageTitle';
import type { MessageRecord } from '../messageRecord';
import { matchesSearch } from './messageSearch';

export interface AllMessagesDeps {
  shell: Shell;
}

export function allMessagesCtrl({ shell }: AllMessagesDeps) {
  const state = reactive({
    /** Null until the first successful load. */
    messages: null as MessageRecord[] | null,
    search: '',
    apiFailed: false,
    shown: computed((): MessageRecord[] => (state.messages ?? []).filter((m) => matchesSearch(m, state.search))),
  });

  let closed = false;
  onScopeDispose(() => { closed = true; });

  setPageTitle('Messages | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  function load(): void {
    shell.showLoading();
    shell.http.getData('messages?').then(
      (reply) => {
        if (closed) return;
        if (reply.status !== 'OK') return failed(reply);
        state.messages = Array.isArray(reply.messages) ? reply.messages : [];
        state.apiFailed = false;
        shell.hideLoading();
      },
      (body) => { if (!closed) failed(body); },
    );
  }

  function failed(body: ApiReply | FailureBody): void {
    state.apiFailed = true;
    shell.httpErrorHandler(body);
  }

  function openMessage(message: MessageRecord): void {
    void shell.go('app.dashboard.messages.read', { message });
  }

  load();

  return { state, retry: load, openMessage, back: () => shell.backButtonNav() };
}
