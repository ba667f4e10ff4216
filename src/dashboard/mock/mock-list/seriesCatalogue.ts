// The test-series catalogue as the server sends it (GET `mock_tests`), and its
// re-keying on arrival: exam types and each test's subjects get position keys,
// which the pages show without their first character.
import type { DateTexts } from '../../assignments/assignmentRecord';
import { removeCourse, removePrefix } from '../../../core/shell/subjectKeys';
import { isRecord } from '../../practice/practiceSet';

/** One subject (section) of a mock test. */
interface SeriesSubject {
  section_id?: number | string | null;
  /** The student's attempt of this section. */
  attempt_id?: number | string | null;
  total_questions?: number | null;
  topics_covered?: string[] | null;
  /** First-attempt score of the subject. */
  original_score?: number | string | null;
  [field: string]: unknown;
}

/** What the test-details popup adds to the very list record it shows. */
export interface PopupFields {
  /** 1: Test Details, 2: Previous Attempt. */
  tabData?: 1 | 2;
  /** The exam-format box leads to the JEE-Main-style simulator. */
  cbseMains?: boolean;
  /** The exam-format box leads to the JEE-Advanced-style simulator. */
  cbseAdvanced?: boolean;
  /** The box is ticked (the value the box edits). */
  showMains?: boolean;
  showAdvanced?: boolean;
  checkboxInstruction?: string;
}

/** One test of the catalogue (`seriesTest`); every field is the server's. */
export interface SeriesTest extends PopupFields {
  test_id: number | string;
  test_name: string;
  /** Re-keyed on arrival: "<position><subject>", in the test's order. */
  subjects: Record<string, SeriesSubject>;
  total_questions?: number | null;
  /** Minutes. */
  total_time?: number | null;
  locked?: boolean;
  assigned?: boolean;
  assigned_once?: boolean;
  attempt_status?: boolean;
  continue?: boolean;
  continue_id?: number | string | null;
  review_id?: number | string | null;
  review_status?: boolean;
  test_attempt_id?: number | string | null;
  assigned_id?: number | string | null;
  rule_format?: string | null;
  rank?: string | number | null;
  total_ranks?: number | string | null;
  start_date?: DateTexts | null;
  end_date?: DateTexts | null;
  score?: number | string | null;
  total_score?: number | string | null;
  marks?: number | string | null;
  total_marks?: number | string | null;
  total_attempted_questions?: number | null;
  /** Seconds per question. */
  average_time?: number | null;
  /** Per cent. */
  completion?: number | null;
  [field: string]: unknown;
}

/** One exam type of the catalogue: one tab. */
export interface SeriesType {
  /** Its position among the listed types followed by its name. */
  key: string;
  /** The server's name ("mains", "advanced", "custom" carry format rules). */
  name: string;
  tests: SeriesTest[];
}

export interface BookmarkCounts {
  total_questions?: number | null;
  attempted_questions?: number | null;
  continue?: boolean | null;
}

/** A catalogue type whose list is empty is dropped; the rest are numbered without it. */
export function seriesTypes(data: unknown, phone: boolean): SeriesType[] {
  if (!data || typeof data !== 'object') return [];
  return Object.entries(data as Record<string, unknown>)
    .filter(([, tests]) => Array.isArray(tests) && tests.length > 0)
    .map(([name, tests], position) => ({
      key: String(position) + name,
      name,
      tests: (tests as unknown[]).filter(isRecord).map((test) => rekeyTest(test as SeriesTest, phone)),
    }));
}

/** The server's "<course>_<subject>" keys become "<position><subject>"; phones cut a long name to its first letter. */
function seriesSubjectKeys(subjects: unknown, phone: boolean): Record<string, SeriesSubject> {
  const rekeyed: Record<string, SeriesSubject> = {};
  if (!isRecord(subjects)) return rekeyed;
  Object.entries(subjects).forEach(([serverKey, subject], position) => {
    const name = removeCourse(serverKey);
    rekeyed[String(position) + (phone && name.length > 2 ? name.charAt(0) : name)] = isRecord(subject) ? subject : {};
  });
  return rekeyed;
}

function rekeyTest(test: SeriesTest, phone: boolean): SeriesTest {
  test.subjects = seriesSubjectKeys(test.subjects, phone);
  return test;
}

interface NamedSubject {
  key: string;
  /** The key without its position. */
  name: string;
  subject: SeriesSubject;
}

/** The test's subjects in their order, with their display names. */
export function subjectList(test: Pick<SeriesTest, 'subjects'>): NamedSubject[] {
  return Object.entries(test.subjects ?? {}).map(([key, subject]) => ({ key, name: removePrefix(key), subject }));
}

/** Review ids and the like: empty, 0 or absent mean none. */
export function isSetId(value: unknown): boolean {
  return Number(value) > 0;
}
