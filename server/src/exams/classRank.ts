import type { Db } from '../db/database';

// The class rank of a test: the batch's students ranked by the result of their
// first attempt, counted once it is submitted. Equal results share a rank.

interface ClassRank {
  rank: number | 'N/A';
  total_ranks: number;
}

export const unranked: ClassRank = { rank: 'N/A', total_ranks: 0 };

export function classRank(
  db: Db,
  test: { batchId: number; testType: 'P' | 'M'; testId: number },
  studentId: number,
  resultOf: (attemptId: number) => number,
): ClassRank {
  const column = test.testType === 'P' ? 'practice_set_id' : 'mock_test_id';
  const firsts = db
    .prepare(
      `SELECT a.id, a.student_id FROM attempts a
       WHERE a.batch_id = ? AND a.${column} = ? AND a.submitted_at IS NOT NULL
         AND a.id = (SELECT MIN(b.id) FROM attempts b WHERE b.student_id = a.student_id AND b.${column} = a.${column})`,
    )
    .all(test.batchId, test.testId) as { id: number; student_id: number }[];
  const results = firsts.map((row) => ({ student: row.student_id, result: resultOf(row.id) }));
  const mine = results.find((r) => r.student === studentId);
  if (!mine) return { ...unranked, total_ranks: results.length };
  return { rank: 1 + results.filter((r) => r.result > mine.result).length, total_ranks: results.length };
}
