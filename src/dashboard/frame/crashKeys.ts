// What the crash reporter is told about the student's course.
import type { CrashReporter } from '../../platform/crashReporter';
import type { UserRecord } from '../../core/types/user';

export function reportCourseKeys(reporter: CrashReporter, user: UserRecord): void {
  reporter.setString('batch', String(user.batch_id ?? ''));
  reporter.setString('course', String(user.course ?? ''));
  // An absent flag is a batch student.
  reporter.setString('independent', user.independent ? 'true' : 'false');
}
