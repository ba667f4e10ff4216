// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { alreadySubmittedMessage, attemptNotFoundMessage, noBookmarksMessage, sectionsMismatchMessage, testLockedMessage } from './refusals';
import { freshStudent, refused, testsServer, type Student } from '../testing/examFixture';

/**
 * Both are replaced before each test, so the helpers below read them at call time. A value
 * captured while the file loads would be undefined.
 */
let server: TestServer;
let harness: TestsHarness;
// The outer parentheses make this a destructuring assignment to the variables above; without them
// the brace would open a block.
beforeEach(async () => {
  ({ server, harness } = await testsServer());
});
// The result of `close` is returned, so Vitest waits for it when it is a promise.
afterEach(() => server.close());

/** A new attempt of a mock test, as the test-series popup makes it: its id and its section attempts. */
async function started(student: Student, testName: string): Promise<{ attemptid: number; sections: string }> {
  const test_id = harness.mockTestId(student.id, testName);
  // The start route compares the sent ids one by one with the test's sections in position order,
  // so the same sections in another order would be refused.
  const sections = (server.db.prepare('SELECT id FROM mock_sections WHERE mock_test_id = ? ORDER BY position').all(test_id) as { id: number }[]).map((r) => r.id).join(',');
  // An `assigned_id` of 0 stands for no assignment. The reply joins the new section attempt ids
  // with commas, and they are kept in that form for the loads.
  const { body } = await server.post('mock_tests/attempts', { test_id, section_id: sections, assigned_id: 0 }, student);
  return { attemptid: body.attempt_id, sections: body.section_attempt_id };
}
/**
 * `path` picks the route, and `extra` is spread last so that a test can add or replace query
 * members such as `rule_format`.
 */
const load = (student: Student, path: string, { attemptid, sections }: { attemptid: number; sections: string }, extra: Record<string, unknown> = {}) =>
  server.get(`mock_tests/${path}`, { attempt_id: attemptid, section_attempt_id: sections, student_id: student.student_id, ...extra }, student);

/** The mock save body for a loaded paper: `pick` gives a question's answer, or nothing for a question not picked. */
function saveBody(paper: any, attemptId: number, pick: (q: any, flat: number) => unknown, extra: Record<string, unknown> = {}) {
  // Counts through the whole paper and does not restart per subject: with four questions in each
  // subject, the second subject begins at 4.
  let flat = 0;
  // Two ids are in play: each subject carries its section attempt, while the body's own
  // `attempt_id` names the attempt of the whole test.
  const subjects = Object.values(paper.subjects).map((subject: any) => ({
    attempt_id: subject.attempt_id,
    submission: subject.questions.map((q: any) => {
      // The position is passed before it is raised, so the first question gets 0.
      const answer = pick(q, flat++);
      // A falsy answer makes the question skipped, so a `pick` that gives an empty string means
      // the same as one that gives nothing. The half second makes rounding visible: 12.5 is read
      // back as 13.
      return { id: q.question_id, time: 12.5, answer: answer ?? '', attempted: answer ? 'attempted' : 'skipped', bookmarked: false };
    }),
  }));
  // By default this is an autosave, since `continue` is true. `extra` comes last, so `{ continue:
  // false }` turns the same body into a submit.
  return { subjects, attempt_id: attemptId, assigned_id: 0, test_type: 'M', total_time: 300.4, continue: true, ...extra };
}
/** Some answer to any question, in the players' encoding. */
function anyAnswer(q: any): any {
  if (q.type === 'integer_type') return '1';
  if (q.type === 'subjective') return 'yes';
  // The answer is keyed by row: row 0 gets a list with one column. A resumed paper gives it back
  // as a list of rows instead.
  if (q.type === 'matrix_type') return { 0: [q.matrix_option_params[0]] };
  // Every other type is taken to have options, and the first option's id is sent as text. A new
  // type without options needs its own branch above, or this line throws.
  return String(q.options[0].id);
}

