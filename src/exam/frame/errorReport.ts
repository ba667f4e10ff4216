// The question error report: a screen fills `quesErr` and opens the frame's
// dialog; the frame adds the sender and posts it to `users/feedback`.
import { singleFlight } from '../../core/services/singleFlight';
import type { Shell } from '../../core/shell/shell';
import type { FailureBody } from '../../core/types/apiReply';
import { feedback } from '../../core/api/dashboard';

export interface QuesErr {
  /** The student's report; 8 characters or more. */
  message: string;
  question_id?: unknown;
  attempt_id?: unknown;
  test_name?: unknown;
  test_id?: unknown;
  topic_tag_id?: unknown;
  /** "p" from the practice screens, "m" from the mock screens. */
  test_type?: 'p' | 'm';
  /** The sender, added on sending. */
  id?: unknown;
  email?: unknown;
  batch_id?: unknown;
  course?: unknown;
}

export const reportTexts = {
  tooShort: 'The message cannot be lesser than 8 characters long.',
  thanks: 'Thank you for the feedback. Our team will look into it.',
  thanksTitle: 'FEEDBACK RECEIVED',
  failed: 'Sorry we were unable to send your feedback at this time. Please try again later.',
  failedTitle: 'ERROR',
};

const MIN_MESSAGE_LENGTH = 8;

export interface ReportDialog {
  quesErr: QuesErr;
  /** The dialog is shown. */
  shown: boolean;
}

export function errorReport(shell: Shell, isOpen: () => boolean, dialog: ReportDialog) {
  // A second SUBMIT while a report is on its way sends nothing.
  const flight = singleFlight();

  function setShown(shown: boolean): void {
    if (dialog.shown === shown) return;
    dialog.shown = shown;
    shell.popups.trackModal(shown);
  }

  function send(record: QuesErr) {
    shell.showLoading();
    // The client adds the identity to the body it is given; the record stays as the student filled it.
    return shell.http.request(feedback({ ...record })).then(
      (reply) => {
        if (!isOpen()) return;
        shell.hideLoading();
        if (reply.status === 'OK') shell.alertPopup(reportTexts.thanks, reportTexts.thanksTitle);
        else shell.alertPopup(reportTexts.failed, reportTexts.failedTitle);
      },
      (body: FailureBody) => {
        if (isOpen()) shell.httpErrorHandler(body);
      },
    );
  }

  function generateErrorReport(record: QuesErr): void {
    if (String(record.message ?? '').length < MIN_MESSAGE_LENGTH) {
      shell.alertPopup(reportTexts.tooShort, 'ALERT');
      return;
    }
    flight.run(() => {
      const user = shell.ctx.user;
      Object.assign(record, { id: user?.user_id, email: user?.email, batch_id: user?.batch_id, course: user?.course });
      setShown(false);
      return send(record);
    });
  }

  return {
    reportError: () => setShown(true),
    closeReport: () => setShown(false),
    generateErrorReport,
    mailErrorReport: (record: QuesErr) => flight.run(() => send(record)),
  };
}
