// The stand-in server for the player measurements: built in-process on a free
// port with a temporary database, serving the app build, with a logged-in
// student and, for every player and review, tests of the sizes asked for, every
// question a choice question full of TeX: practice sets (untimed and timed),
// mock tests of three subjects in each exam format, and submitted attempts of
// both kinds for the reviews.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { issueToken } from '../server/src/accounts/sessions';
import { userData } from '../server/src/accounts/students';
import { buildServer } from '../server/src/app';
import { openDatabase, type Db } from '../server/src/db/database';
import { mediaPrefix } from '../server/src/http/apiRouter';
import { insertAccount } from '../server/src/seed/accounts';
import { demoCourses, topicOf } from '../server/src/seed/catalogue';
import { defaultDemoPassword } from '../server/src/seed/demoAccounts';
import { insertQuestion, type QuestionSeed } from '../server/src/exams/demoQuestions';
import { testsHarness } from '../server/src/testing/examHarness';

/** Every bench question holds this many TeX expressions: four in its text, one per option. */
export const expressionsPerQuestion = 8;

/** The players and reviews the bench opens, by the key the measurements name them. */
export type PlayerKey = 'practice' | 'timedPractice' | 'mock' | 'main' | 'advanced' | 'practiceReview' | 'mockReview';

export interface BenchTest {
  size: number;
  /** What the launching screen passes to the player's route. */
  launch: Record<string, unknown>;
  /** The session key `format` the test series writes before launching a simulator. */
  format?: string;
  /** Questions per subject (or section), in test order; one entry for a practice set. */
  subjectSizes: number[];
  /** The server HTML of each question, in test order: its text, then its options. */
  markups: string[][];
}

export interface BenchStandIn {
  baseURL: string;
  /** The app's stored user record (`user`, with `logged_in` = "true"). */
  record: Record<string, unknown>;
  tests: Record<PlayerKey, BenchTest[]>;
  close(): Promise<void>;
}

/** Mock tests have three subjects; a test of one question has one. */
const mockSubjects = ['Physics', 'Chemistry', 'Maths'];

export async function startStandIn(staticDir: string, sizes: number[]): Promise<BenchStandIn> {
  const folder = mkdtempSync(join(tmpdir(), 'lumivara-bench-db-'));
  const dbPath = join(folder, 'bench.db');
  const app = await buildServer({ dbPath, staticDir, notice: () => {} });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const db = openDatabase(dbPath);
  const now = Date.now();
  const student = insertAccount(db, { state: 'chosen', name: 'Bench Student', email: `bench.${process.pid}@lumivara.test`, password: defaultDemoPassword }, now);
  const token = issueToken(db, student.id, now);
  const record = storedRecord(userData(db, student, token, (file) => `${baseURL}${mediaPrefix}${file}`));
  const course = db.prepare('SELECT id FROM courses WHERE grade_name = ?').get(demoCourses.instituteJee) as { id: number };
  const batchId = (db.prepare('SELECT last_batch_id FROM students WHERE id = ?').get(student.id) as { last_batch_id: number }).last_batch_id;
  const topic = topicOf(db, demoCourses.instituteJee, 'Kinematics');
  const harness = testsHarness(db);
  const allCorrect = (size: number) => ({ outcomes: Array.from({ length: size }, () => 'correct' as const) });

  const practiceSets = (type: 'practice' | 'timed', finished: boolean) =>
    sizes.map((size) => {
      const seeds = Array.from({ length: size }, (_, i) => benchQuestion(i));
      const name = `Bench ${type} ${finished ? 'review' : 'set'} of ${size}`;
      const setId = insertSet(db, topic.id, type, name, seeds);
      const markups = seeds.map(questionMarkups);
      if (finished) {
        const attempt = harness.finishAttempt(student.id, setId, allCorrect(size));
        return { size, subjectSizes: [size], markups, launch: { testname: name, attemptid: attempt.attempt_id, type: 'practice-review', allow: true } };
      }
      const attempt = harness.startAttempt(student.id, setId, { outcomes: [] });
      return { size, subjectSizes: [size], markups, launch: { testname: name, testid: setId, attemptid: attempt.attempt_id, assignedid: 0, topicid: topic.id, type: 'continue', allow: true } };
    });

  const mockTests = (format: string, finished: boolean) =>
    sizes.map((size) => {
      const subjectSizes = size === 1 ? [1] : split(size, mockSubjects.length);
      let n = 0;
      const subjects = subjectSizes.map((count) => Array.from({ length: count }, () => benchQuestion(n++)));
      const testId = insertMockTest(db, course.id, `Bench ${format} ${finished ? 'review' : 'test'} of ${size}`, format, subjects);
      const markups = subjects.flat().map(questionMarkups);
      if (finished) {
        db.prepare("INSERT INTO batch_tests (batch_id, test_type, test_id, results_released) VALUES (?, 'M', ?, 1)").run(batchId, testId);
        const attempt = harness.finishMockAttempt(student.id, testId, allCorrect(size));
        return { size, subjectSizes, markups, launch: { attemptid: attempt.attempt_id, type: 'test', allow: true } };
      }
      const attempt = harness.startMockAttempt(student.id, testId, { outcomes: [] });
      const launch = { attemptid: attempt.attempt_id, sections: attempt.sections, type: 'test', allow: true };
      return { size, subjectSizes, markups, launch, ...(format === 'default_format' ? {} : { format }) };
    });

  const tests: Record<PlayerKey, BenchTest[]> = {
    practice: practiceSets('practice', false),
    timedPractice: practiceSets('timed', false),
    mock: mockTests('default_format', false),
    main: mockTests('mains_2018', false),
    advanced: mockTests('advanced_2018', false),
    practiceReview: practiceSets('practice', true),
    mockReview: mockTests('default_format', true),
  };
  db.close();

  return {
    baseURL,
    record,
    tests,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** `total` in `parts` nearly equal shares, the larger ones first. */
function split(total: number, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));
}

