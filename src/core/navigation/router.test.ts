/*
 * Boots the whole app for each test, with a chosen user, address or session storage, and checks
 * that router, guards and back stack agree. `shell.go` stands for navigation from inside the app,
 * while calls on `appRouter.router` stand for what the browser does: a typed address, back or
 * forward. Both pass the same before-listeners, but only `shell.go` can hand over parameters that
 * the address lacks. Browser steps finish later, so the tests await `settle` before they read the
 * route name or the stack.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { bootApp, settle } from '../../testing/bootApp';

const chosen = { user_id: 1, authentication_token: 't', existing_user: true, mobile_verified: true, course: 'JEE', board: 'CBSE', batch_id: 4 };

describe('routing and the root controller together', () => {
  let booted: Awaited<ReturnType<typeof bootApp>> | undefined;
  // Only the latest app is unmounted here, so a test that boots twice unmounts the first itself.
  // Clearing the variable keeps a failed boot from unmounting the previous app again.
  afterEach(() => { booted?.unmount(); booted = undefined; });

  it.each([
    ['logged out', undefined, 'app.user.login'],
    ['a new user with an unconfirmed number', { user_id: 1, authentication_token: 't' }, 'app.verification.complete'],
    ['no board yet', { ...chosen, board: '' }, 'app.dashboard.batch'],
    ['course and board chosen', chosen, 'app.dashboard.home'],
  ])('the root address, %s', async (_name, user, expected) => {
    booted = await bootApp({ user });
    expect(booted.currentName()).toBe(expected);
  });

  it('a deep address while logged in stays there', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    expect(booted.currentName()).toBe('app.dashboard.profile');
    expect(booted.shell.navStack()).toEqual(['app.dashboard.home', 'app.dashboard.profile']);
  });

  // '/nothing/here' matches only the catch-all record, while an address that stops at an area
  // matches a view without a screen; the router sends both to 'app.404'. Nobody is logged in, so
  // no home lies below it on the stack.
  it.each(['/nothing/here', '/dashboard', '/dashboard/practice'])('%s lands on the not-found screen', async (address) => {
    booted = await bootApp({ address });
    expect(booted.currentName()).toBe('app.404');
    expect(booted.host.textContent).toContain('The page you are looking for does not exist.');
    expect(booted.shell.navStack()).toEqual(['app.404']);
  });

  it('the first screen takes the root address\'s place, so a step back never shows the empty root', async () => {
    booted = await bootApp();
    // Login replaced the root entry instead of being pushed above it; otherwise this step would
    // show the empty root.
    booted.appRouter.router.back();
    await settle();
    expect(booted.currentName()).toBe('app.user.login');
  });

  it('takes address parameters and hands over the others in memory', async () => {
    booted = await bootApp({ address: '/user/new-password/abc123' });
    expect(booted.appRouter.current.params).toEqual({ token: 'abc123' });
    // Logs in through the store alone. The dashboard is refused while logged out, so the `go`
    // below also shows that the guard reads the login state at navigation time, not once at start.
    booted.localstorage.set('logged_in', 'true');
    booted.localstorage.setObject('user', chosen);
    const handed = { message: { id: 9 }, undeclared: 1 };
    await booted.shell.go('app.dashboard.messages.read', handed);
    await settle();
    // `navigate` copies only the parameters the route declares, so `undeclared` is dropped, and
    // `message` travels in memory without showing in the address.
    expect(booted.appRouter.current).toEqual({ name: 'app.dashboard.messages.read', params: { message: { id: 9 } } });
    expect(booted.address()).toBe('/dashboard/messages/read');
  });

  it('refuses guarded routes without allow, and account screens while logged in', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    expect(await booted.shell.go('app.dashboard.practice.sets')).toBe(false);
    expect(await booted.shell.go('app.user.register')).toBe(false);
    expect(booted.currentName()).toBe('app.dashboard.profile');
    expect(await booted.shell.go('app.dashboard.practice.sets', { allow: true })).toBe(true);
    expect(booted.currentName()).toBe('app.dashboard.practice.sets');
  });

  it('a typed address mid-run passes the guards too', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    // `push` bypasses `shell.go`, but the before-listeners hang on the router itself and refuse it
    // all the same.
    await booted.appRouter.router.push('/user/register').catch(() => {});
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.profile');
    await booted.appRouter.router.push('/no/such/page');
    await settle();
    expect(booted.currentName()).toBe('app.404');
  });

  it('runs every before-listener in order, even after a refusal, and navigates only when none refused', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    const seen: string[] = [];
    booted.shell.nav.addBeforeListener((to) => { seen.push('frame:' + to.name); return false; });
    // Returns undefined, which counts as consent: only a returned false refuses. The first
    // listener's refusal still decides the result.
    booted.shell.nav.addBeforeListener((to) => { seen.push('player:' + to.name); });
    expect(await booted.shell.go('app.dashboard.feedback')).toBe(false);
    expect(seen).toEqual(['frame:app.dashboard.feedback', 'player:app.dashboard.feedback']);
    expect(booted.currentName()).toBe('app.dashboard.profile');
  });

  it('a navigation to the shown route with the same parameters does nothing', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    let runs = 0;
    booted.shell.nav.addBeforeListener(() => { runs++; });
    // False means that nothing was entered, which covers a refusal and a request for the screen
    // already shown. `navigate` returns before the router is asked, so the listener count stays 0.
    expect(await booted.shell.go('app.dashboard.profile')).toBe(false);
    expect(runs).toBe(0);
  });

  it('the not-found button leads a logged-out user to login, a logged-in one back', async () => {
    booted = await bootApp({ address: '/missing' });
    (booted.host.querySelector('.not-found-button') as HTMLButtonElement).click();
    await settle();
    expect(booted.currentName()).toBe('app.user.login');
    booted.unmount();

    booted = await bootApp({ user: chosen, address: '/missing' });
    expect(booted.shell.navStack()).toEqual(['app.dashboard.home', 'app.404']);
    (booted.host.querySelector('.not-found-button') as HTMLButtonElement).click();
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.home');
  });

  it('a navigation that leaves no entry: the target takes the entry, or the history steps back to the entry before', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    await booted.shell.go('app.dashboard.feedback');
    await booted.shell.go('app.dashboard.messages.all', {}, { replace: true });
    await settle();
    booted.appRouter.router.back();
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.profile');

    await booted.shell.go('app.dashboard.feedback');
    // The target is the entry before: one step back, with the hand-over values, and the left entry ahead.
    expect(await booted.shell.go('app.dashboard.profile', {}, { replace: true })).toBe(true);
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.profile');
    // Tells a step back from a replacement: `feedback` is still ahead because the history moved
    // back to the existing profile entry. Writing profile over the feedback entry would leave
    // nothing to go forward to.
    booted.appRouter.router.forward();
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.feedback');
  });

  it('the browser\'s back to where the back step leads passes a guarded screen; other guarded entries and typed addresses stay refused', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    // The sets screen opens only with the topic it was launched for.
    booted.sessionService.set('pract.topic_id', 12);
    await booted.shell.go('app.dashboard.practice.sets', { allow: true });
    // A test screen hands over to the summary, which takes its entry.
    await booted.shell.go('app.tests.single', { id: '7' });
    await booted.shell.go('app.dashboard.practice.testDetails', { allow: true, data: { attempt_id: 9, test_type: 'P' } }, { replace: true });
    await settle();
    expect(booted.shell.navStack()).toEqual(['app.dashboard.home', 'app.dashboard.profile', 'app.dashboard.practice.sets', 'skip', 'skip']);

    // The history holds profile, sets and summary, as the summary replaced the test. This step
    // reaches `sets` without `allow` and still passes, because an in-app navigation made the entry
    // and the back step, past the two markers, leads to the same screen.
    booted.appRouter.router.back();
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.practice.sets');
    expect(booted.shell.navStack()).toEqual(['app.dashboard.home', 'app.dashboard.profile', 'app.dashboard.practice.sets']);

    // The summary lies ahead in the history but is not where the back step leads, so it is refused
    // like the typed address that follows.
    booted.appRouter.router.forward();
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.practice.sets');
    await booted.appRouter.router.push('/dashboard/practice/test-details/').catch(() => {});
    await settle();
    expect(booted.currentName()).toBe('app.dashboard.practice.sets');
  });

  it('a reloaded tab keeps its stack', async () => {
    booted = await bootApp({ user: chosen, address: '/dashboard/profile' });
    await booted.shell.go('app.dashboard.feedback');
    await settle();
    const session = booted.sessionStorage;
    booted.unmount();
    // The first app's storage goes into the second, as a reload would keep it. Profile in the
    // middle of the stack shows that the stored one was used, since a fresh start at this address
    // would not know of that visit.
    booted = await bootApp({ user: chosen, address: '/dashboard/feedback', session });
    expect(booted.shell.navStack()).toEqual(['app.dashboard.home', 'app.dashboard.profile', 'app.dashboard.feedback']);
  });
});
