import type { Db } from '../db/database';
import { practiceSetAccess, type BatchKey } from './access';
import { attemptsOfTest } from './attempts';
import { judgeAttempt, percent, perQuestion, tally } from './judgedAttempt';

// The student's figures for a topic and a subject: accuracy (`proficiency`) and
// time per question over the latest submitted attempt of each listed set whose
// results are released, and completion as the share of the topic's questions
// answered in any attempt.

interface Sums {
  correct: number;
  answered: number;
  time: number;
}

export const noSums: Sums = { correct: 0, answered: 0, time: 0 };

export function addSums(a: Sums, b: Sums): Sums {
  return { correct: a.correct + b.correct, answered: a.answered + b.answered, time: a.time + b.time };
}

/** Accuracy in per cent with one decimal. */
export function proficiencyOf(sums: Sums): number {
  return sums.answered > 0 ? Math.round((sums.correct / sums.answered) * 1000) / 10 : 0;
}

export function averageTimeOf(sums: Sums): number {
  return perQuestion(sums.time, sums.answered);
}

export function topicSums(db: Db, studentId: number, batch: BatchKey, topicId: number, now: number): Sums {
  const sets = db.prepare('SELECT id, type FROM practice_sets WHERE topic_tag_id = ? AND listed = 1').all(topicId) as { id: number; type: string }[];
  let sums = noSums;
  for (const set of sets) {
    if (!practiceSetAccess(db, batch, set, now).released) continue;
    const latest = attemptsOfTest(db, studentId, 'P', set.id).filter((a) => a.submitted_at !== null).at(-1);
    if (!latest) continue;
    const counts = tally(judgeAttempt(db, latest.id));
    sums = addSums(sums, { correct: counts.correct, answered: counts.answered, time: latest.total_time });
  }
  return sums;
}

/** Questions of the topic's listed sets. */
export function topicQuestionCount(db: Db, topicId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM practice_set_questions q JOIN practice_sets ps ON ps.id = q.practice_set_id WHERE ps.topic_tag_id = ? AND ps.listed = 1')
      .get(topicId) as { n: number }
  ).n;
}

export function topicCompletion(db: Db, studentId: number, topicId: number, questionCount: number): number {
  const { n } = db
    .prepare(
      `SELECT COUNT(DISTINCT e.question_id) AS n FROM attempt_entries e
       JOIN attempts a ON a.id = e.attempt_id JOIN practice_sets ps ON ps.id = a.practice_set_id
       WHERE a.student_id = ? AND ps.topic_tag_id = ? AND ps.listed = 1 AND e.attempted = 'attempted' AND e.answer IS NOT NULL`,
    )
    .get(studentId, topicId) as { n: number };
  return percent(n, questionCount);
}
