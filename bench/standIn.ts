// The stand-in server for the player measurements: built in-process on a free
// port with a temporary database, serving the app build, with a logged-in
// student and untimed practice sets of the sizes asked for, every question a
// choice question full of TeX.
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
import { insertQuestion, type QuestionSeed } from '../server/src/tests/demoQuestions';
import { testsHarness } from '../server/src/tests/harness';

/** Every bench question holds this many TeX expressions: four in its text, one per option. */
export const expressionsPerQuestion = 8;

export interface BenchSet {
  size: number;
  /** What the practice sets screen passes when it starts the set. */
  launch: Record<string, unknown>;
  /** The server HTML of each question, in test order: its text, then its options. */
  markups: string[][];
}

export interface BenchStandIn {
  baseURL: string;
  /** The app's stored user record (`user`, with `logged_in` = "true"). */
  record: Record<string, unknown>;
  sets: BenchSet[];
  close(): Promise<void>;
}

export async function startStandIn(staticDir: string, setSizes: number[]): Promise<BenchStandIn> {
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
  const topic = topicOf(db, demoCourses.instituteJee, 'Kinematics');
  const harness = testsHarness(db);
  const sets = setSizes.map((size) => {
    const seeds = Array.from({ length: size }, (_, i) => benchQuestion(i));
    const setId = insertSet(db, topic.id, `Bench Set of ${size}`, seeds);
    const attempt = harness.startAttempt(student.id, setId, { outcomes: [] });
    return {
      size,
      launch: { testname: `Bench Set of ${size}`, testid: setId, attemptid: attempt.attempt_id, assignedid: 0, topicid: topic.id, type: 'continue', allow: true },
      markups: seeds.map((q) => [q.question, ...(q.options ?? []).map(([content]) => content)]),
    };
  });
  db.close();

  return {
    baseURL,
    record,
    sets,
    async close() {
      await app.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** An untimed set kept out of the topic's set lists, so the catalogue stays as seeded. */
function insertSet(db: Db, topicId: number, name: string, questions: QuestionSeed[]): number {
  const setId = Number(
    db.prepare("INSERT INTO practice_sets (topic_tag_id, type, name, position, listed) VALUES (?, 'practice', ?, 0, 0)").run(topicId, name).lastInsertRowid,
  );
  const link = db.prepare('INSERT INTO practice_set_questions (practice_set_id, question_id, position) VALUES (?, ?, ?)');
  questions.forEach((q, position) => link.run(setId, insertQuestion(db, q), position));
  return setId;
}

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
