// Helpers for the test screens' unit tests: a logged-in fake shell, the real
// test frame, and a small test paper with one question of every type.
import { expect } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { fakeShell, type FakeShell, type FakeShellOptions } from './fakeShell';
import { LOGGED_IN_KEY, USER_KEY, type UserRecord } from '../core/types/user';
import { testsCtrl } from '../exam/testsCtrl';
import type { ExamFrame } from '../exam/examFrame';
import type { Question } from '../exam/model/question';

export const testUser: UserRecord = { user_id: 41, authentication_token: 'secret-token', email: 'asha@example.test', batch_id: 3, course: 'JEE' };

export function loggedInShell(options: FakeShellOptions = {}): FakeShell {
  const shell = fakeShell(options);
  shell.localstorage.set(LOGGED_IN_KEY, 'true');
  shell.localstorage.setObject(USER_KEY, testUser);
  return shell;
}

/** The frame as a test screen sees it (typesetting left out). */
export function testFrame(shell: FakeShell, scope: EffectScope = effectScope()): ExamFrame {
  const built = scope.run(() => testsCtrl({ shell, typesetterConfig: () => {} }))!;
  if (!built.frame) throw new Error('The frame did not start: no logged-in user');
  return built.frame;
}

const options = (...ids: number[]) => ids.map((id) => ({ id, content: `<p>option ${id} $x_${id}$</p>` }));

/** Five questions: single, multiple, integer, matrix, subjective; fresh copies on every call. */
export function samplePaper(extra: Partial<Record<'time_elapsed' | 'display_solutions', unknown>> = {}) {
  const questions: Partial<Question>[] = [
    { question_id: 101, type: 'single_correct_choice_type', question: '<p>$v = u + at$</p>', options: options(11, 12, 13, 14), answer: [{ id: 12 }], hints: ['<p>h1</p>', '<p>h2</p>'], solution: '<p>s1</p>' },
    { question_id: 102, type: 'multiple_correct_choice_type', paragraph: '<p>passage</p>', question: '<p>q2</p>', options: options(21, 22, 23), answer: [{ id: 21 }, { id: 23 }], solution: '<p>s2</p>' },
    { question_id: 103, type: 'integer_type', question: '<p>q3</p>', integer_answer: '12', solution: '<p>s3</p>' },
    { question_id: 104, type: 'matrix_type', question: '<p>q4</p>', matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q', 'r'], answer: [{ content: 'p,q' }, { content: 'r' }] },
    { question_id: 105, type: 'subjective', question: '<p>q5</p>', subjective_answer: '<p>model</p>', solution: '<p>s5</p>' },
  ];
  return { status: 'OK', result: { test_name: 'Kinematics Set 1', display_solutions: true, questions, ...extra } };
}

/**
 * With a final submit in flight: the back key and a leave attempt open no end
 * popup under the overlay, and after `fail` (the submit failing) it stays closed.
 */
export function expectNoEndPopupInFlight(shell: FakeShell, endShown: () => boolean, fail: () => void): void {
  shell.backKey.press();
  expect(endShown()).toBe(false);
  expect(shell.simulateNavigation({ name: 'app.dashboard.home', params: {} })).toBe(false);
  expect(endShown()).toBe(false);
  fail();
  expect(endShown()).toBe(false);
}
