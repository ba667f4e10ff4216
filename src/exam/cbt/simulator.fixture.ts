// Shared by the simulators' controller tests: a shell with the session key
// `format`, and mock-test replies.
import type { FakeShell } from '../../testing/fakeShell';
import { studentShell } from '../../testing/controllerHarness';
import type { AlertBox } from './alertBox';

export function simulatorShell(format: string | null): FakeShell {
  return studentShell({
    stored: format === null ? {} : { format },
    user: { user_id: 5, authentication_token: 't', course: 'JEE', batch_id: 3, name: 'Asha Rao' },
  });
}

export function recordingAlert(): AlertBox & { shown: string[] } {
  const shown: string[] = [];
  return { shown, alert: (message) => { shown.push(message); } };
}

const choice = (id: number, type = 'single_correct_choice_type', extra: Record<string, unknown> = {}) => ({
  question_id: id,
  type,
  question: `<p>Question ${id}</p>`,
  options: [1, 2, 3, 4].map((n) => ({ id: id * 10 + n, content: `<p>${id}.${n}</p>` })),
  ...extra,
});

const integer = (id: number, extra: Record<string, unknown> = {}) => ({ question_id: id, type: 'integer_type', question: `<p>Question ${id}</p>`, ...extra });

/**
 * Physics: a single-choice and an integer question; Chemistry: a multiple-choice
 * question with a paragraph. Ids 1, 2, 3; option ids 11–14, 31–34.
 */
export function mainsPaper(fields: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    test_name: 'JEE Main Mock 1',
    time_alloted: 180,
    time_elapsed: 0,
    continue: false,
    subjects: {
      JEE_Physics: { attempt_id: 901, assigned_id: 7, questions: [choice(1), integer(2)] },
      JEE_Chemistry: { attempt_id: 902, assigned_id: 8, questions: [choice(3, 'multiple_correct_choice_type', { paragraph: '<p>A passage</p>' })] },
    },
    ...fields,
  };
}

/** Two physics sections of two questions each and one chemistry section of one. */
export function advancedPaper(fields: Record<string, unknown> = {}) {
  return {
    status: 'OK',
    test_name: 'JEE Advanced Mock 1',
    time_alloted: 180,
    time_elapsed: 0,
    continue: false,
    subjects: {
      'JEE_physics_Section 1': { attempt_id: 901, assigned_id: 7, questions: [choice(1), choice(2, 'multiple_correct_choice_type', { paragraph: '<p>P</p>' })] },
      'JEE_physics_Section 2': { attempt_id: 902, assigned_id: 7, questions: [integer(3), { question_id: 4, type: 'matrix_type', question: 'M', matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q'] }] },
      'JEE_Chemistry_Section 1': { attempt_id: 903, assigned_id: 8, questions: [choice(5)] },
    },
    ...fields,
  };
}

/** The save bodies posted so far. */
export const savesOf = (shell: FakeShell) => shell.http.find('attempts').map((r) => r.body as Record<string, any>);

/** A save body's entries, flat, in question order. */
export const entriesOf = (body: Record<string, any>) => (body.subjects as { submission: Record<string, unknown>[] }[]).flatMap((s) => s.submission);
