// The result table of the JEE-Main-style simulator: one row per subject and the
// final total of their marks.
import { removeCourse } from '../../../core/shell/subjectKeys';
import type { SummaryDeps } from '../../results/summaryScreen';
import { examSummaryScreen, recordList, type ExamRow } from '../../results/examTables';

interface MainRow {
  name: string;
  total_questions: unknown;
  attempted_questions: unknown;
  unattempted_questions: unknown;
  marks: unknown;
}

export function mainRows(subjects: unknown): MainRow[] {
  return recordList<ExamRow>(subjects).map((row) => ({
    name: removeCourse(String(row.name ?? '')).toUpperCase(),
    total_questions: row.total_questions,
    attempted_questions: row.attempted_questions,
    unattempted_questions: row.unattempted_questions,
    marks: row.marks,
  }));
}

export function mockCBSESummaryCtrl(deps: SummaryDeps) {
  return examSummaryScreen(deps, 'mains_2018', mainRows, (row) => row.marks);
}
