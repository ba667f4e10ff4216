// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import type { Identity, TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { attemptNotFoundMessage, noBookmarkAttemptMessage, notSubmittedMessage } from './refusals';
import type { Outcome } from './scriptedAttempts';
import { freshStudent, testsServer, type Student } from '../testing/examFixture';

/**
 * Runs the result endpoints end to end against a test server. A test creates a student or logs in
 * a seeded one, the harness plays an attempt with scripted outcomes, and the reply read back over
 * HTTP is compared with figures worked out from that script. The harness and the server see the
 * same data, so an attempt finished through one is readable through the other, and `server.db` is
 * used where a row has to be found or inserted directly. The cases cover practice, mock and
 * bookmark attempts, results held back by the instructor, refusals, and the catalogue records
 * built from the same attempts.
 */
let server: TestServer;
let harness: TestsHarness;
// Both variables are reassigned before every test, and the helpers below read them when called, so
// they use the current pair. Code that runs while the tests are being collected must not touch
// them, as they are still undefined then.
beforeEach(async () => {
  ({ server, harness } = await testsServer());
});
// The result of `close` is returned, so the runner waits for it if it is a promise.
afterEach(() => server.close());

/**
 * `members` is loosely typed on purpose of use: the refusal cases send values such as `test_type`
 * "X" through the same helper.
 */
const results = (identity: Identity, members: Record<string, unknown>) => server.get('test_results', members, identity);
/**
 * Outcomes apply to questions by position, so runs of equal outcomes can be spread together to
 * fill one subject after another. The list also serves as expected statuses where the two words
 * agree, as with "unseen"; a "wrong" outcome is reported as "incorrect" and cannot be reused that
 * way.
 */
const repeat = (outcome: Outcome, n: number): Outcome[] => Array(n).fill(outcome);

describe('practice results', () => {
  it('judges the saved answers and reports counts, score, times and each question', async () => {
    const student = freshStudent(server, 'independent');
    // Outcomes and times are matched by index: the second question is answered wrongly after 300
    // seconds, the fourth is never opened and so has 0.
    const { data } = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), {
      outcomes: ['correct', 'wrong', 'skipped', 'unseen', 'correct'],
      times: [30, 300, 12, 0, 45],
    });
    // `toEqual` fixes the whole reply of the hand-in, so an extra member fails here too.
    expect(data).toEqual({ status: 'OK', attempt_id: expect.any(Number), test_type: 'P', topic_tag_id: harness.topicId(student.id, 'Kinematics') });

    // The id and type come from the hand-in reply itself, which proves that a client can pass them
    // straight on to `test_results`.
    const reply = await results(student, { attempt_id: data.attempt_id, test_type: data.test_type });
    // The test time is 30 + 300 + 12 + 0 + 45 = 387 seconds. The average divides that whole time,
    // skipped question included, by the three answered questions: 387 / 3 = 129. Dividing only the
    // answered time would give 125.
    expect(reply.body.results).toEqual({
      attempt_id: data.attempt_id, topic_name: 'Kinematics', test_name: 'Kinematics Set 1', review_status: true,
      score: 2, total_score: 5, correct_answers: 2, incorrect_answers: 1, skipped_answers: 1, unseen_questions: 1,
      average_time: 129, test_time: 387,
      question_data: [30, 300, 12, 0, 45].map((time_spent, i) => ({
        time_spent, status: ['correct', 'incorrect', 'skipped', 'unseen', 'correct'][i], paragraph: expect.any(String), question: expect.stringContaining('<p>'),
      })),
    });
  });

  it('carries no verdict for results the instructor holds back: only what the attempted-only form shows', async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    // The attempt is found by owner and set name because its id depends on the seed. Without a
    // matching seeded row `get` returns undefined and the test fails when it reads `attempt.id`.
    const attempt = server.db
      .prepare("SELECT a.id FROM attempts a JOIN practice_sets ps ON ps.id = a.practice_set_id WHERE a.student_id = ? AND ps.name = 'Kinematics Timed Set 2'")
      .get(riya.student_id) as { id: number };
    const { body } = await results(riya, { attempt_id: attempt.id, test_type: 'P' });
    // Three right and one wrong answer were saved: all four read as answered, none as right.
    expect(body.results).toMatchObject({ review_status: false, score: null, total_score: 6, correct_answers: 0, incorrect_answers: 4, skipped_answers: 1, unseen_questions: 1 });
    // The order of the questions is kept while the verdicts are hidden, so the wrong answer cannot
    // be told from the three right ones. The counts still add up to the total: 4 + 1 + 1 = 6.
    expect(body.results.question_data.map((q: any) => q.status)).toEqual(['incorrect', 'incorrect', 'incorrect', 'incorrect', 'skipped', 'unseen']);
  });
});

