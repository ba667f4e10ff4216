// The attempt a player is taking (`attemptData`), one `submission` entry per
// question, and the bodies of its saves (`attemptSave`). Never stored on the device.
import type { Question } from './question';

type EntryState = 'unattempted' | 'skipped' | 'attempted';

export interface SubmissionEntry {
  id: Question['question_id'];
  /** Seconds spent on the question; fractional while running. */
  time: number;
  attempted: EntryState | string;
  /** The encoded answer; "" while a pick waits; absent until first picked or restored. */
  answer?: unknown;
  bookmarked?: boolean;
  practice_test_bookmark_id?: unknown;
  mock_test_bookmark_id?: unknown;
}

export interface AttemptData {
  submission: SubmissionEntry[];
  /** Seconds on the test clock; fractional while running. */
  total_time: number;
}

/** Test kind codes of save bodies, submit replies and result queries. */
export const TEST_TYPE = { practice: 'P', mock: 'M' } as const;

/** The reply of a successful final submit, handed to the result summary as `data`. */
export interface TransitData {
  attempt_id?: unknown;
  topic_tag_id?: unknown;
  test_type?: string;
  [member: string]: unknown;
}

interface EntryOptions {
  /** Bookmark tests echo the question's bookmark id. */
  bookmarkId?: 'practice_test_bookmark_id' | 'mock_test_bookmark_id';
}

/** A question's entry as a practice player starts it. */
export function submissionEntry(question: Question, options: EntryOptions = {}): SubmissionEntry {
  const entry: SubmissionEntry = {
    id: question.question_id,
    time: Number(question.time_spent) || 0,
    attempted: question.answer_type || 'unattempted',
  };
  if (question.bookmarked !== undefined) entry.bookmarked = question.bookmarked;
  if (options.bookmarkId) entry[options.bookmarkId] = question[options.bookmarkId];
  return entry;
}

/** A deep copy with every time and the total taken to the nearest whole second (halves upward). */
export function roundedAttempt(attempt: AttemptData): AttemptData {
  const copy = JSON.parse(JSON.stringify(attempt)) as AttemptData;
  copy.total_time = Math.round(copy.total_time);
  for (const entry of copy.submission) entry.time = Math.round(entry.time);
  return copy;
}

interface PracticeSaveIds {
  topicid: unknown;
  attemptid: unknown;
  assignedid: unknown;
  /** Bookmark tests carry neither `attempt_id` nor `assigned_id`. */
  bookmarkTest: boolean;
}

/** The practice form of `attemptSave`: `continue` true for an autosave, false for the final submit. */
export function practiceSaveBody(attempt: AttemptData, ids: PracticeSaveIds, keepOpen: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { ...roundedAttempt(attempt), test_type: TEST_TYPE.practice, topic_tag_id: ids.topicid };
  if (!ids.bookmarkTest) {
    body.attempt_id = ids.attemptid;
    body.assigned_id = ids.assignedid;
  }
  body.continue = keepOpen;
  return body;
}
