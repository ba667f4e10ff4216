/*
 * Checks the route and area data, then the functions that pick a layout and a page from them.
 * Small builders turn each expected route into a full row, and the first test reshapes the real
 * table into the same form and compares the two whole. The later tests feed platform facts for a
 * desktop browser, a phone browser and the installed app into the layout choice. No page is loaded
 * along the way, since loaders are only compared or passed on.
 */
import { describe, expect, it } from 'vitest';
import { areas, findRoute, pageFor, routes, usesPhoneLayout, type AreaDef, type RouteDef } from './routes';
import { platformFacts } from './platform-facts';

// The route table pinned as the app's addresses and hand-overs are meant to be:
// a change to any name, address, parameter default, guard flag, area,
// controller or phone layout fails here. Written out by hand, not derived from the table.

type Phone = 'm.' | 'm. in the installed app' | null;

interface Row {
  /**
   * A matcher may stand in for plain text because one route, app.tests.single, accepts two
   * spellings of its address: with ":id" or with ":id?" at the end.
   */
  address: string | ReturnType<typeof expect.stringMatching>;
  /** Parameters with their defaults; a guarded route also takes `allow`. */
  params: Record<string, unknown>;
  guarded: boolean;
  area: RouteDef['area'];
  ctrl: string;
  phone: Phone;
}

/**
 * Builds an unguarded row with no phone layout. `more` is spread last so that it overrides these
 * defaults: the profile row passes phonePage and ends with phone "m." instead of null. Such a row
 * must still write {} for its empty parameters to reach that last argument.
 */
const screen = (area: RouteDef['area'], address: Row['address'], ctrl: string, params: Record<string, unknown> = {}, more: Partial<Row> = {}): Row => ({
  address, params, guarded: false, area, ctrl, phone: null, ...more,
});
/**
 * Adds `allow: null` to the parameters because the table's withAllow puts that key, null at run
 * time, on guarded routes. The practice sets row, for example, becomes defaultTab, assignedTest,
 * pageNum and allow, all null, with guarded true.
 */
const guarded = (area: RouteDef['area'], address: string, ctrl: string, params: Record<string, unknown> = {}, more: Partial<Row> = {}): Row =>
  screen(area, address, ctrl, { ...params, allow: null }, { guarded: true, ...more });

/**
 * `as const` keeps the type at the literal "m."; widened to string it would no longer fit the
 * phone field of a row.
 */
const phonePage = { phone: 'm.' } as const;
/**
 * Shared by the two practice player rows. The builder spreads it into a new object, so adding
 * `allow` to one row leaves this one unchanged.
 */
const practicePlayer = { testid: null, attemptid: null, type: null, testname: null, topicid: null, assignedid: null };
const mockPlayer = { attemptid: null, sections: null, type: null };

