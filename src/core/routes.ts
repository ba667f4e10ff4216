// The route table as data: every screen with its name, address, parameters
// (with defaults), guard flag, controller name and pages. Pages load on demand.
// Declared `as const`, it also gives the route names and what each route is
// handed, so that a misspelt name or a missing hand-over value fails the type check.
import type { Component } from 'vue';
import type { PlatformFacts } from './platform-facts';
import type { MockMode, MockReviewType, PracticeMode, PracticeReviewType } from './launchTypes';

type PageLoader = () => Promise<{ default: Component } | Component>;

export type Area = 'user' | 'verification' | 'dashboard' | 'tests' | 'study' | null;

/**
 * A page's phone layout is shown where this platform prefix is "m.": `mob` in the
 * installed app and phone browsers, `appOnly` in the installed app alone. The
 * screen view hands the choice to the page (`usePhoneLayout`).
 */
type PhoneLayout = keyof Pick<PlatformFacts, 'mob' | 'appOnly'>;

export interface RouteDef {
  name: string;
  /** Full address after "#"; ":name" parts are taken from the address. */
  path: string;
  /** Declared parameters with their defaults (null unless said). */
  params: Record<string, unknown>;
  /** Hand-over values the screen cannot open without (it steps back at once): every navigation to it passes them. */
  needs?: readonly string[];
  /** Entered only when the navigation passes `allow` = true. */
  noBack?: boolean;
  area: Area;
  ctrl: string;
  page: PageLoader;
  phoneLayout?: PhoneLayout;
  /** A page of its own for the phone layout, where the two layouts differ beyond what `phone` switches. */
  mPage?: PageLoader;
}

export interface AreaDef {
  name: string;
  area: Exclude<Area, null>;
  path: string;
  ctrl: string | null;
  page: PageLoader;
  phoneLayout?: PhoneLayout;
  mPage?: PageLoader;
}

const areaView: PageLoader = () => import('./pages/areaView.vue');

export const areas = [
  { name: 'app.user', area: 'user', path: '/user', ctrl: 'userCtrl', page: () => import('../user/user.vue') },
  { name: 'app.verification', area: 'verification', path: '/verification', ctrl: null, page: areaView },
  {
    name: 'app.dashboard', area: 'dashboard', path: '/dashboard', ctrl: 'dashboardCtrl',
    page: () => import('../dashboard/dashboard.vue'), phoneLayout: 'mob', mPage: () => import('../dashboard/m.dashboard.vue'),
  },
  { name: 'app.tests', area: 'tests', path: '/tests', ctrl: 'testsCtrl', page: () => import('../exam/exam.vue') },
  { name: 'app.study', area: 'study', path: '/study', ctrl: null, page: areaView },
] as const satisfies readonly AreaDef[];

/** A parameter whose value has a known type once handed over; null until then (and after a reload). */
const typed = <T>() => null as T | null;

/** Guarded routes also take `allow`, which the root guard checks. */
const withAllow = <P extends object>(params: P) => ({ ...params, allow: typed<boolean>() });

const mockPlayerParams = { attemptid: null, sections: null, type: typed<MockMode>() };
const practicePlayerParams = { testid: null, attemptid: null, type: typed<PracticeMode>(), testname: null, topicid: null, assignedid: null };

