// Saving the attempt while the test runs: every `autosaveTimer` from load, on
// the "Save" button, and as the page is hidden or unloaded (or the installed app
// goes to the background), so that what was answered since the last save is not
// lost with the page. The timer and "Save" never start a save while one is in
// flight; the page-hide save does not wait for one, since the page may be gone
// before its reply and the save in flight may hold an older state (the server
// keeps the newest of the two, whatever order they arrive in). No save while the
// final submit is in flight or after it succeeded; the outcome shows as a banner
// for 2000 ms and nowhere else.
import { onScopeDispose, reactive } from 'vue';
import { autosaveTimer } from '../../core/config';
import type { PostOptions } from '../../core/services/httpService';
import { singleFlight } from '../../core/services/singleFlight';
import type { Shell } from '../../core/shell/shell';
import type { PostEndpoint } from '../../core/api/endpoint';
import type { SubmitReply } from '../../core/api/players';
import type { ScreenTimers, TimerId } from './screenTimers';
import { keepWhenSessionEnded } from '../../shared/keptAnswers';

const BANNER_MS = 2000;

/** A save: POST `attempts`, or `attempts/update` for a bookmark test. */
export type SaveRequest = PostEndpoint<SubmitReply>;

interface AutosaveOptions {
  shell: Pick<Shell, 'http' | 'runtime' | 'ctx' | 'localstorage'>;
  timers: ScreenTimers;
  isOpen(): boolean;
  /** True while no save may start: the final submit is in flight or has succeeded. */
  blocked(): boolean;
  /** The request of an autosave (`continue` true). */
  request(): SaveRequest;
}

export function useAutosave({ shell, timers, isOpen, blocked, request }: AutosaveOptions) {
  const autosaving = reactive({ status: false, success: false, failure: false });
  // The one gate of every save, whatever started it.
  const flight = singleFlight();
  let repeating: TimerId | undefined;
  let banner: TimerId | undefined;
  let stopPageHide: (() => void) | undefined;

  function showBanner(flag: 'success' | 'failure'): void {
    timers.cancel(banner);
    autosaving.success = flag === 'success';
    autosaving.failure = flag === 'failure';
    banner = timers.timeout(() => { autosaving[flag] = false; }, BANNER_MS);
  }

  function send(endpoint: SaveRequest, options?: PostOptions) {
    autosaving.status = true;
    const outcome = (ok: boolean) => {
      if (!isOpen()) return;
      autosaving.status = false;
      showBanner(ok ? 'success' : 'failure');
    };
    return keepWhenSessionEnded(shell, endpoint, shell.http.request(endpoint, options))
      .then((reply) => outcome(reply.status === 'OK'), () => outcome(false));
  }

  function save(): void {
    if (blocked()) return;
    flight.run(() => send(request()));
  }

  // The state the page-hide save in flight carries: a page that is hidden and then
  // unloaded signals twice, and the same state need not go twice.
  let leavingState: string | undefined;

  /** The latest state, sent so that it outlives the page, whatever save is in flight. */
  function saveOnPageHide(): void {
    if (blocked()) return;
    const endpoint = request();
    const state = JSON.stringify(endpoint.body);
    if (state === leavingState) return;
    leavingState = state;
    const settled = () => { if (leavingState === state) leavingState = undefined; };
    send(endpoint, { keepalive: true }).then(settled, settled);
  }

  function stopAutosave(): void {
    timers.cancel(repeating);
    repeating = undefined;
    stopPageHide?.();
    stopPageHide = undefined;
  }

  onScopeDispose(stopAutosave);

  return {
    autosaving,
    autoSave: () => save(),
    startAutosave(): void {
      stopAutosave();
      repeating = timers.interval(() => save(), autosaveTimer);
      stopPageHide = shell.runtime.onPageHide(saveOnPageHide);
    },
    stopAutosave,
  };
}
