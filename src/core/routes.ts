// The route table as data: every screen with its name, address, parameters
// (with defaults), guard flag, controller name and pages. Pages load on demand.
import type { Component } from 'vue';
import type { PlatformFacts } from './platform-facts';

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
  /** Entered only when the navigation passes `allow` = true. */
  noBack?: boolean;
  area: Area;
  ctrl: string;
  page: PageLoader;
  phoneLayout?: PhoneLayout;
  /** A page of its own for the phone layout, where the two layouts differ beyond what `phone` switches. */
  mPage?: PageLoader;
}

interface AreaDef {
  name: string;
  area: Exclude<Area, null>;
  path: string;
  ctrl: string | null;
  page: PageLoader;
  phoneLayout?: PhoneLayout;
  mPage?: PageLoader;
}

const areaView: PageLoader = () => import('./pages/areaView.vue');

export const areas: AreaDef[] = [
  { name: 'app.user', area: 'user', path: '/user', ctrl: 'userCtrl', page: () => import('../user/user.vue') },
  { name: 'app.verification', area: 'verification', path: '/verification', ctrl: null, page: areaView },
  {
    name: 'app.dashboard', area: 'dashboard', path: '/dashboard', ctrl: 'dashboardCtrl',
    page: () => import('../dashboard/dashboard.vue'), phoneLayout: 'mob', mPage: () => import('../dashboard/m.dashboard.vue'),
  },
  { name: 'app.tests', area: 'tests', path: '/tests', ctrl: 'testsCtrl', page: () => import('../exam/exam.vue') },
  { name: 'app.study', area: 'study', path: '/study', ctrl: null, page: areaView },
];

const withAllow = (params: Record<string, unknown> = {}) => ({ ...params, allow: null });

const mockPlayerParams = { attemptid: null, sections: null, type: null };
const practicePlayerParams = { testid: null, attemptid: null, type: null, testname: null, topicid: null, assignedid: null };

