import type { Db } from '../db/database';
import type { AttemptRow } from './attempts';
import { judgeAttempt, marksOf, perQuestion, tally, type JudgedEntry } from './judgedAttempt';
import { asRuleFormat, type RuleFormat } from './marking';
import { shownEntries } from './shownEntries';

// The result records the summaries and the Previous Attempt tabs show, built
// from the judged entries of one attempt. `review_status` (the results are
// released) tells the app whether to show the judged form or only what was
// attempted; until release a record carries only what that form shows (see
// `heldBack`), so no verdict reaches the student early.

interface ResultContext {
  testName?: string;
  topicName?: string;
  released: boolean;
  now: number;
}

/** The practice results (`testResults`). */
export function practiceResults(db: Db, attempt: AttemptRow, context: ResultContext) {
  const entries = releasedOnly(shownEntries(db, attempt, context.now), context.released);
  const counts = tally(entries);
  return {
    attempt_id: attempt.id,
    topic_name: context.topicName ?? '',
    ...(context.testName === undefined ? {} : { test_name: context.testName }),
    review_status: context.released,
    score: context.released ? counts.correct : null,
    total_score: counts.questions,
    correct_answers: counts.correct,
    incorrect_answers: counts.incorrect,
    skipped_answers: counts.skipped,
    unseen_questions: counts.unseen,
    average_time: perQuestion(attempt.total_time, counts.answered),
    test_time: attempt.total_time,
    question_data: questionData(entries),
  };
}

/** The mock results (`mockResults`): the attempt's totals and one record per subject, keyed "<course>_<subject>". */
export function mockResults(db: Db, attempt: AttemptRow, context: ResultContext) {
  const subjects = subjectsOf(db, attempt, releasedOnly(shownEntries(db, attempt, context.now), context.released));
  const format = asRuleFormat(attempt.rule_format);
  const marks = (entries: JudgedEntry[]) => (context.released ? marksOf(entries, format) : { marks: null, total_marks: marksOf(entries, format).total_marks });
  const all = subjects.flatMap((s) => s.entries);
  const counts = tally(all);
  const records: Record<string, unknown> = {};
  for (const subject of subjects) {
    const c = tally(subject.entries);
    records[subject.key] = {
      score: context.released ? c.correct : null,
      total_score: c.questions,
      attempted_questions: c.answered,
      correct_answers: c.correct,
      incorrect_answers: c.incorrect,
      skipped_answers: c.skipped,
      unseen_questions: c.unseen,
      ...marks(subject.entries),
      average_time: perQuestion(c.time, c.answered),
      total_time: c.time,
      question_data: questionData(subject.entries),
    };
  }
  return {
    attempt_id: attempt.id,
    test_name: context.testName ?? '',
    review_status: context.released,
    score: context.released ? counts.correct : null,
    total_score: counts.questions,
    attempted_questions: counts.answered,
    ...marks(all),
    average_time: perQuestion(attempt.total_time, counts.answered),
    test_time: attempt.total_time,
    subjects: records,
  };
}

/** The JEE-Main-style table: one row per subject. Marks held back read `heldBackMarks`. */
export function mainsTable(db: Db, attempt: AttemptRow, testName: string, released: boolean) {
  const format = asRuleFormat(attempt.rule_format);
  return {
    test_name: testName,
    subjects: subjectsOf(db, attempt).map((subject) => ({ name: subject.key, ...tableRow(subject.entries, format, released) })),
  };
}

/** The JEE-Advanced-style table: per subject its sections ("<course>_<subject>_<label>") and the subject's marks. */
export function advancedTable(db: Db, attempt: AttemptRow, testName: string, released: boolean) {
  const format = asRuleFormat(attempt.rule_format);
  return {
    test_name: testName,
    subjects: subjectsOf(db, attempt).map((subject) => {
      const parts = [...new Set(subject.entries.map((e) => e.part))];
      return {
        sections: parts.map((part) => ({ name: `${subject.key}_${part}`, ...tableRow(subject.entries.filter((e) => e.part === part), format, released) })),
        total_marks: released ? marksOf(subject.entries, format).marks : heldBackMarks,
      };
    }),
  };
}

function tableRow(entries: JudgedEntry[], format: RuleFormat, released: boolean) {
  const c = tally(entries);
  return { total_questions: c.questions, attempted_questions: c.answered, unattempted_questions: c.questions - c.answered, marks: released ? marksOf(entries, format).marks : heldBackMarks };
}

/** What the exam-style tables show for marks not released yet: a text, which their final total leaves out. */
export const heldBackMarks = 'Not released';

/**
 * Entries as a result record may show them: before release without a verdict. An answered
 * question then reads "incorrect" (not known to be right), so the two answered counts add up
 * to what the attempted-only form shows, and it draws both statuses alike.
 */
function releasedOnly(entries: JudgedEntry[], released: boolean): JudgedEntry[] {
  if (released) return entries;
  return entries.map((e) => (e.judgement.status === 'correct' ? { ...e, judgement: { status: 'incorrect' as const, chosenCorrect: 0, chosenWrong: 0 } } : e));
}

function questionData(entries: JudgedEntry[]) {
  return entries.map((e) => ({ time_spent: e.time, status: e.judgement.status, paragraph: e.question.paragraph, question: e.question.question }));
}

/** The attempt's subjects in order ("<course>_<subject>", with the section attempt's id) and their judged entries. */
export function subjectsOf(db: Db, attempt: AttemptRow, entries = judgeAttempt(db, attempt.id)): { id: number; key: string; entries: JudgedEntry[] }[] {
  const sections = db
    .prepare(
      `SELECT sa.id, c.course_name || '_' || s.name AS key FROM section_attempts sa
       JOIN subjects s ON s.id = sa.subject_id JOIN courses c ON c.id = s.course_id
       WHERE sa.attempt_id = ? ORDER BY sa.position`,
    )
    .all(attempt.id) as { id: number; key: string }[];
  return sections.map((s) => ({ id: s.id, key: s.key, entries: entries.filter((e) => e.sectionAttemptId === s.id) }));
}