const expected: Record<string, Row> = {
  'app.404': screen(null, '/404', '404Ctrl'),

  'app.user.login': screen('user', '/user/login', 'loginCtrl'),
  'app.user.register': screen('user', '/user/register', 'registerCtrl'),
  'app.user.forgot': screen('user', '/user/forgot-password', 'forgotCtrl'),
  // The token part is optional so that a link without one still opens the screen, which sends the student to login.
  'app.user.reset': screen('user', '/user/new-password/:token?', 'newPassCtrl', { token: null }),

  'app.verification.complete': screen('verification', '/verification/complete', 'verificationCompleteCtrl', { access: null }),

  'app.dashboard.batch': screen('dashboard', '/dashboard/batch', 'batchCtrl', { change_board: false }),
  'app.dashboard.board': screen('dashboard', '/dashboard/board', 'boardCtrl'),
  'app.dashboard.home': screen('dashboard', '/dashboard/home', 'homeCtrl'),
  'app.dashboard.assignments': screen('dashboard', '/dashboard/upcomingtests', 'assignmentsCtrl'),
  'app.dashboard.messages.all': screen('dashboard', '/dashboard/messages/all', 'allMessagesCtrl'),
  'app.dashboard.messages.read': screen('dashboard', '/dashboard/messages/read', 'readMessagesCtrl', { message: null }),
  'app.dashboard.feedback': screen('dashboard', '/dashboard/feedback', 'feedbackCtrl'),
  'app.dashboard.profile': screen('dashboard', '/dashboard/profile', 'profileCtrl', {}, phonePage),
  'app.dashboard.qc': screen('dashboard', '/dashboard/qc', 'singleCtrl'),
  'app.dashboard.practice.problems': screen('dashboard', '/dashboard/practice/problems', 'practiceProblemsCtrl', {}, phonePage),
  'app.dashboard.practice.sets': guarded('dashboard', '/dashboard/practice/sets', 'practiceSetsCtrl', { defaultTab: null, assignedTest: null, pageNum: null }, phonePage),
  'app.dashboard.practice.testDetails': guarded('dashboard', '/dashboard/practice/test-details/', 'practiceSummaryCtrl', { data: null }),
  'app.dashboard.mocktests.sets': screen('dashboard', '/dashboard/testseries/sets', 'mocktestsSetsCtrl', { defaultTab: null, assignedTest: null }, phonePage),
  'app.dashboard.mocktests.testDetails': guarded('dashboard', '/dashboard/testseries/test-details/', 'mockSummaryCtrl', { data: null }),
  'app.dashboard.mocktests.testDetailsCBSE': guarded('dashboard', '/dashboard/testseries/test-details-cbse/', 'mockCBSESummaryCtrl', { data: null }),
  'app.dashboard.mocktests.testDetailsCBSEAdvanced': guarded('dashboard', '/dashboard/testseries/test-details-cbse-advanced/', 'mockCBSEAdvancedSummaryCtrl', { data: null }),
  'app.dashboard.study.online': screen('dashboard', '/dashboard/study/online', 'studyCtrl', {}, phonePage),
  'app.dashboard.study.offline': screen('dashboard', '/dashboard/study/offline', 'studyOfflineCtrl', {}, phonePage),
  'app.dashboard.study.options.online': guarded('dashboard', '/dashboard/study/options/online', 'studyOptionsCtrl', {}, phonePage),
  'app.dashboard.study.options.offline': guarded('dashboard', '/dashboard/study/options/offline', 'studyOptionsOfflineCtrl', {}, phonePage),
  'app.dashboard.video.module': guarded('dashboard', '/dashboard/video/module', 'videoModuleCtrl'),
  'app.dashboard.video.watch': guarded('dashboard', '/dashboard/video/watch', 'videoWatchCtrl'),

  'app.tests.practice': guarded('tests', '/tests/practice', 'practiceTestCtrl', practicePlayer),
  'app.tests.mockPractice': guarded('tests', '/tests/mock-practice', 'practiceMockTestCtrl', practicePlayer),
  'app.tests.practiceReview': guarded('tests', '/tests/practice-review', 'practiceReviewCtrl', { testname: null, attemptid: null, type: null, topicid: null }),
  'app.tests.mocktestsTest': guarded('tests', '/tests/mocktests-test', 'mockTestCtrl', mockPlayer),
  'app.tests.mocktestsTestCBSE': guarded('tests', '/tests/mocktests-test-cbse', 'cbseMockTestCtrl', mockPlayer),
  'app.tests.mocktestsTestCBSEAdvanced': guarded('tests', '/tests/mocktests-test-cbse-advanced', 'cbseAdvancedMockTestCtrl', mockPlayer),
  'app.tests.mocktestsReview': guarded('tests', '/tests/mocktests-review', 'mockReviewCtrl', { attemptid: null, type: null }),
  // Whether the id part may be left out (an address without an id then steps back) is the trial's own choice.
  'app.tests.single': screen('tests', expect.stringMatching(/^\/tests\/single-test\/:id\??$/), 'singleTestCtrl', { id: null }),

  'app.study.online': guarded('study', '/study/online', 'studyViewCtrl', { section: null }, { phone: 'm. in the installed app' }),
  'app.study.offline': guarded('study', '/study/offline', 'studyViewOfflineCtrl', { section: null }, phonePage),
};

