// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing/testServer';
import type { TestsHarness } from '../testing/examHarness';
import { bookmarksWithheldMessage, notSubmittedMessage, questionClosedMessage, questionWithheldMessage } from './refusals';
import { freshStudent, refused, testsServer, type Student } from '../testing/examFixture';

// A timed or mock test keeps its answers secret until the student submits it:
// its players get only what they show during the test, and no other reply
// hands the answers out while it is open.

let server: TestServer;
/**
 * Assigned anew before each test, so helpers and case tables must read it when a test runs. The
 * it.each tables are built while the tests are being collected, when this is still undefined; that
 * is why their rows hold functions and not ids or papers.
 */
let harness: TestsHarness;
beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the two outer variables.
  ({ server, harness } = await testsServer());
});
// The result of close is returned, so if it is a promise the runner waits for it before the next
// test starts.
afterEach(() => server.close());

const answerMembers = ['answer', 'integer_answer', 'solution'];
/**
 * Practice replies carry a flat result.questions, mock replies group their questions under
 * subjects; both become one list here. A refusal has neither, so Object.values throws and the test
 * fails instead of passing on an empty list.
 */
const questionsOfPaper = (paper: any): any[] => paper.result?.questions ?? Object.values(paper.subjects).flatMap((s: any) => s.questions);
/** The members of each question that give an answer away. */
const leaks = (paper: any) =>
  questionsOfPaper(paper).map((q) => [q.type, answerMembers.filter((m) => m in q && !(q.type === 'subjective' && m === 'solution')), q.type === 'matrix_type' ? q.options : []]);

/**
 * Starts an attempt but does not load it. `load` is a function, so the caller decides when the
 * player's paper is requested for that attempt.
 */
async function newSetAttempt(student: Student, name: string) {
  const test_id = harness.practiceSetId(student.id, name);
  const { attempt_id } = (await server.post('practice_tests/attempts', { test_id }, student)).body;
  return { attempt_id, load: () => server.get('practice_test_details', { test_id, attempt_id }, student) };
}

async function newMockAttempt(student: Student, name: string) {
  const test_id = harness.mockTestId(student.id, name);
  // The start request names the sections in one comma-separated string, in position order, so the
  // attempt covers the whole mock test: sections 4, 5 and 6 become "4,5,6".
  const sections = (server.db.prepare('SELECT id FROM mock_sections WHERE mock_test_id = ? ORDER BY position').all(test_id) as { id: number }[]).map((r) => r.id).join(',');
  const { body } = await server.post('mock_tests/attempts', { test_id, section_id: sections, assigned_id: 0 }, student);
  // The returned object has the member names that mock_tests/test_series expects, so callers pass
  // it on unchanged as the query.
  return { attempt_id: body.attempt_id as number, section_attempt_id: body.section_attempt_id as string };
}

/** Saves a mock attempt with the question at `position` (over all subjects) bookmarked; `submit` closes it. */
async function bookmarkInMock(student: Student, paper: any, attemptId: number, submit: boolean) {
  // Counts on across the subjects instead of starting again in each. With two subjects of three
  // questions the values run from 0 to 5, and just the very first question gets bookmarked: true.
  let flat = 0;
  // Each subject is saved under its own attempt_id, taken from the loaded paper, while the request
  // as a whole names the mock attempt. The paper must therefore be loaded before this helper is
  // called.
  const subjects = Object.values(paper.subjects).map((s: any) => ({
    attempt_id: s.attempt_id,
    submission: s.questions.map((q: any) => ({ id: q.question_id, time: 5, attempted: 'skipped', answer: '', bookmarked: flat++ === 0 })),
  }));
  // `continue` is the opposite of `submit`: true saves the entries and leaves the attempt open,
  // false closes it.
  return server.post('attempts', { subjects, attempt_id: attemptId, assigned_id: 0, test_type: 'M', total_time: 10, continue: !submit }, student);
}

const firstQuestion = (paper: any) => questionsOfPaper(paper)[0].question_id as number;

