import type { Db } from '../db/database';
import { answerableOf, topicBookmarks } from './bookmarks';
import { practiceSetQuestionIds } from './questions';

// The attempt store. An attempt is made with one entry per question, so it keeps
// its questions whatever happens to the test later; saves update the entries;
// the final submit closes it. A mock attempt has one section attempt per subject.

export interface AttemptRow {
  id: number;
  student_id: number;
  batch_id: number;
  test_type: 'P' | 'M';
  practice_set_id: number | null;
  mock_test_id: number | null;
  bookmark_topic_id: number | null;
  bookmark_course_id: number | null;
  assigned_id: number | null;
  rule_format: string | null;
  total_time: number;
  started_at: number;
  submitted_at: number | null;
}

export type AttemptedState = 'unattempted' | 'skipped' | 'attempted';

/** A question's entry as a save carries it. */
export interface EntryUpdate {
  id: number;
  time: number;
  attempted: AttemptedState;
  /** The encoded answer; undefined or null: none. */
  answer?: unknown;
  bookmarked?: boolean;
}

interface NewAttempt {
  studentId: number;
  batchId: number;
  now: number;
  assignedId?: number | null;
}

interface PlannedSection {
  sectionId: number | null;
  subjectId: number;
  questions: { id: number; part: string }[];
}

export function createPracticeAttempt(db: Db, options: NewAttempt & { setId: number }): number {
  const questions = practiceSetQuestionIds(db, options.setId).map((id) => ({ id, part: 'Section 1' }));
  return insertAttempt(db, options, { test_type: 'P', practice_set_id: options.setId }, questions);
}

export function createMockAttempt(db: Db, options: NewAttempt & { mockTestId: number; ruleFormat: string }): { attemptId: number; sectionAttemptIds: number[] } {
  const sections = db
    .prepare('SELECT id, subject_id FROM mock_sections WHERE mock_test_id = ? ORDER BY position, id')
    .all(options.mockTestId) as { id: number; subject_id: number }[];
  const questionsOf = db.prepare('SELECT question_id AS id, part FROM mock_section_questions WHERE section_id = ? ORDER BY position, question_id');
  const plan = sections.map((s) => ({ sectionId: s.id, subjectId: s.subject_id, questions: questionsOf.all(s.id) as { id: number; part: string }[] }));
  return insertMockAttempt(db, options, { test_type: 'M', mock_test_id: options.mockTestId, rule_format: options.ruleFormat }, plan);
}

/** A practice bookmark test: the student's bookmarked questions of the topic (see `topicBookmarks`). */
export function createPracticeBookmarkAttempt(db: Db, options: NewAttempt & { topicId: number }): number {
  const questions = topicBookmarks(db, options, options.topicId).map((id) => ({ id, part: 'Section 1' }));
  return insertAttempt(db, options, { test_type: 'P', bookmark_topic_id: options.topicId }, questions);
}

/** The mock bookmark test: the student's bookmarked mock questions of the course, by subject, those whose answers the student may read. */
export function createMockBookmarkAttempt(db: Db, options: NewAttempt & { courseId: number }): { attemptId: number; sectionAttemptIds: number[] } {
  const rows = db
    .prepare(
      `SELECT b.question_id AS id, MIN(ms.subject_id) AS subject_id, MIN(s.position) AS subject_position
       FROM bookmarks b
       JOIN mock_section_questions q ON q.question_id = b.question_id
       JOIN mock_sections ms ON ms.id = q.section_id
       JOIN subjects s ON s.id = ms.subject_id
       WHERE b.student_id = ? AND b.test_type = 'M' AND b.course_id = ?
       GROUP BY b.id ORDER BY subject_position, b.id`,
    )
    .all(options.studentId, options.courseId) as { id: number; subject_id: number }[];
  const answerable = new Set(answerableOf(db, options, rows.map((r) => r.id)));
  const plan: PlannedSection[] = [];
  for (const row of rows.filter((r) => answerable.has(r.id))) {
    let section = plan.find((p) => p.subjectId === row.subject_id);
    if (!section) plan.push((section = { sectionId: null, subjectId: row.subject_id, questions: [] }));
    section.questions.push({ id: row.id, part: 'Section 1' });
  }
  return insertMockAttempt(db, options, { test_type: 'M', bookmark_course_id: options.courseId, rule_format: 'default_format' }, plan);
}