/**
 * Turns the table's layout key into the wording used in the rows: "appOnly" and "mob" each have
 * their own text, and a missing key gives null. It asks only for phoneLayout, so routes and areas
 * both fit.
 */
const phoneOf = (route: Pick<RouteDef, 'phoneLayout'>): Phone =>
  route.phoneLayout === 'appOnly' ? 'm. in the installed app' : route.phoneLayout === 'mob' ? 'm.' : null;

describe('route table', () => {
  it('holds every screen route with its address, parameters, guard, area, controller and phone layout', () => {
    // The RouteDef annotation widens the exact entry types of the table, on which optional fields
    // such as noBack do not exist everywhere. `!!` turns a missing noBack into false, which the
    // strict comparison below would otherwise tell apart from undefined.
    const actual = Object.fromEntries(routes.map((r: RouteDef): [string, Row] => [r.name, {
      address: r.path, params: r.params, guarded: !!r.noBack, area: r.area, ctrl: r.ctrl, phone: phoneOf(r),
    }]));
    // Both sides are keyed by name, so the order of routes does not matter, but a route without a
    // row, or a row without a route, fails. Strict equality also refuses an extra parameter whose
    // value is undefined.
    expect(actual).toStrictEqual(expected);
  });

  it('holds the five areas with their addresses, frame controllers and phone layouts', () => {
    // Compared as a list, so the order of the areas counts here, unlike that of the routes.
    expect(areas.map((a: AreaDef) => ({ name: a.name, address: a.path, ctrl: a.ctrl, phone: phoneOf(a) }))).toEqual([
      { name: 'app.user', address: '/user', ctrl: 'userCtrl', phone: null },
      { name: 'app.verification', address: '/verification', ctrl: null, phone: null },
      { name: 'app.dashboard', address: '/dashboard', ctrl: 'dashboardCtrl', phone: 'm.' },
      { name: 'app.tests', address: '/tests', ctrl: 'testsCtrl', phone: null },
      { name: 'app.study', address: '/study', ctrl: null, phone: null },
    ]);
  });

  it('chooses layouts: desktop plain, phone "m." except the online viewer, installed app every "m."', () => {
    const desktop = platformFacts('X11; Linux', false);
    const phone = platformFacts('Android', false);
    // Same platform text as the desktop case; only the second argument differs, so any change in
    // layout comes from being the installed app.
    const app = platformFacts('X11; Linux', true);
    // Answers come in the order desktop, phone, app. A name not in the table makes findRoute
    // return undefined, and reading its layout then throws, failing the test.
    const shown = (name: string) => [desktop, phone, app].map((facts) => usesPhoneLayout(findRoute(name)!, facts));
    expect(shown('app.dashboard.profile')).toEqual([false, true, true]);
    // This route's layout key is appOnly, and that fact is "m." only for the installed app among
    // these three, so the phone browser gets the plain layout.
    expect(shown('app.study.online')).toEqual([false, false, true]);
    // Without a layout key the answer is false before the platform facts are looked at.
    expect(shown('app.dashboard.home')).toEqual([false, false, false]);
    expect(app.device).toBe(false);
  });

  it('loads a separate phone page only where the phone layout is shown', () => {
    const page = async () => ({ default: {} });
    const mPage = async () => ({ default: {} });
    const viewer = { page, mPage, phoneLayout: 'appOnly' } as const;
    const phone = platformFacts('Android', false);
    const app = platformFacts('X11; Linux', true);
    // Functions are compared by identity, so this shows which loader was chosen without calling
    // it. The viewer has an mPage in both cases; only the layout decision differs.
    expect([pageFor(viewer, phone), pageFor(viewer, app)]).toEqual([page, mPage]);
    // The phone layout is shown here, but with no mPage the ordinary page serves both layouts.
    expect(pageFor({ page, phoneLayout: 'mob' }, phone)).toBe(page);
  });
});
