// One practice set as the server's lists carry it (also the test of a video
// module item), and the practice sets reply. Every field is the server's; the
// test-details popup adds `state`, `type` and `tabData` to the very record it
// shows, so they stay on the list entry.

import type { PracticePlayerRoute } from './launchParams';

export type AttemptId = number | string;

/** A period end as ready display texts. */
export interface PeriodPoint {
  date?: string;
  month?: string;
  time?: string;
}

export interface PracticeSet {
  test_id: number | string;
  test_name?: string;
  /** A set whose count is 0 or absent is not listed. */
  total_ques_count?: number | null;
  /** Questions answered in the latest attempt. */
  attempted_ques_count?: number | null;
  locked?: boolean;
  /** Assigned now: the card shows the assignment period instead of score and time. */
  assigned?: boolean;
  /** Never assigned: the set cannot be opened. */
  assigned_once?: boolean;
  mode?: 'exam' | 'homework' | string | null;
  /** The assigned attempt was submitted. */
  taken?: boolean;
  /** The assignment period is over. */
  elapsed?: boolean;
  topics?: string[] | null;
  /** Results released: the card shows the score form. */
  review_status?: boolean;
  /** Score of the released attempt: a number in the sets lists (video module items carry their own form). */
  score?: unknown;
  correct_answers?: number | null;
  incorrect_answers?: number | null;
  /** Seconds per question. */
  average_time_spent?: number | null;
  test_start_date?: PeriodPoint | null;
  test_end_date?: PeriodPoint | null;
  /** Empty, 0 or absent when no attempt was made. */
  first_attempt?: AttemptId | null;
  /** The latest attempt. */
  attempt_id?: AttemptId | null;
  continue?: boolean;
  continue_id?: AttemptId | null;
  /** The attempt whose results and review are offered; empty or 0: none. */
  review_id?: AttemptId | null;
  retake_status?: boolean;
  assigned_id?: number | string | null;
  /** First-attempt score; -1 or absent: none. */
  original_score?: number | null;
  /** "N/A" when not ranked. */
  rank?: string | number | null;
  total_ranks?: number | null;
  /** Minutes; 0 or absent: no limit. */
  test_time?: number | null;

  /** Written by the test-details popup: the player route of START, CONTINUE and RETAKE. */
  state?: PracticePlayerRoute;
  /** Written by the test-details popup: the `name` of the set's type. */
  type?: string;
  /** Written by the test-details popup: 1 Test Details, 2 Previous Attempt. */
  tabData?: 1 | 2;
  [field: string]: unknown;
}

/** One set type of a topic: one tab of the sets screen. */
export interface SetType {
  /** Tab label, and the `type` of page requests; "practice" marks untimed sets. */
  name: string;
  total_sets?: number | null;
  /** The page of this type shown now. */
  tests?: PracticeSet[] | null;
  /** Added by the screen: pages of the strip, only when there are more than ten sets. */
  pages?: number;
  /** Added by the screen: the pages received, by page number from 1. */
  store?: Record<number, PracticeSet[]>;
  [field: string]: unknown;
}

export interface BookmarkCounts {
  /** Questions of the topic the student bookmarked. */
  total_questions?: number | null;
  /** How many of them the current bookmark attempt answered. */
  attempted_questions?: number | null;
}

/** Reply of GET `practice_tests/questions`. */
export interface PracticeSetsReply {
  status?: string | number;
  topic_name?: string;
  topic_id?: number | string;
  proficiency?: number | null;
  /** Seconds per question. */
  average_time?: number | null;
  bookmarks?: BookmarkCounts | null;
  types?: SetType[] | null;
  [field: string]: unknown;
}

/** The set type whose sets run in the untimed practice player. */
export const UNTIMED_TYPE = 'practice';

/** Sets are listed ten to a page, here and in the upcoming tests' page lookup. */
export const COUNT_PER_PAGE = 10;

/** A value the server or a hand-over actually gave: not absent and not empty text. */
export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

export { isRecord } from '../../core/api/replyValues';

/** Ids and counts the server may send as empty text, 0 or not at all. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** Ids are compared as text: the server may send one as a number and another as a string. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isEmptyValue(a) && String(a) === String(b);
}

/** A set is listed only when it has questions. */
export function isListed(set: PracticeSet): boolean {
  return Number(set.total_ques_count) > 0;
}