describe('results of an attempt whose player gets no answers', () => {
  const homeworkOf = (student: Student, setName: string) => {
    // The assignment is open on the server's clock, from one minute ago until one day ahead, so
    // the real time of the run does not matter. It must exist before the attempt starts, because
    // the route finds the homework mode through the attempt's `assigned_id`.
    server.db.prepare(
      `INSERT INTO assignments (batch_id, category, test_id, type, mode, start_at, end_at, position)
       VALUES (?, 'practice', ?, 'timed', 'homework', ?, ?, 99)`,
    ).run(student.batch_id, harness.practiceSetId(student.id, setName), server.clock.now - 60_000, server.clock.now + 86_400_000);
  };

  it('an open homework of a timed set is judged as it stands (its hand-in keeps it open), like an untimed set', async () => {
    const student = freshStudent(server, 'chosen');
    homeworkOf(student, 'Kinematics Timed Set 1');
    const outcomes: Outcome[] = ['correct', 'wrong', 'skipped'];
    // Only three outcomes are scripted for a set of six questions, so the remaining three count as
    // unseen below.
    const timed = harness.startAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 1'), { outcomes });
    // The attempt has no submit time here. Homework mode lets it past the "not submitted" refusal
    // and also counts as judged while open, which gives `review_status` true.
    expect((await results(student, { attempt_id: timed.attempt_id, test_type: 'P' })).body.results).toMatchObject({
      review_status: true, correct_answers: 1, incorrect_answers: 1, skipped_answers: 1, unseen_questions: 3,
    });
    // No assignment is inserted for this set, yet the route shows an open attempt only in homework
    // mode. The test therefore depends on the set already being homework for the student's batch.
    const untimed = harness.startAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 11'), { outcomes });
    expect((await results(student, { attempt_id: untimed.attempt_id, test_type: 'P' })).body.results).toMatchObject({ review_status: true, correct_answers: 1 });
  });

  it('the open mock bookmark test is not judged; once submitted it is', async () => {
    const student = freshStudent(server, 'chosen');
    // Bookmarks made in a finished mock test are what the mock bookmark test is built from, so
    // this has to come first.
    harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'Physics Part Test 1'), { bookmark: [0, 1] });
    // Requesting the bookmark test opens its attempt. Without this step the next request would be
    // refused for having no bookmark attempt instead of for being unsubmitted.
    expect((await server.get('mock_tests/mock_bookmark_test', {}, student)).body.status).toBe('OK');
    expect((await server.get('bookmark_test_results', { test_type: 'M' }, student)).body).toEqual({ status: 'FAILED', message: notSubmittedMessage });
    harness.finishBookmarkTest(student.id, 'mock');
    // A numeric score is the sign of judging here, since an unreleased record carries null in its
    // place.
    expect((await server.get('bookmark_test_results', { test_type: 'M' }, student)).body.results).toMatchObject({ review_status: true, score: expect.any(Number) });
  });
});

