import type { Db } from '../db/database';
import type { AttemptRow } from './attempts';
import { judgeAttempt, marksOf, perQuestion, tally, type JudgedEntry } from './judgedAttempt';
import { asRuleFormat, type RuleFormat } from './marking';

// The result records the summaries and the Previous Attempt tabs show, built
// from the judged entries of one attempt. The judged figures are always sent;
// `review_status` (the results are released) tells the app whether to show the
// judged form or only what was attempted.

interface ResultContext {
  testName?: string;
  topicName?: string;
  released: boolean;
}

/** The practice results (`testResults`). */
export function practiceResults(db: Db, attempt: AttemptRow, context: ResultContext) {
  const entries = judgeAttempt(db, attempt.id);
  const counts = tally(entries);
  return {
    attempt_id: attempt.id,
    topic_name: context.topicName ?? '',
    ...(context.testName === undefined ? {} : { test_name: context.testName }),
    review_status: context.released,
    score: counts.correct,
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
  const subjects = subjectsOf(db, attempt);
  const format = asRuleFormat(attempt.rule_format);
  const all = subjects.flatMap((s) => s.entries);
  const counts = tally(all);
  const records: Record<string, unknown> = {};
  for (const subject of subjects) {
    const c = tally(subject.entries);
    records[subject.key] = {
      score: c.correct,
      total_score: c.questions,
      attempted_questions: c.answered,
      correct_answers: c.correct,
      incorrect_answers: c.incorrect,
      skipped_answers: c.skipped,
      unseen_questions: c.unseen,
      ...marksOf(subject.entries, format),
      average_time: perQuestion(c.time, c.answered),
      total_time: c.time,
      question_data: questionData(subject.entries),
    };
  }
  return {
    attempt_id: attempt.id,
    test_name: context.testName ?? '',
    review_status: context.released,
    score: counts.correct,
    total_score: counts.questions,
    attempted_questions: counts.answered,
    ...marksOf(all, format),
    average_time: perQuestion(attempt.total_time, counts.answered),
    test_time: attempt.total_time,
    subjects: records,
  };
}

/** The JEE-Main-style table: one row per subject. */
export function mainsTable(db: Db, attempt: AttemptRow, testName: string) {
  const format = asRuleFormat(attempt.rule_format);
  return {
    test_name: testName,
    subjects: subjectsOf(db, attempt).map((subject) => ({ name: subject.key, ...tableRow(subject.entries, format) })),
  };
}

/** The JEE-Advanced-style table: per subject its sections ("<course>_<subject>_<label>") and the subject's marks. */
export function advancedTable(db: Db, attempt: AttemptRow, testName: string) {
  const format = asRuleFormat(attempt.rule_format);
  return {
    test_name: testName,
    subjects: subjectsOf(db, attempt).map((subject) => {
      const parts = [...new Set(subject.entries.map((e) => e.part))];
      return {
        sections: parts.map((part) => ({ name: `${subject.key}_${part}`, ...tableRow(subject.entries.filter((e) => e.part === part), format) })),
        total_marks: marksOf(subject.entries, format).marks,
      };
    }),
  };
}

function tableRow(entries: JudgedEntry[], format: RuleFormat) {
  const c = tally(entries);
  return { total_questions: c.questions, attempted_questions: c.answered, unattempted_questions: c.questions - c.answered, marks: marksOf(entries, format).marks };
}

function questionData(entries: JudgedEntry[]) {
  return entries.map((e) => ({ time_spent: e.time, status: e.judgement.status, paragraph: e.question.paragraph, question: e.question.question }));
}

/** The attempt's subjects in order ("<course>_<subject>", with the section attempt's id) and their judged entries. */
export function subjectsOf(db: Db, attempt: AttemptRow): { id: number; key: string; entries: JudgedEntry[] }[] {
  const sections = db
    .prepare(
      `SELECT sa.id, c.course_name || '_' || s.name AS key FROM section_attempts sa
       JOIN subjects s ON s.id = sa.subject_id JOIN courses c ON c.id = s.course_id
       WHERE sa.attempt_id = ? ORDER BY sa.position`,
    )
    .all(attempt.id) as { id: number; key: string }[];
  const entries = judgeAttempt(db, attempt.id);
  return sections.map((s) => ({ id: s.id, key: s.key, entries: entries.filter((e) => e.sectionAttemptId === s.id) }));
}
