/*
 * Reads mock tests from the database and builds the record the test series shows for each one,
 * with the student's own attempts folded in. The lookups share one column list, so a test row has
 * the same shape whether it is found by id, within a course or under its exam type. The record
 * then combines three sources: the batch's access rules, the attempt history and the judged
 * answers. Verdicts such as scores, marks and rank pass through the access rules' `released` flag,
 * while ids and progress counts are given regardless. The caller passes in `now`.
 */
import type { Db } from '../db/database';
import { flag } from '../db/database';
import { dateParts } from '../dashboard/displayTime';
import { mockTestAccess, type BatchKey } from './access';
import { classRank, unranked } from './classRank';
import { judgeAttempt, marksOf, percent, perQuestion, tally } from './judgedAttempt';
import { judge } from './judging';
import { asRuleFormat, type RuleFormat } from './marking';
import { attemptHistory } from './attemptHistory';
import { questionsById } from './questions';

// A mock test as the test series lists it (`seriesTest`): the test, its sections
// by subject, the batch's access rules and the student's attempts.

export interface MockTestRow {
  id: number;
  name: string;
  /**
   * In minutes, sent to the player as `time_alloted`. An attempt's member of the same name holds
   * seconds spent.
   */
  total_time: number;
  rule_format: RuleFormat;
  exam_type: string;
  course_id: number;
}

interface MockSectionRow {
  id: number;
  subject_id: number;
  subject_key: string;
  /**
   * JSON text of a list of strings, parsed when the record is built.
   */
  topics_covered: string;
}

/**
 * The course is known through the exam type alone, hence the join in each lookup. Each user
 * appends its own WHERE clause.
 */
const testColumns = `SELECT m.id, m.name, m.total_time, m.rule_format, et.name AS exam_type, et.course_id
  FROM mock_tests m JOIN mock_exam_types et ON et.id = m.exam_type_id`;

/**
 * A missing or zero id gives undefined without a query. A test of another course also gives
 * undefined, so callers cannot tell it from an unknown one.
 */
export function mockTestInCourse(db: Db, testId: number | undefined, courseId: number): MockTestRow | undefined {
  if (!testId) return undefined;
  return db.prepare(`${testColumns} WHERE m.id = ? AND et.course_id = ?`).get(testId, courseId) as MockTestRow | undefined;
}

/**
 * Does not check the course, so a caller with an id from a request should use `mockTestInCourse`.
 */
export function mockTestById(db: Db, testId: number): MockTestRow | undefined {
  return db.prepare(`${testColumns} WHERE m.id = ?`).get(testId) as MockTestRow | undefined;
}

/** The course's exam types in display order, each with its tests. */
export function examTypesOf(db: Db, courseId: number): { name: string; tests: MockTestRow[] }[] {
  const types = db.prepare('SELECT id, name FROM mock_exam_types WHERE course_id = ? ORDER BY position, id').all(courseId) as { id: number; name: string }[];
  // Prepared once and run for each type. A type without tests stays in the result with an empty
  // list, and the id settles equal positions.
  const testsOf = db.prepare(`${testColumns} WHERE m.exam_type_id = ? ORDER BY m.position, m.id`);
  return types.map((type) => ({ name: type.name, tests: testsOf.all(type.id) as MockTestRow[] }));
}

/**
 * The order is a contract: the start route compares the client's section ids with this list index
 * by index. `subject_key` has the form "JEE_Physics".
 */
export function sectionsOf(db: Db, testId: number): MockSectionRow[] {
  return db
    .prepare(
      `SELECT ms.id, ms.subject_id, c.course_name || '_' || s.name AS subject_key, ms.topics_covered
       FROM mock_sections ms JOIN subjects s ON s.id = ms.subject_id JOIN courses c ON c.id = s.course_id
       WHERE ms.mock_test_id = ? ORDER BY ms.position, ms.id`,
    )
    .all(testId) as MockSectionRow[];
}

/**
 * Three attempts play different parts: the latest gives progress and `continue`, the reviewed one
 * score and marks, the first one each subject's `original_score`.
 */
