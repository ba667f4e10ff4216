// Keeps the navigation stack in step with navigations and takes the back step.
import { SKIP, isStackEntry, updatedStack, type StackEntry } from './navStack';
import { isStandaloneScreen, type RouteName, type StandaloneScreen } from '../routes';
import type { LocalStore } from '../services/localstorage';
import type { SessionStore } from '../services/sessionService';
import type { UserRecord } from '../types/user';
import { LOGGED_IN_KEY, USER_KEY } from '../types/user';
import type { Go, NavOptions } from '../shell/shell';
import type { HomeRoute } from '../shell/appContext';

export const NAV_STACK_KEY = 'navStack';
/** A second back press within this time exits the app from the verification screen. */
const DOUBLE_PRESS_MS = 2500;

interface BackNavigationDeps {
  localstorage: LocalStore;
  sessionService: SessionStore;
  go: Go;
  showSyllabusPop(): void;
  exitApp(): void;
  homeUrl: HomeRoute | null;
}

interface BackNavigation {
  stack(): StackEntry[];
  /** Sets the stack at start, from the stored user and a reloaded tab's session store. */
  start(routeName: RouteName | ''): void;
  update(routeName: RouteName | ''): void;
  backButtonNav(options?: NavOptions): void;
  /** The route the back step would navigate to from the stack; null in the root case. */
  backTarget(): StandaloneScreen | null;
  skipCurrentState(): void;
  dispose(): void;
}

export function createBackNavigation(deps: BackNavigationDeps): BackNavigation {
  let stack: StackEntry[] = [];
  let backPresses = 0;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;

  const loggedIn = () => !!deps.localstorage.get(LOGGED_IN_KEY);
  const storedUser = (): UserRecord | false => deps.localstorage.getObject<UserRecord>(USER_KEY);
  const save = () => deps.sessionService.set(NAV_STACK_KEY, stack);
  const unconfirmed = (user: UserRecord) => !user.existing_user && !user.mobile_verified;

  function update(routeName: RouteName | ''): void {
    // The root route is a view for the areas, not a screen one can return to.
    if (routeName === 'app' || routeName === '') return;
    stack = updatedStack(stack, routeName, loggedIn());
    save();
  }

  function start(routeName: RouteName | ''): void {
    const user = storedUser();
    stack = user && !unconfirmed(user) && deps.homeUrl ? [deps.homeUrl] : [];
    const saved = deps.sessionService.get<string[]>(NAV_STACK_KEY);
    if (Array.isArray(saved)) {
      stack = saved.filter(isStackEntry);
    } else if (routeName !== deps.homeUrl) {
      update(routeName);
    }
  }

  // The caller's options go with the navigation the back step makes.
  function go(options: NavOptions | undefined, name: StandaloneScreen, params?: { allow: true }): unknown {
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

  // A screen that needs a hand-over value enters the stack as "skip"; were one
  // there by name, it would open without its value and step back at once.
  function stepBack(options?: NavOptions): unknown {
    stack.pop();
    while (stack.length > 1 && !isStandaloneScreen(stack[stack.length - 1])) stack.pop();
    const target = stack[stack.length - 1];
    if (!isStandaloneScreen(target)) return rootCase(options);
    return go(options, target, { allow: true });
  }

  function backTarget(): StandaloneScreen | null {
    for (let i = stack.length - 2; i >= 0; i--) {
      const entry = stack[i];
      if (isStandaloneScreen(entry)) return entry;
    }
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
function popped(stack: StackEntry[]): StackEntry[] {
  const rest = stack.slice(0, -1);
  while (rest.length > 1 && !isStandaloneScreen(rest[rest.length - 1])) rest.pop();
  return rest;
}

const sameEntries = (a: StackEntry[], b: StackEntry[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);