type AttemptColumns = Partial<Pick<AttemptRow, 'practice_set_id' | 'mock_test_id' | 'bookmark_topic_id' | 'bookmark_course_id' | 'rule_format'>> & { test_type: 'P' | 'M' };

function insertAttemptRow(db: Db, options: NewAttempt, columns: AttemptColumns): number {
  const row = {
    practice_set_id: null, mock_test_id: null, bookmark_topic_id: null, bookmark_course_id: null, rule_format: null,
    ...columns,
    student_id: options.studentId, batch_id: options.batchId, assigned_id: options.assignedId ?? null, started_at: options.now,
  };
  return Number(
    db.prepare(
      `INSERT INTO attempts (student_id, batch_id, test_type, practice_set_id, mock_test_id, bookmark_topic_id, bookmark_course_id, assigned_id, rule_format, started_at)
       VALUES (@student_id, @batch_id, @test_type, @practice_set_id, @mock_test_id, @bookmark_topic_id, @bookmark_course_id, @assigned_id, @rule_format, @started_at)`,
    ).run(row).lastInsertRowid,
  );
}

const insertEntrySql = 'INSERT INTO attempt_entries (attempt_id, question_id, section_attempt_id, position, part) VALUES (?, ?, ?, ?, ?)';

function insertAttempt(db: Db, options: NewAttempt, columns: AttemptColumns, questions: { id: number; part: string }[]): number {
  return db.transaction(() => {
    const attemptId = insertAttemptRow(db, options, columns);
    const insertEntry = db.prepare(insertEntrySql);
    questions.forEach((q, position) => insertEntry.run(attemptId, q.id, null, position, q.part));
    return attemptId;
  })();
}

function insertMockAttempt(db: Db, options: NewAttempt, columns: AttemptColumns, plan: PlannedSection[]) {
  return db.transaction(() => {
    const attemptId = insertAttemptRow(db, options, columns);
    const insertSection = db.prepare('INSERT INTO section_attempts (attempt_id, section_id, subject_id, position) VALUES (?, ?, ?, ?)');
    const insertEntry = db.prepare(insertEntrySql);
    let position = 0;
    const sectionAttemptIds = plan.map((section, i) => {
      const sectionAttemptId = Number(insertSection.run(attemptId, section.sectionId, section.subjectId, i).lastInsertRowid);
      for (const q of section.questions) insertEntry.run(attemptId, q.id, sectionAttemptId, position++, q.part);
      return sectionAttemptId;
    });
    return { attemptId, sectionAttemptIds };
  })();
}

/**
 * Writes a save into the attempt's entries; entries of questions the attempt does
 * not hold are ignored. `submitAt` (the final submit) closes the attempt.
 */
export function saveEntries(db: Db, attemptId: number, entries: EntryUpdate[], totalTime: number, submitAt?: number): void {
  const update = db.prepare(
    `UPDATE attempt_entries SET time = @time, attempted = @attempted, answer = @answer, bookmarked = @bookmarked
     WHERE attempt_id = @attemptId AND question_id = @id`,
  );
  db.transaction(() => {
    for (const entry of entries) {
      update.run({
        attemptId,
        id: entry.id,
        time: Math.max(0, Math.round(entry.time)),
        attempted: entry.attempted,
        answer: entry.answer === undefined || entry.answer === null ? null : JSON.stringify(entry.answer),
        bookmarked: entry.bookmarked ? 1 : 0,
      });
    }
    db.prepare('UPDATE attempts SET total_time = ?, submitted_at = COALESCE(submitted_at, ?) WHERE id = ?').run(Math.max(0, Math.round(totalTime)), submitAt ?? null, attemptId);
  })();
}

/** The student's own attempt; another student's attempt reads as missing. */
export function attemptOf(db: Db, studentId: number, attemptId: number | undefined): AttemptRow | undefined {
  if (!attemptId) return undefined;
  return db.prepare('SELECT * FROM attempts WHERE id = ? AND student_id = ?').get(attemptId, studentId) as AttemptRow | undefined;
}

