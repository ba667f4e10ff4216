// The application-wide values every screen reads. One reactive object for the run.
import { reactive } from 'vue';
import type { UserRecord } from '../types/user';

interface BrandingAssets {
  logo?: string;
  icon?: string;
  banner?: string;
  small_icon?: string;
}

interface CurrentRoute {
  name: string;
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
  homeUrl: string | null;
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
export function routeIncludes(ctx: AppContext, name: string): boolean {
  const current = ctx.currentRoute.name;
  return current === name || current.startsWith(name + '.');
}
