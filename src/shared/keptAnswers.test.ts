/*
 * Exercises the path of a refused save from the first request to the next login. Each test sends a
 * save through the fake http, answers it by hand, then reads the one record under
 * KEPT_ANSWERS_KEY, which the keeping and the sending side share. The order matters: the student
 * must be in the context before the save is sent, and the answer comes only after the keeping
 * callbacks are attached.
 */
import { describe, it, expect } from 'vitest';
import { keepWhenSessionEnded, sendKeptAnswers, KEPT_ANSWERS_KEY } from './keptAnswers';
import { saveAttempt, updateBookmarkAttempt } from '../core/api/players';
import { studentShell } from '../testing/controllerHarness';
import type { FailureBody } from '../core/types/apiReply';

/**
 * The message must equal an entry of `sessionEndedMessages` in full, since `refusedForSession`
 * compares whole texts; the status plays no part.
 */
const ended = { status: 'FAILED', message: 'Your session is no longer valid. Please log out and log in again.' };
const submission = [{ question_id: 3, answer: [1], attempted: 'attempted' }];

/** A final submit as the client sent it, answered with `outcome`. */
function submitMeets(outcome: { reply?: object; fail?: FailureBody }, path = 'attempts') {
  const shell = studentShell();
  // Sent as a final submit, so the `continue: true` expected later can only come from the keeping
  // code.
  const save = (path === 'attempts' ? saveAttempt : updateBookmarkAttempt)({ attempt_id: 9, submission, continue: false });
  // The client writes the identity into the body it sends.
  Object.assign(save.body, { token: 't', student_id: 7, batch_id: 3, course: 'JEE', app_v: '18022020' });
  keepWhenSessionEnded(shell, save, shell.http.request(save));
  const request = shell.http.last()!;
  // `keep` is attached to both outcomes, because a refusal may arrive as a reply or as a failure.
  // A missing `fail` counts as null, which means no reply.
  if (outcome.reply) request.reply(outcome.reply);
  else request.fail(outcome.fail ?? null);
  return shell;
}

describe('answers kept when the session has ended', () => {
  it.each<[string, { reply?: object; fail?: FailureBody }]>([
    ['a refusal', { fail: ended }],
    ['a refusal in a 2xx reply', { reply: { status: 'FAILED', message: 'Please log in to continue.' } }],
  ])('%s keeps the answers as a save of the open attempt, without the ended identity', (_name, outcome) => {
    const shell = submitMeets(outcome);
    expect(shell.localstorage.getObject(KEPT_ANSWERS_KEY)).toEqual({
      student: 7, path: 'attempts', body: { attempt_id: 9, submission, continue: true, app_v: '18022020' },
    });
  });

  it.each<[string, { reply?: object; fail?: FailureBody }]>([
    ['success', { reply: { status: 'OK' } }],
    ['no reply', { fail: null }],
    ['another refusal', { fail: { status: 'FAILED', message: 'This attempt is already submitted.' } }],
  ])('%s keeps nothing', (_name, outcome) => {
    // `get` reads the stored entry itself, so null shows that no record was written at all.
    expect((submitMeets(outcome)).localstorage.get(KEPT_ANSWERS_KEY)).toBeNull();
  });

  it('of two refused saves of one attempt the later state stays, whatever order their replies come in', () => {
    const shell = studentShell();
    // The save with clock 30 is refused first and stored. When the one with 20 follows,
    // `laterState` finds 30 > 20 and leaves the record alone.
    const handles = [30, 20].map((total_time) => {
      const save = saveAttempt({ attempt_id: 9, submission, total_time, continue: true });
      keepWhenSessionEnded(shell, save, shell.http.request(save));
      return shell.http.last()!;
    });
    handles[0].fail(ended);
    handles[1].fail(ended);
    expect(shell.localstorage.getObject(KEPT_ANSWERS_KEY)).toMatchObject({ body: { total_time: 30 } });
  });

  it('the next login of that student sends them with the new identity, and drops them once answered', () => {
    const shell = submitMeets({ fail: ended }, 'attempts/update');
    shell.ctx.user = { user_id: 8, authentication_token: 'other' };
    sendKeptAnswers(shell);
    // The single request is the refused save itself: user 8 does not match student 7, so nothing
    // more goes out and the record stays.
    expect(shell.http.requests).toHaveLength(1);
    expect(shell.localstorage.getObject(KEPT_ANSWERS_KEY)).toMatchObject({ student: 7 });

    shell.ctx.user = { user_id: 7, authentication_token: 'new' };
    sendKeptAnswers(shell);
    const sent = shell.http.last()!;
    expect(sent).toMatchObject({ method: 'POST', path: 'attempts/update', body: { attempt_id: 9, submission, continue: true } });
    expect(sent.body).not.toHaveProperty('token');
    // A null failure means no reply came, so the answers may not have arrived and the record must
    // survive for another try.
    sent.fail(null);
    expect(shell.localstorage.getObject(KEPT_ANSWERS_KEY)).toMatchObject({ student: 7 });

    sendKeptAnswers(shell);
    shell.http.last()!.reply({ status: 'OK' });
    expect(shell.localstorage.get(KEPT_ANSWERS_KEY)).toBeNull();
  });

  it('a stored record that is no save of a player is dropped unsent', () => {
    const shell = studentShell();
    // The student matches the user in the context and the body is an object, so the path alone
    // decides that the record is dropped.
    shell.localstorage.setObject(KEPT_ANSWERS_KEY, { student: 7, path: 'users/update', body: {} });
    sendKeptAnswers(shell);
    expect(shell.http.requests).toHaveLength(0);
    expect(shell.localstorage.get(KEPT_ANSWERS_KEY)).toBeNull();
  });
});
