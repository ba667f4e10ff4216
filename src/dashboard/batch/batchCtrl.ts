// Course selection: lists the courses or batches the server offers the
// student; a choice sets the course and, where it can, the board.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { LOGGED_IN_KEY, USER_KEY } from '../../core/types/user';
import type { CrashReporter } from '../../platform/crashReporter';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { oneAtATime } from '../../core/services/singleFlight';
import { isEntranceCourse } from '../frame/courseNames';
import { reportCourseKeys } from '../frame/crashKeys';
import { useScreenLoad } from '../../shared/screenLoad';
import { readBatchSelected, storeBatchSelected, type BatchRecord } from './batchRecord';
import { batchSelection } from '../../core/api/dashboard';

export const NO_BATCH_MESSAGE = 'You have not been allotted a batch by your instructor yet. Please check with your instructor.';

interface BatchCtrlDeps {
  shell: Shell;
  crashReporter: CrashReporter;
}

export function batchCtrl({ shell, crashReporter }: BatchCtrlDeps) {
  const { ctx, localstorage } = shell;
  const state = reactive({ batches: null as BatchRecord[] | null, apiFailed: false });
  const screen = useScreenLoad(shell, state);

  setPageTitle('Select Batch | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  const heading = () => 'CHOOSE ' + (ctx.user?.independent ? 'COURSE' : 'BATCH');
  const isSelected = (batch: BatchRecord) => ctx.user?.course_id != null && String(batch.course_id) === String(ctx.user.course_id);

  /** The list's load; RETRY tapped twice loads once. */
  const getData = oneAtATime(() => screen.load(batchSelection({ student_id: ctx.user?.user_id }), (reply) => {
    if (Array.isArray(reply.batches) && reply.batches.length) state.batches = reply.batches;
    else shell.alertPopup(NO_BATCH_MESSAGE);
  }));

  /** A tile tapped: a second tap (on it or another tile) while the choice's navigation is under way does nothing. */
  const selectBatch = oneAtATime((batch: BatchRecord): Promise<boolean> => {
    const user = ctx.user;
    if (!localstorage.getObject(USER_KEY) || !user) return shell.go('app.user.login');
    storeBatchSelected(localstorage, batch);

    // Another course starts without board and batch.
    if (String(user.course_id) !== String(batch.course_id)) {
      user.board = '';
      user.batch_id = '';
    }
    user.course_id = batch.course_id;
    user.course = batch.course_name;
    user.grade_name = batch.grade_name;
    user.independent = batch.independent;
    // A course without an institute must not keep showing the former one's logo.
    if (batch.coaching_center) user.coaching_center = batch.coaching_center;
    else delete user.coaching_center;
    localstorage.setObject(USER_KEY, user);

    // Hand-over keys and remembered tabs belong to the former course.
    shell.sessionService.clearAll();

    const boards = readBatchSelected(localstorage)?.boards ?? [];
    if (boards.length && (isEntranceCourse(user.course) || boards.length === 1)) {
      user.board = boards[0].board_name;
      user.batch_id = boards[0].batch_id;
      localstorage.setObject(USER_KEY, user);
      if (ctx.mobile) reportCourseKeys(crashReporter, user);
      return shell.go('app.dashboard.home');
    }
    return shell.go('app.dashboard.board');
  });

  if (!localstorage.get(LOGGED_IN_KEY) || !localstorage.getObject(USER_KEY)) {
    void shell.go('app.user.login');
  } else {
    getData();
  }

  /** Phone layouts split long names over two lines. */
  const phone = ctx.device || ctx.mobile;

  return { state, phone, heading, isSelected, getData, selectBatch };
}

/** Phones show a name like "Class 10 (CBSE)" on two lines, split before " (". */
export function splitGradeName(name: string): [string, string] {
  const at = String(name ?? '').indexOf(' (');
  return at < 0 ? [name, ''] : [name.slice(0, at), name.slice(at)];
}
