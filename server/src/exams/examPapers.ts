import type { Db } from '../db/database';
import { hasProgress, type AttemptRow } from './attempts';
import { bookmarkIds } from './bookmarks';
import type { JudgedEntry } from './judgedAttempt';
import { questionRecord, type RecordView } from './questionRecords';
import { questionTexts } from './questions';
import { subjectsOf } from './resultRecords';
import { shownEntries } from './shownEntries';

// The tests as the players load them (`testPaper`) and the reviews show them,
// built from an attempt's entries, so a resumed attempt comes back as saved.
// Practice form: one list of questions. Mock form: `subjects` keyed
// "<course>_<subject>", or per section "<course>_<subject>_<label>" for the
// JEE-Advanced-style simulator, each with its section attempt's id.

interface PracticePaperOptions {
  testName: string;
  /** The untimed player judges on the device and needs the correct answers and solutions. */
  withAnswers: boolean;
  displaySolutions: boolean;
  /** Minutes; 0: no limit. */
  testTime: number;
  mode: string | null;
  now: number;
}

export function practicePaper(db: Db, attempt: AttemptRow, options: PracticePaperOptions) {
  const view: RecordView = { withAnswers: options.withAnswers, bookmarkMember: attempt.bookmark_topic_id !== null ? 'practice_test_bookmark_id' : undefined };
  return {
    test_name: options.testName,
    questions: questionsOf(db, attempt, shownEntries(db, attempt, options.now), view),
    time_elapsed: attempt.total_time,
    display_solutions: options.displaySolutions,
    test_time: options.testTime,
    mode: options.mode,
  };
}

export function practiceReview(db: Db, attempt: AttemptRow, testName: string, now: number) {
  return { test_name: testName, questions: questionsOf(db, attempt, shownEntries(db, attempt, now), { withAnswers: true, review: true }) };
}

interface MockPaperOptions {
  /** Absent for the bookmark test, which the player names itself. */
  testName?: string;
  /** Minutes; absent: no limit (the player counts up). */
  timeAlloted?: number;
  /** Key the subjects per section (the JEE-Advanced-style simulator). */
  bySection: boolean;
  now: number;
}

export function mockPaper(db: Db, attempt: AttemptRow, options: MockPaperOptions) {
  const view: RecordView = { withAnswers: false, bookmarkMember: attempt.bookmark_course_id !== null ? 'mock_test_bookmark_id' : undefined };
  return {
    ...(options.testName === undefined ? {} : { test_name: options.testName }),
    ...(options.timeAlloted === undefined ? {} : { time_alloted: options.timeAlloted }),
    time_elapsed: attempt.total_time,
    continue: hasProgress(db, attempt),
    subjects: mockSubjects(db, attempt, view, options.bySection, options.now),
  };
}

export function mockReview(db: Db, attempt: AttemptRow, testName: string, now: number) {
  return { test_name: testName, subjects: mockSubjects(db, attempt, { withAnswers: true, review: true }, false, now) };
}

function mockSubjects(db: Db, attempt: AttemptRow, view: RecordView, bySection: boolean, now: number): Record<string, unknown> {
  const subjects = subjectsOf(db, attempt, shownEntries(db, attempt, now));
  const records = new Map(
    questionsOf(db, attempt, subjects.flatMap((s) => s.entries), view).map((record) => [record.question_id as number, record]),
  );
  const keyed: Record<string, unknown> = {};
  for (const subject of subjects) {
    for (const [key, entries] of bySection ? byPart(subject.key, subject.entries) : [[subject.key, subject.entries] as const]) {
      if (entries.length === 0) continue;
      keyed[key] = { attempt_id: subject.id, assigned_id: attempt.assigned_id ?? 0, questions: entries.map((e) => records.get(e.question.id)) };
    }
  }
  return keyed;
}

/** A subject's entries split by section label, in the order the labels first come. */
function byPart(subjectKey: string, entries: JudgedEntry[]): [string, JudgedEntry[]][] {
  const parts = new Map<string, JudgedEntry[]>();
  for (const entry of entries) parts.set(entry.part, [...(parts.get(entry.part) ?? []), entry]);
  return [...parts].map(([part, list]) => [`${subjectKey}_${part}`, list]);
}

function questionsOf(db: Db, attempt: AttemptRow, entries: JudgedEntry[], view: RecordView): Record<string, unknown>[] {
  const texts = questionTexts(db, entries.map((e) => e.question.id));
  const bookmarks = bookmarkIds(db, attempt.student_id, attempt.test_type);
  return entries.map((e) =>
    questionRecord(e.question, texts.get(e.question.id)!, view, { time: e.time, answer: e.answer, judgement: e.judgement, bookmarkId: bookmarks.get(e.question.id) }),
  );
}
