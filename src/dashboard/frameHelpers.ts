// What the dashboard frame offers the screens of its area: what holds the
// frame's state or navigates. The frame page provides it; screen controllers
// receive it as an argument. The pure display helpers (`displayTimeUnit`,
// `repeat`, ...) are plain functions of ./frame/formatHelpers, imported where used.
import { inject, type InjectionKey } from 'vue';

export interface DashboardFrame {
  goOffline(): void;
  goToBatchSelection(): void;
  toggleMenu(side: 'left' | 'right'): void;
  toasterGoTo(): void;
  /** True once the frame found a stored user. */
  readonly loggedIn: boolean;
}

export const dashboardFrameKey: InjectionKey<DashboardFrame> = Symbol('dashboardCtrl');

export function useDashboardFrame(): DashboardFrame {
  const frame = inject(dashboardFrameKey);
  if (!frame) throw new Error('The dashboard frame is not provided above this page');
  return frame;
}
