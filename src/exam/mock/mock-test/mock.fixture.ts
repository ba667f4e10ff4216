// A small mock test for the player's tests: two subjects of two questions each,
// one of every answer type the subjects need. A fresh copy on every call.
import type { MockTestPaper } from './mockPaper';

/** The reply as the tests build it: its subjects known to be records. */
export type MockReplyFixture = Omit<MockTestPaper, 'subjects'> & {
  subjects?: Record<string, { attempt_id?: unknown; assigned_id?: unknown; questions?: unknown }>;
};

export function mockReply(overrides: Partial<MockReplyFixture> = {}): MockReplyFixture {
  return {
    status: 'OK',
    test_name: 'Full Test 1',
    time_alloted: 10,
    time_elapsed: 0,
    continue: false,
    subjects: {
      JEE_Physics: {
        attempt_id: 71,
        assigned_id: 7,
        questions: [
          { question_id: 101, type: 'single_correct_choice_type', question: '<p>Q101</p>', options: [{ id: 11, content: 'a' }, { id: 12, content: 'b' }, { id: 13, content: 'c' }], hints: ['h1'] },
          { question_id: 102, type: 'integer_type', paragraph: '<p>P</p>', question: '<p>Q102</p>', hints: ['h1', 'h2'], time_spent: 4 },
        ],
      },
      JEE_Chemistry: {
        attempt_id: 81,
        assigned_id: 8,
        questions: [
          { question_id: 201, type: 'multiple_correct_choice_type', question: '<p>Q201</p>', options: [{ id: 21, content: 'x' }, { id: 22, content: 'y' }, { id: 23, content: 'z' }] },
          { question_id: 202, type: 'matrix_type', question: '<p>Q202</p>', matrix_answer_params: ['A', 'B'], matrix_option_params: ['p', 'q'] },
        ],
      },
    },
    ...overrides,
  } as never;
}

/** The same test resumed: stored answers of every kind, one left skipped. */
export function resumedReply(): MockReplyFixture {
  const reply = mockReply({ continue: true, time_elapsed: 120 });
  const [physics, chemistry] = Object.values(reply.subjects!) as { questions: Record<string, unknown>[] }[];
  Object.assign(physics.questions[0], { answer_type: 'attempted', submitted_answer: [{ id: '12' }] });
  Object.assign(physics.questions[1], { answer_type: 'skipped' });
  Object.assign(chemistry.questions[0], { answer_type: 'attempted', submitted_answer: [{ id: 23 }, { id: 21 }] });
  Object.assign(chemistry.questions[1], { answer_type: 'attempted', submitted_answer: [[], ['q']] });
  return reply;
}
