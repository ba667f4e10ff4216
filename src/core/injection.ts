// Typed provide/inject keys: the root page provides the shell, the frames
// provide their helpers; controllers receive them as arguments.
import { inject, type InjectionKey } from 'vue';
import type { Shell } from './shell/shell';

export const shellKey: InjectionKey<Shell> = Symbol('mainCtrl');

export function useShell(): Shell {
  const shell = inject(shellKey);
  if (!shell) throw new Error('The shell is not provided above this page');
  return shell;
}

/** The route parameters of the screen being built (declared parameters with their defaults). */
export const routeParamsKey: InjectionKey<Record<string, unknown>> = Symbol('routeParams');

export function useRouteParams(): Record<string, unknown> {
  return inject(routeParamsKey, {});
}

/** Whether the screen being built shows its phone layout (the route table's choice for this platform). */
export const phoneLayoutKey: InjectionKey<boolean> = Symbol('phoneLayout');

export function usePhoneLayout(): boolean {
  return inject(phoneLayoutKey, false);
}