describe('mock results', () => {
  it('builds the attempt totals and one record per subject, with marks of its exam format', async () => {
    const student = freshStudent(server, 'independent');
    // The paper has four questions in each of three subjects, so the outcomes make Physics all
    // right, Chemistry all skipped and Maths all unseen.
    const { data } = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Main Mock 1'), {
      outcomes: [...repeat('correct', 4), ...repeat('skipped', 4), ...repeat('unseen', 4)],
    });
    expect(data).toEqual({ status: 'OK', attempt_id: expect.any(Number), test_type: 'M' });

    const { results: mock } = (await results(student, { attempt_id: data.attempt_id, test_type: 'M' })).body;
    // Each right answer earns 4 marks: 4 × 4 = 16 out of 12 × 4 = 48. The time is 160 seconds in
    // Physics plus 60 in Chemistry, and 220 / 4 answered questions gives the average of 55.
    expect(mock).toMatchObject({ test_name: 'JEE Main Mock 1', review_status: true, score: 4, total_score: 12, attempted_questions: 4, marks: 16, total_marks: 48, average_time: 55, test_time: 220 });
    // String keys keep their insertion order, so this checks the order of the subjects as well as
    // their names.
    expect(Object.keys(mock.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    expect(mock.subjects.JEE_Physics).toMatchObject({ score: 4, total_score: 4, attempted_questions: 4, correct_answers: 4, marks: 16, total_marks: 16, average_time: 40, total_time: 160 });
    // With nothing answered the average is 0 instead of a division by zero, while the 60 seconds
    // spent on skipped questions still count in `total_time`.
    expect(mock.subjects.JEE_Chemistry).toMatchObject({ attempted_questions: 0, skipped_answers: 4, marks: 0, average_time: 0, total_time: 60 });
    expect(mock.subjects.JEE_Maths.question_data.map((q: any) => q.status)).toEqual(repeat('unseen', 4));

    const mains = (await results(student, { attempt_id: data.attempt_id, test_type: 'M', rule_format: 'mains_2018' })).body;
    // The table stands at the top level of the reply, not under `results`. It does not separate
    // skipped from unseen: Chemistry's four skipped and Maths's four unseen questions both read as
    // 4 unattempted.
    expect(mains).toEqual({
      status: 'OK', test_name: 'JEE Main Mock 1',
      subjects: [
        { name: 'JEE_Physics', total_questions: 4, attempted_questions: 4, unattempted_questions: 0, marks: 16 },
        { name: 'JEE_Chemistry', total_questions: 4, attempted_questions: 0, unattempted_questions: 4, marks: 0 },
        { name: 'JEE_Maths', total_questions: 4, attempted_questions: 0, unattempted_questions: 4, marks: 0 },
      ],
    });
  });

  it('splits the advanced table into the sections of each subject and gives partial marks', async () => {
    const student = freshStudent(server, 'independent');
    const { data } = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'JEE Advanced Mock 2'), { outcomes: repeat('partial', 15) });
    const table = (await results(student, { attempt_id: data.attempt_id, test_type: 'M', rule_format: 'advanced_2018' })).body;
    expect(table.test_name).toBe('JEE Advanced Mock 2');
    expect(table.subjects).toHaveLength(3);
    for (const [i, subject] of table.subjects.entries()) {
      const key = ['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths'][i];
      // The prefix includes the space after "Section", so a section filed under another subject's
      // key fails.
      expect(subject.sections.every((s: any) => s.name.startsWith(`${key}_Section `))).toBe(true);
      // The total is compared with the sum of the sections in the same reply, so the check holds
      // whatever the marks of each section are.
      expect(subject.total_marks).toBe(subject.sections.reduce((sum: number, s: any) => sum + s.marks, 0));
      // One right option of a multiple-answer question: +1 each under partial marking.
      const multiple = subject.sections.find((s: any) => s.name === `${key}_Section 2`);
      // A subject may lack this section, hence the guard. With one mark per question the marks
      // equal the number of questions, so 3 questions would give 3 marks.
      if (multiple) expect(multiple).toMatchObject({ attempted_questions: multiple.total_questions, marks: multiple.total_questions });
    }
    // Without this check the guarded one above could be skipped for all three subjects and the
    // test would still pass.
    expect(table.subjects.some((s: any) => s.sections.some((x: any) => x.name.endsWith('Section 2')))).toBe(true);
  });
});