describe('the timed players’ loads', () => {
  // Each row gives a label and a function that brings the student to the point where that player
  // loads, then returns the reply body. The shared test below applies the same checks to both
  // reply shapes.
  it.each<[string, (student: Student) => Promise<any>]>([
    ['timed practice set', async (s) => (await (await newSetAttempt(s, 'Kinematics Timed Set 1')).load()).body],
    ['video test', async (s) => (await (await newSetAttempt(s, 'Kinematics Video Test 1')).load()).body],
    ['timed practice retake', async (s) => {
      // A retake is asked for by the id of an earlier attempt, so one is finished first. The paper
      // checked is the reply to the retake request, not the finished attempt.
      const { attempt_id } = harness.finishAttempt(s.id, harness.practiceSetId(s.id, 'Kinematics Timed Set 1'));
      return (await server.get('retake.json', { attempt_id }, s)).body;
    }],
    ['generic mock test', async (s) => (await server.get('mock_tests/test_series', await newMockAttempt(s, 'Physics Part Test 1'), s)).body],
    ['JEE-Main-style simulator', async (s) => (await server.get('mock_tests/test_series', { ...(await newMockAttempt(s, 'JEE Main Mock 1')), rule_format: 'mains_2018' }, s)).body],
    ['JEE-Advanced-style simulator', async (s) => (await server.get('mock_tests/test_series', { ...(await newMockAttempt(s, 'JEE Advanced Mock 1')), rule_format: 'advanced_2018' }, s)).body],
    ['mock retake', async (s) => {
      // As with the practice retake, the mock retake starts from the id of a finished attempt.
      const { attempt_id } = harness.finishMockAttempt(s.id, harness.mockTestId(s.id, 'Physics Part Test 1'));
      return (await server.get('mock_tests/retake', { attempt_id }, s)).body;
    }],
    ['mock bookmark test', async (s) => {
      // The bookmark test is gathered from bookmarks in other attempts, so a mock test is finished
      // with its first six questions marked before the load.
      harness.finishMockAttempt(s.id, harness.mockTestId(s.id, 'Physics Part Test 1'), { bookmark: [0, 1, 2, 3, 4, 5] });
      return (await server.get('mock_tests/mock_bookmark_test', {}, s)).body;
    }],
  ])('%s: no answer or solution, but a subjective question keeps its model answer and solution', async (_, loadPaper) => {
    const paper = await loadPaper(freshStudent(server, 'chosen'));
    // Checked first, so that a refused load shows up as a wrong status and not as an error while
    // the questions are read.
    expect(paper.status).toBe('OK');
    // Compares the whole list at once, so a failure shows the type of the question and the member
    // that leaked. A clean question yields its type and two empty lists; one carrying `answer`
    // yields ['answer'] in the second place and fails. The third place requires that a matrix
    // question's options are empty.
    expect(leaks(paper)).toEqual(questionsOfPaper(paper).map((q) => [q.type, [], []]));
    for (const q of questionsOfPaper(paper)) {
      // Hints are no secret during the test, so they must be present as an array even where the
      // answers are left out.
      expect(q.hints).toEqual(expect.any(Array));
      if (q.type === 'subjective') expect(q).toMatchObject({ subjective_answer: expect.any(String), solution: expect.any(String) });
    }
  });

  // The check for subjective questions above sits behind an `if` and would pass unnoticed if no
  // paper held one. This test makes sure that at least the generic mock test reaches it.
  it('the generic mock test holds a subjective question, so the rule for it is seen at work', async () => {
    const student = freshStudent(server, 'chosen');
    const paper = (await server.get('mock_tests/test_series', await newMockAttempt(student, 'Physics Part Test 1'), student)).body;
    expect(questionsOfPaper(paper).map((q) => q.type)).toContain('subjective');
  });

  // The counterpart of the secrecy checks: withholding must end with the submit, or the student
  // could not review the test.
  it('the reviews after submit keep every answer and solution', async () => {
    const student = freshStudent(server, 'independent');
    const set = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 1'));
    const review = (await server.get('get_detailed_analytics.json', { attempt_id: set.attempt_id }, student)).body;
    const solutionOf = server.db.prepare('SELECT solution FROM questions WHERE id = ?');
    for (const q of questionsOfPaper(review)) {
      expect('solution' in q).toBe((solutionOf.get(q.question_id) as { solution: string }).solution !== '');
      // Either member will do, since which one holds the answer depends on the question's type.
      // Subjective questions are exempt.
      if (q.type !== 'subjective') expect('answer' in q || 'integer_answer' in q).toBe(true);
    }
    // The loop compares each question with its stored row and would also pass if no stored
    // solution existed. This line demands at least one non-subjective question whose solution is
    // really shown.
    expect(questionsOfPaper(review).some((q) => q.type !== 'subjective' && 'solution' in q)).toBe(true);
  });
});