/** A set kept out of the topic's set lists, so the catalogue stays as seeded; a timed one allows an hour. */
function insertSet(db: Db, topicId: number, type: 'practice' | 'timed', name: string, questions: QuestionSeed[]): number {
  const setId = Number(
    db
      .prepare('INSERT INTO practice_sets (topic_tag_id, type, name, position, test_time, listed) VALUES (?, ?, ?, 0, ?, 0)')
      .run(topicId, type, name, type === 'timed' ? 60 : 0).lastInsertRowid,
  );
  const link = db.prepare('INSERT INTO practice_set_questions (practice_set_id, question_id, position) VALUES (?, ?, ?)');
  questions.forEach((q, position) => link.run(setId, insertQuestion(db, q), position));
  return setId;
}

/** A three-hour mock test of the course's "Full Length" series, one section per subject, in the exam format given. */
function insertMockTest(db: Db, courseId: number, name: string, format: string, subjects: QuestionSeed[][]): number {
  const examType = db.prepare("SELECT id FROM mock_exam_types WHERE course_id = ? AND name = 'Full Length'").get(courseId) as { id: number };
  const testId = Number(
    db.prepare('INSERT INTO mock_tests (exam_type_id, name, total_time, rule_format, position) VALUES (?, ?, 180, ?, 99)').run(examType.id, name, format).lastInsertRowid,
  );
  const subjectOf = db.prepare('SELECT id FROM subjects WHERE course_id = ? AND name = ?');
  const insertSection = db.prepare('INSERT INTO mock_sections (mock_test_id, subject_id, position) VALUES (?, ?, ?)');
  const link = db.prepare("INSERT INTO mock_section_questions (section_id, question_id, position, part) VALUES (?, ?, ?, 'Section 1')");
  subjects.forEach((questions, position) => {
    const subject = subjectOf.get(courseId, mockSubjects[position]) as { id: number };
    const sectionId = Number(insertSection.run(testId, subject.id, position).lastInsertRowid);
    questions.forEach((q, i) => link.run(sectionId, insertQuestion(db, q), i));
  });
  return testId;
}

const questionMarkups = (q: QuestionSeed): string[] => [q.question, ...(q.options ?? []).map(([content]) => content)];

/** Different numbers per question, so no two questions typeset the same TeX. */
function benchQuestion(n: number): QuestionSeed {
  const a = 2 + (n % 7);
  const b = 3 + (n % 11);
  const t = 1 + (n % 5);
  const v = 2 * a * t + b;
  return {
    type: 'single_correct_choice_type',
    question: String.raw`<p>A particle moves along a line with $x(t) = ${a}t^2 + ${b}t$ metres. Its velocity is $$v(t) = \frac{dx}{dt} = ${2 * a}t + ${b}$$ and its acceleration $\alpha = ${2 * a}\,\mathrm{m/s^2}$. What is its speed at $t = ${t}\,\mathrm{s}$?</p>`,
    options: [
      [String.raw`$${v}\,\mathrm{m/s}$`, true],
      [String.raw`$\sqrt{${v * v + 1}}\,\mathrm{m/s}$`, false],
      [String.raw`$\frac{${v}}{2}\,\mathrm{m/s}$`, false],
      [String.raw`$${v}^{2}\,\mathrm{m^2/s^2}$`, false],
    ],
  };
}

/** The record the app keeps after a login: `user_data` plus the last course's fields. */
function storedRecord(data: ReturnType<typeof userData>): Record<string, unknown> {
  const record: Record<string, unknown> = { ...data };
  const last = data.last_selected_course[0];
  if (last) {
    Object.assign(record, { course_id: last.course_id, course: last.course_name, grade_name: last.grade_name, board: last.board_name, batch_id: last.batch_id });
    if (last.coaching_center) record.coaching_center = last.coaching_center;
  }
  return record;
}
