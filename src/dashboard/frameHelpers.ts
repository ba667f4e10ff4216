// What the dashboard frame offers the screens of its area. The frame page
// provides it; screen controllers receive it as an argument.
import { inject, type InjectionKey } from 'vue';

export interface DashboardFrame {
  displayTimeUnit(seconds: number | null | undefined, unit: 'h' | 'm' | 's'): number;
  displayMTimeUnit(minutes: number | null | undefined, unit: 'h' | 'm'): number;
  repeat(count: number): number[];
  uppercaseFirstChar(text: string): string;
  isInteger(value: unknown): boolean;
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
