// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import {
  alreadySubmittedMessage,
  attemptNotFoundMessage,
  bookmarkTestNotFoundMessage,
  noBookmarksMessage,
  notAssignedMessage,
  notSubmittedMessage,
  questionNotFoundMessage,
  testLockedMessage,
  topicNotFoundMessage,
} from './refusals';
import { freshStudent, refused, testsServer, type Student } from '../testing/examFixture';

/**
 * Drives the practice player's endpoints on a test server and checks both the replies and what was
 * stored. A typical test makes a student, starts or finishes an attempt, loads its questions,
 * posts a save built from them, then reads the result through the API, the harness or the
 * database. The order matters: a save body takes its question ids from a load, so the load comes
 * first. The two variables here are shared by the helpers below, which work only once beforeEach
 * has filled them.
 */
let server: TestServer;
let harness: TestsHarness;
// A new server and harness for each test, so attempts, bookmarks and row counts from one test
// cannot change what another expects.
beforeEach(async () => {
  ({ server, harness } = await testsServer());
});
afterEach(() => server.close());

/** A new attempt of a set, as the test-details popup makes it. */
async function started(student: Student, setName: string): Promise<number> {
  // The set id is looked up per student because the same set name can exist in more than one
  // course. A refused request has no attempt_id in the expected refusal body, so call this only
  // for sets the student may start.
  return (await server.post('practice_tests/attempts', { test_id: harness.practiceSetId(student.id, setName) }, student)).body.attempt_id;
}
/**
 * The set and the attempt are passed separately, and both go to the server. For an attempt already
 * submitted, this call is more than a read: on an untimed set it can open a continuation.
 */
const load = (student: Student, attemptId: number, setName: string) =>
  server.get('practice_test_details', { test_id: harness.practiceSetId(student.id, setName), attempt_id: attemptId }, student);

/** The correct answer of a question the untimed player received, in the players' encoding. */
function rightAnswer(q: any): unknown {
  // Works only on questions loaded from an untimed set. A timed set's questions arrive without
  // answer, so the choice and matrix branches would throw on undefined.
  switch (q.type) {
    case 'integer_type':
      return q.integer_answer;
    case 'subjective':
      return 'yes';
    case 'matrix_type':
      // Rows are keyed by position, not by id, and each comma-separated label list becomes an
      // array. For Kinematics Set 1 the rows 'p', 'q,s', 'r' give { 0: ['p'], 1: ['q', 's'], 2:
      // ['r'] }.
      return Object.fromEntries(q.answer.map((row: any, i: number) => [String(i), row.content.split(',')]));
    default:
      // Both choice types are sent as one string of option ids joined by a comma and a space,
      // while the server hands them over as a list of { id } objects.
      return q.answer.map((a: any) => a.id).join(', ');
  }
}

/** The answer a player sends again for a question restored from a save. */
const restored = (q: any) => (Array.isArray(q.submitted_answer) && q.type !== 'matrix_type' ? q.submitted_answer.map((a: any) => a.id).join(', ') : q.submitted_answer);

/** A save body: answers by question position, the other questions not seen. */
function saveBody(attemptId: number, questions: any[], answers: Record<number, unknown>, extra: Record<string, unknown> = {}) {
  // Whether a question counts as attempted depends on its position being a key in answers, not on
  // the value there. The times are fractional on purpose for the checks below, which expect 95 and
  // 20 back. Fields in extra are spread last, so they replace the defaults, including a whole
  // submission.
  return {
    attempt_id: attemptId, test_type: 'P', topic_tag_id: 1, assigned_id: 0, total_time: 95.4, continue: true,
    submission: questions.map((q, i) =>
      i in answers ? { id: q.question_id, time: 20.2, attempted: 'attempted', answer: answers[i], bookmarked: false } : { id: q.question_id, time: 0, attempted: 'unattempted', bookmarked: false },
    ),
    ...extra,
  };
}

