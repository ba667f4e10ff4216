// Turns the route table into vue-router routes and offers the one navigation
// function of the app. Parameters that are not part of the address travel with
// the navigation in memory; a reload keeps only what the address holds.
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouteRecordRaw, type RouterHistory } from 'vue-router';
import { reactive } from 'vue';
import { areas, routes, findRoute, addressParams, pageFor, usesPhoneLayout, type RouteDef, type RouteName } from '../routes';
import type { PlatformFacts } from '../platform-facts';
import type { AfterNavigationListener, BeforeNavigationListener, Navigation, NavOptions, NavTarget, RouteParams } from '../shell/shell';
import AppRoot from '../shell/AppRoot.vue';
import NotFoundCatchAll from '../pages/catchAll.vue';

export interface AppRouter {
  router: ReturnType<typeof createRouter>;
  nav: Navigation;
  /** The route being shown, with its resolved parameters. */
  current: NavTarget;
  /** Counts completed navigations; pages key their screens by it so every entry builds anew. */
  entries: { count: number };
  /** Resolves once no navigation asked for through `go` is still under way. */
  idle(): Promise<void>;
}

export function createAppRouter(facts: Pick<PlatformFacts, 'mob' | 'appOnly'>, history: RouterHistory = createWebHashHistory()): AppRouter {
  const screenRecord = (def: RouteDef, base: string): RouteRecordRaw => ({
    path: def.path.slice(base.length + 1),
    name: def.name,
    component: pageFor(def, facts),
    meta: { screen: true, phone: usesPhoneLayout(def, facts) },
  });

  const children: RouteRecordRaw[] = [
    ...routes.filter((r) => r.area === null).map((r) => screenRecord(r, '')),
    ...areas.map((area): RouteRecordRaw => ({
      path: area.path.slice(1),
      component: pageFor(area, facts),
      meta: { area: area.area },
      children: routes.filter((r) => r.area === area.area).map((r) => screenRecord(r, area.path)),
    })),
  ];

  const router = createRouter({
    history,
    routes: [
      { path: '/', name: 'app', component: AppRoot, children },
      { path: '/:unknown(.*)*', name: 'unknown', component: NotFoundCatchAll },
    ],
  });

  const before: BeforeNavigationListener[] = [];
  const after: AfterNavigationListener[] = [];
  const resolved = new WeakMap<RouteLocationNormalized, RouteParams>();
  let pending: NavTarget | null = null;
  const current = reactive<NavTarget>({ name: '', params: {} });
  const entries = reactive({ count: 0 });

  const paramsOf = (to: RouteLocationNormalized): RouteParams => resolved.get(to) ?? {};
  const entryState = (): AppEntry | null => ((history.state as Record<string, unknown> | null)?.[APP_ENTRY] as AppEntry | undefined) ?? null;
  /** The target is the history's current entry and an in-app navigation made it: a step back or forward through the history. */
  const isAppEntry = (to: RouteLocationNormalized) => history.location === to.fullPath && entryState() !== null;
  const targetOf = (to: RouteLocationNormalized): NavTarget => ({ name: nameOf(to), params: paramsOf(to) });

  router.beforeEach((to, from) => {
    // An unmatched address the history already holds (typed, a link, a step back)
    // gives its place to the not-found screen, so that a step back leaves the
    // screen instead of landing on that address, and the screen, again.
    if (to.name === 'unknown' || !isEnterable(to)) return { name: 'app.404', replace: history.location === to.fullPath };

    const def = findRoute(String(to.name));
    const defaults = def ? { ...def.params } : {};
    const fromAddress: RouteParams = {};
    for (const name of def ? addressParams(def) : []) if (to.params[name] !== undefined) fromAddress[name] = to.params[name];
    const fromGo = !!pending && pending.name === to.name;
    const handedOver = fromGo ? pending!.params : {};
    pending = null;
    resolved.set(to, { ...defaults, ...handedOver, ...fromAddress });

    // Every listener sees every navigation, refused ones included.
    const target: NavTarget = { ...targetOf(to), ...(!fromGo && isAppEntry(to) ? { viaHistory: true } : {}) };
    const source: NavTarget = { name: current.name, params: current.params };
    let allowed = true;
    for (const listener of [...before]) {
      if (listener(target, source) === false) allowed = false;
    }
    void from;
    return allowed;
  });

  router.afterEach((to, from, failure) => {
    if (failure) return;
    const source: NavTarget = { name: current.name, params: current.params };
    current.name = nameOf(to);
    current.params = paramsOf(to);
    entries.count++;
    void from;
    for (const listener of [...after]) listener({ name: current.name, params: current.params }, source);
  });

  // A page file that cannot be loaded stops the navigation without a message.
  router.onError(() => {});

  const inFlight = new Set<Promise<boolean>>();
  const idle = async () => { while (inFlight.size) await Promise.allSettled([...inFlight]); };

  const nav: Navigation = {
    go(name, params = {}, options = {}) {
      const navigation = navigate(name, params as RouteParams, options);
      inFlight.add(navigation);
      void navigation.finally(() => inFlight.delete(navigation));
      return navigation;
    },
    addBeforeListener(listener) {
      before.push(listener);
      return () => remove(before, listener);
    },
    addAfterListener(listener) {
      after.push(listener);
      return () => remove(after, listener);
    },
  };

  /** One step back through the history, as a navigation to `name`; resolves once it ended. */
  function stepBack(name: string): Promise<boolean> {
    return new Promise((resolve) => {
      const stop = router.afterEach((to, _from, failure) => {
        stop();
        resolve(!failure && to.name === name);
      });
      router.back();
    });
  }

  async function navigate(name: RouteName, params: RouteParams, options: NavOptions): Promise<boolean> {
    const def = findRoute(name);
    if (!def && name !== 'app') return false;
    const declared: RouteParams = {};
    for (const key of Object.keys(def?.params ?? {})) if (key in params) declared[key] = params[key];
    if (current.name === name && sameParams(current.params, { ...def?.params, ...declared })) return false;
    const address: Record<string, string> = {};
    for (const key of def ? addressParams(def) : []) address[key] = String(declared[key] ?? def!.params[key] ?? '');
    pending = { name, params: declared };
    try {
      const leaving = entryState();
      // The screen left takes no place in the history: when the entry before it is the
      // target, the history steps back to it rather than holding the target twice.
      if (options.replace && leaving && leaving.previous === router.resolve({ name, params: address }).fullPath) return await stepBack(name);
      // The root address has no screen of its own: the first screen takes its place
      // in the history, so a step back from it does not land on an empty page.
      const replace = !!options.replace || current.name === 'app';
      const entry: AppEntry = { previous: replace ? leaving?.previous ?? null : history.location };
      const failure = await router.push({ name, params: address, force: true, replace, state: { [APP_ENTRY]: { ...entry } } });
      return !failure;
    } catch {
      return false;
    } finally {
      if (pending?.name === name) pending = null;
    }
  }

  return { router, nav, current, entries, idle };
}

/**
 * What an in-app navigation writes into its history entry's state: the address
 * of the entry before it, so that a screen leaving no entry behind can step back
 * to it. An entry without it was typed, followed as a link or opened from outside.
 */
interface AppEntry {
  previous: string | null;
}
const APP_ENTRY = 'appEntry';

/** The records are built from the route table, so a matched record's name is one of its names. */
const nameOf = (to: RouteLocationNormalized): RouteName | '' => (to.name as RouteName | undefined) ?? '';

/** Area routes and the root are views for their screens; an address that stops at one matches no screen. */
function isEnterable(to: RouteLocationNormalized): boolean {
  if (to.name === 'app') return true;
  const last = to.matched[to.matched.length - 1];
  return !!last?.meta.screen;
}

function sameParams(a: RouteParams, b: RouteParams): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (JSON.stringify(a[key] ?? null) !== JSON.stringify(b[key] ?? null)) return false;
  return true;
}

function remove<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}
