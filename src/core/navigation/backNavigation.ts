// Keeps the navigation stack in step with navigations and takes the back step.
import { SKIP, updatedStack } from './navStack';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { UserRecord } from '../types/user';
import { LOGGED_IN_KEY, USER_KEY } from '../types/user';
import type { NavOptions, RouteParams } from '../shell/shell';

export const NAV_STACK_KEY = 'navStack';
/** A second back press within this time exits the app from the verification screen. */
const DOUBLE_PRESS_MS = 2500;

interface BackNavigationDeps {
  localstorage: LocalStore;
  sessionService: SessionStore;
  go(name: string, params?: RouteParams, options?: NavOptions): unknown;
  showSyllabusPop(): void;
  exitApp(): void;
  homeUrl: string | null;
}

interface BackNavigation {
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
  function go(options: NavOptions | undefined, name: string, params?: RouteParams): unknown {
    if (options) return deps.go(name, params ?? {}, options);
    if (params) return deps.go(name, params);
    return deps.go(name);
  }

  // One back step at a time: ways out taken at the same moment (a back press and
  // a screen's own end) step back once, and a step that did not leave (refused,
  // or leading to the same screen) gives the stack back and frees the next one.
  let stepping = false;

  function backButtonNav(options?: NavOptions): void {
    if (stepping) return;
    const before = [...stack];
    const navigation = stack.length > 1 ? stepBack(options) : rootCase(options);
    if (!isPromise(navigation)) return;
    stepping = true;
    const settle = (entered: unknown) => {
      stepping = false;
      if (entered === false && sameEntries(stack, popped(before))) {
        stack = before;
        save();
      }
    };
    navigation.then(settle, () => settle(false));
  }

  function stepBack(options?: NavOptions): unknown {
    stack.pop();
    while (stack.length > 1 && stack[stack.length - 1] === SKIP) stack.pop();
    if (stack[stack.length - 1] === SKIP) return rootCase(options);
    return go(options, stack[stack.length - 1], { allow: true });
  }

  function backTarget(): string | null {
    for (let i = stack.length - 2; i >= 0; i--) if (stack[i] !== SKIP) return stack[i];
    return null;
  }

  function rootCase(options?: NavOptions): unknown {
    const user = storedUser();
    if (!user) return go(options, 'app.user.login');
    if (unconfirmed(user)) {
      if (backPresses === 0) {
        backPresses = 1;
        pressTimer = setTimeout(() => { backPresses = 0; }, DOUBLE_PRESS_MS);
        return go(options, 'app.verification.complete', { allow: true });
      }
      deps.exitApp();
      return undefined;
    }
    if (user.course && user.board) return go(options, 'app.dashboard.home', { allow: true });
    deps.showSyllabusPop();
    return go(options, 'app.dashboard.batch');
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

const isPromise = (value: unknown): value is Promise<unknown> => typeof (value as Promise<unknown> | undefined)?.then === 'function';

/** The stack as the back step left it: its top entry and the skip markers under it gone. */
function popped(stack: string[]): string[] {
  const rest = stack.slice(0, -1);
  while (rest.length > 1 && rest[rest.length - 1] === SKIP) rest.pop();
  return rest;
}

const sameEntries = (a: string[], b: string[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);