describe('mock loads and saves', () => {
  it('loads a new attempt by subject with its section attempts and time, without correct answers', async () => {
    const student = freshStudent(server, 'independent');
    const launch = await started(student, 'JEE Main Mock 1');
    const paper = (await load(student, 'test_series', launch)).body;
    expect(paper).toMatchObject({ status: 'OK', test_name: 'JEE Main Mock 1', time_alloted: 180, time_elapsed: 0, continue: false });
    expect(Object.keys(paper.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    // Object members keep their order, so joining the subjects' section attempts must give the
    // very string the start replied with.
    expect(Object.values(paper.subjects).map((s: any) => s.attempt_id).join(',')).toBe(launch.sections);
    // `every` also passes on an empty list, but the three keys checked above rule that out. The
    // paper thus has 3 × 4 = 12 questions.
    expect(Object.values(paper.subjects).every((s: any) => s.assigned_id === 0 && s.questions.length === 4)).toBe(true);
    const questions = Object.values(paper.subjects).flatMap((s: any) => s.questions);
    // `in` looks for the member itself, so even a correct answer sent as null would fail here.
    expect(questions.some((q: any) => 'answer' in q || 'integer_answer' in q)).toBe(false);
    // A question never saved has no `answer_type` at all, which sets it apart from one saved as
    // skipped.
    expect(questions.every((q: any) => q.time_spent === 0 && q.bookmarked === false && q.answer_type === undefined)).toBe(true);
  });

  it('keys the subjects per section for the JEE-Advanced-style simulator', async () => {
    const student = freshStudent(server, 'independent');
    const launch = await started(student, 'JEE Advanced Mock 1');
    const paper = (await load(student, 'test_series', launch, { rule_format: 'advanced_2018' })).body;
    const keys = Object.keys(paper.subjects);
    expect(keys[0]).toBe('JEE_Physics_Section 1');
    expect(keys.every((key) => /^JEE_(Physics|Chemistry|Maths)_Section \d$/.test(key))).toBe(true);
    // One subject now spans several keys, so its parts are gathered by prefix.
    const physics = Object.entries(paper.subjects).filter(([key]) => key.startsWith('JEE_Physics')).map(([, s]: any) => s);
    // The split affects just how the paper is shown: the parts of a subject still share one
    // section attempt, so a save of either part names the same id.
    expect(new Set(physics.map((s) => s.attempt_id)).size).toBe(1);
    expect(physics.flatMap((s) => s.questions)).toHaveLength(5);
  });

  it('restores an autosave, marks the submit in the simulator’s format and answers with the summary’s data', async () => {
    const student = freshStudent(server, 'independent');
    const launch = await started(student, 'JEE Main Mock 2');
    const paper = (await load(student, 'test_series', launch)).body;
    // Positions 0 and 1 are the first two Physics questions. The other ten are sent as skipped,
    // not left out.
    const autosave = await server.post('attempts', saveBody(paper, launch.attemptid, (q, flat) => (flat < 2 ? anyAnswer(q) : undefined)), student);
    expect(autosave.body).toEqual({ status: 'OK', attempt_id: launch.attemptid, test_type: 'M' });

    const resumed = (await load(student, 'test_series', launch)).body;
    // The posted 300.4 seconds come back as the whole number 300, and one save is enough to set
    // `continue`.
    expect(resumed).toMatchObject({ continue: true, time_elapsed: 300 });
    const physics = resumed.subjects.JEE_Physics.questions;
    expect(physics.map((q: any) => q.answer_type)).toEqual(['attempted', 'attempted', 'skipped', 'skipped']);
    // Checks the round trip of two encodings: an integer stays text, while the matrix answer sent
    // as `{ 0: [p] }` returns as `[[p]]`. Both times are 12.5 rounded to 13.
    expect(physics.slice(0, 2).map((q: any) => [q.type, q.submitted_answer, q.time_spent])).toEqual([['integer_type', '1', 13], ['matrix_type', [[physics[1].matrix_option_params[0]]], 13]]);

    // Built from the resumed paper, so this also shows that a restored paper can be saved again.
    // All twelve questions are answered, and `continue: false` closes the attempt.
    const final = saveBody(resumed, launch.attemptid, anyAnswer, { continue: false, rule_format: 'mains_2018' });
    expect((await server.post('attempts', final, student)).body).toEqual(autosave.body);
    // `IS NOT NULL` yields 1 in SQLite, so the check does not depend on the clock. The format is
    // stored with the submit.
    expect(server.db.prepare('SELECT rule_format, submitted_at IS NOT NULL AS closed FROM attempts WHERE id = ?').get(launch.attemptid)).toEqual({ rule_format: 'mains_2018', closed: 1 });
    const table = (await server.get('test_results', { attempt_id: launch.attemptid, test_type: 'M', rule_format: 'mains_2018' }, student)).body;
    expect(table.subjects.map((s: any) => s.attempted_questions)).toEqual([4, 4, 4]);

    // Once submitted, an attempt takes neither a late autosave nor a second submit, even when the
    // body is the one accepted before.
    for (const again of [{ continue: true }, { continue: false }]) {
      expect((await server.post('attempts', { ...final, ...again }, student)).body).toEqual(refused(alreadySubmittedMessage));
    }
    expect((await load(student, 'test_series', launch)).body).toEqual(refused(alreadySubmittedMessage));
  });

  it("refuses another student's attempt, sections of another attempt and an unknown exam format", async () => {
    const owner = freshStudent(server, 'independent');
    const launch = await started(owner, 'JEE Main Mock 1');
    const paper = (await load(owner, 'test_series', launch)).body;
    const other = freshStudent(server, 'independent');
    expect((await load(other, 'test_series', launch)).body).toEqual(refused(attemptNotFoundMessage));
    expect((await server.post('attempts', saveBody(paper, launch.attemptid, anyAnswer), other)).body).toEqual(refused(attemptNotFoundMessage));

    // A second attempt of the same test by the same student: owner and test both fit, so the
    // section attempts, taken from the first launch, are what gets refused.
    const elsewhere = await started(owner, 'JEE Main Mock 1');
    expect((await server.post('attempts', saveBody(paper, elsewhere.attemptid, anyAnswer), owner)).body).toEqual(refused(sectionsMismatchMessage));
    const badFormat = await server.post('attempts', saveBody(paper, launch.attemptid, anyAnswer, { rule_format: 'mains_2099' }), owner);
    // A bad format is reported against its parameter. The wording is left open, but it must be a
    // string.
    expect(badFormat.body).toEqual({ status: 'FAILED', error_info: { param: 'rule_format', error: expect.any(String) } });
    // Shows that the refused saves wrote nothing, as one that got through would have stored about
    // 300 seconds. The two expected rows are equal, so their order does not matter.
    expect(server.db.prepare('SELECT total_time FROM attempts WHERE id IN (?, ?)').all(launch.attemptid, elsewhere.attemptid)).toEqual([{ total_time: 0 }, { total_time: 0 }]);
  });

  it('retakes a submitted test in a new attempt with new section attempts, which saves under the launch id reach', async () => {
    const student = freshStudent(server, 'independent');
    // The harness supplies an attempt that is already submitted, which is what a retake starts
    // from.
    const first = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1'));
    const launch = { attemptid: first.attempt_id, sections: first.sections! };
    const retake = (await load(student, 'retake', launch)).body;
    expect(retake).toMatchObject({ test_name: 'JEE Main Mock 1', continue: false, time_elapsed: 0 });
    const sections = Object.values(retake.subjects).map((s: any) => s.attempt_id);
    expect(sections.join(',')).not.toBe(first.sections);

    // The old sections belong to the submitted attempt, not to the retake.
    const stale = saveBody(retake, first.attempt_id, anyAnswer);
    // Swaps in the old section attempts by index, which works because both lists are in subject
    // order. The rest of the body stays valid, so the refusal can come from nothing but the
    // sections.
    stale.subjects = stale.subjects.map((s: any, i: number) => ({ ...s, attempt_id: Number(first.sections!.split(',')[i]) }));
    expect((await server.post('attempts', stale, student)).body).toEqual(refused(sectionsMismatchMessage));

    // The body names the submitted attempt but carries the retake's section attempts. These lead
    // the save to the retake, whose own id comes back in the reply.
    const saved = await server.post('attempts', saveBody(retake, first.attempt_id, anyAnswer, { continue: false }), student);
    expect(saved.body).toEqual({ status: 'OK', attempt_id: expect.any(Number), test_type: 'M' });
    expect(saved.body.attempt_id).not.toBe(first.attempt_id);
    const results = (await server.get('test_results', { attempt_id: saved.body.attempt_id, test_type: 'M' }, student)).body.results;
    // All 3 × 4 questions were answered, and they count for the retake.
    expect(results.attempted_questions).toBe(12);
  });

  it('refuses to retake a test the instructor locked since', async () => {
    const student = freshStudent(server, 'chosen');
    // The attempt has to come from the harness: the start route refuses a locked test, so
    // `started` could not make one here.
    const { attempt_id, sections } = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'Chemistry Part Test 1'));
    expect((await load(student, 'retake', { attemptid: attempt_id, sections: sections! })).body).toEqual(refused(testLockedMessage));
  });
});

