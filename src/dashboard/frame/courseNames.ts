// How a course and its board are named on the frame's and home's course lines.
import type { UserRecord } from '../../core/types/user';

/** The two entrance-exam courses, which take their first board without asking. */
export function isEntranceCourse(course: string | undefined): boolean {
  return course === 'JEE' || course === 'MEDICAL';
}

/** The board name without its first "BOARD" ("CBSE BOARD" shows as "CBSE"). */
function boardLabel(board: string | undefined): string {
  return String(board ?? '').replace('BOARD', '').trim();
}

/** Side-menu course line: the entrance course or the grade, upper case, then the board. */
export function menuCourseLine(user: UserRecord | null): string {
  if (!user) return '';
  const name = isEntranceCourse(user.course) ? user.course! : String(user.grade_name ?? '');
  return `${name.toUpperCase()}, ${boardLabel(user.board)}`;
}

/** Home course line, shown when grade and board are set; phones name the entrance courses by course. */
export function homeCourseLine(user: UserRecord | null, phone: boolean): string | null {
  if (!user?.grade_name || !user.board) return null;
  const name = phone && isEntranceCourse(user.course) ? user.course! : user.grade_name;
  return `${name}, ${boardLabel(user.board)}`;
}