// Saves here go to attempts with an attempt id; continue true is an autosave and continue false is
// the final submit.
describe('practice loads and saves', () => {
  // The page-hide save does not wait for a save in flight: the two may arrive in either order.
  it.each([
    ['the older first', ['older', 'newer']],
    ['the newer first', ['newer', 'older']],
  ] as const)('two crossing autosaves keep the newest state, %s', async (_, order) => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    // The newer body has both the larger total_time, 41 against 40, and one more answered
    // question, so a stale overwrite would show in either check.
    const bodies = {
      older: saveBody(attemptId, questions, { 0: rightAnswer(questions[0]) }, { total_time: 40 }),
      newer: saveBody(attemptId, questions, { 0: rightAnswer(questions[0]), 1: rightAnswer(questions[1]) }, { total_time: 41 }),
    };
    // The late older save must still be answered OK: being outdated is not an error for the
    // player, the stored state just stays as it is.
    for (const which of order) expect((await server.post('attempts', bodies[which], student)).body.status).toBe('OK');
    const saved = harness.savedAttempt(attemptId);
    // Holds in both orders. With the newer first, the older body with 40 seconds and one answer
    // arrives last and must not replace 41 seconds and two answers.
    expect(saved.total_time).toBe(41);
    expect(saved.entries.filter((e) => e.attempted === 'attempted')).toHaveLength(2);
  });

  it('on the same second of the test clock, the save with more time on its questions is the newer', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    // Both bodies carry total_time 40, so that cannot decide. The question times can: two answered
    // questions give 2 × 20.2 = 40.4 seconds here against 20.2 in the older body.
    const newer = saveBody(attemptId, questions, { 0: rightAnswer(questions[0]), 1: rightAnswer(questions[1]) }, { total_time: 40 });
    const older = saveBody(attemptId, questions, { 0: rightAnswer(questions[0]) }, { total_time: 40 });
    await server.post('attempts', newer, student);
    // The older body is sent last, so simply keeping the latest arrival would leave one attempted
    // entry and fail the check.
    await server.post('attempts', older, student);
    expect(harness.savedAttempt(attemptId).entries.filter((e) => e.attempted === 'attempted')).toHaveLength(2);
  });

  it('loads a new attempt of an untimed set with the correct answers, and a timed one without', async () => {
    const student = freshStudent(server, 'independent');
    const untimed = (await load(student, await started(student, 'Kinematics Set 1'), 'Kinematics Set 1')).body;
    expect(untimed.status).toBe('OK');
    // A test_time of 0 stands for no time limit; the timed set further down reports 90.
    expect(untimed.result).toMatchObject({ test_name: 'Kinematics Set 1', time_elapsed: 0, display_solutions: true, test_time: 0, mode: null });
    const questions = untimed.result.questions;
    expect(questions.map((q: any) => q.type)).toEqual(['multiple_correct_choice_type', 'integer_type', 'matrix_type', 'subjective', 'single_correct_choice_type']);
    // The whole question is compared, so an extra field with a defined value would fail. The
    // answer is the first, third and fourth option, each reduced to its id, without the content.
    expect(questions[0]).toEqual({
      question_id: expect.any(Number), type: 'multiple_correct_choice_type', question: expect.stringContaining('vectors'),
      options: [0, 1, 2, 3].map(() => ({ id: expect.any(Number), content: expect.any(String) })), hints: expect.any(Array), solution: expect.any(String),
      answer: [questions[0].options[0], questions[0].options[2], questions[0].options[3]].map(({ id }: any) => ({ id })), time_spent: 0, bookmarked: false,
    });
    expect(questions[1]).toMatchObject({ integer_answer: '3' });
    expect(questions[2]).toMatchObject({ matrix_answer_params: ['A', 'B', 'C'], matrix_option_params: ['p', 'q', 'r', 's'], answer: [{ id: 1, content: 'p' }, { id: 2, content: 'q,s' }, { id: 3, content: 'r' }] });
    expect(questions[3]).toMatchObject({ subjective_answer: expect.stringContaining('area under the graph') });
    expect(questions[4].paragraph).toContain('projectile');
    // Checked with in because toEqual treats a key holding undefined as absent. A question not yet
    // answered must lack both keys altogether.
    expect(questions.every((q: any) => !('answer_type' in q) && !('submitted_answer' in q))).toBe(true);

    const timed = (await load(student, await started(student, 'Kinematics Timed Set 2'), 'Kinematics Timed Set 2')).body.result;
    expect(timed).toMatchObject({ test_name: 'Kinematics Timed Set 2', test_time: 90, display_solutions: true });
    // The correct answers must not reach the player while the clock of a timed set runs, so
    // neither field that can carry one may be present on a question.
    expect(timed.questions.some((q: any) => 'answer' in q || 'integer_answer' in q)).toBe(false);
    expect(timed.questions.find((q: any) => q.type === 'matrix_type').options).toEqual([]);
  });

  it('keeps an autosave, restores it on the next load, and answers the final submit with what the summary needs', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    // One right choice answer, an integer with leading zeros, and a matrix whose second row lacks
    // 's' and whose third row is empty. The summary must later count these as right, right and
    // wrong.
    const answers = { 0: rightAnswer(questions[0]), 1: '0003', 2: { 0: ['p'], 1: ['q'], 2: [] } };

    const autosave = await server.post('attempts', saveBody(attemptId, questions, answers), student);
    // The same reply is expected from the autosave and from the final submit. Its topic comes from
    // the set, whatever topic_tag_id the body carried.
    const transit = { status: 'OK', attempt_id: attemptId, test_type: 'P', topic_tag_id: harness.topicId(student.id, 'Kinematics') };
    expect(autosave.body).toEqual(transit);

    // The time of 20.2 is stored as 20, and the matrix answer is kept in the form it was sent,
    // keyed by row.
    expect(harness.savedAttempt(attemptId).entries[2]).toEqual({ question_id: questions[2].question_id, time: 20, attempted: 'attempted', answer: answers[2], bookmarked: false });
    const resumed = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    // The clock sent as 95.4 comes back as whole seconds.
    expect(resumed.time_elapsed).toBe(95);
    // Restored answers differ in form from sent ones. The choice string returns as a list of { id
    // } objects, the integer text keeps its zeros, and a matrix row places its label by column, so
    // 'q' comes back as ['', 'q']. The unseen fourth question has no answer and no time.
    expect(resumed.questions.slice(0, 4).map((q: any) => [q.answer_type, q.submitted_answer, q.time_spent])).toEqual([
      ['attempted', questions[0].answer, 20],
      ['attempted', '0003', 20],
      ['attempted', [['p'], ['', 'q'], []], 20],
      [undefined, undefined, 0],
    ]);

    const submit = await server.post('attempts', saveBody(attemptId, questions, answers, { continue: false, total_time: 120 }), student);
    expect(submit.body).toEqual(transit);
    const { results } = (await server.get('test_results', { attempt_id: attemptId, test_type: 'P' }, student)).body;
    // '0003' counts as equal to 3, which gives two correct with the choice question. The
    // incomplete matrix is the one incorrect answer, and positions 3 and 4 were unseen.
    expect(results).toMatchObject({ correct_answers: 2, incorrect_answers: 1, unseen_questions: 2, test_time: 120 });

    // Submitted: a late autosave and a second submit change nothing.
    for (const late of [{ continue: true }, { continue: false }]) {
      // The late body would improve the result if it were taken: the matrix is now fully right and
      // the clock says 500, so a change would show in the comparison below.
      const body = saveBody(attemptId, questions, { 0: rightAnswer(questions[0]), 1: '3', 2: rightAnswer(questions[2]) }, { ...late, total_time: 500 });
      expect((await server.post('attempts', body, student)).body).toEqual(refused(alreadySubmittedMessage));
    }
    const after = (await server.get('test_results', { attempt_id: attemptId, test_type: 'P' }, student)).body.results;
    expect(after).toEqual(results);
  });

  it("refuses another student's attempt, to load and to save", async () => {
    const owner = freshStudent(server, 'independent');
    const other = freshStudent(server, 'independent');
    const attemptId = await started(owner, 'Kinematics Set 1');
    const { questions } = (await load(owner, attemptId, 'Kinematics Set 1')).body.result;
    // The refusal is the same one an unknown attempt id gets, so the reply does not tell another
    // student that the attempt exists.
    expect((await load(other, attemptId, 'Kinematics Set 1')).body).toEqual(refused(attemptNotFoundMessage));
    expect((await server.get('retake.json', { attempt_id: attemptId }, other)).body).toEqual(refused(attemptNotFoundMessage));
    expect((await server.post('attempts', saveBody(attemptId, questions, { 1: '3' }), other)).body).toEqual(refused(attemptNotFoundMessage));
    // The refusals must also leave no trace: the owner's attempt is still open, with no time and
    // no answers.
    expect(harness.savedAttempt(attemptId)).toMatchObject({ submitted: false, total_time: 0 });
    expect(harness.savedAttempt(attemptId).entries.every((e) => e.attempted === 'unattempted' && e.answer === null)).toBe(true);
  });

  it.each([
    ['a set that is not the attempt’s', { test_id: 'Kinematics Set 2' }],
    ['an unknown attempt', { attempt_id: 999999 }],
    ['a mock attempt', { mock: true }],
  ])('refuses to load %s', async (_, change: Record<string, unknown>) => {
    const student = freshStudent(server, 'independent');
    const mine = await started(student, 'Kinematics Set 1');
    // Each row spoils one part of an otherwise valid request. A mock attempt does belong to this
    // student, so the refusal there comes from its kind and not from its owner.
    const attempt_id = change.mock ? harness.startMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1')).attempt_id : (change.attempt_id ?? mine);
    // Falls back to the attempt's own set, so only the first row pairs an attempt with the wrong
    // set.
    const test_id = harness.practiceSetId(student.id, (change.test_id as string) ?? 'Kinematics Set 1');
    expect((await server.get('practice_test_details', { test_id, attempt_id }, student)).body).toEqual(refused(attemptNotFoundMessage));
  });

  // A submission of one attempted entry, which replaces the whole list in the save. The default
  // time of 1 second is within bounds, so the answer is at fault unless a row passes another time;
  // 86,401 is one second more than the 86,400 of a day.
  const entry = (answer: unknown, time = 1) => ({ submission: [{ id: 1, time, attempted: 'attempted', answer }] });
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['without continue', { continue: undefined }, 'continue', /./],
    ['with continue as a number', { continue: 1 }, 'continue', /./],
    ['without total_time', { total_time: undefined }, 'total_time', /./],
    ['with a submission that is not a list', { submission: { id: 1 } }, 'submission', /unexpected form/],
    ['with an entry state of no kind', { submission: [{ id: 1, time: 1, attempted: 'done' }] }, 'submission', /unexpected form/],
    ['with an entry without a time', { submission: [{ id: 1, attempted: 'attempted', answer: '1' }] }, 'submission', /unexpected form/],
    ['with a matrix answer holding numbers', entry({ 0: [1] }), 'submission', /unexpected form/],
    // What a player cannot have sent: said for what it is.
    ['with an answer text too long', entry('x'.repeat(3000)), 'submission', /answer longer than 2000 characters/],
    ['with a matrix label too long', entry({ 0: ['p'.repeat(101)] }), 'submission', /matrix label longer than 100 characters/],
    ['with more entries than a test holds', { submission: Array.from({ length: 1001 }, (_, i) => ({ id: i + 1, time: 0, attempted: 'unattempted' })) }, 'submission', /more than 1000 entries/],
    ['with a clock of 1e308 seconds', { total_time: 1e308 }, 'total_time', /more time than this test can take/],
    ['with a clock past a day on an untimed set', { total_time: 86_401 }, 'total_time', /more time than this test can take/],
    ['with a question timed past a day', entry('1', 86_401), 'submission', /question time longer than this test can take/],
    ['with a NUL in an answer', entry('12\u0000'), 'submission', /cannot be saved/],
    ['with half of a surrogate pair in an answer', entry('12\ud800'), 'submission', /cannot be saved/],
    ['with half of a surrogate pair in a matrix label', entry({ 0: ['\udc00'] }), 'submission', /cannot be saved/],
  ])('refuses a save %s and keeps the attempt as it was', async (_, change, param, error) => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    // The change is spread over a valid body, so the one replaced field is what causes the
    // refusal. An undefined value overwrites the default and so stands for a field left out.
    const reply = await server.post('attempts', { ...saveBody(attemptId, questions, { 1: '3' }), ...change }, student);
    // The param must name the field at fault, which is what tells apart, for example, a clock that
    // is too long from a question time that is too long.
    expect(reply).toEqual({ statusCode: 400, body: { status: 'FAILED', error_info: { param, error: expect.stringMatching(error) } } });
    // A new attempt has total_time 0 and the body would have stored about 95, so 0 shows that
    // nothing was written before the refusal.
    expect(server.db.prepare('SELECT total_time FROM attempts WHERE id = ?').get(attemptId)).toEqual({ total_time: 0 });
  });

  it('takes a timed set’s clock up to its time limit and a margin, and no further', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Timed Set 1');
    // In seconds: 1,800 for the 30 minutes of the set plus 600 of margin, 2,400 in all. So 2,401
    // is refused and 2,400 is still taken.
    const limit = 30 * 60 + 10 * 60;
    // An empty submission is a valid save, which lets the clock be tested by itself.
    const body = (total_time: number) => ({ attempt_id: attemptId, test_type: 'P', submission: [], total_time, continue: true });
    expect((await server.post('attempts', body(limit + 1), student)).body.error_info).toMatchObject({ param: 'total_time' });
    expect((await server.post('attempts', body(limit), student)).body.status).toBe('OK');
  });

  it('keeps a text with characters beyond the basic plane as sent', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    const subjective = questions.findIndex((q: any) => q.type === 'subjective');
    const reply = await server.post('attempts', saveBody(attemptId, questions, { [subjective]: 'yes 😀' }), student);
    expect(reply.body.status).toBe('OK');
    // The emoji is a complete surrogate pair and must pass unchanged. Lone halves are refused
    // above, so a check on single code units would be too strict.
    expect(harness.savedAttempt(attemptId).entries[subjective].answer).toBe('yes 😀');
  });

  it('refuses a save body beyond its size bound', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    // 900 entries of 400 characters stay below the limits of 1,000 entries and 2,000 characters
    // per answer, but add up to 360,000 characters of answers. The size of the body is therefore
    // what gets refused, with 413 instead of 400.
    const submission = Array.from({ length: 900 }, (_, i) => ({ id: i + 1, time: 1, attempted: 'attempted', answer: 'y'.repeat(400) }));
    const reply = await server.post('attempts', { attempt_id: attemptId, test_type: 'P', submission, total_time: 1, continue: true }, student);
    expect(reply.statusCode).toBe(413);
  });
});

