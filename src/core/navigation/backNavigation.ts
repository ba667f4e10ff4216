// Keeps the navigation stack in step with navigations and takes the back step.
import { SKIP, updatedStack } from './navStack';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { UserRecord } from '../types/user';
import { LOGGED_IN_KEY, USER_KEY } from '../types/user';
import type { NavOptions, RouteParams } from '../shell/shell';

export const NAV_STACK_KEY = 'navStack';
/** A second back press within this time exits the app from the verification screen. */
export const DOUBLE_PRESS_MS = 2500;

export interface BackNavigationDeps {
  localstorage: LocalStore;
  sessionService: SessionStore;
  go(name: string, params?: RouteParams, options?: NavOptions): unknown;
  showSyllabusPop(): void;
  exitApp(): void;
  homeUrl: string | null;
}

export interface BackNavigation {
  stack(): string[];
  /** Sets the stack at start, from the stored user and a reloaded tab's session store. */
  start(routeName: string): void;
  update(routeName: string): void;
  backButtonNav(options?: NavOptions): void;
  /** The route the back step would navigate to from the stack; null in the root case. */
  backTarget(): string | null;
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

  // The caller's options go with the navigation the back step makes.
  function go(options: NavOptions | undefined, name: string, params?: RouteParams): void {
    if (options) deps.go(name, params ?? {}, options);
    else if (params) deps.go(name, params);
    else deps.go(name);
  }

  function backButtonNav(options?: NavOptions): void {
    if (stack.length > 1) {
      stack.pop();
      if (stack[stack.length - 1] === SKIP) return backButtonNav(options);
      go(options, stack[stack.length - 1], { allow: true });
      return;
    }
    rootCase(options);
  }

  function backTarget(): string | null {
    for (let i = stack.length - 2; i >= 0; i--) if (stack[i] !== SKIP) return stack[i];
    return null;
  }

  function rootCase(options?: NavOptions): void {
    const user = storedUser();
    if (!user) return void go(options, 'app.user.login');
    if (unconfirmed(user)) {
      if (backPresses === 0) {
        backPresses = 1;
        pressTimer = setTimeout(() => { backPresses = 0; }, DOUBLE_PRESS_MS);
        go(options, 'app.verification.complete', { allow: true });
      } else {
        deps.exitApp();
      }
      return;
    }
    if (user.course && user.board) return void go(options, 'app.dashboard.home', { allow: true });
    deps.showSyllabusPop();
    go(options, 'app.dashboard.batch');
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
    backTarget,
    skipCurrentState,
    dispose: () => clearTimeout(pressTimer),
  };
}