describe('mock results held back', () => {
  it('carry no score, marks or verdict, in the record and the exam-style tables', async () => {
    const student = freshStudent(server, 'chosen');
    // The first four outcomes all fall in Physics, so its record has to hide three right answers
    // and one wrong one.
    const { data } = harness.finishMockAttempt(student.id, harness.mockTestId(student.id, '2019 Full Syllabus Paper'), {
      outcomes: [...repeat('correct', 3), 'wrong', ...repeat('skipped', 4)],
    });
    const { results: mock } = (await results(student, { attempt_id: data.attempt_id, test_type: 'M' })).body;
    // Figures that reveal no verdict stay: the totals 12 and 48 and the four answered questions.
    // Only `score` and `marks` become null.
    expect(mock).toMatchObject({ review_status: false, score: null, marks: null, total_score: 12, attempted_questions: 4, total_marks: 48 });
    expect(mock.subjects.JEE_Physics).toMatchObject({ score: null, marks: null, attempted_questions: 4, correct_answers: 0, incorrect_answers: 4, total_marks: 16 });
    // The statuses of all subjects are pooled, so a "correct" leaking anywhere in the record is
    // caught.
    expect(Object.values(mock.subjects).flatMap((s: any) => s.question_data.map((q: any) => q.status))).not.toContain('correct');
    const mains = (await results(student, { attempt_id: data.attempt_id, test_type: 'M', rule_format: 'mains_2018' })).body;
    expect(mains.subjects[0]).toMatchObject({ attempted_questions: 4, marks: 'Not released' });
    // The table is chosen by the request's `rule_format`, so the same attempt can be read in both
    // exam styles.
    const advanced = (await results(student, { attempt_id: data.attempt_id, test_type: 'M', rule_format: 'advanced_2018' })).body;
    expect(advanced.subjects[0]).toMatchObject({ total_marks: 'Not released' });
  });
});

describe('refused result requests', () => {
  // Each row holds a title, a function building the request and the expected body. The members are
  // built by functions because the table is evaluated before `beforeEach` has set the harness and
  // before the helpers below are initialised. A refusal about a record carries `message`; one
  // about a request member carries `error_info` naming it.
  it.each([
    ["another student's attempt", async () => ({ attempt_id: await riyasSubmittedAttempt(), test_type: 'P' }), { status: 'FAILED', message: attemptNotFoundMessage }],
    ['an unknown attempt', async () => ({ attempt_id: 999999, test_type: 'P' }), { status: 'FAILED', message: attemptNotFoundMessage }],
    ['an attempt of the other test type', async (me: number) => ({ attempt_id: finished(me), test_type: 'M' }), { status: 'FAILED', message: attemptNotFoundMessage }],
    ['an unfinished attempt', async (me: number) => ({ attempt_id: harness.startAttempt(me, harness.practiceSetId(me, 'Kinematics Set 2')).attempt_id, test_type: 'P' }), { status: 'FAILED', message: notSubmittedMessage }],
    ['an unknown test type', async (me: number) => ({ attempt_id: finished(me), test_type: 'X' }), { status: 'FAILED', error_info: { param: 'test_type', error: expect.any(String) } }],
    ['a table of no exam format', async (me: number) => ({ attempt_id: finishedMock(me), test_type: 'M', rule_format: 'default_format' }), { status: 'FAILED', error_info: { param: 'rule_format', error: expect.any(String) } }],
  ])('%s', async (_, members, body) => {
    const student = freshStudent(server, 'chosen');
    // The student's id is handed to the row so that it can create an attempt of this very student;
    // rows that need none ignore it.
    expect((await results(student, await members(student.id))).body).toEqual(body);
  });

  const finished = (me: number) => harness.finishAttempt(me, harness.practiceSetId(me, 'Kinematics Set 1')).attempt_id;
  const finishedMock = (me: number) => harness.finishMockAttempt(me, harness.mockTestId(me, 'JEE Main Mock 1')).attempt_id;
  // The attempt is a submitted practice attempt and is requested with type "P", so ownership is
  // the only thing left to refuse it for.
  async function riyasSubmittedAttempt() {
    const riya = await server.login(demoAccounts.enrolled.email);
    return (server.db.prepare('SELECT id FROM attempts WHERE student_id = ? AND practice_set_id IS NOT NULL AND submitted_at IS NOT NULL ORDER BY id LIMIT 1').get(riya.student_id) as { id: number }).id;
  }
});

