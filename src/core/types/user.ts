// The current user record, kept whole in the persistent store under `user`
// and mirrored in the app context.
import { isRecord } from '../api/replyValues';

export interface CoachingCenter {
  name?: string;
  img?: string;
}

export interface LastSelectedCourse {
  course_id?: number | string;
  course_name?: string;
  grade_name?: string;
  board_name?: string;
  batch_id?: number | string;
  coaching_center?: CoachingCenter;
}

export interface UserRecord {
  user_id: number | string;
  authentication_token: string;
  name?: string;
  email?: string;
  img?: string;
  tel?: string;
  country_code?: string;
  existing_user?: boolean;
  mobile_verified?: boolean;
  last_selected_course?: LastSelectedCourse[];
  independent?: boolean;
  course_id?: number | string;
  course?: string;
  grade_name?: string;
  board?: string;
  batch_id?: number | string;
  coaching_center?: CoachingCenter;
  attemptable_count?: number;
  completed_count?: number;
  /** Header indication only; lives in the app-context copy. */
  unread_messages?: unknown;
  [extra: string]: unknown;
}

export const USER_KEY = 'user';
export const LOGGED_IN_KEY = 'logged_in';

/**
 * A reply's account record (`user_data`) as the user record; null when it is
 * no record. Its fields are the server's own and are kept as they came.
 */
export function userRecordOf(value: unknown): UserRecord | null {
  return isRecord(value) ? (value as UserRecord) : null;
}