// A submitted attempt keeps its own result. Continuing or retaking it opens a second attempt, and
// saves sent under the first id are stored in that one.
describe('continuing a submitted set and retaking it', () => {
  it('continues a part-answered untimed set in a new attempt that carries its answers, which the old id reaches', async () => {
    const student = freshStudent(server, 'independent');
    const setId = harness.practiceSetId(student.id, 'Kinematics Set 1');
    const first = harness.finishAttempt(student.id, setId, { outcomes: ['correct', 'wrong'], times: [30, 40] });

    const continued = (await load(student, first.attempt_id, 'Kinematics Set 1')).body.result;
    // The continuation starts with the time already spent, 30 + 40 seconds, and with both answers,
    // the wrong one included.
    expect(continued.time_elapsed).toBe(70);
    expect(continued.questions.map((q: any) => q.answer_type)).toEqual(['attempted', 'attempted', undefined, undefined, undefined]);
    // The submitted attempt has a submitted_at, so the rows found here are open continuations, and
    // there must be exactly one.
    const next = server.db.prepare('SELECT id FROM attempts WHERE student_id = ? AND practice_set_id = ? AND submitted_at IS NULL').all(student.id, setId) as { id: number }[];
    expect(next).toHaveLength(1);
    // Loading again resumes the same continuation.
    await load(student, first.attempt_id, 'Kinematics Set 1');
    // Two rows: the submitted attempt and its one continuation. Without the resume, the second
    // load would have made a third.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM attempts WHERE practice_set_id = ? AND student_id = ?').get(setId, student.id)).toEqual({ n: 2 });

    // Carried answers have to be sent again, since a save describes the whole attempt; restored
    // turns them back into the form the player sends.
    const answers = { 0: restored(continued.questions[0]), 1: restored(continued.questions[1]), 2: rightAnswer(continued.questions[2]) };
    // Sent under the old id, as a player that opened the submitted attempt would do. The reply
    // names the continuation, and the results are then read by that id.
    const submit = await server.post('attempts', saveBody(first.attempt_id, continued.questions, answers, { continue: false }), student);
    expect(submit.body).toMatchObject({ status: 'OK', attempt_id: next[0].id });
    expect((await server.get('test_results', { attempt_id: next[0].id, test_type: 'P' }, student)).body.results).toMatchObject({ correct_answers: 2, incorrect_answers: 1 });
    // The first attempt still shows one right and one wrong, although the continuation now has two
    // right.
    expect((await server.get('test_results', { attempt_id: first.attempt_id, test_type: 'P' }, student)).body.results).toMatchObject({ correct_answers: 1, incorrect_answers: 1 });
  });

  it('refuses to continue a submitted timed set', async () => {
    const student = freshStudent(server, 'independent');
    const { attempt_id } = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 1'));
    // An untimed set would open a continuation on this load. A timed one may not go on after its
    // submit; a new try goes through retake.json, as the next test shows.
    expect((await load(student, attempt_id, 'Kinematics Timed Set 1')).body).toEqual(refused(alreadySubmittedMessage));
  });

  it('retakes a submitted set in a fresh attempt, resumed by a second load, which saves under the launch id reach', async () => {
    const student = freshStudent(server, 'independent');
    const first = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 1'), { outcomes: Array(6).fill('correct') });
    const retake = (await server.get('retake.json', { attempt_id: first.attempt_id, student_id: student.student_id }, student)).body.result;
    expect(retake).toMatchObject({ test_name: 'Kinematics Timed Set 1', time_elapsed: 0, test_time: 30 });
    // Unlike a continuation, a retake carries over neither answers nor times.
    expect(retake.questions.every((q: any) => q.answer_type === undefined && q.time_spent === 0)).toBe(true);

    // A timed set arrives without its correct answers, so the second option is simply picked. The
    // checks below need a saved answer, not a right one.
    const autosave = await server.post('attempts', saveBody(first.attempt_id, retake.questions, { 0: String(retake.questions[0].options[1].id) }), student);
    const retakeId = autosave.body.attempt_id;
    expect(retakeId).not.toBe(first.attempt_id);
    // Asking for a retake while one is open gives that same attempt back with its saved answer and
    // its 95 seconds, and not another blank one.
    const again = (await server.get('retake.json', { attempt_id: first.attempt_id }, student)).body.result;
    expect(again.questions[0]).toMatchObject({ answer_type: 'attempted', time_spent: 20 });
    expect(again.time_elapsed).toBe(95);

    await server.post('attempts', saveBody(first.attempt_id, retake.questions, {}, { continue: false }), student);
    // The retake was submitted with no answers. The first attempt must still show its six correct
    // ones, which it would lose if the submit had been stored under the launch id itself.
    expect((await server.get('test_results', { attempt_id: first.attempt_id, test_type: 'P' }, student)).body.results.correct_answers).toBe(6);
    // With the retake submitted, no open attempt is left behind the first id, so a further save is
    // refused and does not start a new attempt.
    expect((await server.post('attempts', saveBody(first.attempt_id, retake.questions, {}), student)).body).toEqual(refused(alreadySubmittedMessage));
  });

  it.each([
    ['a locked set', 'Kinematics Set 12', testLockedMessage],
    ['a set never given to the batch', 'Kinematics Set 10', notAssignedMessage],
  ])('refuses to retake %s', async (_, name, message) => {
    const student = freshStudent(server, 'chosen');
    // The harness creates the submitted attempt directly, so the student has something to retake
    // in a set that is locked or not assigned. What refuses the retake is then the access to the
    // set, not the state of the attempt.
    const { attempt_id } = harness.finishAttempt(student.id, harness.practiceSetId(student.id, name));
    expect((await server.get('retake.json', { attempt_id }, student)).body).toEqual(refused(message));
  });

  it('refuses to retake an attempt that is still open', async () => {
    const student = freshStudent(server, 'independent');
    const attemptId = await started(student, 'Kinematics Set 1');
    // An open attempt is resumed by loading it; a retake needs a submitted one to start from.
    expect((await server.get('retake.json', { attempt_id: attemptId }, student)).body).toEqual(refused(notSubmittedMessage));
  });

  it('keeps a homework open after its final submit and still shows its summary', async () => {
    const student = freshStudent(server, 'chosen');
    const attemptId = await started(student, 'Kinematics Set 11');
    const paper = (await load(student, attemptId, 'Kinematics Set 11')).body.result;
    expect(paper).toMatchObject({ mode: 'homework', display_solutions: true });
    const reply = await server.post('attempts', saveBody(attemptId, paper.questions, { 0: rightAnswer(paper.questions[0]) }, { continue: true }), student);
    // The summary is available although submitted_at is still null, as the next check shows. It is
    // worked out from the saved answers, here one correct.
    expect((await server.get('test_results', { attempt_id: reply.body.attempt_id, test_type: 'P' }, student)).body.results.correct_answers).toBe(1);
    expect(server.db.prepare('SELECT submitted_at FROM attempts WHERE id = ?').get(attemptId)).toEqual({ submitted_at: null });
  });

  it('holds back hints and solutions from a set taken as an assigned exam', async () => {
    const student = freshStudent(server, 'chosen');
    const paper = (await load(student, await started(student, 'Atomic Structure Set 1'), 'Atomic Structure Set 1')).body.result;
    // The homework above does show its solutions, so it is the exam mode that turns
    // display_solutions off.
    expect(paper).toMatchObject({ mode: 'exam', display_solutions: false });
  });
});

