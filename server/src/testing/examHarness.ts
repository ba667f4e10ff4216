import type { Db } from '../db/database';
import { batchFacts } from '../exams/batchFacts';
import { practiceSetInCourse } from '../exams/practiceSets';
import { takeAttempt, type Outcome, type ScriptedTest } from '../exams/scriptedAttempts';
import { mockTestInCourse } from '../exams/mockSeries';
import { submitReply } from '../exams/submitReply';

// What the browser tests need of the exams domain: attempts taken without a
// player, in the student's current batch, and the submit reply a player would
// hand to its result summary. Tests are named by id; the lookups find demo ids.

export interface AttemptOptions {
  /** Per question in test order, the rest unseen; without a list: correct, wrong, correct, skipped, and again. */
  outcomes?: Outcome[];
  /** Seconds per question in test order. */
  times?: number[];
  /** Question positions (from 0) to bookmark. */
  bookmark?: number[];
}

export interface FinishedAttempt {
  attempt_id: number;
  test_type: 'P' | 'M';
  /** Practice attempts: the set's topic. */
  topic_tag_id?: number;
  /** Mock attempts: the section attempt ids joined by commas, in subject order (the players' `sections`). */
  sections?: string;
  /** The final-submit reply (`transitData`), the route parameter `data` of the result summaries. */
  data: Record<string, unknown>;
}

export type OpenAttempt = Omit<FinishedAttempt, 'data'>;

/** What the saves stored for an attempt. */
export interface SavedAttempt {
  submitted: boolean;
  /** Seconds, whole. */
  total_time: number;
  /** Mock attempts: the exam format it is marked in. */
  rule_format: string | null;
  /** In test order. */
  entries: { question_id: number; time: number; attempted: 'unattempted' | 'skipped' | 'attempted'; answer: unknown; bookmarked: boolean }[];
}

export interface TestsHarness {
  /** A submitted attempt of a practice set or video test of the student's course. */
  finishAttempt(studentId: number, testId: number, options?: AttemptOptions): FinishedAttempt;
  /** An unfinished practice attempt, to be continued. */
  startAttempt(studentId: number, testId: number, options?: AttemptOptions): OpenAttempt;
  finishMockAttempt(studentId: number, mockTestId: number, options?: AttemptOptions): FinishedAttempt;
  startMockAttempt(studentId: number, mockTestId: number, options?: AttemptOptions): OpenAttempt;
  /** A submitted bookmark test over the student's bookmarks: a practice topic's, or the test series' ("mock"). Its reply has no `attempt_id`. */
  finishBookmarkTest(studentId: number, of: { topicId: number } | 'mock', options?: AttemptOptions): { data: Record<string, unknown> };
  /** What the players' saves stored for an attempt (a retake's saves land in the attempt the save reply names). */
  savedAttempt(attemptId: number): SavedAttempt;
  /** Ids of demo content in the student's course, by name. */
  practiceSetId(studentId: number, name: string): number;
  mockTestId(studentId: number, name: string): number;
  topicId(studentId: number, name: string): number;
  /** The id of a practice set's first question. */
  firstQuestionId(practiceSetId: number): number;
}

export function testsHarness(db: Db, now: () => number = Date.now): TestsHarness {
  const batchOf = (studentId: number) => {
    const row = db.prepare('SELECT last_batch_id FROM students WHERE id = ?').get(studentId) as { last_batch_id: number | null } | undefined;
    if (!row?.last_batch_id) throw new Error(`Student ${studentId} has no course and batch yet`);
    return batchFacts(db, row.last_batch_id);
  };

  const take = (studentId: number, test: ScriptedTest, submit: boolean, options: AttemptOptions = {}) => {
    const batch = batchOf(studentId);
    if ('practiceSetId' in test && !practiceSetInCourse(db, test.practiceSetId, batch.course_id)) throw new Error(`Set ${test.practiceSetId} is not in the student's course`);
    if ('mockTestId' in test && !mockTestInCourse(db, test.mockTestId, batch.course_id)) throw new Error(`Mock test ${test.mockTestId} is not in the student's course`);
    const { attempt, sectionAttemptIds } = takeAttempt(db, { studentId, batchId: batch.batch_id, test, submit, now: now(), ...options });
    const data = submitReply(db, attempt);
    const base: OpenAttempt = { attempt_id: attempt.id, test_type: attempt.test_type };
    if (data.topic_tag_id !== undefined) base.topic_tag_id = data.topic_tag_id as number;
    if (attempt.test_type === 'M') base.sections = sectionAttemptIds.join(',');
    return { ...base, data };
  };

  const named = (sql: string, what: string) => (studentId: number, name: string) => {
    const row = db.prepare(sql).get(batchOf(studentId).course_id, name) as { id: number } | undefined;
    if (!row) throw new Error(`No ${what} named ${name} in the student's course`);
    return row.id;
  };
  const inCourse = 'JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id WHERE s.course_id = ? AND ps.name = ?';

  return {
    finishAttempt: (studentId, testId, options) => take(studentId, { practiceSetId: testId }, true, options),
    startAttempt: (studentId, testId, options) => withoutData(take(studentId, { practiceSetId: testId }, false, options)),
    finishMockAttempt: (studentId, mockTestId, options) => take(studentId, { mockTestId }, true, options),
    startMockAttempt: (studentId, mockTestId, options) => withoutData(take(studentId, { mockTestId }, false, options)),
    finishBookmarkTest(studentId, of, options) {
      const test: ScriptedTest = of === 'mock' ? { bookmarkCourseId: batchOf(studentId).course_id } : { bookmarkTopicId: of.topicId };
      return { data: take(studentId, test, true, options).data };
    },
    savedAttempt(attemptId) {
      const attempt = db.prepare('SELECT total_time, rule_format, submitted_at FROM attempts WHERE id = ?').get(attemptId) as
        | { total_time: number; rule_format: string | null; submitted_at: number | null }
        | undefined;
      if (!attempt) throw new Error(`No attempt ${attemptId}`);
      const rows = db.prepare('SELECT question_id, time, attempted, answer, bookmarked FROM attempt_entries WHERE attempt_id = ? ORDER BY position').all(attemptId) as
        { question_id: number; time: number; attempted: SavedAttempt['entries'][number]['attempted']; answer: string | null; bookmarked: number }[];
      return {
        submitted: attempt.submitted_at !== null,
        total_time: attempt.total_time,
        rule_format: attempt.rule_format,
        entries: rows.map((r) => ({ ...r, answer: r.answer === null ? null : JSON.parse(r.answer), bookmarked: r.bookmarked === 1 })),
      };
    },
    practiceSetId: named(`SELECT ps.id FROM practice_sets ps ${inCourse}`, 'practice set'),
    mockTestId: named('SELECT m.id FROM mock_tests m JOIN mock_exam_types et ON et.id = m.exam_type_id WHERE et.course_id = ? AND m.name = ?', 'mock test'),
    topicId: named('SELECT t.id FROM topic_tags t JOIN subjects s ON s.id = t.subject_id WHERE s.course_id = ? AND t.name = ?', 'topic'),
    firstQuestionId: (practiceSetId) => {
      const row = db.prepare('SELECT question_id FROM practice_set_questions WHERE practice_set_id = ? ORDER BY position LIMIT 1').get(practiceSetId) as
        { question_id: number } | undefined;
      if (!row) throw new Error(`Practice set ${practiceSetId} has no question`);
      return row.question_id;
    },
  };
}

function withoutData({ data: _data, ...open }: FinishedAttempt): OpenAttempt {
  return open;
}
