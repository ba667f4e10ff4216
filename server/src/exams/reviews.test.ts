// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { attemptNotFoundMessage, noBookmarkAttemptMessage, notReleasedMessage, notSubmittedMessage } from './refusals';
import { freshStudent, refused, testsServer } from '../testing/examFixture';

/**
 * Checks what a student may read back after a test: the saved answers beside the correct ones, for
 * practice sets, mock tests and bookmark tests. The harness plays an attempt, then the matching
 * review endpoint is requested and its questions are compared with the script. The refusal cases
 * check that an attempt must be the student's own, of the right kind, submitted and released, with
 * the practice bookmark review as the exception that also works on an open test.
 */
let server: TestServer;
let harness: TestsHarness;
beforeEach(async () => {
  ({ server, harness } = await testsServer());
});
afterEach(() => server.close());

describe('practice review', () => {
  it('shows every question as saved, judged state and correct answer side by side', async () => {
    const student = freshStudent(server, 'independent');
    const { attempt_id } = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), {
      outcomes: ['correct', 'wrong', 'correct', 'skipped', 'unseen'],
      times: [30, 40, 50, 10, 0],
      bookmark: [1],
    });
    const { result } = (await server.get('get_detailed_analytics.json', { attempt_id }, student)).body;
    expect(result.test_name).toBe('Kinematics Set 1');
    // The set's first five questions are of five different kinds in a fixed order, so the outcome
    // at each index decides which kind is right, wrong, skipped or unseen.
    const [multiple, integer, matrix, subjective, single] = result.questions;
    expect(multiple).toMatchObject({ answer_type: 'attempted', attempt_status: true, time_spent: 30, bookmarked: false, submitted_answer: multiple.answer });
    // The wrong answer 4 stands beside the correct 3, and this is the question bookmarked through
    // index 1.
    expect(integer).toMatchObject({ answer_type: 'attempted', submitted_answer: '4', integer_answer: '3', bookmarked: true });
    // Each row of the submitted matrix keeps a column per letter p, q, r, s and leaves unpicked
    // ones blank up to the last pick. "q,s" becomes ['', 'q', '', 's'] and "r" becomes ['', '',
    // 'r'].
    expect(matrix).toMatchObject({
      submitted_answer: [['p'], ['', 'q', '', 's'], ['', '', 'r']], matrix_option_count: 4, matrix_answer_count: 3,
      options: [{ id: 1, content: 'p' }, { id: 2, content: 'q,s' }, { id: 3, content: 'r' }], answer: [{ id: 1, content: 'p' }, { id: 2, content: 'q,s' }, { id: 3, content: 'r' }],
    });
    expect(subjective).toMatchObject({ answer_type: 'skipped', attempt_status: false, time_spent: 10, subjective_answer: expect.any(String) });
    // A skipped question has a state and a time but no answer, and the member is left out
    // entirely.
    expect(subjective).not.toHaveProperty('submitted_answer');
    expect(single).toMatchObject({ attempt_status: false, time_spent: 0, answer: [{ id: expect.any(Number) }] });
    // An unseen question lacks even `answer_type`, which is how it differs from a skipped one;
    // both have `attempt_status` false.
    expect(single).not.toHaveProperty('answer_type');
  });

  it("refuses an unsubmitted attempt, results held back, another student's attempt and a mock attempt", async () => {
    const student = freshStudent(server, 'chosen');
    const open = harness.startAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 3'));
    // This attempt is submitted, so it passes the first check and is refused for its release
    // alone.
    const heldBack = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 2'));
    const other = freshStudent(server, 'chosen');
    const theirs = harness.finishAttempt(other.id, harness.practiceSetId(other.id, 'Kinematics Set 1'));
    const mock = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1'));
    // Someone else's attempt and a mock attempt get the same message as a missing one, so the
    // reply does not tell that they exist. `as const` keeps each pair a tuple, so the id and the
    // message retain their own types.
    for (const [attempt_id, message] of [
      [open.attempt_id, notSubmittedMessage],
      [heldBack.attempt_id, notReleasedMessage],
      [theirs.attempt_id, attemptNotFoundMessage],
      [mock.attempt_id, attemptNotFoundMessage],
    ] as const) {
      expect((await server.get('get_detailed_analytics.json', { attempt_id }, student)).body).toEqual(refused(message));
    }
  });

  it("reviews the topic's latest bookmark test, also while it is still open", async () => {
    const student = freshStudent(server, 'independent');
    const topic_tag_id = harness.topicId(student.id, 'Kinematics');
    expect((await server.get('practice_tests/bookmark_review', { topic_tag_id }, student)).body).toEqual(refused(noBookmarkAttemptMessage));
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0, 1] });
    harness.finishBookmarkTest(student.id, { topicId: topic_tag_id }, { outcomes: ['wrong'] });
    // Asking for the bookmark test again after its hand-in does not lose the saved answer: the
    // review below still shows the first question as attempted.
    await server.get('practice_tests/bookmark_test', { topic_tag_id }, student);

    const { result } = (await server.get('practice_tests/bookmark_review', { topic_tag_id }, student)).body;
    expect(result.test_name).toBe('Kinematics Bookmark Test');
    // Only one outcome was scripted for two bookmarks. The first question reads as answered
    // although it was wrong, and the second has no `answer_type` because it was unseen.
    expect(result.questions.map((q: any) => [q.answer_type, q.attempt_status, q.bookmarked])).toEqual([['attempted', true, true], [undefined, false, true]]);
  });
});