describe('practice bookmarks and bookmark tests', () => {
  // A bookmark test is found by student and topic, not by an attempt id. The path decides between
  // bookmark_test, which resumes or continues, and bookmark_retake, which starts blank.
  const bookmarkTest = (student: Student, path: string) => server.get(`practice_tests/${path}`, { topic_tag_id: harness.topicId(student.id, 'Kinematics') }, student);
  const update = (student: Student, questions: any[], answers: Record<number, unknown>, extra: Record<string, unknown> = {}) => {
    // The attempt and assignment ids are removed because this endpoint finds the current bookmark
    // test by its topic. The 0 passed to saveBody is dropped with them.
    const { attempt_id: _a, assigned_id: _b, ...body } = saveBody(0, questions, answers, { topic_tag_id: harness.topicId(student.id, 'Kinematics'), ...extra });
    // saveBody marks its entries as not bookmarked, and a save can clear bookmarks, so they are
    // set to true here. The submission has the order of questions, so the same index finds the
    // matching bookmark id.
    body.submission = body.submission.map((entry: any, i: number) => ({ ...entry, bookmarked: true, practice_test_bookmark_id: questions[i].practice_test_bookmark_id }));
    return server.post('attempts/update', body, student);
  };

  it('sets and clears bookmarks through the saves, and builds the bookmark test from them', async () => {
    const student = freshStudent(server, 'independent');
    expect((await bookmarkTest(student, 'bookmark_test')).body).toEqual(refused(noBookmarksMessage));
    const attemptId = await started(student, 'Kinematics Set 1');
    const { questions } = (await load(student, attemptId, 'Kinematics Set 1')).body.result;
    const marked = saveBody(attemptId, questions, {});
    // Neither question is answered, so this also shows that a bookmark is saved for a question
    // that was not attempted.
    marked.submission = marked.submission.map((entry, i) => ({ ...entry, bookmarked: i === 1 || i === 3 }));
    await server.post('attempts', marked, student);
    expect((await load(student, attemptId, 'Kinematics Set 1')).body.result.questions.map((q: any) => q.bookmarked)).toEqual([false, true, false, true, false]);

    const test = (await bookmarkTest(student, 'bookmark_test')).body.result;
    expect(test).toMatchObject({ test_name: 'Kinematics Bookmark Test', display_solutions: true, test_time: 0 });
    // The bookmark test holds just the two marked questions, in the order they have in the set.
    expect(test.questions.map((q: any) => q.question_id)).toEqual([questions[1].question_id, questions[3].question_id]);
    expect(test.questions.every((q: any) => q.bookmarked && q.practice_test_bookmark_id > 0)).toBe(true);
    expect(test.questions[0].integer_answer).toBe('3');

    const saved = await update(student, test.questions, { 0: '3' }, { continue: false });
    expect(saved.body).toEqual({ status: 'OK', test_type: 'P', topic_tag_id: harness.topicId(student.id, 'Kinematics') });
    // The submit closed the bookmark test, and it was not loaded again since, so this changed
    // answer is refused and the result below stays at one correct.
    expect((await update(student, test.questions, { 0: '4' })).body).toEqual(refused(alreadySubmittedMessage));
    const { results } = (await server.get('bookmark_test_results', { topic_tag_id: saved.body.topic_tag_id, test_type: 'P' }, student)).body;
    expect(results).toMatchObject({ correct_answers: 1, unseen_questions: 1 });

    // Unbookmarking in a save clears it.
    marked.submission = marked.submission.map((entry) => ({ ...entry, bookmarked: false }));
    // The practice attempt was saved with continue true, so it is still open and can take this
    // second save.
    await server.post('attempts', marked, student);
    expect((await server.get('practice_tests/questions', { topic_tag_id: saved.body.topic_tag_id }, student)).body.bookmarks.total_questions).toBe(0);
  });

  it('continues a submitted, part-answered bookmark test with the questions bookmarked since; a retake starts afresh', async () => {
    const student = freshStudent(server, 'independent');
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0, 1] });
    // The order of these three calls sets up the case. The test is submitted with two bookmarked
    // questions, one of them answered, and the third bookmark is added only afterwards.
    harness.finishBookmarkTest(student.id, { topicId: harness.topicId(student.id, 'Kinematics') }, { outcomes: ['correct'] });
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 2'), { bookmark: [4] });

    const continued = (await bookmarkTest(student, 'bookmark_test')).body.result;
    // The answered question comes first, then the one left unanswered, then the one bookmarked
    // since, which joins the continuation.
    expect(continued.questions.map((q: any) => q.answer_type)).toEqual(['attempted', undefined, undefined]);
    // Loading the test has opened a continuation, so this save is taken, whereas in the test above
    // a save straight after the submit was refused.
    await update(student, continued.questions, { 0: restored(continued.questions[0]), 1: rightAnswer(continued.questions[1]), 2: rightAnswer(continued.questions[2]) });
    expect((await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(student.id, 'Kinematics') }, student)).body.bookmarks).toEqual({ total_questions: 3, attempted_questions: 3 });

    const fresh = (await bookmarkTest(student, 'bookmark_retake')).body.result;
    expect(fresh.questions.map((q: any) => q.answer_type)).toEqual([undefined, undefined, undefined]);
    // The count follows the newest bookmark test: it was 3 after the save and drops to 0 once the
    // blank retake exists, while the bookmarks themselves remain.
    expect((await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(student.id, 'Kinematics') }, student)).body.bookmarks.attempted_questions).toBe(0);
  });

  it("refuses a bookmark save without a current bookmark test, and a topic of another course", async () => {
    const student = freshStudent(server, 'independent');
    // No bookmark test was loaded for this student, and a save does not create one. The body is
    // otherwise well formed, so that is the reason for the refusal.
    const reply = await server.post('attempts/update', { test_type: 'P', topic_tag_id: harness.topicId(student.id, 'Kinematics'), submission: [], total_time: 0, continue: true }, student);
    expect(reply.body).toEqual(refused(bookmarkTestNotFoundMessage));
    const institute = freshStudent(server, 'chosen');
    // The topic has the same name in both courses but is looked up for the institute student, so
    // its id belongs to a course this student is not in.
    expect((await server.get('practice_tests/bookmark_test', { topic_tag_id: harness.topicId(institute.id, 'Kinematics') }, student)).body).toEqual(refused(topicNotFoundMessage));
  });
});

