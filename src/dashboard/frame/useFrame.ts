// What both frame pages do in setup: build the frame controller and offer its
// helpers to the screens below.
import { provide } from 'vue';
import { useShell } from '../../core/injection';
import { dashboardFrameKey } from '../frameHelpers';
import { dashboardCtrl } from '../dashboardCtrl';
import { dashboardPlatform } from './dashboardPlatform';

export function useFrame() {
  const shell = useShell();
  const ctrl = dashboardCtrl({ shell, ...dashboardPlatform(shell.ctx.mobile) });
  provide(dashboardFrameKey, ctrl.frame);
  return { shell, ctrl };
}
