// Start-up: configuration phase, run phase, then the first navigation and mount.
import { createApp } from 'vue';
import { initialize } from '@ionic/core/components';
import { platformFacts } from './core/platform-facts';
import { createAppContext } from './core/shell/appContext';
import { createHttpService } from './core/services/httpService';
import { localstorage } from './core/services/localstorage';
import { sessionService } from './core/services/sessionService';
import { createAppRouter } from './core/navigation/router';
import { bootKey } from './core/shell/boot';
import { installErrorHook } from './core/errorHook';
import { webRuntime } from './platform/web/nativeRuntime.web';
import { backKeyRegistry } from './platform/web/backKey.web';
import { ionicPopups } from './platform/web/popups.ionic';
import { systemBrowser } from './platform/web/externalBrowser.web';
import { lazyVideoPlayers } from './platform/lazyVideoPlayers';
import { webDeviceFiles } from './platform/web/deviceFiles.web';
import { lazyPdfRenderer } from './platform/lazyPdfRenderer';
import type { ScreenFacilities } from './platform/screenFacilities';
import { isInstalledApp } from './platform/native/installedApp';
import RootView from './core/shell/RootView.vue';
import '@ionic/core/css/core.css';
import './styles/style.css';
import './styles/touch.css';

/**
 * The order matters: platform facts decide the styles and adapters, those feed the dependencies,
 * and the app mounts only once everything is provided and the first navigation has settled.
 */
async function start(): Promise<void> {
  // Configuration phase.
  const installed = isInstalledApp();
  const facts = platformFacts(navigator.userAgent, installed);
  // One look on every platform; no swipe-back gesture on phones.
  initialize({ mode: 'md', swipeBackEnabled: !facts.device, innerHTMLTemplatesEnabled: true });
  // Awaited, so the device styles are in place before anything is rendered.
  if (facts.device) await import('./styles/mobile-only/device.css');
  // The installed app's adapters load side by side; browsers load neither.
  const [nativeRuntime, nativeFilesModule] = installed
    ? await Promise.all([import('./platform/native/nativeRuntime.capacitor'), import('./platform/native/deviceFiles.capacitor')])
    : [null, null];
  // The adapter modules are null outside the installed app, which selects the web runtime here and
  // leaves `nativeFiles` null below.
  const runtime = nativeRuntime ? nativeRuntime.capacitorRuntime() : webRuntime();
  const nativeFiles = nativeFilesModule?.capacitorDeviceFiles ?? null;
  // The imports sit inside callbacks, so building this object loads neither the video nor the PDF
  // module.
  const facilities: ScreenFacilities = {
    videoPlayers: lazyVideoPlayers(async () => (await import('./platform/web/videoPlayer.vimeo')).vimeoPlayers()),
    // The context is the caller's argument, read at call time. Native files need both a mobile
    // context and the loaded adapter; a phone's browser has no adapter and gets the web version.
    deviceFiles: (ctx) => (ctx.mobile && nativeFiles ? nativeFiles(ctx.isIos) : webDeviceFiles()),
    // pdf.js itself loads with the first document.
    pdfRenderer: (files) => lazyPdfRenderer(async () => (await import('./platform/web/pdfRenderer.pdfjs')).createPdfJsRenderer((path) => files.read(path))),
  };

  // One context instance is shared by the HTTP service and the screens' dependencies; a second one
  // would split their state.
  const ctx = createAppContext();
  const http = createHttpService(ctx);
  const appRouter = createAppRouter(facts);

  // Run phase.
  void runtime.ready().then(() => runtime.setDefaultStatusBar()).catch(() => {});
  // The runtime's readiness above is not awaited, so a slow or failing status bar does not hold up
  // the start.
  installErrorHook();

  const app = createApp(RootView);
  // Provided before the mount, because components inject it during their setup.
  app.provide(bootKey, {
    appRouter,
    facilities,
    deps: {
      ctx, http, localstorage, sessionService, nav: appRouter.nav, runtime,
      backKey: backKeyRegistry(), popups: ionicPopups(), browser: systemBrowser(), device: facts.device,
    },
  });
  app.use(appRouter.router);
  // Waits for the first navigation, so the root view renders with its route resolved. A rejected
  // navigation is swallowed and the app still mounts.
  await appRouter.router.isReady().catch(() => {});
  app.mount('#app');
}

void start();
