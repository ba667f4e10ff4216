// The root's before-navigation rule: login state and guarded routes.
import type { RouteParams } from '../shell/shell';
import type { AreaName } from '../routes';

/**
 * Login state is checked first, so `allow` cannot open an account screen to a logged-in user; it
 * only lifts a `noBack` refusal.
 */
export function rootAllows(target: { name: string; params: RouteParams; noBack?: boolean }, loggedIn: boolean): boolean {
  const within = (area: AreaName) => target.name.includes(area);
  if (loggedIn) {
    if (within('app.user')) return false;
  } else if (within('app.dashboard') || within('app.tests')) {
    return false;
  }
  if (target.noBack && target.params.allow !== true) return false;
  return true;
}
