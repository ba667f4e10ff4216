// The application-wide values every screen reads. One reactive object for the run.
import { reactive } from 'vue';
import type { UserRecord } from '../types/user';

interface BrandingAssets {
  logo?: string;
  icon?: string;
  banner?: string;
  small_icon?: string;
}

import type { RouteGroup, RouteName } from '../routes';

/** Where a logged-in student's back step and login lead: home once course and board are chosen, else course selection. */
export type HomeRoute = 'app.dashboard.home' | 'app.dashboard.batch';

/** Home is the dashboard once course and board are chosen, else course selection. */
export function homeRouteOf(user: Pick<UserRecord, 'course' | 'board'> | false | null | undefined): HomeRoute {
  return user && user.course && user.board ? 'app.dashboard.home' : 'app.dashboard.batch';
}

interface CurrentRoute {
  /** Empty before the first navigation of the run has ended. */
  name: RouteName | '';
  params: Record<string, unknown>;
}

export interface AppContext {
  user: UserRecord | null;
  /** The user agent passes the phone test. */
  device: boolean;
  /** Running in the installed app. */
  mobile: boolean;
  platformName: string;
  isIos: boolean;
  appIdentifier: string;
  appVersion: string | null;
  isLumivara: boolean;
  /** Installed app: true while online. */
  network: boolean;
  cloneAssets: BrandingAssets | null;
  homeUrl: HomeRoute | null;
  currentRoute: CurrentRoute;
}

export function createAppContext(): AppContext {
  return reactive<AppContext>({
    user: null,
    device: false,
    mobile: false,
    platformName: 'web',
    isIos: false,
    appIdentifier: '',
    appVersion: null,
    isLumivara: false,
    network: true,
    cloneAssets: null,
    homeUrl: null,
    currentRoute: { name: '', params: {} },
  }) as AppContext;
}

/** Whether the current route lies within `name` (menu and header highlights). */
export function routeIncludes(ctx: AppContext, name: RouteGroup): boolean {
  const current = ctx.currentRoute.name;
  return current === name || current.startsWith(name + '.');
}
