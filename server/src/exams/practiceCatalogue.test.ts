// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invalidBatchMessage } from '../http/envelope';
import { demoAccounts } from '../seed/demoAccounts';
import type { Identity, TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { notAssignedMessage, testLockedMessage, testNotFoundMessage, topicLockedMessage, topicNotFoundMessage } from './refusals';
import { freshStudent, refused, testsServer } from '../testing/examFixture';

let server: TestServer;
let harness: TestsHarness;
/**
 * Logged in again before each test, because the identity has to belong to the server of that test.
 */
let riya: Identity;
beforeEach(async () => {
  ({ server, harness } = await testsServer());
  riya = await server.login(demoAccounts.enrolled.email);
});
afterEach(() => server.close());

/**
 * Gives undefined for a type the reply lacks, so reading `.tests` from it then fails the test.
 */
const sets = (reply: { body: any }, type: string) => reply.body.types.find((t: any) => t.name === type);
const names = (list: any[]) => list.map((s: any) => s.test_name);

describe('practice topics', () => {
  it("lists the course's subjects in order with their practice topics and the batch's locks and assignments", async () => {
    // Finds the subject through a topic known to be in it, so no subject id is written into the
    // test.
    const chemistry = server.db.prepare('SELECT subject_id FROM topic_tags WHERE id = ?').get(harness.topicId(riya.student_id, 'Atomic Structure')) as { subject_id: number };
    // A topic with no practice set. It must not show up in the list checked below.
    server.db.prepare("INSERT INTO topic_tags (subject_id, name, position) VALUES (?, 'Notes Only', 99)").run(chemistry.subject_id);
    const { tags } = (await server.get('topic_tags/list', {}, riya)).body;
    expect(tags.JEE_Chemistry.topics.map((t: any) => t.topic_name)).not.toContain('Notes Only');
    expect(Object.keys(tags)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    expect(tags.JEE_Maths.status).toBe('locked');
    // Keyed by name so the checks do not depend on position. The proficiency checked below pools
    // the answers of both sets: 3 + 3 right of 4 + 5 answered is 6 / 9, or 66.7. Averaging the two
    // percentages, 75 and 60, would give 67.5.
    const physics = Object.fromEntries(tags.JEE_Physics.topics.map((t: any) => [t.topic_name, t]));
    expect(tags.JEE_Physics.status).toBe('open');
    // 12 practice sets of 5 and 2 timed sets of 6; the video tests are not listed.
    expect(physics.Kinematics).toMatchObject({ questions_count: 72, locked: false, assigned: true });
    // Released latest attempts only: Set 1 (3 right of 4 answered) and Timed Set 1 (3 of 5); Timed Set 2 is held back.
    expect(physics.Kinematics.proficiency).toBe(66.7);
    // A topic can be locked on its own, inside a subject whose status is open.
    expect(physics['Laws of Motion']).toMatchObject({ locked: true, assigned: false });
  });

  it("turns a student's finished attempt into accuracy, time per question and completion", async () => {
    const arjun = freshStudent(server, 'independent');
    const before = (await server.get('topic_tags/list', {}, arjun)).body.tags.JEE_Physics;
    // With nothing answered the figures are 0, so there is no division by zero to show.
    expect(before).toMatchObject({ proficiency: 0, average_time: 0, status: 'open' });
    // Three questions count as answered, two of them right: 2 / 3 is 66.7. The times add up to 130
    // seconds, and 130 / 3 rounds to 43. The 10 seconds on the skipped question are therefore
    // included, as 120 / 3 would give 40.
    harness.finishAttempt(arjun.id, harness.practiceSetId(arjun.id, 'Kinematics Set 1'), { outcomes: ['correct', 'correct', 'wrong', 'skipped', 'unseen'], times: [30, 30, 60, 10, 0] });
    const after = (await server.get('topic_tags/list', {}, arjun)).body.tags.JEE_Physics;
    expect(after).toMatchObject({ proficiency: 66.7, average_time: 43 });
    // Completion is measured against all of the topic's questions: 3 of 78 is 3.8, rounded to 4.
    expect(after.topics[0]).toMatchObject({ topic_name: 'Kinematics', questions_count: 78, proficiency: 66.7, completion: 4 });
  });
});

describe('practice sets', () => {
  // A function, because `harness` and `riya` have no value until the setup has run.
  const kinematics = () => harness.topicId(riya.student_id, 'Kinematics');

  it('shows the asked page of a type that has it, the first page of the others, and each set as the student left it', async () => {
    // One page number serves every type. Practice has a second page, but the two timed sets fit on
    // one, so that type falls back to its first page.
    const reply = await server.get('practice_tests/questions', { topic_tag_id: kinematics(), page_number: 2, sets_per_page: 10 }, riya);
    expect(reply.body).toMatchObject({ status: 'OK', topic_name: 'Kinematics', topic_id: kinematics(), bookmarks: { total_questions: 3, attempted_questions: 1 } });
    // `total_sets` counts the whole type, not the sets on this page.
    expect(reply.body.types.map((t: any) => [t.name, t.total_sets])).toEqual([['practice', 12], ['timed', 2]]);
    const [homework, locked] = sets(reply, 'practice').tests;
    expect(names([homework, locked])).toEqual(['Kinematics Set 11', 'Kinematics Set 12']);
    // An attempt still open: 2 of 5 questions are answered, and the same id serves as latest,
    // first and continued attempt. Nothing is submitted yet, so `review_id` is 0. The `test_time`
    // of 0 belongs to an untimed set.
    expect(homework).toMatchObject({
      assigned: true, assigned_once: true, mode: 'homework', taken: false, elapsed: false, total_ques_count: 5, attempted_ques_count: 2,
      continue: true, continue_id: homework.attempt_id, first_attempt: homework.attempt_id, review_id: 0, retake_status: false,
      assigned_id: expect.any(Number), test_start_date: { date: expect.any(String), month: expect.any(String), time: expect.any(String) }, test_time: 0,
    });
    // Locked sets are still listed, with a flag.
    expect(locked.locked).toBe(true);

    const [released, heldBack] = sets(reply, 'timed').tests;
    expect(released).toMatchObject({ test_name: 'Kinematics Timed Set 1', review_status: true, retake_status: true, score: 3, rank: 2, total_ranks: 3, original_score: 3, test_time: 30 });
    // This attempt is submitted but its results are held back, so it can be neither reviewed,
    // retaken nor ranked.
    expect(heldBack).toMatchObject({ test_name: 'Kinematics Timed Set 2', review_status: false, retake_status: false, continue: false, taken: false, rank: 'N/A', test_time: 90 });
    // The id is present even so, which means `review_status` decides whether a review may be
    // opened.
    expect(heldBack.review_id).toBeGreaterThan(0);

    // Set 10 is the last one on the first page of ten, so it needs a second request.
    const firstPage = await server.get('practice_tests/questions', { topic_tag_id: kinematics(), page_number: 1, sets_per_page: 10 }, riya);
    const neverGiven = sets(firstPage, 'practice').tests.find((s: any) => s.test_name === 'Kinematics Set 10');
    // An `original_score` of -1 means there is no first result, which keeps it apart from a real
    // score of 0.
    expect(neverGiven).toMatchObject({ assigned_once: false, first_attempt: 0, attempt_id: 0, review_id: 0, original_score: -1 });
  });

  it('pages one type by the page size asked for', async () => {
    // This route takes the page size as `send_items`, where the one above takes `sets_per_page`.
    const page = async (page_number: number, send_items: number) =>
      names((await server.get('practice_tests/problem_sets', { topic_tag_id: kinematics(), type: 'practice', send_items, page_number }, riya)).body.items);
    // Page 2 skips the first ten of the twelve sets and leaves two.
    expect(await page(2, 10)).toEqual(['Kinematics Set 11', 'Kinematics Set 12']);
    expect(await page(1, 5)).toEqual(['Kinematics Set 1', 'Kinematics Set 2', 'Kinematics Set 3', 'Kinematics Set 4', 'Kinematics Set 5']);
    // Page 3 of five skips the same ten sets, so it must match the result for page 2 of ten.
    expect(await page(3, 5)).toEqual(['Kinematics Set 11', 'Kinematics Set 12']);
    // Past the end the list is empty. The fallback to the first page belongs to the route that
    // lists all types together.
    expect(await page(4, 5)).toEqual([]);
  });

  it('lists the topics covered of a DPP topic', async () => {
    const reply = await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(riya.student_id, 'Kinematics DPP') }, riya);
    // Each set has its own list of topics, in set order.
    expect(sets(reply, 'practice').tests.map((s: any) => s.topics)).toEqual([['Motion in a straight line', 'Relative velocity'], ['Projectile motion']]);
  });

  // The topics are given as functions because this table is built while the file loads, before the
  // setup has filled `harness` and `riya`. The messages are constants and can stand here directly.
  it.each([
    ['a topic of another course', () => harness.topicId(freshStudent(server, 'independent').id, 'Kinematics'), refused(topicNotFoundMessage)],
    ['an unknown topic', () => 999999, refused(topicNotFoundMessage)],
    ['a locked topic', () => harness.topicId(riya.student_id, 'Laws of Motion'), refused(topicLockedMessage)],
    ['a topic of a locked subject', () => harness.topicId(riya.student_id, 'Quadratic Equations'), refused(topicLockedMessage)],
  ])('refuses %s', async (_, topic, body) => {
    // Resolved inside the test, when the server exists.
    const topic_tag_id = topic();
    expect((await server.get('practice_tests/questions', { topic_tag_id }, riya)).body).toEqual(body);
    // Both routes must refuse alike, or a locked topic could still be listed through the other
    // one.
    expect((await server.get('practice_tests/problem_sets', { topic_tag_id, type: 'practice' }, riya)).body).toEqual(body);
  });

  it('needs a batch of the student', async () => {
    // The rest of the identity stays as it was, so the batch is what the refusal is about.
    expect((await server.get('topic_tags/list', {}, { ...riya, batch_id: '' })).body).toEqual(refused(invalidBatchMessage));
  });
});

