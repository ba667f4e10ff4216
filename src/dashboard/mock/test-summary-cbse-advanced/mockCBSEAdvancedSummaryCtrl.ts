// The result table of the JEE-Advanced-style simulator: per subject a block of
// section rows beside the subject's total marks, and the final total.
import { removeCourse } from '../../../core/shell/subjectKeys';
import type { SummaryDeps } from '../../results/summaryScreen';
import { examSummaryScreen, recordList, type AdvancedSubject, type ExamRow } from '../../results/examTables';

interface SectionRow extends ExamRow {
  /** E.g. "CHEM SECTION A". */
  label: string;
}

interface AdvancedBlock {
  sections: SectionRow[];
  total_marks: unknown;
}

/** "JEE_Chemistry_Section A" reads "Chem Section A": four letters of the subject, then the section. */
export function sectionLabel(name: unknown): string {
  const [subject = '', section = ''] = removeCourse(String(name ?? '')).split('_');
  return `${subject.slice(0, 4)} ${section}`.trim();
}

function advancedBlocks(subjects: unknown): AdvancedBlock[] {
  return recordList<AdvancedSubject>(subjects).map((subject) => ({
    sections: recordList<ExamRow>(subject.sections).map((section) => ({ ...section, label: sectionLabel(section.name) })),
    total_marks: subject.total_marks,
  }));
}

export function mockCBSEAdvancedSummaryCtrl(deps: SummaryDeps) {
  // Also for a test taken with partial marking: the server's table decides.
  return examSummaryScreen(deps, 'advanced_2018', advancedBlocks, (subject) => subject.total_marks);
}
