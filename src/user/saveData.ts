// Turning the server's account record into the current user record, and the
// rule that picks the first screen after login or registration.
import type { ApiReply } from '../core/types/apiReply';
import { userRecordOf, type LastSelectedCourse, type UserRecord } from '../core/types/user';

/** The reply's `user_data` as the new user record; null when the reply carries none. */
export function buildUserRecord(reply: ApiReply, img?: string): UserRecord | null {
  const data = userRecordOf(reply.user_data);
  if (!data) return null;
  const record: UserRecord = { ...data };
  if (img) record.img = img;
  else delete record.img;

  const last = record.last_selected_course;
  if (Array.isArray(last) && last.length > 0) {
    const chosen: LastSelectedCourse = last[0] ?? {};
    record.course_id = chosen.course_id;
    record.course = chosen.course_name;
    record.grade_name = chosen.grade_name;
    record.board = chosen.board_name;
    record.batch_id = chosen.batch_id;
    if (chosen.coaching_center) record.coaching_center = chosen.coaching_center;
  }
  return record;
}

type FirstScreen = 'app.verification.complete' | 'app.dashboard.home' | 'app.dashboard.batch';

/** First match wins; home asks for a course and a batch, not for a board. */
export function firstScreen(record: UserRecord): FirstScreen {
  if (!record.existing_user && !record.mobile_verified) return 'app.verification.complete';
  if ('last_selected_course' in record && record.course && record.batch_id) return 'app.dashboard.home';
  return 'app.dashboard.batch';
}