describe('bookmark test results', () => {
  it("reports the latest practice bookmark test of a topic, nameless and judged", async () => {
    const student = freshStudent(server, 'chosen');
    // The indexes pick three of the set's five questions, which become the bookmark test of the
    // topic.
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0, 2, 4] });
    const topicId = harness.topicId(student.id, 'Kinematics');
    // Two outcomes for three bookmarked questions leave the third unseen, which gives the 1 + 1 +
    // 1 = 3 checked below.
    const { data } = harness.finishBookmarkTest(student.id, { topicId }, { outcomes: ['correct', 'wrong'] });
    // The reply carries no attempt id. The results are looked up by topic instead, taking the
    // student's latest bookmark attempt.
    expect(data).toEqual({ status: 'OK', test_type: 'P', topic_tag_id: topicId });

    const { results: bookmarked } = (await server.get('bookmark_test_results', { topic_tag_id: data.topic_tag_id, test_type: 'P' }, student)).body;
    // The route passes no test name for a practice bookmark test, and the member has to be absent,
    // not merely empty.
    expect(bookmarked).not.toHaveProperty('test_name');
    expect(bookmarked).toMatchObject({ topic_name: 'Kinematics', review_status: true, correct_answers: 1, incorrect_answers: 1, unseen_questions: 1, total_score: 3 });
    // The topic's catalogue must agree with the results: three bookmarked questions, of which the
    // right and the wrong one count as attempted.
    const sets = (await server.get('practice_tests/questions', { topic_tag_id: topicId }, student)).body;
    expect(sets.bookmarks).toEqual({ total_questions: 3, attempted_questions: 2 });
  });

  it('reports the mock bookmark test by subject, and refuses before there is one', async () => {
    const student = freshStudent(server, 'chosen');
    expect((await server.get('bookmark_test_results', { test_type: 'M' }, student)).body).toEqual({ status: 'FAILED', message: noBookmarkAttemptMessage });
    // Index 0 lies in the first subject and index 5 in the second, so the bookmarks span two
    // subjects.
    harness.finishMockAttempt(student.id, 1, { bookmark: [0, 5] });
    const { data } = harness.finishBookmarkTest(student.id, 'mock');
    expect(data).toEqual({ status: 'OK', test_type: 'M' });
    const { results: bookmarked } = (await server.get('bookmark_test_results', { test_type: data.test_type }, student)).body;
    expect(bookmarked).toMatchObject({ test_name: 'Bookmarked Mock Test', review_status: true, total_score: 2 });
    // A subject without bookmarked questions gets no record, so Maths is missing here.
    expect(Object.keys(bookmarked.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry']);
  });
});

describe('catalogue records of results held back', () => {
  it('carry no score, marks or first-attempt score until release', async () => {
    const student = freshStudent(server, 'chosen');
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 2'), { outcomes: ['correct', 'correct', 'wrong'] });
    harness.finishMockAttempt(student.id, harness.mockTestId(student.id, '2019 Full Syllabus Paper'), { outcomes: ['correct', 'correct', 'wrong'] });
    // The larger page size keeps the wanted set on the first page; otherwise `find` could return
    // undefined.
    const topic = (await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(student.id, 'Kinematics'), sets_per_page: 20 }, student)).body;
    const set = topic.types.flatMap((t: any) => t.tests).find((s: any) => s.test_name === 'Kinematics Timed Set 2');
    // The catalogue hides verdicts with numbers where the result record uses null: 0 for the score
    // and counts, and -1 for the first-attempt score. The number of answered questions stays
    // visible.
    expect(set).toMatchObject({ review_status: false, score: 0, correct_answers: 0, incorrect_answers: 0, original_score: -1, attempted_ques_count: 3 });
    const series = (await server.get('mock_tests', {}, student)).body;
    const mock = Object.values(series.data).flat().find((t: any) => t.test_name === '2019 Full Syllabus Paper') as any;
    // Here `marks` is null but `score` is 0, unlike the mock result record, where both are null.
    expect(mock).toMatchObject({ review_status: false, score: 0, marks: null, total_attempted_questions: 3 });
    // A mock subject hides its first-attempt score as 0, not as the -1 of a practice set.
    expect(Object.values(mock.subjects).map((s: any) => s.original_score)).toEqual([0, 0, 0]);
  });
});
