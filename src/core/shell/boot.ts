// What start-up hands to the root page: the services and platform built once per run.
import type { InjectionKey } from 'vue';
import type { MainCtrlDeps } from './mainCtrl';
import type { AppRouter } from '../navigation/router';
import type { Shell } from './shell';
import type { ScreenFacilities } from '../../platform/screenFacilities';

interface Boot {
  deps: Omit<MainCtrlDeps, 'entering'>;
  appRouter: AppRouter;
  facilities: ScreenFacilities;
  /** Tests and tools get hold of the root controller here. */
  onShell?: (shell: Shell) => void;
}

export const bootKey: InjectionKey<Boot> = Symbol('boot');