describe('single question', () => {
  it('gives a question of the course with its correct answer, and nothing of another course', async () => {
    const student = freshStudent(server, 'independent');
    // Takes the owner separately from the student who asks, so the same lookup also finds a
    // question in another student's course.
    const setQuestion = (name: string, owner: Student) =>
      (server.db.prepare('SELECT question_id FROM practice_set_questions WHERE practice_set_id = ? ORDER BY position LIMIT 1').get(harness.practiceSetId(owner.id, name)) as { question_id: number }).question_id;
    const mockQuestion = (server.db.prepare('SELECT q.question_id FROM mock_section_questions q JOIN mock_sections ms ON ms.id = q.section_id WHERE ms.mock_test_id = ? LIMIT 1')
      .get(harness.mockTestId(student.id, 'JEE Main Mock 1')) as { question_id: number }).question_id;

    const reply = (await server.get('single_question', { id: setQuestion('Kinematics Set 1', student) }, student)).body;
    expect(reply).toEqual({ status: 'OK', question: expect.objectContaining({ type: 'multiple_correct_choice_type', answer: expect.any(Array), hints: expect.any(Array) }) });
    // A single question belongs to no attempt, so it carries no trace of an answer given.
    expect(reply.question).not.toHaveProperty('answer_type');
    // A mock question once its test is submitted (before, see the secrecy tests).
    harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1'));
    expect((await server.get('single_question', { id: mockQuestion }, student)).body.status).toBe('OK');
    // A question of another course, an id that does not exist and an id that is not a number all
    // get the same refusal, so the reply does not reveal which case it was.
    for (const id of [setQuestion('Kinematics Set 1', freshStudent(server, 'chosen')), 999999, 'x']) {
      expect((await server.get('single_question', { id }, student)).body).toEqual(refused(questionNotFoundMessage));
    }
  });
});
