// The message list: loads every message on entry and filters them by the search text.
import { computed, reactive } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenLoad } from '../../../shared/screenLoad';
import type { MessageRecord } from '../messageRecord';
import { matchesSearch } from './messageSearch';
import { messages } from '../../../core/api/dashboard';

interface AllMessagesDeps {
  shell: Shell;
}

/**
 * Searching sends no request: the shown list is recomputed from the loaded messages whenever they
 * or the search text change, in the server's order.
 */
export function allMessagesCtrl({ shell }: AllMessagesDeps) {
  const state = reactive({
    /** Null until the first successful load. */
    messages: null as MessageRecord[] | null,
    search: '',
    apiFailed: false,
    shown: computed((): MessageRecord[] => (state.messages ?? []).filter((m) => matchesSearch(m, state.search))),
  });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Messages | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  // Doubles as the page's retry. A successful reply without a messages array becomes an empty
  // list, so null keeps its meaning of not loaded.
  function load(): void {
    screen.load(messages(), (reply) => {
      state.messages = Array.isArray(reply.messages) ? reply.messages : [];
    });
  }

  // The whole record travels as a parameter; the reading screen steps back when it gets none.
  function openMessage(message: MessageRecord): void {
    void shell.go('app.dashboard.messages.read', { message });
  }

  // Has to stay below the screen constant, which load uses.
  load();

  return { state, retry: load, openMessage, back: () => shell.backButtonNav() };
}
