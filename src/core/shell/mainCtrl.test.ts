/*
 * Builds the root controller on fake platform services and in-memory storage, then checks what it
 * leaves in the context, the store, the popups and the navigation spy. Cached branding and the web
 * identifier are in place as soon as the controller returns, whereas build identity, network state
 * and the branding request follow only after the runtime reports ready. Tests of that later part
 * therefore flush once before they look. Replies and failures are given by hand through the fake
 * HTTP service, so each test decides how the branding request ends.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { mainCtrl, type MainCtrlDeps } from './mainCtrl';
import { createAppContext } from './appContext';
import { createLocalStore } from '../services/localstorage';
import { createSessionStore } from '../services/sessionService';
import { memoryStorage } from '../../testing/memoryStorage';
import { fakeHttp } from '../../testing/fakeHttp';
import { fakeBackKey, fakeBrowser, fakePopups, fakeRuntime } from '../../testing/fakePlatform';
import type { Navigation } from './shell';
import { openCtrl } from '../../testing/controllerHarness';

function setup(options: { native?: boolean; platformName?: string; build?: { id: string; version: string }; buildFails?: boolean; cached?: object; online?: boolean } = {}) {
  const storage = memoryStorage();
  const localstorage = createLocalStore(() => storage);
  // Has to be stored before the controller is built, since the cached branding is read during
  // construction.
  if (options.cached) localstorage.setObject('cloneAssets', options.cached);
  const http = fakeHttp();
  const runtime = fakeRuntime({ native: options.native, platformName: options.platformName, build: options.build, online: options.online });
  if (options.buildFails) runtime.buildInfo = () => Promise.reject(new Error('no build information'));
  const browser = fakeBrowser();
  const go = vi.fn(async () => true);
  const nav: Navigation = { go, addBeforeListener: () => () => {}, addAfterListener: () => () => {} };
  // Entering at `app.404` rather than `app` keeps the start-up redirect from firing, so a call to
  // `go` comes from what the test itself does.
  const deps: MainCtrlDeps = {
    ctx: createAppContext(), http, localstorage, sessionService: createSessionStore(() => memoryStorage()), nav,
    runtime, backKey: fakeBackKey(), popups: fakePopups(), browser, device: false, entering: { name: 'app.404', params: {} },
  };
  const { ctrl: shell, scope } = openCtrl(() => mainCtrl(deps));
  return { shell, http, runtime, browser, go, localstorage, scope, ctx: deps.ctx, popups: deps.popups as ReturnType<typeof fakePopups> };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the ready
 * and build-info steps to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('root controller', () => {
  afterEach(() => vi.useRealTimers());

  it('shows cached branding at once, then stores the fresh branding', async () => {
    const { ctx, http, localstorage } = setup({ cached: { logo: 'old.png' } });
    expect(ctx.cloneAssets).toEqual({ logo: 'old.png' });
    await flush();
    const request = http.last('assets?')!;
    expect(request.noToken).toBe(true);
    expect(request.timeout).toBe(30000);
    request.reply({ status: 'OK', data: { logo: 'new.png', icon: 'i.png' } });
    expect(ctx.cloneAssets).toEqual({ logo: 'new.png', icon: 'i.png' });
    expect(localstorage.getObject('cloneAssets')).toEqual({ logo: 'new.png', icon: 'i.png' });
  });

  // Status OK is not sufficient: the data must also be a plain record, and an array does not count
  // as one. Otherwise the reply goes to the error handler, and neither the context nor the store
  // is touched.
  it.each([undefined, null, 'logo.png', ['logo.png']])('an "OK" branding reply whose data is %j keeps the cached branding and is reported', async (data) => {
    const { ctx, http, localstorage, popups } = setup({ cached: { logo: 'old.png' } });
    await flush();
    http.last('assets?')!.reply({ status: 'OK', data });
    // The alert opens on a timer of its own, so a second wait is needed before counting popups.
    await flush();
    expect(ctx.cloneAssets).toEqual({ logo: 'old.png' });
    expect(localstorage.getObject('cloneAssets')).toEqual({ logo: 'old.png' });
    expect(popups.open_()).toHaveLength(1);
  });

  it('retries a failed branding fetch a bounded number of times only without branding', async () => {
    const withoutCache = setup();
    await flush();
    // Ten rounds are more than the limit allows. Each failure sends one new request until the
    // tries run out: the first request plus three retries makes four, and later rounds find
    // nothing pending.
    for (let i = 0; i < 10; i++) withoutCache.http.pending().forEach((r) => r.fail(null));
    expect(withoutCache.http.find('assets?')).toHaveLength(4);

    const withCache = setup({ cached: { logo: 'x' } });
    await flush();
    withCache.http.last('assets?')!.fail(null);
    // One failure, no second request: with branding already in the context the retry count is not
    // even consulted.
    expect(withCache.http.find('assets?')).toHaveLength(1);
  });

  it('in the installed app takes identity and version from the build and follows the network', async () => {
    const { ctx, runtime } = setup({ native: true, platformName: 'ios', build: { id: 'com.lumivara.study', version: '2.0' }, online: false });
    await flush();
    expect(ctx).toMatchObject({ mobile: true, isIos: true, appIdentifier: 'com.lumivara.study', appVersion: '2.0', isLumivara: true, network: false });
    // The first network value came from asking once at start; this one arrives through the change
    // listener, which must keep updating the same flag.
    runtime.setOnline(true);
    expect(ctx.network).toBe(true);
  });

  it('an installed build that cannot report itself still fetches its branding, as the web build', async () => {
    const { ctx, http } = setup({ native: true, buildFails: true });
    await flush();
    // The rejected build information is turned into null, so the identifier falls back to the web
    // build's constant and the branding fetch still goes ahead.
    expect(ctx.appIdentifier).toBe('com.lumivara.test');
    expect(http.find('assets?')).toHaveLength(1);
  });

  it.each([
    ['ios', 'https://apps.apple.com'],
    ['android', 'market://details?id=com.lumivara.test'],
  ])('playStoreRedirect on %s', async (platformName, expected) => {
    const { shell, browser } = setup({ native: true, platformName });
    // Needed for the Android address: the installed app's identifier is empty until the build
    // information arrives, and the market link is put together from it at the moment of the call.
    await flush();
    shell.playStoreRedirect();
    expect(browser.opened[0]).toContain(expected);
  });

  it('showCoaching only in first-party builds for batch students with an institute', async () => {
    // No flush here, because the web build knows its identifier during construction.
    const web = setup();
    const student = { user_id: 1, authentication_token: 't', independent: false, coaching_center: { name: 'Apex' } };
    web.ctx.user = student;
    expect(web.shell.showCoaching()).toBe(true);
    web.ctx.user = { ...student, independent: true };
    expect(web.shell.showCoaching()).toBe(false);
    // An institute record without a name or an image counts as no institute.
    web.ctx.user = { ...student, coaching_center: {} };
    expect(web.shell.showCoaching()).toBe(false);

    // This identifier is not in the first-party list, so the very student who passed above is
    // refused.
    const institute = setup({ native: true, build: { id: 'com.apex.classes', version: '1' } });
    await flush();
    institute.ctx.user = student;
    expect(institute.shell.showCoaching()).toBe(false);
  });

  it('logOut removes the record, its in-memory copy and the flag, keeps the branding, and opens login', () => {
    // Branding is cached here to show that logging out removes its two keys one by one instead of
    // emptying the store.
    const { shell, localstorage, go } = setup({ cached: { logo: 'x' } });
    localstorage.set('logged_in', 'true');
    localstorage.setObject('user', { user_id: 1 });
    shell.ctx.user = { user_id: 1, authentication_token: 't' };
    shell.logOut();
    // The in-memory record holds the token as well, so clearing storage alone would leave it
    // available to be written back.
    expect(shell.ctx.user).toBeNull();
    expect(localstorage.get('logged_in')).toBeNull();
    expect(localstorage.get('user')).toBeNull();
    expect(localstorage.getObject('cloneAssets')).toEqual({ logo: 'x' });
    expect(go).toHaveBeenCalledWith('app.user.login');
  });
});
