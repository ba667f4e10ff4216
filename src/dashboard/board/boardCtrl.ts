// Board selection: the boards of the chosen course, when the board could not
// be taken without asking.
import { reactive } from 'vue';
import type { Shell } from '../../core/shell/shell';
import { LOGGED_IN_KEY, USER_KEY } from '../../core/types/user';
import type { CrashReporter } from '../../platform/crashReporter';
import { setPageTitle } from '../../core/shell/pageTitle';
import { useScreenBackKey } from '../../core/navigation/screenBackKey';
import { oneAtATime } from '../../core/services/singleFlight';
import { reportCourseKeys } from '../frame/crashKeys';
import { readBatchSelected, type BoardRecord } from '../batch/batchRecord';

interface BoardCtrlDeps {
  shell: Shell;
  crashReporter: CrashReporter;
}

export function boardCtrl({ shell, crashReporter }: BoardCtrlDeps) {
  const { ctx, localstorage } = shell;
  const state = reactive({ boards: [] as BoardRecord[] });

  setPageTitle('Select Board | Lumivara');
  useScreenBackKey(shell, () => shell.backButtonNav());

  const heading = () => 'CHOOSE BOARD FOR ' + (ctx.user?.grade_name ?? '');
  // Compares names, not batch ids, and exactly; a user without a board has no tile marked.
  const isSelected = (board: BoardRecord) => !!ctx.user?.board && board.board_name === ctx.user.board;

  /** A tile tapped: a second tap while the navigation to home is under way does nothing. */
  const boardSelected = oneAtATime((board: BoardRecord): Promise<boolean> => {
    // Read at the tap and not at set-up, so the choice goes into the record that is current then.
    const user = ctx.user;
    if (!user) return shell.go('app.user.login');
    // The record is changed and stored before the navigation starts, because the frame's guard
    // reads the live user when home is entered and refuses it without a board.
    user.batch_id = board.batch_id;
    user.board = board.board_name;
    localstorage.setObject(USER_KEY, user);
    if (ctx.mobile) reportCourseKeys(crashReporter, user);
    return shell.go('app.dashboard.home');
  });

  // The login check comes before the course check, so a visitor lacking both goes to login only.
  // In either redirect boards stays empty, and the page has to cope with an empty list.
  const batch = readBatchSelected(localstorage);
  if (!localstorage.get(LOGGED_IN_KEY) || !localstorage.getObject(USER_KEY)) void shell.go('app.user.login');
  else if (!batch) void shell.go('app.dashboard.batch');
  else state.boards = batch.boards;

  return { state, heading, isSelected, boardSelected };
}