describe('practice attempts', () => {
  // The set id is looked up through `riya` whoever sends the request, so `identity` must be a
  // student of the same course unless a refusal is wanted.
  const start = (identity: Identity, name: string) => server.post('practice_tests/attempts', { test_id: harness.practiceSetId(riya.student_id, name) }, identity);

  // Lists as `riya` and asks for no page, so it suits sets near the start of a type. One beyond
  // the first page would come back as undefined.
  const listed = async (type: string, name: string) =>
    sets(await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(riya.student_id, 'Kinematics') }, riya), type).tests.find((s: any) => s.test_name === name);

  it('makes a new attempt that a timed set then offers to continue, tied to a running assignment', async () => {
    const student = freshStudent(server, 'chosen');
    const created = await start(student, 'Kinematics Timed Set 1');
    expect(created.body).toEqual({ status: 'OK', test_id: harness.practiceSetId(riya.student_id, 'Kinematics Timed Set 1'), attempt_id: expect.any(Number) });
    const id = created.body.attempt_id;
    const set = sets(await server.get('practice_tests/questions', { topic_tag_id: harness.topicId(student.id, 'Kinematics') }, student), 'timed').tests[0];
    // A timed set can be continued even with no question answered. The untimed set in the next
    // test behaves differently.
    expect(set).toMatchObject({ test_name: 'Kinematics Timed Set 1', first_attempt: id, attempt_id: id, continue: true, continue_id: id, attempted_ques_count: 0, review_id: 0 });

    // The request names no assignment, so the id stored with the attempt was found by the server.
    const exam = await start(riya, 'Atomic Structure Set 1');
    const stored = server.db.prepare('SELECT assigned_id, submitted_at FROM attempts WHERE id = ?').get(exam.body.attempt_id);
    // `expect.any(Number)` does not match null, so an attempt left without an assignment fails
    // here.
    expect(stored).toEqual({ assigned_id: expect.any(Number), submitted_at: null });
    // Video tests are missing from the listed types, yet they start through the same route.
    expect((await start(riya, 'Kinematics Video Test 2')).body.status).toBe('OK');
  });

  it('offers START again for an untimed set left before any answer was saved, and starts the same attempt', async () => {
    const first = (await start(riya, 'Kinematics Set 3')).body.attempt_id;
    // The player saved time and a skip, but no answer, before the tab was closed.
    server.db.prepare("UPDATE attempt_entries SET time = 12, attempted = 'skipped' WHERE attempt_id = ? AND position = 0").run(first);
    // The open attempt exists but is hidden: its ids read 0, as if the set had never been started.
    // Saved time and skips do not count as progress.
    expect(await listed('practice', 'Kinematics Set 3')).toMatchObject({ first_attempt: 0, attempt_id: 0, continue: false, continue_id: 0, attempted_ques_count: 0, retake_status: false });
    // Starting again returns the hidden attempt instead of adding one, which the row count below
    // confirms.
    expect((await start(riya, 'Kinematics Set 3')).body.attempt_id).toBe(first);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM attempts WHERE student_id = ? AND practice_set_id = ?').get(riya.student_id, harness.practiceSetId(riya.student_id, 'Kinematics Set 3'))).toEqual({ n: 1 });

    // Once an answer is saved the set is under way: START is gone and the answers resume.
    const answer = server.db.prepare('SELECT question_id FROM attempt_entries WHERE attempt_id = ? AND position = 1').get(first) as { question_id: number };
    // The column holds JSON text, so the answer 3 is stored with its own double quotes.
    server.db.prepare(`UPDATE attempt_entries SET attempted = 'attempted', answer = '"3"' WHERE attempt_id = ? AND question_id = ?`).run(first, answer.question_id);
    // One saved answer is enough to bring the attempt's ids back into the listing.
    expect(await listed('practice', 'Kinematics Set 3')).toMatchObject({ first_attempt: first, attempt_id: first, continue: true, attempted_ques_count: 1 });
  });

  it('counts an assigned set taken once the attempt made during the assignment is submitted', async () => {
    const student = freshStudent(server, 'chosen');
    const exam = harness.practiceSetId(student.id, 'Atomic Structure Set 1');
    // Hides the outer `listed` on purpose of scope: this one asks as the new student and takes the
    // first set of the topic.
    const listed = async () => (await server.get('practice_tests/problem_sets', { topic_tag_id: harness.topicId(student.id, 'Atomic Structure'), type: 'practice' }, student)).body.items[0];
    expect(await listed()).toMatchObject({ test_id: exam, assigned: true, mode: 'exam', taken: false });
    harness.finishAttempt(student.id, exam);
    // `taken` changes with the submit, and the results can be reviewed at once.
    expect(await listed()).toMatchObject({ taken: true, continue: false, review_status: true });
  });

  // A set in a locked topic gets the same message as a locked set, not the topic's own. The third
  // set is not locked; it is refused because the batch was never given it.
  it.each([
    ['a locked set', 'Kinematics Set 12', testLockedMessage],
    ['a set of a locked topic', 'Laws of Motion Set 1', testLockedMessage],
    ['a set never given to the batch', 'Kinematics Set 10', notAssignedMessage],
  ])('refuses %s', async (_, name, message) => {
    expect((await start(riya, name)).body).toEqual(refused(message));
  });

  it('refuses a set of another course', async () => {
    const arjun = freshStudent(server, 'independent');
    // Both courses have a set of this name, so looking it up through the other student gives the
    // other course's id. The reply is the not-found one and does not reveal that the set exists
    // elsewhere.
    const theirs = harness.practiceSetId(arjun.id, 'Kinematics Set 1');
    expect((await server.post('practice_tests/attempts', { test_id: theirs }, riya)).body).toEqual(refused(testNotFoundMessage));
  });
});
