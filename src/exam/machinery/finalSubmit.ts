// The final submit: the end popup closes, the overlay shows and the clocks stand
// still until the reply. "OK" lets the screen be left and moves on with the reply;
// anything else lets the test run on where it was, and the student may submit again.
// It does not wait for an autosave in flight.
import { singleFlight } from '../../core/services/singleFlight';
import type { Shell } from '../../core/shell/shell';
import type { ApiReply, FailureBody } from '../../core/types/apiReply';
import type { SaveRequest } from './autosave';
import { keepWhenSessionEnded } from '../../shared/keptAnswers';

export interface SubmitState {
  /** Clocks and question timer stand still; set while the final submit is in flight. */
  pause: boolean;
  /** The screen may be left; set once a final submit succeeded. */
  allow: boolean;
}

interface FinalSubmitOptions {
  shell: Pick<Shell, 'http' | 'showLoading' | 'httpErrorHandler' | 'ctx' | 'localstorage'>;
  isOpen(): boolean;
  state: SubmitState;
  /** The request of the final submit (`continue` false, or the player's rule). */
  request(): SaveRequest;
  closeEndPopup(): void;
  /** After "OK": the reply (`transitData`) goes on to the result summary. */
  succeeded(reply: ApiReply): void;
  /** After any other reply or none, with `pause` cleared, just before the shell reports it. */
  onFailure?(body: FailureBody): void;
}

export function useFinalSubmit({ shell, isOpen, state, request, closeEndPopup, succeeded, onFailure }: FinalSubmitOptions) {
  // A second SUBMIT while the first is in flight sends nothing.
  const flight = singleFlight();

  function send() {
    closeEndPopup();
    shell.showLoading();
    state.pause = true;
    const failed = (body: FailureBody) => {
      if (!isOpen()) return;
      state.pause = false;
      onFailure?.(body);
      shell.httpErrorHandler(body);
    };
    const endpoint = request();
    return keepWhenSessionEnded(shell, endpoint, shell.http.request(endpoint)).then((reply) => {
      if (reply.status !== 'OK') return failed(reply);
      if (!isOpen()) return;
      state.allow = true;
      // The overlay is left to the summary.
      succeeded(reply);
    }, failed);
  }

  function submitTest(): void {
    if (!state.allow) flight.run(send);
  }

  return { submitTest, submitting: () => flight.busy };
}