/** The student's attempts of one practice set or mock test, oldest first. */
export function attemptsOfTest(db: Db, studentId: number, testType: 'P' | 'M', testId: number): AttemptRow[] {
  const column = testType === 'P' ? 'practice_set_id' : 'mock_test_id';
  return db.prepare(`SELECT * FROM attempts WHERE student_id = ? AND ${column} = ? ORDER BY id`).all(studentId, testId) as AttemptRow[];
}

/** The student's latest attempt of a bookmark test: a practice topic's, or the test series' of a course. */
export function latestBookmarkAttempt(db: Db, studentId: number, target: { topicId: number } | { courseId: number }): AttemptRow | undefined {
  const [column, id] = 'topicId' in target ? ['bookmark_topic_id', target.topicId] : ['bookmark_course_id', target.courseId];
  return db.prepare(`SELECT * FROM attempts WHERE student_id = ? AND ${column} = ? ORDER BY id DESC LIMIT 1`).get(studentId, id) as AttemptRow | undefined;
}

/** Section attempt ids of a mock attempt, in subject order. */
export function sectionAttemptIds(db: Db, attemptId: number): number[] {
  return (db.prepare('SELECT id FROM section_attempts WHERE attempt_id = ? ORDER BY position').all(attemptId) as { id: number }[]).map((r) => r.id);
}

/** A bookmark test (a practice topic's or the test series'), not an attempt of one set or mock test. */
export function isBookmarkTest(attempt: AttemptRow): boolean {
  return attempt.bookmark_topic_id !== null || attempt.bookmark_course_id !== null;
}

/** Records that a retake or continuation follows an earlier attempt. */
export function linkAttempt(db: Db, attemptId: number, followsId: number): void {
  db.prepare('INSERT INTO attempt_links (attempt_id, follows_id) VALUES (?, ?)').run(attemptId, followsId);
}

/** The latest open attempt that follows this one (a retake or a continuation), if any. */
export function openFollower(db: Db, attemptId: number): AttemptRow | undefined {
  return db
    .prepare('SELECT a.* FROM attempt_links l JOIN attempts a ON a.id = l.attempt_id WHERE l.follows_id = ? AND a.submitted_at IS NULL ORDER BY a.id DESC LIMIT 1')
    .get(attemptId) as AttemptRow | undefined;
}

/** Copies what was saved in one attempt into another: the entries of the questions both hold, and the time taken. */
export function carryProgress(db: Db, fromId: number, toId: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE attempt_entries AS t SET time = f.time, attempted = f.attempted, answer = f.answer, bookmarked = f.bookmarked
       FROM attempt_entries AS f WHERE f.attempt_id = ? AND t.attempt_id = ? AND f.question_id = t.question_id`,
    ).run(fromId, toId);
    db.prepare('UPDATE attempts SET total_time = (SELECT total_time FROM attempts WHERE id = ?) WHERE id = ?').run(fromId, toId);
  })();
}

/** Adds entries after the last one for the questions the attempt does not hold yet, in the order given. */
export function addEntries(db: Db, attemptId: number, questionIds: number[]): void {
  db.transaction(() => {
    const held = new Set((db.prepare('SELECT question_id FROM attempt_entries WHERE attempt_id = ?').all(attemptId) as { question_id: number }[]).map((r) => r.question_id));
    let position = (db.prepare('SELECT COALESCE(MAX(position), -1) AS last FROM attempt_entries WHERE attempt_id = ?').get(attemptId) as { last: number }).last;
    const insert = db.prepare(insertEntrySql);
    for (const id of questionIds) if (!held.has(id)) insert.run(attemptId, id, null, ++position, 'Section 1');
  })();
}

/** Something has been saved in the attempt: time on the clock or a question seen. */
export function hasProgress(db: Db, attempt: AttemptRow): boolean {
  if (attempt.total_time > 0) return true;
  return Boolean(db.prepare("SELECT 1 FROM attempt_entries WHERE attempt_id = ? AND (time > 0 OR attempted <> 'unattempted')").get(attempt.id));
}
