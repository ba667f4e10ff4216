/*
 * Drives feedbackCtrl against a fake shell that records requests, popups, navigations and handler
 * calls. Each test builds the controller, answers the choices request by hand, edits state.form,
 * sends, and then checks what the shell recorded. The form is null until the choices are answered,
 * so a test must reply before it touches a field. Shell, scope and reader are renewed before each
 * test, and start() picks them up only when called, so a test can swap one of them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import type { FakeShell } from '../../testing/fakeShell';
import type { UserRecord } from '../../core/types/user';
import { feedbackCtrl, unreadableScreenshot } from './feedbackCtrl';
import type { DataUrlReader } from './readDataUrl';
import { flushPromises } from '../../testing/fakeSocial';
import { studentShell, useFakeClock } from '../../testing/controllerHarness';

const user: UserRecord = { user_id: 11, authentication_token: 't', email: 'asha@example.com', batch_id: 5, course: 'JEE', board: 'CBSE' };
/**
 * Attachments are allowed here, so whether a screenshot goes along depends only on the heading and
 * the chosen file.
 */
const choices = {
  status: 'OK',
  feedback_types: [{ value: 'doubt', title: 'Doubt' }, { value: 'app', title: 'App issue' }],
  allow_attachments: true,
  subjects: [{ value: 'physics', name: 'Physics' }, { value: 'chemistry', name: 'Chemistry' }],
};
const picture = new Blob(['png'], { type: 'image/png' });
const pictureAddress = 'data:image/png;base64,cG5n';

