// The app's own history: a stack of visited route names, oldest first; "skip"
// marks a screen that the back step passes over.
import { isScreenName, type RouteGroup, type ScreenName } from '../routes';
import { rootAllows } from './rootGuard';

export const SKIP = 'skip';

export type StackEntry = ScreenName | typeof SKIP;

/** A stored entry (the session store is outside input): a route name of this build or the marker. */
export const isStackEntry = (entry: unknown): entry is StackEntry => entry === SKIP || isScreenName(entry);

interface RouteLists {
  /** Entering one of these resets the stack to it (exact names). */
  base: readonly ScreenName[];
  /** Names containing one of these enter the stack as "skip". */
  skipped: readonly RouteGroup[];
}

const loggedInLists: RouteLists = {
  base: [
    'app.verification.complete',
    'app.dashboard.practice.problems',
    'app.dashboard.mocktests.sets',
    'app.dashboard.study.online',
    'app.dashboard.study.offline',
    'app.dashboard.assignments',
    'app.dashboard.batch',
  ],
  skipped: [
    'app.tests',
    'app.user',
    'app.study',
    'app.dashboard.practice.testDetails',
    'app.dashboard.mocktests.testDetails',
    'app.dashboard.mocktests.testDetailsCBSE',
    'app.dashboard.mocktests.testDetailsCBSEAdvanced',
    'app.dashboard.board',
  ],
};

const loggedOutLists: RouteLists = {
  base: ['app.user.login'],
  skipped: ['app.tests', 'app.dashboard', 'app.study'],
};

function routeLists(loggedIn: boolean): RouteLists {
  return loggedIn ? loggedInLists : loggedOutLists;
}

/** The stack after entering `name`; the input is not changed. */
export function updatedStack(entries: readonly StackEntry[], name: ScreenName, loggedIn: boolean): StackEntry[] {
  const lists = routeLists(loggedIn);
  if (lists.base.includes(name)) return [name];
  // Entries the login state now forbids (login under home after logging in) lead
  // nowhere: a back step to them would be refused, so they go.
  const stack = entries.filter((entry) => entry === SKIP || rootAllows({ name: entry, params: { allow: true } }, loggedIn));
  if (lists.skipped.some((fragment) => name.includes(fragment))) return [...stack, SKIP];
  const last = stack.lastIndexOf(name);
  if (last > 0) return stack.slice(0, last + 1);
  if (last === 0) return [...stack];
  return [...stack, name];
}