describe('answers of an open timed test elsewhere', () => {
  // Holds a practice set and a mock test open at the same time, so the refusal is seen for both
  // kinds, then submits both and asks for the same two questions again.
  it('single question refuses a question of an open timed set or mock test, and gives it once that test is submitted', async () => {
    const student = freshStudent(server, 'independent');
    const set = await newSetAttempt(student, 'Kinematics Timed Set 1');
    const setQuestion = firstQuestion((await set.load()).body);
    const mock = await newMockAttempt(student, 'JEE Main Mock 1');
    const mockPaper = (await server.get('mock_tests/test_series', mock, student)).body;
    const mockQuestion = firstQuestion(mockPaper);
    // Both ids come from papers the student has just loaded, so having seen the question in the
    // player does not open its answer here.
    for (const id of [setQuestion, mockQuestion]) {
      expect((await server.get('single_question', { id }, student)).body).toEqual(refused(questionWithheldMessage));
    }
    // Another student, who has neither test open, may not try them either before submitting them.
    expect((await server.get('single_question', { id: setQuestion }, freshStudent(server, 'independent'))).body).toEqual(refused(questionClosedMessage));

    // An empty submission is enough: `continue: false` is what closes the attempt, whether or not
    // anything was answered.
    await server.post('attempts', { attempt_id: set.attempt_id, test_type: 'P', topic_tag_id: 1, assigned_id: 0, submission: [], total_time: 1, continue: false }, student);
    await bookmarkInMock(student, mockPaper, mock.attempt_id, true);
    // The same ids and the same student as before, so the changed reply can come from nothing but
    // the two submits.
    for (const id of [setQuestion, mockQuestion]) {
      expect((await server.get('single_question', { id }, student)).body.question).toHaveProperty('solution');
    }
  });

  it('the practice bookmark test leaves out a question bookmarked in an open timed set until that set is submitted', async () => {
    const student = freshStudent(server, 'independent');
    const topic_tag_id = harness.topicId(student.id, 'Kinematics');
    const set = await newSetAttempt(student, 'Kinematics Timed Set 1');
    const { questions } = (await set.load()).body.result;
    // Sends identical entries both times, with the first question bookmarked; `submit` alone
    // decides whether the attempt stays open.
    const save = (submit: boolean) =>
      server.post('attempts', {
        attempt_id: set.attempt_id, test_type: 'P', topic_tag_id, assigned_id: 0, total_time: 10, continue: !submit,
        submission: questions.map((q: any, i: number) => ({ id: q.question_id, time: 5, attempted: 'skipped', answer: '', bookmarked: i === 0 })),
      }, student);
    // The bookmark is now stored, but its attempt is open. It is the student's sole bookmark, so
    // both requests below have nothing left to serve and are refused.
    await save(false);

    for (const path of ['bookmark_test', 'bookmark_retake']) {
      expect((await server.get(`practice_tests/${path}`, { topic_tag_id }, student)).body).toEqual(refused(bookmarksWithheldMessage));
    }
    // An open bookmark test with other questions does not take it in either.
    harness.startAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0] });
    // The bookmark from the untimed set gives the test something to serve, so it opens this time,
    // and the timed question must still be missing from it.
    const open = (await server.get('practice_tests/bookmark_test', { topic_tag_id }, student)).body.result;
    expect(open.questions.map((q: any) => q.question_id)).not.toContain(questions[0].question_id);

    await save(true);
    // Asks for the same bookmark test again: once the timed set is submitted, the question joins
    // it. If it were missing, `find` would give undefined and the property check would fail, so
    // this line proves presence as well as the solution.
    const after = (await server.get('practice_tests/bookmark_test', { topic_tag_id }, student)).body.result;
    expect(after.questions.find((q: any) => q.question_id === questions[0].question_id)).toHaveProperty('solution');
  });

  it('the mock bookmark test leaves out a question bookmarked in an open mock test, and its review waits for its submit', async () => {
    const student = freshStudent(server, 'independent');
    const mock = await newMockAttempt(student, 'JEE Main Mock 1');
    const paper = (await server.get('mock_tests/test_series', mock, student)).body;
    await bookmarkInMock(student, paper, mock.attempt_id, false);
    expect((await server.get('mock_tests/mock_bookmark_test', {}, student)).body).toEqual(refused(bookmarksWithheldMessage));
    // A refused load must leave no trace: had it created a bookmark attempt before refusing, the
    // count would be 1.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM attempts WHERE student_id = ? AND bookmark_course_id IS NOT NULL').get(student.id)).toEqual({ n: 0 });

    await bookmarkInMock(student, paper, mock.attempt_id, true);
    const test = (await server.get('mock_tests/mock_bookmark_test', {}, student)).body;
    // The first question of the mock paper is the one the helper bookmarked, so it must lead the
    // bookmark test.
    expect(firstQuestion(test)).toBe(firstQuestion(paper));
    // Loading the bookmark test has opened an attempt that nobody has submitted, so its review is
    // refused.
    expect((await server.get('mock_tests/mock_bookmark_review', {}, student)).body).toEqual(refused(notSubmittedMessage));
  });
});

