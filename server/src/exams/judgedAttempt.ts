import type { Db } from '../db/database';
import type { AttemptedState } from './attempts';
import { judge, type Judgement } from './judging';
import { marksFor, type RuleFormat } from './marking';
import { questionsById, type Question } from './questions';

// An attempt's entries judged against their questions, and the counts every
// result record and catalogue figure is made of.

export interface JudgedEntry {
  question: Question;
  sectionAttemptId: number | null;
  part: string;
  time: number;
  bookmarked: boolean;
  attempted: AttemptedState;
  /** The saved answer, parsed; null until answered. */
  answer: unknown;
  judgement: Judgement;
}

interface EntryRow {
  question_id: number;
  section_attempt_id: number | null;
  part: string;
  time: number;
  attempted: AttemptedState;
  answer: string | null;
  bookmarked: number;
}

export function judgeAttempt(db: Db, attemptId: number): JudgedEntry[] {
  const rows = db
    .prepare('SELECT question_id, section_attempt_id, part, time, attempted, answer, bookmarked FROM attempt_entries WHERE attempt_id = ? ORDER BY position')
    .all(attemptId) as EntryRow[];
  const questions = questionsById(db, rows.map((r) => r.question_id));
  return rows.flatMap((row) => {
    const question = questions.get(row.question_id);
    if (!question) return [];
    const answer = row.answer === null ? null : JSON.parse(row.answer);
    return [{
      question,
      sectionAttemptId: row.section_attempt_id,
      part: row.part,
      time: row.time,
      bookmarked: row.bookmarked === 1,
      attempted: row.attempted,
      answer,
      judgement: judge(question, { attempted: row.attempted, answer }),
    }];
  });
}

export interface Tally {
  questions: number;
  correct: number;
  incorrect: number;
  skipped: number;
  unseen: number;
  /** Questions with an answer: correct + incorrect. */
  answered: number;
  /** Seconds spent over the entries. */
  time: number;
}

export function tally(entries: JudgedEntry[]): Tally {
  const count = (status: string) => entries.filter((e) => e.judgement.status === status).length;
  const correct = count('correct');
  const incorrect = count('incorrect');
  return {
    questions: entries.length,
    correct,
    incorrect,
    skipped: count('skipped'),
    unseen: count('unseen'),
    answered: correct + incorrect,
    time: entries.reduce((sum, e) => sum + e.time, 0),
  };
}

/** Marks and their maximum over entries, by the attempt's exam format. */
export function marksOf(entries: Pick<JudgedEntry, 'question' | 'judgement'>[], format: RuleFormat): { marks: number; total_marks: number } {
  let marks = 0;
  let total = 0;
  for (const entry of entries) {
    const m = marksFor(format, entry.question, entry.judgement);
    marks += m.marks;
    total += m.max;
  }
  return { marks, total_marks: total };
}

/** Seconds per answered question, whole; 0 when nothing was answered. */
export function perQuestion(seconds: number, answered: number): number {
  return answered > 0 ? Math.round(seconds / answered) : 0;
}

/** Share in per cent, whole; 0 of 0 is 0. */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part / whole) * 100) : 0;
}
