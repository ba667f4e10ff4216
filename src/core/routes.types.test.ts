// The route table gives the type check the route names and what each route is
// handed. The lines marked @ts-expect-error are what vue-tsc (npm run
// typecheck) must refuse: were one accepted, the directive itself would fail.
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { callOf, isScreenName, isStandaloneScreen, type RouteTarget, type ScreenParams } from './routes';
import { screenEntryKey, useRouteParams } from './injection';
import { updatedStack } from './navigation/navStack';
import type { HomeRoute } from './shell/appContext';
import type { Go } from './shell/shell';
import type { PracticeMode } from './launchTypes';
import type { ScreenStep } from '../testing/screenInApp';

describe('typed routes', () => {
  it('refuses a misspelt route name and a navigation without what the screen needs', async () => {
    const calls: unknown[][] = [];
    const go: Go = async (...call) => { calls.push(call); return true; };

    // @ts-expect-error a misspelt route name
    await go('app.dashboard.hom');
    // @ts-expect-error a player cannot open without its launch type
    await go('app.tests.practice', { testid: 1, attemptid: 2, allow: true });
    // @ts-expect-error a launch type the practice players do not take
    await go('app.tests.practice', { type: 'review', allow: true });
    // @ts-expect-error a result summary cannot open without the submit reply
    await go('app.dashboard.practice.testDetails');
    // @ts-expect-error a parameter the route does not declare
    await go('app.dashboard.home', { message: 1 });

    await go('app.tests.practice', { type: 'continue', testid: 1, attemptid: 2, allow: true });
    await go('app.dashboard.home');
    await go(...callOf({ name: 'app.tests.mocktestsReview', params: { type: 'bookmarks', allow: true } }, { replace: true }));
    expect(calls.slice(-3)).toEqual([
      ['app.tests.practice', { type: 'continue', testid: 1, attemptid: 2, allow: true }],
      ['app.dashboard.home'],
      ['app.tests.mocktestsReview', { type: 'bookmarks', allow: true }, { replace: true }],
    ]);
  });

  it('refuses misspelt names in launches, the navigation stack, the home route and test steps', () => {
    // @ts-expect-error a launch to a route that does not exist
    const launch: RouteTarget = { name: 'app.tests.practise', params: { type: 'continue' } };
    // @ts-expect-error the stack holds screens of the table
    const stack = updatedStack([], 'app.dashboard.hom', true);
    // @ts-expect-error home is the dashboard home or course selection
    const home: HomeRoute = 'app.dashboard.profile';
    // @ts-expect-error a test helper's step names a screen
    const step: ScreenStep = ['app.dashboard.practice.set'];
    expect([launch, stack, home, step]).toHaveLength(4);
  });

  it('types a screen\'s parameters as declared: a hand-over value may be missing after a reload', () => {
    const params = { testid: null, attemptid: null, type: null, testname: null, topicid: null, assignedid: null, allow: null } as ScreenParams<'app.tests.practice'>;
    const mode: PracticeMode | null = params.type;
    // @ts-expect-error a reload hands nothing over: the type may be null
    const present: PracticeMode = params.type;
    // @ts-expect-error no such parameter
    void params.section;
    expect([mode, present]).toEqual([null, null]);
  });

  it('gives a page the parameters of its own route only', () => {
    const page = (route: 'app.tests.single' | 'app.tests.practice') => defineComponent({
      setup() {
        const params = useRouteParams(route);
        return () => h('p', String(Object.keys(params)));
      },
    });
    const entry = { name: 'app.tests.single' as const, params: { id: '4' } };
    expect(mount(page('app.tests.single'), { global: { provide: { [screenEntryKey]: entry } } }).text()).toBe('id');
    expect(() => mount(page('app.tests.practice'), { global: { provide: { [screenEntryKey]: entry } } })).toThrow(/built for app.tests.practice, not for app.tests.single/);
    // @ts-expect-error a page names a screen route, not an area
    const areaPage = () => useRouteParams('app.tests');
    expect(areaPage).toBeTypeOf('function');
  });

  it.each([
    ['a screen', 'app.dashboard.profile', true, true],
    ['a screen that needs a hand-over value', 'app.study.online', true, false],
    ['an area', 'app.dashboard', false, false],
    ['the root', 'app', false, false],
    ['a name of no screen', 'app.dashboard.gone', false, false],
    ['no text', 7, false, false],
  ])('knows %s from stored or server data', (_case, name, screen, standalone) => {
    expect([isScreenName(name), isStandaloneScreen(name)]).toEqual([screen, standalone]);
  });
});