export const routes: RouteDef[] = [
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
  { name: 'app.dashboard.practice.testDetails', path: '/dashboard/practice/test-details/', params: withAllow({ data: null }), noBack: true, area: 'dashboard', ctrl: 'practiceSummaryCtrl', page: () => import('../dashboard/practice/test-summary/test-summary.vue') },
  { name: 'app.dashboard.mocktests.sets', path: '/dashboard/testseries/sets', params: { defaultTab: null, assignedTest: null }, area: 'dashboard', ctrl: 'mocktestsSetsCtrl', page: () => import('../dashboard/mock/mock-list/mock-list.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.mocktests.testDetails', path: '/dashboard/testseries/test-details/', params: withAllow({ data: null }), noBack: true, area: 'dashboard', ctrl: 'mockSummaryCtrl', page: () => import('../dashboard/mock/test-summary/test-summary.vue') },
  { name: 'app.dashboard.mocktests.testDetailsCBSE', path: '/dashboard/testseries/test-details-cbse/', params: withAllow({ data: null }), noBack: true, area: 'dashboard', ctrl: 'mockCBSESummaryCtrl', page: () => import('../dashboard/mock/test-summary-cbse/test-summary-cbse.vue') },
  { name: 'app.dashboard.mocktests.testDetailsCBSEAdvanced', path: '/dashboard/testseries/test-details-cbse-advanced/', params: withAllow({ data: null }), noBack: true, area: 'dashboard', ctrl: 'mockCBSEAdvancedSummaryCtrl', page: () => import('../dashboard/mock/test-summary-cbse-advanced/test-summary-cbse-advanced.vue') },
  { name: 'app.dashboard.study.online', path: '/dashboard/study/online', params: {}, area: 'dashboard', ctrl: 'studyCtrl', page: () => import('../dashboard/study/list/list.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.offline', path: '/dashboard/study/offline', params: {}, area: 'dashboard', ctrl: 'studyOfflineCtrl', page: () => import('../dashboard/study/list-offline/list-offline.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.options.online', path: '/dashboard/study/options/online', params: withAllow(), noBack: true, area: 'dashboard', ctrl: 'studyOptionsCtrl', page: () => import('../dashboard/study/options/options.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.study.options.offline', path: '/dashboard/study/options/offline', params: withAllow(), noBack: true, area: 'dashboard', ctrl: 'studyOptionsOfflineCtrl', page: () => import('../dashboard/study/options-offline/options-offline.vue'), phoneLayout: 'mob' },
  { name: 'app.dashboard.video.module', path: '/dashboard/video/module', params: withAllow(), noBack: true, area: 'dashboard', ctrl: 'videoModuleCtrl', page: () => import('../dashboard/video/module/module.vue') },
  { name: 'app.dashboard.video.watch', path: '/dashboard/video/watch', params: withAllow(), noBack: true, area: 'dashboard', ctrl: 'videoWatchCtrl', page: () => import('../dashboard/video/watch/watch.vue') },

  { name: 'app.tests.practice', path: '/tests/practice', params: withAllow(practicePlayerParams), noBack: true, area: 'tests', ctrl: 'practiceTestCtrl', page: () => import('../exam/practice/practice-test/practice-test.vue') },
  { name: 'app.tests.mockPractice', path: '/tests/mock-practice', params: withAllow(practicePlayerParams), noBack: true, area: 'tests', ctrl: 'practiceMockTestCtrl', page: () => import('../exam/practice/practice-mock-test/practice-mock-test.vue') },
  { name: 'app.tests.practiceReview', path: '/tests/practice-review', params: withAllow({ testname: null, attemptid: null, type: null, topicid: null }), noBack: true, area: 'tests', ctrl: 'practiceReviewCtrl', page: () => import('../exam/practice/practice-review/practice-review.vue') },
  { name: 'app.tests.mocktestsTest', path: '/tests/mocktests-test', params: withAllow(mockPlayerParams), noBack: true, area: 'tests', ctrl: 'mockTestCtrl', page: () => import('../exam/mock/mock-test/mock-test.vue') },
  { name: 'app.tests.mocktestsTestCBSE', path: '/tests/mocktests-test-cbse', params: withAllow(mockPlayerParams), noBack: true, area: 'tests', ctrl: 'cbseMockTestCtrl', page: () => import('../exam/mock/cbse-mock-test/cbse-mock-test.vue') },
  { name: 'app.tests.mocktestsTestCBSEAdvanced', path: '/tests/mocktests-test-cbse-advanced', params: withAllow(mockPlayerParams), noBack: true, area: 'tests', ctrl: 'cbseAdvancedMockTestCtrl', page: () => import('../exam/mock/cbse-advanced-mock-test/cbse-advanced-mock-test.vue') },
  { name: 'app.tests.mocktestsReview', path: '/tests/mocktests-review', params: withAllow({ attemptid: null, type: null }), noBack: true, area: 'tests', ctrl: 'mockReviewCtrl', page: () => import('../exam/mock/mock-review/mock-review.vue') },
  { name: 'app.tests.single', path: '/tests/single-test/:id?', params: { id: null }, area: 'tests', ctrl: 'singleTestCtrl', page: () => import('../exam/single/single.vue') },

  { name: 'app.study.online', path: '/study/online', params: withAllow({ section: null }), noBack: true, area: 'study', ctrl: 'studyViewCtrl', page: () => import('../dashboard/study/view/view.vue'), phoneLayout: 'appOnly', mPage: () => import('../dashboard/study/view/m.view.vue') },
  { name: 'app.study.offline', path: '/study/offline', params: withAllow({ section: null }), noBack: true, area: 'study', ctrl: 'studyViewOfflineCtrl', page: () => import('../dashboard/study/view-offline/view-offline.vue'), phoneLayout: 'mob' },
];

export function findRoute(name: string): RouteDef | undefined {
  return routes.find((r) => r.name === name);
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
