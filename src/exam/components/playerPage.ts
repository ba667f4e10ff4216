// What a player or review page sets up before it binds: its controller, given the
// shell, the test frame and its route's parameters, and how the page looks on
// this device.
import { useRouteParams, useShell } from '../../core/injection';
import type { ScreenName, ScreenParams } from '../../core/routes';
import type { Shell } from '../../core/shell/shell';
import { useExamFrame, type ExamFrame } from '../examFrame';
import { playerLook } from './playerLook';

interface PlayerPageDeps<Route extends ScreenName> {
  shell: Shell;
  frame: ExamFrame;
  params: ScreenParams<Route>;
}

export function usePlayerPage<Route extends ScreenName, Ctrl>(route: Route, open: (deps: PlayerPageDeps<Route>) => Ctrl) {
  const shell = useShell();
  const ctrl = open({ shell, frame: useExamFrame(), params: useRouteParams(route) });
  return { shell, ctrl, ...playerLook(shell) };
}
