/*
 * Mounts the test-details popup on its real controller with a fake shell, and drives it as a
 * student would, by tapping buttons found by their text. The controller opens a set, the page
 * renders it, and the tests read the result from the document, the recorded navigations and the
 * recorded requests. Vue updates the page asynchronously, so each tap or startTest needs an
 * awaited nextTick before the page is read.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { fakeShell } from '../../../testing/fakeShell';
import type { PracticeSet } from '../practiceSet';
import TestDetailsPopup from './TestDetailsPopup.vue';
import { testDetailsCtrl } from './testDetailsCtrl';
import { openCtrl } from '../../../testing/controllerHarness';

let wrapper: VueWrapper | null = null;
// The page is attached to document.body and the helpers search the whole document, so a popup left
// mounted would offer its buttons to the next test.
afterEach(() => { wrapper?.unmount(); wrapper = null; });

/**
 * The page is mounted before startTest, so it has to appear through reactivity. The record is
 * reactive too, because the popup writes its own fields onto the set it shows.
 */
function open(typeName: string, fields: Partial<PracticeSet>) {
  const shell = fakeShell();
  shell.ctx.user = { user_id: 7, authentication_token: 't' };
  const { ctrl: popup } = openCtrl(() => testDetailsCtrl({ shell, topicId: () => 5, topicName: () => 'Kinematics' }));
  wrapper = mount(TestDetailsPopup, { props: { popup }, attachTo: document.body });
  const set = reactive<PracticeSet>({ test_id: 31, test_name: 'Set 1', total_ques_count: 10, assigned_once: true, ...fields });
  popup.startTest(0, typeName, set);
  return { shell, popup };
}

const footer = () => [...document.querySelectorAll('.dialog-footer button')].map((b) => b.textContent);
/**
 * Takes the first button whose text matches exactly; if none does, the click throws and the test
 * fails there.
 */
const tap = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!.click();

describe('the test-details popup page', () => {
  it('offers the buttons in footer order; CONTINUE of an untimed set resumes like START', async () => {
    // The empty first_attempt brings START, and 3 of 10 answered brings CONTINUE. With no
    // review_id or retake_status, REVIEW and RETAKE stay away.
    const { shell } = open('practice', { attempted_ques_count: 3, attempt_id: 40, first_attempt: '' });
    await nextTick();
    expect(document.querySelector('.dialog-heading')!.textContent).toBe('Set 1 - Kinematics');
    expect(footer()).toEqual(['CLOSE', 'START', 'CONTINUE']);
    tap('CONTINUE');
    await nextTick();
    expect(shell.navigations).toEqual([{ name: 'app.tests.practice', params: expect.objectContaining({ attemptid: 40, type: 'continue' }) }]);
    expect(document.querySelector('.modal-dialog')).toBeNull();
  });

  it('shows "No previous attempt yet." for a set without results, and a spinner while they load', async () => {
    const { shell, popup } = open('timed', { review_id: '' });
    await nextTick();
    tap('Previous Attempt');
    await nextTick();
    expect(document.querySelector('.no-previous')!.textContent).toBe('No previous attempt yet.');

    // The same popup takes a second set without being closed first. Its request is left
    // unanswered, which keeps the spinner on screen.
    popup.startTest(0, 'timed', reactive<PracticeSet>({ test_id: 32, test_name: 'Set 2', assigned_once: true, review_id: 12 }));
    await nextTick();
    tap('Previous Attempt');
    await nextTick();
    expect(document.querySelector('.previous-spinner')).not.toBeNull();
    expect(shell.http.last()!.path).toBe('test_results?attempt_id=12&test_type=P');
    tap('CLOSE');
    await nextTick();
    expect(shell.checkPopup()).toBe(false);
  });

  it('after a failed load the tab offers RETRY in place of the spinner, which loads again', async () => {
    const { shell } = open('timed', { review_id: 12 });
    await nextTick();
    tap('Previous Attempt');
    // The request already exists right after the tap, before any rendering, so it can be failed at
    // once.
    shell.http.last()!.fail(null);
    await nextTick();
    expect(document.querySelector('.previous-spinner')).toBeNull();
    tap('RETRY');
    await nextTick();
    expect(document.querySelector('.previous-spinner')).not.toBeNull();
    // The full request list is compared: one load from the tab, one from RETRY, and none from
    // opening the popup.
    expect(shell.http.requests.map((r) => r.path)).toEqual(['test_results?attempt_id=12&test_type=P', 'test_results?attempt_id=12&test_type=P']);
  });
});
