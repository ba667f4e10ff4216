// Saving the attempt while the test runs: every `autosaveTimer` from load and on
// the "Save" button. Never two saves at once, and none while the final submit is
// in flight; the outcome shows as a banner for 2000 ms and nowhere else.
import { reactive } from 'vue';
import { autosaveTimer } from '../../core/config';
import type { Shell } from '../../core/shell/shell';
import type { ApiReply } from '../../core/types/apiReply';
import type { ScreenTimers, TimerId } from './screenTimers';

export const BANNER_MS = 2000;

export interface SaveRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface AutosaveOptions {
  shell: Pick<Shell, 'http'>;
  timers: ScreenTimers;
  isOpen(): boolean;
  /** True while no save may start: the final submit is in flight or has succeeded. */
  blocked(): boolean;
  /** The request of an autosave (`continue` true). */
  request(): SaveRequest;
}

export function useAutosave({ shell, timers, isOpen, blocked, request }: AutosaveOptions) {
  const autosaving = reactive({ status: false, success: false, failure: false });
  let repeating: TimerId | undefined;
  let banner: TimerId | undefined;

  function showBanner(flag: 'success' | 'failure'): void {
    timers.cancel(banner);
    autosaving.success = flag === 'success';
    autosaving.failure = flag === 'failure';
    banner = timers.timeout(() => { autosaving[flag] = false; }, BANNER_MS);
  }

  function autoSave(): void {
    if (autosaving.status || blocked()) return;
    autosaving.status = true;
    const { path, body } = request();
    const outcome = (ok: boolean) => {
      if (!isOpen()) return;
      autosaving.status = false;
      showBanner(ok ? 'success' : 'failure');
    };
    shell.http.postData(path, body).then((reply: ApiReply) => outcome(reply.status === 'OK'), () => outcome(false));
  }

  return {
    autosaving,
    autoSave,
    startAutosave(): void {
      timers.cancel(repeating);
      repeating = timers.interval(autoSave, autosaveTimer);
    },
    stopAutosave(): void {
      timers.cancel(repeating);
      repeating = undefined;
    },
  };
}
