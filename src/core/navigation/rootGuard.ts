// The root's before-navigation rule: login state and guarded routes.
import type { RouteParams } from '../shell/shell';

export function rootAllows(target: { name: string; params: RouteParams; noBack?: boolean }, loggedIn: boolean): boolean {
  if (loggedIn) {
    if (target.name.includes('app.user')) return false;
  } else if (target.name.includes('app.dashboard') || target.name.includes('app.tests')) {
    return false;
  }
  if (target.noBack && target.params.allow !== true) return false;
  return true;
}