describe('mock bookmark test', () => {
  it('builds the test from bookmarks set in mock saves, continues the open one, and closes it on submit', async () => {
    const student = freshStudent(server, 'independent');
    // Without bookmarks the load is refused; it does not answer with an empty paper.
    expect((await server.get('mock_tests/mock_bookmark_test', { student_id: student.student_id }, student)).body).toEqual(refused(noBookmarksMessage));

    const launch = await started(student, 'JEE Main Mock 1');
    const paper = (await load(student, 'test_series', launch)).body;
    // No question is answered, so what follows rests on the bookmarks alone.
    const marked = saveBody(paper, launch.attemptid, () => undefined);
    // Marks the diagonal: question 0 of the first subject, 1 of the second and 2 of the third.
    // That gives three bookmarks, one in each subject.
    marked.subjects = marked.subjects.map((s: any, i: number) => ({ ...s, submission: s.submission.map((e: any, j: number) => ({ ...e, bookmarked: j === i })) }));
    await server.post('attempts', { ...marked, continue: false }, student);

    const test = (await server.get('mock_tests/mock_bookmark_test', { student_id: student.student_id }, student)).body;
    // The members must be absent altogether, since the player counts time up when no limit is
    // given.
    expect(test).not.toHaveProperty('test_name');
    expect(test).not.toHaveProperty('time_alloted');
    expect(Object.keys(test.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    // The check inside the callback runs for each question. Its `mock_test_bookmark_id` is sent
    // back with the answer.
    const submission = Object.values(test.subjects).flatMap((s: any) => s.questions).map((q: any) => {
      expect(q).toMatchObject({ bookmarked: true, mock_test_bookmark_id: expect.any(Number) });
      return { id: q.question_id, time: 5, attempted: 'attempted', answer: anyAnswer(q), bookmarked: true, mock_test_bookmark_id: q.mock_test_bookmark_id };
    });
    // The body names no attempt, so the server has to find the bookmark test through the student.
    // The total fits the entries: 3 × 5 = 15 seconds.
    const update = (extra: Record<string, unknown>) => server.post('attempts/update', { submission, test_type: 'M', total_time: 15, continue: true, ...extra }, student);

    expect((await update({})).body).toEqual({ status: 'OK', test_type: 'M' });
    const again = (await server.get('mock_tests/mock_bookmark_test', { student_id: student.student_id }, student)).body;
    // The 15 saved seconds show that the open test was found again, as a new one would start at 0.
    expect(again).toMatchObject({ continue: true, time_elapsed: 15 });
    expect((await server.get('mock_tests', {}, student)).body.bookmarks).toEqual({ total_questions: 3, attempted_questions: 3, continue: true });

    expect((await update({ continue: false })).body).toEqual({ status: 'OK', test_type: 'M' });
    // With the test closed, an update does not quietly open another; a new one comes from the next
    // load.
    expect((await update({})).body).toEqual(refused(alreadySubmittedMessage));
    expect((await server.get('bookmark_test_results', { test_type: 'M' }, student)).body.results).toMatchObject({ test_name: 'Bookmarked Mock Test', attempted_questions: 3 });
    // Submitted: the next load is a new test.
    expect((await server.get('mock_tests/mock_bookmark_test', { student_id: student.student_id }, student)).body).toMatchObject({ continue: false, time_elapsed: 0 });
  });
});