describe('mock review', () => {
  it('shows the attempt by subject with the correct answers', async () => {
    const student = freshStudent(server, 'independent');
    const { attempt_id } = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1'), { outcomes: ['correct', 'wrong'] });
    const review = (await server.get('mock_tests/review', { attempt_id, student_id: student.student_id }, student)).body;
    expect(review).toMatchObject({ status: 'OK', test_name: 'JEE Main Mock 1' });
    expect(Object.keys(review.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    const physics = review.subjects.JEE_Physics.questions;
    // `attempt_status` says whether a question was answered, not whether it was right, so the
    // wrong second answer is true as well.
    expect(physics.map((q: any) => q.attempt_status)).toEqual([true, true, false, false]);
    // Integer questions carry `integer_answer` in place of `answer`, so either member proves that
    // the solution is included.
    expect(physics.every((q: any) => 'answer' in q || 'integer_answer' in q)).toBe(true);
  });

  it('refuses results held back and a bookmark attempt', async () => {
    const student = freshStudent(server, 'chosen');
    const heldBack = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, '2019 Full Syllabus Paper'));
    expect((await server.get('mock_tests/review', { attempt_id: heldBack.attempt_id }, student)).body).toEqual(refused(notReleasedMessage));
    harness.finishMockAttempt(student.id, 1, { bookmark: [0] });
    harness.finishBookmarkTest(student.id, 'mock');
    // The id is read from the database by the column that marks a mock bookmark attempt, since the
    // hand-in reply of that test does not include one.
    const bookmarkAttempt = server.db.prepare('SELECT id FROM attempts WHERE student_id = ? AND bookmark_course_id IS NOT NULL').get(student.id) as { id: number };
    // A bookmark attempt is no attempt of a mock test, so this route treats it as missing although
    // it is the student's own and submitted.
    expect((await server.get('mock_tests/review', { attempt_id: bookmarkAttempt.id }, student)).body).toEqual(refused(attemptNotFoundMessage));

    const bookmarks = (await server.get('mock_tests/mock_bookmark_review', { student_id: student.student_id }, student)).body;
    // The array must match in length, so exactly the one bookmarked question may appear, and it
    // has to read as answered.
    expect(bookmarks).toMatchObject({ status: 'OK', test_name: 'Bookmarked Mock Test', subjects: { JEE_Physics: { questions: [expect.objectContaining({ attempt_status: true })] } } });
  });
});
