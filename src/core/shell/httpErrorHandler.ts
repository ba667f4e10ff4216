// Shared handling of web-API failures: one decision table, tested in order.
// Server texts may hold markup; the popup layer sanitises it.
import type { FailureBody } from '../types/apiReply';
import type { Popups } from '../../platform/popups';
import type { PopupHelpers } from './popupHelpers';

export const failureTexts = {
  hardRefresh: 'Please hard refresh to update the app (Ctrl + Shift + R)',
  updateTitle: 'UPDATE AVAILABLE',
  updateText: 'The app requires an update to continue. Do you want to update now?',
  internal: 'There was an internal error. Please be patient while we resolve this issue.',
  notFound: 'API not found. Please wait patiently while we resolve this issue.',
  generic: 'Something seems to have gone wrong! Please contact our support team and inform them of this anomaly!',
};

/** Messages that send the student back to course selection without a popup. */
const batchMessages = [
  'You have not been added to any of our Batches. Please contact your Instructor.',
  'Batch Changed',
  'Invalid batch or user. Please contact support.',
];

/**
 * The server's refusals of a token that no longer opens a session (ended, expired,
 * replaced by a password change, or missing): no retry can succeed, so the alert's
 * OK ends the session on the device and opens login.
 */
export const sessionEndedMessages = [
  'Your session is no longer valid. Please log out and log in again.',
  'Please log in to continue.',
];

interface ErrorHandlerDeps {
  helpers: Pick<PopupHelpers, 'alertPopup' | 'retryApiPop' | 'hideLoading'>;
  popups: Pick<Popups, 'open'>;
  go(name: 'app.dashboard.batch'): void;
  installedApp(): boolean;
  exitApp(): void;
  playStoreRedirect(): void;
  /** True while a student is logged in on the device. */
  loggedIn(): boolean;
  /** Ends the session on the device as logout does and opens login. */
  logOut(): void;
}

export function createHttpErrorHandler(deps: ErrorHandlerDeps): (body: FailureBody) => void {
  const { helpers } = deps;
  // Every request of a screen meets the same refusal: one alert, and none once
  // the session has ended on the device (late replies of requests sent before).
  let sessionAlertOpen = false;
  const sessionEnded = (message: string) => {
    if (sessionAlertOpen || !deps.loggedIn()) return helpers.hideLoading();
    sessionAlertOpen = true;
    helpers.alertPopup(message, undefined, () => {
      sessionAlertOpen = false;
      deps.logOut();
    });
  };
  return (body) => {
    if (body === null || body === undefined || body === '') return helpers.retryApiPop();
    if (typeof body !== 'object') return helpers.alertPopup(failureTexts.generic);

    if (body.error_info) {
      const { param, error } = body.error_info;
      return helpers.alertPopup(`<b>${param ?? ''}</b> ${error ?? ''}`);
    }
    const message = body.message;
    if (typeof message === 'string' && batchMessages.includes(message)) {
      // No popup hides the caller's overlay here; course selection may already be
      // the screen shown (then the navigation does nothing) and shows its own.
      helpers.hideLoading();
      return deps.go('app.dashboard.batch');
    }
    if (typeof message === 'string' && sessionEndedMessages.includes(message)) return sessionEnded(message);
    if (message === 'ver_mismatch') {
      if (!deps.installedApp()) return helpers.alertPopup(failureTexts.hardRefresh);
      helpers.hideLoading();
      deps.popups.open({
        title: failureTexts.updateTitle,
        message: `<div class="popup-centre">${failureTexts.updateText}</div>`,
        buttons: [
          { text: 'EXIT', handler: () => deps.exitApp() },
          { text: 'YES', handler: () => deps.playStoreRedirect() },
        ],
      });
      return;
    }
    if (message !== undefined && message !== null && message !== '') return helpers.alertPopup(String(message));
    if (body.status === 500) return helpers.alertPopup(failureTexts.internal);
    if (body.status === 404) return helpers.alertPopup(failureTexts.notFound);
    return helpers.alertPopup(failureTexts.generic);
  };
}