describe('the single question hands out an answer only where the student may read it already', () => {
  const setQuestion = (setId: number) =>
    (server.db.prepare('SELECT question_id FROM practice_set_questions WHERE practice_set_id = ? ORDER BY position LIMIT 1').get(setId) as { question_id: number }).question_id;
  // Sections are ordered before the questions within them, so this is the first question of the
  // first section.
  const mockQuestion = (mockTestId: number) =>
    (server.db.prepare('SELECT q.question_id FROM mock_section_questions q JOIN mock_sections ms ON ms.id = q.section_id WHERE ms.mock_test_id = ? ORDER BY ms.position, q.position LIMIT 1')
      .get(mockTestId) as { question_id: number }).question_id;
  // Returns a function of the student, because the set's id depends on the student and the harness
  // exists only once a test runs. With `submit`, the set is finished before the question id is
  // returned.
  const set = (name: string, submit?: true) => (s: Student) => {
    const id = harness.practiceSetId(s.id, name);
    if (submit) harness.finishAttempt(s.id, id);
    return setQuestion(id);
  };
  const mock = (name: string, submit?: true) => (s: Student) => {
    const id = harness.mockTestId(s.id, name);
    if (submit) harness.finishMockAttempt(s.id, id);
    return mockQuestion(id);
  };
  // Takes any untimed Maths set of the batch's course. Which one does not matter, as the lock lies
  // on the subject and not on the set.
  const lockedSubjectSet = (s: Student) =>
    setQuestion((server.db.prepare(
      `SELECT ps.id FROM practice_sets ps JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects su ON su.id = t.subject_id
       WHERE su.name = 'Maths' AND su.course_id = (SELECT course_id FROM batches WHERE id = ?) AND ps.type = 'practice' LIMIT 1`,
    ).get(s.batch_id) as { id: number }).id);

  // The institute's batch: what its catalogue opens, locks, never gave or holds back.
  it.each<[string, 'given' | 'refused', (s: Student) => number]>([
    ['an untimed set open in the catalogue', 'given', set('Kinematics Set 1')],
    ['a locked set', 'refused', set('Kinematics Set 12')],
    ['a set never given to the batch', 'refused', set('Kinematics Set 10')],
    ['a set of a locked topic', 'refused', set('Laws of Motion Set 1')],
    ['a set of a locked subject', 'refused', lockedSubjectSet],
    ['a timed set not taken', 'refused', set('Kinematics Timed Set 1')],
    ['a timed set submitted, results released', 'given', set('Kinematics Timed Set 1', true)],
    ['a timed set submitted, results held back', 'refused', set('Kinematics Timed Set 2', true)],
    ['a mock test before START', 'refused', mock('Physics Part Test 1')],
    ['a mock test submitted, results released', 'given', mock('Physics Part Test 1', true)],
    ['a mock test submitted, results held back', 'refused', mock('2019 Full Syllabus Paper', true)],
  ])('a question of %s: %s', async (_, outcome, questionOf) => {
    const student = freshStudent(server, 'chosen');
    // The argument is evaluated before the request is sent, so for the submitted cases the attempt
    // is already finished when the question is asked for.
    const reply = (await server.get('single_question', { id: questionOf(student) }, student)).body;
    // A refusal has no `question`, so the match fails on it; the other branch requires the exact
    // refusal, so a different error does not count.
    if (outcome === 'given') expect(reply.question).toMatchObject({ hints: expect.any(Array) });
    else expect(reply).toEqual(refused(questionClosedMessage));
  });
});

