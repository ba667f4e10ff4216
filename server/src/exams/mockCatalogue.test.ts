// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import type { Identity, TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { assignmentNotFoundMessage, notAssignedMessage, sectionsMismatchMessage, testLockedMessage, testNotFoundMessage } from './refusals';
import { freshStudent, testsServer } from '../testing/examFixture';

/**
 * Exercises the mock test listing and the creation of mock attempts through requests to a test
 * server. Before each test `testsServer()` supplies the server and harness held in these two
 * variables, and the server is closed afterwards. Tests fetch the listing with `series`, pick a
 * test out of it with `testNamed`, and compare it with literal values or with rows read straight
 * from the database. The attempt tests also post to the server, then look at the reply and at what
 * the listing shows next.
 */
let server: TestServer;
let harness: TestsHarness;
beforeEach(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the opening
  // brace would start a block.
  ({ server, harness } = await testsServer());
});
afterEach(() => server.close());

const series = async (identity: Identity) => (await server.get('mock_tests', {}, identity)).body;
/**
 * Searches across all groups and returns the first match, or undefined when the name is not
 * listed, so a missing test fails the assertion that uses it.
 */
const testNamed = (data: Record<string, any[]>, name: string) => Object.values(data).flat().find((t) => t.test_name === name);

describe('test series', () => {
  it('groups the tests by exam type in tab order, with subjects, formats and what the student did', async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    const { data, bookmarks } = await series(riya);
    // Comparing the key array checks the order of the groups as well as their names. An empty
    // group has to be present too, as the next assertion shows for 'Practice Papers'.
    expect(Object.keys(data)).toEqual(['Full Length', 'Part Test', 'mains', 'advanced', 'custom', 'Practice Papers']);
    expect(data['Practice Papers']).toEqual([]);
    expect(bookmarks).toEqual({ total_questions: 2, attempted_questions: 2, continue: false });

    const assigned = data['Full Length'][0];
    // `toMatchObject` lets further fields pass, and values that depend on the seeded rows are
    // checked by type only. The zero `review_id` goes with a test that has no attempt yet.
    expect(assigned).toMatchObject({ test_id: 1, test_name: 'Full Syllabus Mock 1', total_questions: 12, total_time: 180, rule_format: 'default_format',
      assigned: true, assigned_once: true, attempt_status: false, continue: false, review_id: 0, assigned_id: expect.any(Number), start_date: expect.any(Object) });
    expect(Object.keys(assigned.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    expect(assigned.subjects.JEE_Physics).toEqual({ section_id: expect.any(Number), attempt_id: 0, total_questions: 4, topics_covered: ['Kinematics', 'Kinematics DPP', 'Laws of Motion'], original_score: 0 });

    expect(testNamed(data, 'Physics Part Test 1')).toMatchObject({ review_status: true, attempt_status: true, continue: false, rank: 2, total_ranks: 3, marks: expect.any(Number) });
    // Submitted, results held back by the instructor: the app shows "under evaluation".
    expect(testNamed(data, '2019 Full Syllabus Paper')).toMatchObject({ attempt_status: true, review_status: false, continue: false, rank: 'N/A' });
    expect(testNamed(data, '12th Syllabus Drill').assigned_once).toBe(false);
    expect(testNamed(data, 'Chemistry Part Test 1').locked).toBe(true);
    expect(testNamed(data, 'JEE Advanced Mock 2').rule_format).toBe('advanced_2018_partial_marking');

    const unfinished = testNamed(data, 'JEE Main Mock 2');
    // `continue_id` is the id of the open attempt. Reading its section attempts by position gives
    // the order in which the subjects must list them below.
    const sectionAttempts = server.db.prepare('SELECT id FROM section_attempts WHERE attempt_id = ? ORDER BY position').all(unfinished.continue_id).map((r: any) => r.id);
    // `attempt_status` is true here as it is for the submitted tests above, so it is `continue`
    // that tells an open attempt from a submitted one.
    expect(unfinished).toMatchObject({ continue: true, attempt_status: true, review_status: false, total_attempted_questions: 3 });
    expect(Object.values(unfinished.subjects).map((s: any) => s.attempt_id)).toEqual(sectionAttempts);
  });

  it('gives an independent learner every test, released and unranked', async () => {
    const { data } = await series(await server.login(demoAccounts.independent.email));
    // The same groups as for the enrolled student but in another order, with the exam types ahead
    // of 'Full Length'.
    expect(Object.keys(data)).toEqual(['mains', 'advanced', 'custom', 'Full Length', 'Practice Papers']);
    const tests = Object.values(data).flat() as any[];
    // `every` also holds for an empty list; the named test looked up next makes sure that there is
    // something to check.
    expect(tests.every((t) => t.assigned_once && !t.locked && !t.assigned && t.rank === 'N/A')).toBe(true);
    expect(testNamed(data, 'JEE Main Mock 1')).toMatchObject({ review_status: true, score: expect.any(Number), total_score: 12 });
  });
});

describe('mock attempts', () => {
  // Position order matters: the ids are posted joined in this order, and the same ids reversed are
  // refused below.
  const sectionsOf = (testId: number) =>
    (server.db.prepare('SELECT id FROM mock_sections WHERE mock_test_id = ? ORDER BY position').all(testId) as { id: number }[]).map((r) => r.id);

  it("makes the attempt with one section attempt per subject, which the catalogue then offers to continue", async () => {
    const student = freshStudent(server, 'chosen');
    // The listing is read before posting because the assignment id sent with the new attempt comes
    // from it.
    const listed = testNamed((await series(student)).data, 'Full Syllabus Mock 1');
    const reply = await server.post('mock_tests/attempts', { test_id: 1, section_id: sectionsOf(1).join(','), assigned_id: listed.assigned_id }, student);
    // The section attempt ids come back as one comma-joined string, here three ids for the three
    // subjects of test 1.
    expect(reply.body).toEqual({ status: 'OK', attempt_id: expect.any(Number), section_attempt_id: expect.stringMatching(/^\d+,\d+,\d+$/) });

    const after = testNamed((await series(student)).data, 'Full Syllabus Mock 1');
    expect(after).toMatchObject({ attempt_status: true, continue: true, continue_id: reply.body.attempt_id });
    // Joining the listed ids in subject order must give the very string of the reply, so this
    // checks both the ids and their order.
    expect(Object.values(after.subjects).map((s: any) => s.attempt_id).join(',')).toBe(reply.body.section_attempt_id);
    expect(server.db.prepare('SELECT assigned_id, rule_format FROM attempts WHERE id = ?').get(reply.body.attempt_id)).toEqual({ assigned_id: listed.assigned_id, rule_format: 'default_format' });
  });

  // The bodies are functions because the table is built while tests are being collected, before
  // `beforeEach` has set `server`. Calling `sectionsOf` at that point would fail.
  it.each([
    ['sections in another order', () => ({ test_id: 1, section_id: sectionsOf(1).reverse().join(',') }), sectionsMismatchMessage],
    ['a missing section', () => ({ test_id: 1, section_id: sectionsOf(1).slice(1).join(',') }), sectionsMismatchMessage],
    ["another test's assignment", () => ({ test_id: 1, section_id: sectionsOf(1).join(','), assigned_id: assignmentOf(2) }), assignmentNotFoundMessage],
    ['a locked test', () => named('Chemistry Part Test 1'), testLockedMessage],
    ['a test never given to the batch', () => named('12th Syllabus Drill'), notAssignedMessage],
    ['an unknown test', () => ({ test_id: 999999, section_id: '' }), testNotFoundMessage],
  ])('refuses %s', async (_, body, message) => {
    const student = freshStudent(server, 'chosen');
    // The exact comparison also rules out an attempt id in a refused reply.
    expect((await server.post('mock_tests/attempts', body(), student)).body).toEqual({ status: 'FAILED', message });
  });

  // The sections sent do belong to the test, so the refusal cannot come from a section mismatch.
  // The message is the one given for an unknown test.
  it("refuses a test of another course", async () => {
    const arjun = freshStudent(server, 'independent');
    const theirs = harness.mockTestId(arjun.id, 'JEE Main Mock 1');
    const reply = await server.post('mock_tests/attempts', { test_id: theirs, section_id: sectionsOf(theirs).join(',') }, freshStudent(server, 'chosen'));
    expect(reply.body).toEqual({ status: 'FAILED', message: testNotFoundMessage });
  });

  // Filters by category as well as by test id, so that only an assignment of a mock test is
  // picked.
  function assignmentOf(testId: number): number {
    return (server.db.prepare("SELECT id FROM assignments WHERE test_id = ? AND category = 'mock'").get(testId) as { id: number }).id;
  }
  function named(name: string) {
    // Should several tests share the name, the one with the lowest id is taken. Its own sections
    // go along in the right order, so the refusal expected in the table comes from access and not
    // from the sections.
    const id = (server.db.prepare('SELECT id FROM mock_tests WHERE name = ? ORDER BY id').get(name) as { id: number }).id;
    return { test_id: id, section_id: sectionsOf(id).join(',') };
  }
});
