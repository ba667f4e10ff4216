// The test frame: lets in only a logged-in student, applies the typesetter
// configuration before any question is shown, and offers the test screens the
// on-screen keypad and the question error-report dialog.
import { onScopeDispose, reactive } from 'vue';
import type { Shell } from '../core/shell/shell';
import { typesetterConfig as appTypesetterConfig } from '../core/math/typesetterConfig';
import { LOGGED_IN_KEY, USER_KEY, type UserRecord } from '../core/types/user';
import { useScreenOpen } from '../shared/screenLoad';
import type { ExamFrame } from './examFrame';
import { createKeypad } from './frame/keypad';
import { errorReport, type ReportDialog } from './frame/errorReport';

interface TestsCtrlDeps {
  shell: Shell;
  typesetterConfig?: () => void;
  document?: Document;
}

export function testsCtrl({ shell, typesetterConfig = appTypesetterConfig, document = globalThis.document }: TestsCtrlDeps) {
  const state = reactive({ loggedIn: false });

  const stored = shell.localstorage.getObject<UserRecord>(USER_KEY);
  if (!shell.localstorage.get(LOGGED_IN_KEY) || !stored || typeof stored !== 'object') {
    void shell.go('app.user.login');
    return { state, frame: null };
  }
  shell.ctx.user = stored;
  state.loggedIn = true;

  typesetterConfig();

  const isOpen = useScreenOpen();
  const report = reactive<ReportDialog>({ quesErr: { message: '' }, shown: false });
  const dialog = errorReport(shell, isOpen, report);
  // The dialog goes with the frame.
  onScopeDispose(dialog.closeReport);

  const frame: ExamFrame = {
    vKeyboard: createKeypad({ document, nextTick: (run) => setTimeout(run, 0) }),
    report,
    ...dialog,
  };
  return { state, frame };
}
