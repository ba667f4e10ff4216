// Typed provide/inject keys: the root page provides the shell, the frames
// provide their helpers; controllers receive them as arguments.
import { inject, type InjectionKey } from 'vue';
import type { Shell } from './shell/shell';
import type { RouteName, ScreenName, ScreenParams } from './routes';

export const shellKey: InjectionKey<Shell> = Symbol('mainCtrl');

export function useShell(): Shell {
  const shell = inject(shellKey);
  if (!shell) throw new Error('The shell is not provided above this page');
  return shell;
}

/** The screen being built: its route and the parameters it was entered with. */
export interface ScreenEntry {
  name: RouteName | '';
  params: Record<string, unknown>;
}

export const screenEntryKey: InjectionKey<ScreenEntry> = Symbol('screenEntry');

/**
 * The route parameters of the screen being built (declared parameters with
 * their defaults), for the page of the route named.
 */
export function useRouteParams<N extends ScreenName>(route: N): ScreenParams<N> {
  const entry = inject(screenEntryKey, null);
  if (entry?.name !== route) throw new Error(`This page is built for ${route}, not for ${entry?.name || 'no screen'}`);
  // The router filled every declared parameter, with the default where nothing was handed over.
  return entry.params as ScreenParams<N>;
}

/** Whether the screen being built shows its phone layout (the route table's choice for this platform). */
export const phoneLayoutKey: InjectionKey<boolean> = Symbol('phoneLayout');

export function usePhoneLayout(): boolean {
  return inject(phoneLayoutKey, false);
}
