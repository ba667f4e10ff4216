/*
 * Covers the test frame in two parts: who is let in, and the life of an error report. `start`
 * builds the controller with a spy in place of the typesetter configuration, and `opened` goes on
 * to fill the report record and show the dialog. The fake shell records navigations, requests and
 * popups, and the tests answer each request by hand to see what follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../testing/fakeShell';
import { LOGGED_IN_KEY, USER_KEY } from '../core/types/user';
import { loggedInShell, testUser } from '../testing/playerFixtures';
import { reportTexts } from './frame/errorReport';
import { testsCtrl } from './testsCtrl';
import { openCtrl } from '../testing/controllerHarness';

/**
 * The scope is handed out too, so that a test can stop it and see what the frame cleans up.
 */
function start(shell = loggedInShell()) {
  const typesetterConfig = vi.fn();
  const { ctrl: built, scope } = openCtrl(() => testsCtrl({ shell, typesetterConfig }));
  return { shell, scope, typesetterConfig, ...built };
}

describe('test frame start-up', () => {
  // Each case stores an incomplete or broken login in an empty shell. Flag and record are both
  // needed, so either one alone leads to login.
  it.each([
    ['no login flag', (s: ReturnType<typeof fakeShell>) => s.localstorage.setObject(USER_KEY, testUser)],
    ['no user record', (s: ReturnType<typeof fakeShell>) => s.localstorage.set(LOGGED_IN_KEY, 'true')],
    ['an unreadable user record', (s: ReturnType<typeof fakeShell>) => { s.localstorage.set(LOGGED_IN_KEY, 'true'); s.localstorage.set(USER_KEY, '{broken'); }],
  ])('with %s goes to login and sets up nothing', (_name, store) => {
    const shell = fakeShell();
    store(shell);
    const { frame, state, typesetterConfig } = start(shell);
    expect(shell.navigations.map((n) => n.name)).toEqual(['app.user.login']);
    // No frame is built, so code using it must allow for null.
    expect(frame).toBeNull();
    expect(state.loggedIn).toBe(false);
    expect(typesetterConfig).not.toHaveBeenCalled();
  });

  it('takes the stored user into the app context, applies the typesetter configuration and empties the report', () => {
    const { shell, frame, typesetterConfig } = start();
    expect(shell.ctx.user).toEqual(testUser);
    expect(typesetterConfig).toHaveBeenCalledTimes(1);
    expect(frame!.report).toEqual({ quesErr: { message: '' }, shown: false });
    expect(shell.navigations).toHaveLength(0);
  });
});

describe('question error report', () => {
  function opened(message: string) {
    const screen = start();
    const frame = screen.frame!;
    // The record is filled first and the dialog opened after, the order the reviews' `openReport`
    // follows too.
    frame.report.quesErr = { message, question_id: 103, attempt_id: 300, test_type: 'p' };
    frame.reportError();
    return { ...screen, frame };
  }

  it('refuses a message of 7 characters and keeps the dialog open with its text', () => {
    // Seven characters here and eight in the next test pin the limit from both sides. The refusal
    // must leave the draft in place so that the student can go on typing.
    const { shell, frame } = opened('1234567');
    frame.generateErrorReport(frame.report.quesErr);
    expect(shell.called('alertPopup')[0].slice(0, 2)).toEqual([reportTexts.tooShort, 'ALERT']);
    expect(frame.report.shown).toBe(true);
    expect(frame.report.quesErr.message).toBe('1234567');
    expect(shell.http.requests).toHaveLength(0);
  });

  it.each([
    ['"OK"', { status: 'OK' }, [reportTexts.thanks, reportTexts.thanksTitle]],
    ['a refusal', { status: 'ERROR' }, [reportTexts.failed, reportTexts.failedTitle]],
  ])('sends a message of 8 characters with the sender, and thanks or apologises after %s', (_name, reply, alert) => {
    const { shell, frame } = opened('12345678');
    frame.generateErrorReport(frame.report.quesErr);
    // The dialog is closed before any reply has come, so a refusal is told by an alert and not in
    // the dialog.
    expect(frame.report.shown).toBe(false);
    expect(shell.checkPopup()).toBe(false);
    const [request] = shell.http.requests;
    expect(request.path).toBe('users/feedback');
    // The report's own fields go out merged with four taken from the stored user, and nothing
    // else.
    expect(request.body).toEqual({
      message: '12345678', question_id: 103, attempt_id: 300, test_type: 'p',
      id: testUser.user_id, email: testUser.email, batch_id: testUser.batch_id, course: testUser.course,
    });
    request.reply(reply);
    // The order matters: the loading overlay is gone before the alert appears.
    expect(shell.calls.map((c) => c.name)).toEqual(['showLoading', 'hideLoading', 'alertPopup']);
    expect(shell.called('alertPopup')[0].slice(0, 2)).toEqual(alert);
  });

  it('hands an undelivered report to the shared failure handling', () => {
    const { shell, frame } = opened('a longer message');
    frame.generateErrorReport(frame.report.quesErr);
    shell.http.requests[0].fail(null);
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
  });

  it('keeps the record on CANCEL, and the dialog goes with the frame', () => {
    const { shell, frame, scope } = opened('draft');
    frame.closeReport();
    expect(frame.report).toMatchObject({ shown: false, quesErr: { message: 'draft' } });
    frame.reportError();
    scope.stop();
    // Stopping the scope closes the reopened dialog. A popup left registered would keep counting
    // as open after the frame has gone.
    expect(shell.checkPopup()).toBe(false);
  });
});
