// The two exam-style result tables: the server's rows as they come, in the
// order they come, and a final total that leaves out every mark that is not a number.
import { computed } from 'vue';
import { attemptResults, summaryScreen, type SummaryDeps } from './summaryScreen';
import type { TestResultsReply } from '../../core/api/catalogues';

export interface ExamRow {
  name?: string | null;
  total_questions?: number | null;
  attempted_questions?: number | null;
  unattempted_questions?: number | null;
  marks?: number | string | null;
  [field: string]: unknown;
}

export interface AdvancedSubject {
  sections?: ExamRow[] | null;
  total_marks?: number | string | null;
  [field: string]: unknown;
}

export interface ExamTable<S> {
  test_name: string;
  subjects: S[];
}

/** A mark the total counts: a finite number. Text, even "12", is not one. */
const isMark = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** 40, -3, "12" and "N/A" give 37; no numbers at all give 0. */
function finalTotal(values: unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (isMark(value) ? value : 0), 0);
}

export function recordList<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => Boolean(entry) && typeof entry === 'object') : [];
}

/** The exam-style forms come at the top level of the reply. */
function examTable<S>(reply: TestResultsReply, rows: (subjects: unknown) => S[]): ExamTable<S> {
  return { test_name: typeof reply.test_name === 'string' ? reply.test_name : '', subjects: rows(reply.subjects) };
}

/** A JEE-style table screen: its load with the exam pattern, its rows, and the final total. */
export function examSummaryScreen<S>(deps: SummaryDeps, ruleFormat: string, rows: (subjects: unknown) => S[], marksOf: (subject: S) => unknown) {
  const screen = summaryScreen<ExamTable<S>>(deps, {
    title: 'Test Analysis | Lumivara',
    endpoint: (data) => attemptResults(data, ruleFormat),
    bind: (reply) => examTable(reply, rows),
  });
  const total = computed(() => finalTotal((screen.state.results?.subjects ?? []).map(marksOf)));
  return { ...screen, total };
}