export function seriesTestRecord(db: Db, studentId: number, batch: BatchKey, test: MockTestRow, now: number) {
  const access = mockTestAccess(db, batch, test.id, now);
  const history = attemptHistory(db, studentId, 'M', test.id);
  const { first, latest, reviewed, latestCounts } = history;
  // An older attempt left open is not offered, since just the latest is looked at.
  const open = latest && latest.submitted_at === null ? latest : undefined;
  const assignment = access.assignment;
  const sections = sectionsOf(db, test.id);
  const questionIds = db
    .prepare('SELECT q.section_id, q.question_id FROM mock_section_questions q JOIN mock_sections ms ON ms.id = q.section_id WHERE ms.mock_test_id = ?')
    .all(test.id) as { section_id: number; question_id: number }[];
  // Used for both `marks` and `total_marks`, so the two stay on one scale.
  const format = asRuleFormat(reviewed?.rule_format, test.rule_format);
  const reviewedEntries = reviewed ? judgeAttempt(db, reviewed.id) : [];

  const latestSections = sectionAttemptsBySection(db, latest?.id);
  // While the first attempt is still open the map stays empty, and each `original_score` is 0.
  const firstSections = first && first.submitted_at !== null ? sectionAttemptsBySection(db, first.id) : new Map<number, number>();
  // The map has entries only if `first` exists, which is what makes `first!` hold.
  const firstEntries = firstSections.size > 0 ? judgeAttempt(db, first!.id) : [];
  const subjects: Record<string, unknown> = {};
  for (const section of sections) {
    const firstOfSection = firstEntries.filter((e) => e.sectionAttemptId === firstSections.get(section.id));
    subjects[section.subject_key] = {
      section_id: section.id,
      attempt_id: latestSections.get(section.id) ?? 0,
      total_questions: questionIds.filter((q) => q.section_id === section.id).length,
      topics_covered: JSON.parse(section.topics_covered) as string[],
      // Results held back show no verdict.
      original_score: access.released ? tally(firstOfSection).correct : 0,
    };
  }

  const reviewedCounts = tally(reviewedEntries);
  // Classmates are all marked in the test's own format, not in that of their attempts, so that
  // their marks can be compared.
  const rank =
    access.released && !flag(batch.independent)
      ? classRank(db, { batchId: batch.batch_id, testType: 'M', testId: test.id }, studentId, (id) => marksOf(judgeAttempt(db, id), test.rule_format).marks)
      : unranked;
  // `review_id` is set even while results are held back; clients must go by `review_status`.
  // `score` counts correct answers out of the question count, while `marks` follows the exam
  // format and is null, not 0, when there is nothing to show.
  return {
    test_id: test.id,
    test_name: test.name,
    subjects,
    total_questions: questionIds.length,
    total_time: test.total_time,
    locked: access.locked,
    assigned: access.assigned,
    assigned_once: access.assignedOnce,
    attempt_status: history.all.length > 0,
    continue: open !== undefined,
    continue_id: open?.id ?? 0,
    review_id: reviewed?.id ?? 0,
    review_status: access.released && reviewed !== undefined,
    test_attempt_id: reviewed?.id ?? 0,
    assigned_id: assignment?.id ?? 0,
    rule_format: test.rule_format,
    rank: rank.rank,
    total_ranks: rank.total_ranks,
    start_date: assignment ? dateParts(assignment.start_at) : null,
    end_date: assignment ? dateParts(assignment.end_at) : null,
    score: access.released ? reviewedCounts.correct : 0,
    total_score: questionIds.length,
    marks: reviewed && access.released ? marksOf(reviewedEntries, format).marks : null,
    total_marks: maxMarks(db, questionIds.map((q) => q.question_id), format),
    total_attempted_questions: latestCounts?.answered ?? 0,
    average_time: latest && latestCounts ? perQuestion(latest.total_time, latestCounts.answered) : 0,
    completion: percent(latestCounts?.answered ?? 0, questionIds.length),
  };
}

/**
 * Maps a section id to its section attempt. Without an attempt the map is empty, which the caller
 * turns into an `attempt_id` of 0.
 */
function sectionAttemptsBySection(db: Db, attemptId: number | undefined): Map<number, number> {
  if (!attemptId) return new Map();
  const rows = db.prepare('SELECT id, section_id FROM section_attempts WHERE attempt_id = ?').all(attemptId) as { id: number; section_id: number }[];
  return new Map(rows.map((r) => [r.section_id, r.id]));
}

/** The most a set of questions can give in an exam format. */
function maxMarks(db: Db, questionIds: number[], format: RuleFormat): number {
  const questions = [...questionsById(db, questionIds).values()];
  // Marks depend on judged entries, so each question is judged as unattempted just to let
  // `marksOf` add up the total.
  const unseen = questions.map((question) => ({ question, judgement: judge(question, { attempted: 'unattempted' }) }));
  return marksOf(unseen, format).total_marks;
}
