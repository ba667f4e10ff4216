// The frame's rules on navigations: a student without course and board stays
// on course and board selection; one without a batch is led back to course
// selection after every other screen.
import type { UserRecord } from '../../core/types/user';
import type { RouteName } from '../../core/routes';

/** Open without course, board or batch. Phone verification is among them so the frame's own redirect to it works. */
const OPEN_WITHOUT_COURSE: readonly (RouteName | '')[] = ['app.dashboard.batch', 'app.dashboard.board', 'app.user.login', 'app.verification.complete'];

export function refusedWithoutCourse(target: RouteName | '', user: UserRecord | null): boolean {
  return !OPEN_WITHOUT_COURSE.includes(target) && (!user?.course || !user?.board);
}

export function needsBatchRedirect(target: RouteName | '', user: UserRecord | null): boolean {
  return !user?.batch_id && !OPEN_WITHOUT_COURSE.includes(target);
}

/** The counters refresh on the first navigation this long after the last refresh. */
export const COUNTER_REFRESH_MS = 600 * 1000;
