// Keeps the navigation stack in step with navigations and takes the back step.
import { SKIP, updatedStack } from './navStack';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { UserRecord } from '../types/user';
import { LOGGED_IN_KEY, USER_KEY } from '../types/user';
import type { RouteParams } from '../shell/shell';

export const NAV_STACK_KEY = 'navStack';
/** A second back press within this time exits the app from the verification screen. */
export const DOUBLE_PRESS_MS = 2500;

export interface BackNavigationDeps {
  localstorage: LocalStore;
  sessionService: SessionStore;
  go(name: string, params?: RouteParams): unknown;
  showSyllabusPop(): void;
  exitApp(): void;
  homeUrl: string | null;
}

export interface BackNavigation {
  stack(): string[];
  /** Sets the stack at start, from the stored user and a reloaded tab's session store. */
  start(routeName: string): void;
  update(routeName: string): void;
  backButtonNav(): void;
  skipCurrentState(): void;
  dispose(): void;
}

export function createBackNavigation(deps: BackNavigationDeps): BackNavigation {
  let stack: string[] = [];
  let backPresses = 0;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;

  const loggedIn = () => !!deps.localstorage.get(LOGGED_IN_KEY);
  const storedUser = (): UserRecord | false => deps.localstorage.getObject<UserRecord>(USER_KEY);
  const save = () => deps.sessionService.set(NAV_STACK_KEY, stack);
  const unconfirmed = (user: UserRecord) => !user.existing_user && !user.mobile_verified;

  function update(routeName: string): void {
    // The root route is a view for the areas, not a screen one can return to.
    if (routeName === 'app') return;
    stack = updatedStack(stack, routeName, loggedIn());
    save();
  }

  function start(routeName: string): void {
    const user = storedUser();
    stack = user && !unconfirmed(user) && deps.homeUrl ? [deps.homeUrl] : [];
    const saved = deps.sessionService.get<string[]>(NAV_STACK_KEY);
    if (Array.isArray(saved)) {
      stack = saved.filter((entry): entry is string => typeof entry === 'string');
    } else if (routeName !== deps.homeUrl) {
      update(routeName);
    }
  }

  function backButtonNav(): void {
    if (stack.length > 1) {
      stack.pop();
      if (stack[stack.length - 1] === SKIP) return backButtonNav();
      deps.go(stack[stack.length - 1], { allow: true });
      return;
    }
    rootCase();
  }

  function rootCase(): void {
    const user = storedUser();
    if (!user) return void deps.go('app.user.login');
    if (unconfirmed(user)) {
      if (backPresses === 0) {
        backPresses = 1;
        pressTimer = setTimeout(() => { backPresses = 0; }, DOUBLE_PRESS_MS);
        deps.go('app.verification.complete', { allow: true });
      } else {
        deps.exitApp();
      }
      return;
    }
    if (user.course && user.board) return void deps.go('app.dashboard.home', { allow: true });
    deps.showSyllabusPop();
    deps.go('app.dashboard.batch');
  }

  function skipCurrentState(): void {
    if (!stack.length) return;
    stack[stack.length - 1] = SKIP;
    save();
  }

  return {
    stack: () => [...stack],
    start,
    update,
    backButtonNav,
    skipCurrentState,
    dispose: () => clearTimeout(pressTimer),
  };
}