describe('feedbackCtrl', () => {
  let shell: FakeShell;
  let scope: EffectScope;
  let reader: DataUrlReader;

  // Running inside the scope ties the controller's computed state to it, so stopping the scope in
  // afterEach disposes of it. run() can return undefined by type, hence the assertion.
  const start = () => scope.run(() => feedbackCtrl({ shell, readDataUrl: reader }))!;
  // The reply is handled within the reply() call, so state.form is already filled when this
  // returns.
  function loaded() {
    const screen = start();
    shell.http.last('users/get_feedback_data')!.reply(choices);
    return screen;
  }
  const sent = () => shell.http.find('users/feedback');
  /** SEND, and what follows it up to the request (reading a screenshot takes a few turns). */
  async function sendForm(screen: ReturnType<typeof start>) {
    // Flushing carries send() past the screenshot read up to the request and no further. The reply
    // stays with the test, which can look at the body first.
    screen.submit_feedback();
    await flushPromises();
  }

  useFakeClock();
  beforeEach(() => {
    shell = studentShell({ user: { ...user } });
    scope = effectScope();
    reader = vi.fn(async () => pictureAddress);
  });
  afterEach(() => { scope.stop(); });

  it('fills the form from the user once the choices arrived; SEND does nothing before', async () => {
    const screen = start();
    expect(document.title).toBe('Feedback | Lumivara');
    // With no form yet, submit_feedback returns before the length check, so not even the "too
    // short" alert appears.
    await sendForm(screen);
    expect(sent()).toEqual([]);
    expect(shell.popups.opened).toEqual([]);

    shell.http.last('users/get_feedback_data')!.reply(choices);
    expect(screen.state.form).toEqual({
      id: 11, email: 'asha@example.com', batch_id: 5, course: 'JEE',
      message: '', heading: 'doubt', subject: 'physics', feedback_type: 'teachers',
    });
    expect(screen.state.showsAttachment).toBe(true);
    expect(shell.called('hideLoading')).toHaveLength(1);
  });

  it('a failed load sets apiFailed and goes to httpErrorHandler', () => {
    const screen = start();
    shell.http.last('users/get_feedback_data')!.fail(null);
    expect(screen.state.apiFailed).toBe(true);
    expect(screen.state.form).toBeNull();
    expect(shell.called('httpErrorHandler')).toEqual([[null]]);
  });

  // Both sides of the limit: a length of 7 meets the "<= 7" check and alerts, while 8 passes and
  // sends.
  it.each([
    ['1234567', false],
    ['12345678', true],
  ])('a message %j is sent: %s', async (message, expected) => {
    const screen = loaded();
    screen.state.form!.message = message;
    await sendForm(screen);
    expect(sent()).toHaveLength(expected ? 1 : 0);
    if (!expected) expect(shell.popups.last()!.message).toBe('The message cannot be lesser than 8 characters long.');
  });

  // The screenshot is read only when the heading is "doubt" and a file is set. In the last row the
  // file is still in the state, but the heading "app" keeps it out of the body.
  it.each([
    ['a doubt with a picture', 'doubt', picture, { screenshot: pictureAddress }],
    ['a doubt without a picture', 'doubt', null, {}],
    ['a picture chosen under doubt, then another category', 'app', picture, {}],
  ])('%s: body shape', async (_, heading, file, extra) => {
    const screen = loaded();
    screen.chooseScreenshot(file);
    // The heading changes after the picture was chosen, which is the order the last row needs.
    // "developers" differs from the initial "teachers", so the body must come from the edited
    // form.
    Object.assign(screen.state.form!, { heading, message: 'The lens formula confuses me', feedback_type: 'developers' });
    await sendForm(screen);
    expect(sent()[0].body).toEqual({
      id: 11, email: 'asha@example.com', batch_id: 5, course: 'JEE',
      message: 'The lens formula confuses me', heading, subject: 'physics', feedback_type: 'developers', ...extra,
    });
    // send() writes the screenshot to a copy of the form. If it were written to the form itself,
    // it would follow a later send under another category.
    expect(screen.state.form).not.toHaveProperty('screenshot');
  });

  it.each([
    ['course and board chosen', { board: 'CBSE' }, 'app.dashboard.home'],
    ['no board yet', { board: '' }, 'app.dashboard.batch'],
  ])('"OK" thanks and goes home (%s)', async (_, change, route) => {
    // The shell was given a copy of the user, so this change does not reach the other tests.
    Object.assign(shell.ctx.user!, change);
    const screen = loaded();
    screen.state.form!.message = 'Please add more tests';
    await sendForm(screen);
    sent()[0].reply({ status: 'OK' });
    expect(shell.popups.last()).toMatchObject({ title: 'MESSAGE RECEIVED', message: 'Thank you for your feedback.' });
    expect(shell.navigations).toEqual([{ name: route, params: { allow: true } }]);
  });

  it('another status shows the ERROR alert and keeps the form; a failure goes to httpErrorHandler', async () => {
    const screen = loaded();
    screen.state.form!.message = 'Please add more tests';
    await sendForm(screen);
    sent()[0].reply({ status: 'FAIL' });
    // submit_feedback ignores taps while a send is in flight, so the first one has to settle
    // before the second can produce sent()[1].
    await flushPromises();
    expect(shell.popups.last()).toMatchObject({ title: 'ERROR', message: 'Sorry we were unable to send your feedback at this time. Please try again later.' });
    expect(screen.state.form!.message).toBe('Please add more tests');
    expect(shell.navigations).toEqual([]);

    await sendForm(screen);
    sent()[1].fail({ status: 500 });
    expect(shell.called('httpErrorHandler')).toEqual([[{ status: 500 }]]);
  });

  it('a refused field shows the server\'s own words and keeps the form', async () => {
    const screen = loaded();
    screen.state.form!.message = 'Please add more tests';
    await sendForm(screen);
    // error_info is what separates this from the plain failure above: send() tests for it after
    // "OK" and passes the whole reply to httpErrorHandler instead of showing its general ERROR
    // alert.
    const refusal = { status: 'FAILED', error_info: { param: 'Message', error: 'may be at most 5000 characters long' } };
    sent()[0].reply(refusal);
    expect(shell.called('httpErrorHandler')).toEqual([[refusal]]);
    expect(shell.popups.opened.filter((p) => p.title === 'ERROR')).toHaveLength(0);
    expect(screen.state.form!.message).toBe('Please add more tests');
  });

  it('an unreadable picture sends nothing and says so (the alert hides the overlay)', async () => {
    // Replaced before loaded(), because the controller takes its reader when it is built.
    reader = vi.fn(async () => { throw new Error('gone'); });
    const screen = loaded();
    screen.chooseScreenshot(picture);
    screen.state.form!.message = 'Question 4 looks wrong';
    await sendForm(screen);
    // The read fails before the request is made, and the catch branch returns, so nothing is
    // posted without its picture.
    expect(sent()).toEqual([]);
    expect(shell.called('alertPopup')[0][0]).toBe(unreadableScreenshot);
  });
});