describe('bookmark tests keep out questions whose answers are secret again or still', () => {
  const ids = (paper: any) => questionsOfPaper(paper).map((q) => q.question_id as number);
  // All question ids in position order, so that index 0 can be compared with the question marked
  // by `bookmark: [0]`.
  const setQuestions = (setId: number) =>
    (server.db.prepare('SELECT question_id FROM practice_set_questions WHERE practice_set_id = ? ORDER BY position').all(setId) as { question_id: number }[]).map((r) => r.question_id);

  it('questions of a test whose results are held back stay out of both bookmark tests and their reviews', async () => {
    const student = freshStudent(server, 'chosen');
    const topic_tag_id = harness.topicId(student.id, 'Kinematics');
    // The seed gives this set to the batch with its results held back, so submitting it does not
    // release its answers.
    const heldSet = harness.practiceSetId(student.id, 'Kinematics Timed Set 2');
    harness.finishAttempt(student.id, heldSet, { bookmark: [0] });
    // A second bookmark from a set whose answers are open. Without it the bookmark test would have
    // nothing to serve, and the length check below could not tell filtering from refusal.
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0] });
    const heldMock = harness.mockTestId(student.id, '2019 Full Syllabus Paper');
    // Read from the saved attempt, so the id is that of the entry which was really bookmarked.
    const heldMockQuestion = harness.savedAttempt(harness.finishMockAttempt(student.id, heldMock, { bookmark: [0] }).attempt_id).entries[0].question_id;
    harness.finishMockAttempt(student.id, harness.mockTestId(student.id, 'Physics Part Test 1'), { bookmark: [0] });

    const practice = (await server.get('practice_tests/bookmark_test', { topic_tag_id }, student)).body;
    const practiceReview = (await server.get('practice_tests/bookmark_review', { topic_tag_id }, student)).body;
    for (const paper of [practice, practiceReview]) {
      // Two bookmarks were made and one is held back, which leaves exactly one.
      expect(ids(paper)).toHaveLength(1);
      expect(ids(paper)).not.toContain(setQuestions(heldSet)[0]);
    }
    const mock = (await server.get('mock_tests/mock_bookmark_test', {}, student)).body;
    expect(ids(mock)).not.toContain(heldMockQuestion);
    // The mock review is refused until its test is submitted, so the open bookmark test is closed
    // here with an empty submission.
    expect((await server.post('attempts/update', { test_type: 'M', submission: [], total_time: 1, continue: false }, student)).body.status).toBe('OK');
    const mockReview = (await server.get('mock_tests/mock_bookmark_review', {}, student)).body;
    expect(ids(mockReview)).toHaveLength(1);
    expect(ids(mockReview)).not.toContain(heldMockQuestion);
  });

  it('a question already in the open practice bookmark test leaves it while its timed set is taken again', async () => {
    const student = freshStudent(server, 'independent');
    const topic_tag_id = harness.topicId(student.id, 'Kinematics');
    const timed = harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Timed Set 1'), { bookmark: [0] });
    harness.finishAttempt(student.id, harness.practiceSetId(student.id, 'Kinematics Set 1'), { bookmark: [0] });
    const [first] = setQuestions(harness.practiceSetId(student.id, 'Kinematics Timed Set 1'));
    // Must be checked before the retake: it shows that the question had been taken into the
    // bookmark test, so its absence later is a removal.
    expect(ids((await server.get('practice_tests/bookmark_test', { topic_tag_id }, student)).body)).toContain(first);

    // The retake opens a new attempt of the timed set, which makes that set's questions secret
    // again although the earlier attempt was submitted.
    expect((await server.get('retake.json', { attempt_id: timed.attempt_id }, student)).body.status).toBe('OK');
    for (const path of ['practice_tests/bookmark_test', 'practice_tests/bookmark_review']) {
      const paper = (await server.get(path, { topic_tag_id }, student)).body;
      // Of the two bookmarked questions, the one from the untimed set stays, in the test and in
      // its review alike.
      expect(ids(paper)).toHaveLength(1);
      expect(ids(paper)).not.toContain(first);
    }
  });
});
