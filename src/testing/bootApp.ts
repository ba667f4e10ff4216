// Boots the whole app in happy-dom with a memory history and fake ports, for
// tests of routing, guards and the root controller as they work together.
import { createApp, nextTick, type App } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { createAppContext } from '../core/shell/appContext';
import { createLocalStore } from '../core/services/localstorage';
import { createSessionStore } from '../core/services/sessionService';
import { createAppRouter, type AppRouter } from '../core/navigation/router';
import { bootKey } from '../core/shell/boot';
import RootView from '../core/shell/RootView.vue';
import { platformFacts } from '../core/platform-facts';
import type { Shell } from '../core/shell/shell';
import { fakeBackKey, fakeBrowser, fakePopups, fakeRuntime } from './fakePlatform';
import { fakeHttp } from './fakeHttp';
import { memoryStorage } from './memoryStorage';
import { fakeVideoPlayers, type FakeVideoPlayers } from './fakeVideoPlayer';
import { fakeDeviceFiles, type FakeDeviceFiles } from './fakeDeviceFiles';
import { fakePdfRenderer, type FakePdfRenderer } from './fakePdfRenderer';
import type { ScreenFacilities } from '../platform/screenFacilities';

/** The pages' device facilities as fakes: one set of files and one renderer for the whole run. */
export interface FakeFacilities {
  videoPlayers: FakeVideoPlayers;
  files: FakeDeviceFiles;
  renderer: FakePdfRenderer;
}

/**
 * Screens get files and renderer through functions. Both return the same fake on every call, so a
 * test inspects the very object the screens used.
 */
function provided(fakes: FakeFacilities): ScreenFacilities {
  return { videoPlayers: fakes.videoPlayers, deviceFiles: () => fakes.files, pdfRenderer: () => fakes.renderer };
}

export interface BootOptions {
  /** Address the app is opened at (after "#"). */
  address?: string;
  /** Stored user record; also sets the login flag. */
  user?: Record<string, unknown>;
  userAgent?: string;
  /**
   * Goes to both the platform facts and the fake runtime, so the two agree on whether the app runs
   * natively.
   */
  native?: boolean;
  /**
   * Pass the `sessionStorage` of an earlier boot to carry its session into a new one. Local
   * storage has no such option and starts empty on each boot.
   */
  session?: Storage;
  facilities?: Partial<FakeFacilities>;
}

export async function bootApp(options: BootOptions = {}) {
  const localStorage = memoryStorage();
  const sessionStorage = options.session ?? memoryStorage();
  const localstorage = createLocalStore(() => localStorage);
  const sessionService = createSessionStore(() => sessionStorage);
  // Written before the router's first navigation, so that code reading the login state on the way
  // finds both the flag and the record.
  if (options.user) {
    localstorage.set('logged_in', 'true');
    localstorage.setObject('user', options.user);
  }
  const facts = platformFacts(options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64)', !!options.native);
  const history = createMemoryHistory();
  const appRouter: AppRouter = createAppRouter(facts, history);
  const ctx = createAppContext();
  const http = fakeHttp();
  const popups = fakePopups();
  const runtime = fakeRuntime({ native: options.native });
  const backKey = fakeBackKey();
  // Each fake can be replaced alone; those not given are created fresh for this boot.
  const facilities: FakeFacilities = {
    videoPlayers: options.facilities?.videoPlayers ?? fakeVideoPlayers(),
    files: options.facilities?.files ?? fakeDeviceFiles(),
    renderer: options.facilities?.renderer ?? fakePdfRenderer(),
  };

  // Stays undefined until the `onShell` callback below hands the shell over.
  let shell: Shell | undefined;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app: App = createApp(RootView);
  app.provide(bootKey, {
    appRouter,
    facilities: provided(facilities),
    onShell: (s) => { shell = s; },
    deps: { ctx, http, localstorage, sessionService, nav: appRouter.nav, runtime, backKey, popups, browser: fakeBrowser(), device: facts.device },
  });
  app.use(appRouter.router);
  // The navigation is awaited before mounting, so the first render already has a resolved route.
  await appRouter.router.push(options.address ?? '/');
  await appRouter.router.isReady();
  app.mount(host);
  // Besides waiting, this call makes the new router the default for later `settle()` calls without
  // arguments.
  await settle(appRouter);

  return {
    app, host, ctx, http, popups, runtime, backKey, facilities, localstorage, sessionService, sessionStorage, appRouter,
    // A getter, so the variable is read at each access and not copied when the result is built.
    get shell(): Shell { return shell!; },
    currentName: () => appRouter.current.name,
    // The full path after any redirects, with query and hash, so it can differ from the address
    // passed in.
    address: () => appRouter.router.currentRoute.value.fullPath,
    // The host was appended to `document.body`, which outlives the app; without its removal the
    // element would still be there for the next test.
    unmount: () => { app.unmount(); host.remove(); },
  };
}

/**
 * Shared by the whole module: with two apps booted at once, name the router explicitly, or
 * `settle` waits for the one settled last.
 */
let lastRouter: AppRouter | undefined;

/** Lets pending navigations, lazy pages and renders finish. */
export async function settle(appRouter: AppRouter | undefined = lastRouter, rounds = 4): Promise<void> {
  lastRouter = appRouter;
  // One round can start new work, for example a finished navigation whose page render begins
  // another. The count is a fixed limit and not a check that everything is quiet, so longer chains
  // need more rounds.
  for (let i = 0; i < rounds; i++) {
    await appRouter?.idle();
    // Lets tasks already queued run first. Under fake timers this promise resolves only when the
    // test advances the clock.
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}