export const routes = [
  { name: 'app.404', path: '/404', params: {}, area: null, ctrl: '404Ctrl', page: () => import('../404/404.vue') },

  { name: 'app.user.login', path: '/user/login', params: {}, area: 'user', ctrl: 'loginCtrl', page: () => import('../user/login/login.vue') },
  { name: 'app.user.register', path: '/user/register', params: {}, area: 'user', ctrl: 'registerCtrl', page: () => import('../user/register/register.vue') },
  { name: 'app.user.forgot', path: '/user/forgot-password', params: {}, area: 'user', ctrl: 'forgotCtrl', page: () => import('../user/forgot-password/forgot-password.vue') },
  { name: 'app.user.reset', path: '/user/new-password/:token?', params: { token: null }, area: 'user', ctrl: 'newPassCtrl', page: () => import('../user/new-password/new-password.vue') },

  { name: 'app.verification.complete', path: '/verification/complete', params: { access: null }, area: 'verification', ctrl: 'verificationCompleteCtrl', page: () => import('../verification/complete/complete.vue') },

  { name: 'app.dashboard.batch', path: '/dashboard/batch', params: { change_board: false }, area: 'dashboard', ctrl: 'batchCtrl', page: () => import('../dashboard/batch/batch.vue') },
  { name: 'app.dashboard.board', path: '/dashboard/board', params: {}, area: 'dashboard', ctrl: 'boardCtrl', page: () => import('../dashboard/board/board.vue') },
  { name: 'app.dashboard.home', path: '/dashboard/home', params: {}, area: 'dashboard', ctrl: 'homeCtrl', page: () => import('../dashboard/home/home.vue') },
  { name: 'app.dashboard.assignments', path: '/dashboard/upcomingtests', params: {}, area: 'dashboard', ctrl: 'assignmentsCtrl', page: () => import('../dashboard/assignments/assignments.vue') },
  { name: 'app.dashboard.messages.all', path: '/dashboard/messages/all', params: {}, area: 'dashboard', ctrl: 'allMessagesCtrl', page: () => import('../dashboard/messages/all/all.vue') },
  { name: 'app.dashboard.messages.read', path: '/dashboard/messages/read', params: { message: null }, area: 'dashboard', ctrl: 'readMessagesCtrl', page: () => import('../dashboard/messages/read/read.vue') },
  { name: 'app.dashboard.feedback', path: '/dashboard/feedback', params: {}, area: 'dashboard', ctrl: 'feedbackCtrl', page: () => import('../dashboard/feedback/feedback.vue') },
  {
    name: 'app.dashboard.profile', path: '/dashboard/profile', params: {}, area: 'dashboard', ctrl: 'profileCtrl',
    page: () => import('../dashboard/profile/profile.vue'), phoneLayout: 'mob',
  },
  { name: 'app.dashboard.qc', path: '/dashboard/qc', params: {}, area: 'dashboard', ctrl: 'singleCtrl', page: () => import('../dashboard/single/single.vue') },

  { name: 'app.dashboard.practice.problems', path: '/dashboard/practice/problems', params: {}, area: 'dashboard', ctrl: 'practiceProblemsCtrl', page: () => import('../dashboard/practice/practice-problems/practice-problems.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.practice.sets', path: '/dashboard/practice/sets', params: withAllow({ defaultTab: null, assignedTest: null, pageNum: null }), noBack: true, area: 'dashboard', ctrl: 'practiceSetsCtrl', page: () => import('../dashboard/practice/practice-sets/practice-sets.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.practice.testDetails', path: '/dashboard/practice/test-details/', params: withAllow({ data: null }), needs: ['data'], noBack: true, area: 'dashboard', ctrl: 'practiceSummaryCtrl', page: () => import('../dashboard/practice/test-summary/test-summary.vue') },
  { name: 'app.dashboard.mocktests.sets', path: '/dashboard/testseries/sets', params: { defaultTab: null, assignedTest: null }, area: 'dashboard', ctrl: 'mocktestsSetsCtrl', page: () => import('../dashboard/mock/mock-list/mock-list.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.mocktests.testDetails', path: '/dashboard/testseries/test-details/', params: withAllow({ data: null }), needs: ['data'], noBack: true, area: 'dashboard', ctrl: 'mockSummaryCtrl', page: () => import('../dashboard/mock/test-summary/test-summary.vue') },
  { name: 'app.dashboard.mocktests.testDetailsCBSE', path: '/dashboard/testseries/test-details-cbse/', params: withAllow({ data: null }), needs: ['data'], noBack: true, area: 'dashboard', ctrl: 'mockCBSESummaryCtrl', page: () => import('../dashboard/mock/test-summary-cbse/test-summary-cbse.vue') },
  { name: 'app.dashboard.mocktests.testDetailsCBSEAdvanced', path: '/dashboard/testseries/test-details-cbse-advanced/', params: withAllow({ data: null }), needs: ['data'], noBack: true, area: 'dashboard', ctrl: 'mockCBSEAdvancedSummaryCtrl', page: () => import('../dashboard/mock/test-summary-cbse-advanced/test-summary-cbse-advanced.vue') },
  { name: 'app.dashboard.study.online', path: '/dashboard/study/online', params: {}, area: 'dashboard', ctrl: 'studyCtrl', page: () => import('../dashboard/study/list/list.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.offline', path: '/dashboard/study/offline', params: {}, area: 'dashboard', ctrl: 'studyOfflineCtrl', page: () => import('../dashboard/study/list-offline/list-offline.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.options.online', path: '/dashboard/study/options/online', params: withAllow({}), noBack: true, area: 'dashboard', ctrl: 'studyOptionsCtrl', page: () => import('../dashboard/study/options/options.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.options.offline', path: '/dashboard/study/options/offline', params: withAllow({}), noBack: true, area: 'dashboard', ctrl: 'studyOptionsOfflineCtrl', page: () => import('../dashboard/study/options-offline/options-offline.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.video.module', path: '/dashboard/video/module', params: withAllow({}), noBack: true, area: 'dashboard', ctrl: 'videoModuleCtrl', page: () => import('../dashboard/video/module/module.vue') },
  { name: 'app.dashboard.video.watch', path: '/dashboard/video/watch', params: withAllow({}), noBack: true, area: 'dashboard', ctrl: 'videoWatchCtrl', page: () => import('../dashboard/video/watch/watch.vue') },

  { name: 'app.tests.practice', path: '/tests/practice', params: withAllow(practicePlayerParams), needs: ['type'], noBack: true, area: 'tests', ctrl: 'practiceTestCtrl', page: () => import('../exam/practice/practice-test/practice-test.vue') },
  { name: 'app.tests.mockPractice', path: '/tests/mock-practice', params: withAllow(practicePlayerParams), needs: ['type'], noBack: true, area: 'tests', ctrl: 'practiceMockTestCtrl', page: () => import('../exam/practice/practice-mock-test/practice-mock-test.vue') },
  { name: 'app.tests.practiceReview', path: '/tests/practice-review', params: withAllow({ testname: null, attemptid: null, type: typed<PracticeReviewType>(), topicid: null }), needs: ['type'], noBack: true, area: 'tests', ctrl: 'practiceReviewCtrl', page: () => import('../exam/practice/practice-review/practice-review.vue') },
  { name: 'app.tests.mocktestsTest', path: '/tests/mocktests-test', params: withAllow(mockPlayerParams), needs: ['type'], noBack: true, area: 'tests', ctrl: 'mockTestCtrl', page: () => import('../exam/mock/mock-test/mock-test.vue') },
  { name: 'app.tests.mocktestsTestCBSE', path: '/tests/mocktests-test-cbse', params: withAllow(mockPlayerParams), needs: ['type'], noBack: true, area: 'tests', ctrl: 'cbseMockTestCtrl', page: () => import('../exam/mock/cbse-mock-test/cbse-mock-test.vue') },
  { name: 'app.tests.mocktestsTestCBSEAdvanced', path: '/tests/mocktests-test-cbse-advanced', params: withAllow(mockPlayerParams), needs: ['type'], noBack: true, area: 'tests', ctrl: 'cbseAdvancedMockTestCtrl', page: () => import('../exam/mock/cbse-advanced-mock-test/cbse-advanced-mock-test.vue') },
  { name: 'app.tests.mocktestsReview', path: '/tests/mocktests-review', params: withAllow({ attemptid: null, type: typed<MockReviewType>() }), needs: ['type'], noBack: true, area: 'tests', ctrl: 'mockReviewCtrl', page: () => import('../exam/mock/mock-review/mock-review.vue') },
  { name: 'app.tests.single', path: '/tests/single-test/:id?', params: { id: null }, needs: ['id'], area: 'tests', ctrl: 'singleTestCtrl', page: () => import('../exam/single/single.vue') },

  { name: 'app.study.online', path: '/study/online', params: withAllow({ section: null }), needs: ['section'], noBack: true, area: 'study', ctrl: 'studyViewCtrl', page: () => import('../dashboard/study/view/view.vue'), phoneLayout: 'appOnly', mPage: () => import('../dashboard/study/view/m.view.vue') },
  { name: 'app.study.offline', path: '/study/offline', params: withAllow({ section: null }), needs: ['section'], noBack: true, area: 'study', ctrl: 'studyViewOfflineCtrl', page: () => import('../dashboard/study/view-offline/view-offline.vue'), phoneLayout: 'mob' },
] as const satisfies readonly RouteDef[];

export function findRoute(name: string): RouteDef | undefined {
  return (routes as readonly RouteDef[]).find((r) => r.name === name);
}

/** Names of the parameters written into the address (":name" parts). */
export function addressParams(route: RouteDef): string[] {
  return [...route.path.matchAll(/:(\w+)\??/g)].map((m) => m[1]);
}

type LayoutFacts = Pick<PlatformFacts, 'mob' | 'appOnly'>;

/** Whether this platform shows the route's phone layout. */
export function usesPhoneLayout(route: Pick<RouteDef, 'phoneLayout'>, facts: LayoutFacts): boolean {
  return route.phoneLayout !== undefined && facts[route.phoneLayout] === 'm.';
}

/** The page of a route for this platform: its phone page where it has one and the phone layout is shown. */
export function pageFor(route: Pick<RouteDef, 'page' | 'mPage' | 'phoneLayout'>, facts: LayoutFacts): PageLoader {
  return route.mPage && usesPhoneLayout(route, facts) ? route.mPage : route.page;
}

// What the table gives the type check.

type RouteEntry = (typeof routes)[number];
/** Every screen route's name. */
export type ScreenName = RouteEntry['name'];
/** The area routes' names; they are never entered by themselves. */
export type AreaName = (typeof areas)[number]['name'];
/** A route a navigation can target or a listener can see: a screen, or the root that holds the areas. */
export type RouteName = ScreenName | 'app';
/** A screen route's name or the name of a route it lies within ("app.dashboard.messages" holds "app.dashboard.messages.all"). */
export type RouteGroup = LeadingParts<ScreenName>;
type LeadingParts<Name extends string> = Name extends `${infer Head}.${infer Rest}` ? Head | `${Head}.${LeadingParts<Rest>}` : Name;

type EntryOf<N extends ScreenName> = Extract<RouteEntry, { name: N }>;
type DeclaredOf<N extends ScreenName> = EntryOf<N>['params'];
type NeedsOf<N extends ScreenName> = EntryOf<N> extends { needs: readonly (infer K)[] } ? K & keyof DeclaredOf<N> : never;
/** A declared value as the screen receives it: `unknown` where the table types nothing (a default of null). */
type Received<Default> = [Default] extends [null] ? unknown : Default extends boolean ? boolean : Default;

/**
 * The parameters a screen is built with: every declared one, with its default
 * where the navigation handed nothing over. A reload hands nothing over, so a
 * typed hand-over value may still be null and each screen checks it.
 */
export type ScreenParams<N extends ScreenName> = { readonly [K in keyof DeclaredOf<N>]: Received<DeclaredOf<N>[K]> };

/**
 * What a navigation to the route hands over: the values it needs, any of the
 * others, and `allow`, which every navigation may pass (a route that does not
 * declare it drops it).
 */
export type HandOver<N extends ScreenName> = Flat<
  { [K in NeedsOf<N>]: Exclude<Received<DeclaredOf<N>[K]>, null> }
  & { [K in Exclude<keyof DeclaredOf<N>, NeedsOf<N> | 'allow'>]?: Exclude<Received<DeclaredOf<N>[K]>, null> }
  & { allow?: boolean }
>;
type Flat<T> = { [K in keyof T]: T[K] };

/** The result summaries, which a player's final submit hands its reply to as `data`. */
export type SummaryRoute = Extract<ScreenName,
  'app.dashboard.practice.testDetails' | 'app.dashboard.mocktests.testDetails' | 'app.dashboard.mocktests.testDetailsCBSE' | 'app.dashboard.mocktests.testDetailsCBSEAdvanced'>;

/** A screen a navigation can enter with nothing handed over but `allow` (one named in stored or server data). */
export type StandaloneScreen = { [N in ScreenName]: [NeedsOf<N>] extends [never] ? N : never }[ScreenName];

/** A navigation worked out before it is made (a launch): the route and what it is handed. */
export type RouteTarget<N extends ScreenName = ScreenName> = { [M in N]: { name: M; params: HandOver<M> } }[N];

/** The arguments of a navigation to that route: the hand-over may be left out only when the route needs nothing. */
export type RouteCall<N extends ScreenName = ScreenName> = {
  [M in N]: [NeedsOf<M>] extends [never]
    ? [name: M, params?: HandOver<M>, options?: NavOptions]
    : [name: M, params: HandOver<M>, options?: NavOptions];
}[N];

/**
 * Every navigation's arguments: a route's own call, or a screen named by a value
 * (a stack entry, a menu entry, the home route) that it enters with `allow` at most.
 */
export type GoCall = RouteCall | [name: StandaloneScreen, params?: { allow?: boolean }, options?: NavOptions];

export interface NavOptions {
  /**
   * The screen being left keeps no entry in the browser's history, so that the
   * browser's back passes over it (a player handing over to its summary): the
   * target takes its entry, or, when the entry before it is the target's, the
   * history steps back to that one.
   */
  replace?: boolean;
}

/** The call that makes a navigation worked out before. */
export const callOf = <N extends ScreenName>(target: RouteTarget<N>, options?: NavOptions): RouteCall<N> =>
  (options ? [target.name, target.params, options] : [target.name, target.params]) as RouteCall<N>;

const screenNames: ReadonlySet<string> = new Set(routes.map((r) => r.name));
const standalone: ReadonlySet<string> = new Set(routes.filter((r: RouteDef) => !r.needs?.length).map((r) => r.name));

export const isScreenName = (name: unknown): name is ScreenName => typeof name === 'string' && screenNames.has(name);
export const isStandaloneScreen = (name: unknown): name is StandaloneScreen => typeof name === 'string' && standalone.has(name);
