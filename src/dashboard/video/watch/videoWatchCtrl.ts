// The video watch screen: one item of a module (a video or a test) with the
// previous and next items of the module's viewing order, and the viewing
// progress reports. Browsers embed the video player; the installed app opens the
// server's video page in its in-app browser.
import { onScopeDispose, reactive, toRaw } from 'vue';
import type { Shell } from '../../../core/shell/shell';
import { okReply } from '../../../shared/okReply';
import type { InAppBrowser } from '../../../platform/inAppBrowser';
import type { VideoPlayers } from '../../../platform/videoPlayer';
import { setPageTitle } from '../../../core/shell/pageTitle';
import { useScreenBackKey } from '../../../core/navigation/screenBackKey';
import { useScreenOpen } from '../../../shared/screenLoad';
import { isRecord } from '../../practice/practiceSet';
import { VIEWING_KEY, sessionRecord, type ModuleItem, type Viewing } from '../videoRecords';
import { VIDEO_TEST_TYPE, asPracticeSet, videoTestPopup } from '../videoTestPopup';
import { progressReporter } from './progressReports';
import { appVideoPage } from './appVideoPage';
import { webPlayerSlot } from './webPlayerSlot';
import { useOverlayHolds } from './overlayHolds';
import { videoPageAddress } from './videoPageAddress';
import type { ScreenOrientationLock } from './screenOrientation';
import { watchList, type WatchListReply } from '../../../core/api/study';

export const PLAYER_UNAVAILABLE_TEXT = 'The video player is not available here: the video service cannot be reached.';
export const NO_IN_APP_BROWSER_TEXT = 'The video page cannot be opened: this device has no in-app browser.';

type Direction = 'prev' | 'next';

interface WatchList {
  prev: ModuleItem | null;
  next: ModuleItem | null;
}

interface VideoWatchCtrlDeps {
  shell: Shell;
  players: VideoPlayers;
  inAppBrowser: InAppBrowser;
  orientation: ScreenOrientationLock;
}

const itemOrNull = (value: unknown): ModuleItem | null => (isRecord(value) ? (value as ModuleItem) : null);

export function videoWatchCtrl({ shell, players, inAppBrowser, orientation }: VideoWatchCtrlDeps) {
  const { ctx } = shell;
  const inBrowser = !ctx.mobile;
  const state = reactive({
    viewing: sessionRecord<Viewing>(shell.sessionService, VIEWING_KEY, (viewing) => isRecord(viewing.data)),
    /** Null until loaded: "Prev" and "Next" stay disabled. */
    watchList: null as WatchList | null,
    /** The start report of the current item was answered "OK". */
    started: false,
    /** Browsers: the player could not start. */
    playerFailed: false,
    /**
     * Browsers: the player is starting. Its wait shows in the player's place, not
     * as the loading overlay: a video service that stays silent must not hold the
     * screen's own Back, "Prev" and "Next".
     */
    playerLoading: false,
    /** A move to another item is under way; further taps wait for it. */
    moving: false,
  });
  const isOpen = useScreenOpen();
  const reporter = progressReporter(shell);
  const slot = webPlayerSlot(players);
  // The watch list keeps the overlay up until it is through.
  const overlay = useOverlayHolds(shell);
  // Replies that belong to an earlier item, or to a start report sent before
  // `started` was last cleared, are dropped.
  let itemGeneration = 0;
  let startGeneration = 0;
  let lastStop: Promise<void> = Promise.resolve();

  const popup = videoTestPopup({
    shell,
    topicId: () => state.viewing?.topic_id,
    topicName: () => state.viewing?.topic_name ?? '',
    checkLock: false,
    // The back step from the test passes over this screen to the module screen.
    beforeLaunch: () => shell.skipCurrentState(),
  });

  const item = (): ModuleItem | null => state.viewing?.data ?? null;
  const isVideo = () => item()?.type === 'video';

  const page = appVideoPage(inAppBrowser, orientation, {
    onPageLoad: () => sendStartData(),
    onClosed() {
      state.started = false;
      startGeneration++;
      const second = page.lastSecond();
      const video = item()?.video;
      // The next opening of this item's page resumes there; the session key stays as it was.
      if (second > 0 && isRecord(video)) video.current_time = second;
      if (state.viewing) void sendStopData(state.viewing);
    },
  });

  function loadWatchList(): void {
    const viewing = state.viewing;
    if (!viewing) return;
    const generation = itemGeneration;
    const current = () => isOpen() && generation === itemGeneration;
    overlay.hold('watch list');
    const through = () => { if (current()) overlay.release('watch list'); };
    const around = watchList(viewing.topic_video_module_id, { section_number: viewing.data.section_number, position: viewing.data.position });
    shell.http.request(around).then(...okReply(shell, current, (reply: WatchListReply) => {
      const data = isRecord(reply.data) ? reply.data : {};
      state.watchList = { prev: itemOrNull(data.prev), next: itemOrNull(data.next) };
    })).then(through, through);
  }

  /** `sendStartData`. */
  function sendStartData(): void {
    const viewing = state.viewing;
    if (state.started || !viewing) return;
    const generation = startGeneration;
    void reporter.start(viewing).then((ok) => {
      if (ok && isOpen() && generation === startGeneration) state.started = true;
    });
  }

  /** `sendStopData` for the given record: completes whatever happens. */
  function sendStopData(viewing: Viewing): Promise<void> {
    const secondReached = (): Promise<number | null> => {
      if (!inBrowser) return Promise.resolve(page.lastSecond());
      const player = slot.current();
      return player ? player.getCurrentTime() : Promise.resolve(null);
    };
    const report = reporter.stop(viewing, secondReached);
    lastStop = report;
    return report;
  }

  /** `initPlayer`: the browser's player for the current video. */
  function initPlayer(): void {
    const video = item()?.video;
    if (!inBrowser || !isVideo() || !isRecord(video) || !slot.free()) return;
    const resumeSecond = Number(video.current_time) || 0;
    state.playerLoading = true;
    state.playerFailed = false;
    const player = slot.create(video.id)!;
    const mine = () => isOpen() && slot.current() === player;
    player.ready().then(() => {
      if (!mine()) return;
      state.playerLoading = false;
      player.on('play', () => {
        if (!mine() || state.started) return;
        player.setCurrentTime(resumeSecond).catch(() => {});
        sendStartData();
      });
      const stop = () => { if (mine() && state.viewing) void sendStopData(state.viewing); };
      player.on('pause', stop);
      player.on('ended', stop);
    }, (error) => {
      if (!mine()) return;
      state.playerLoading = false;
      state.playerFailed = true;
      console.warn('The video player did not start', error);
    });
  }

  /** The page hands over the `video-player` element once it is on the page; handing over the same one again does nothing. */
  function attachPlayerElement(element: unknown): void {
    const host = element instanceof HTMLElement ? element : null;
    if (slot.attach(host) && host) initPlayer();
  }

  function showTitle(): void {
    setPageTitle(`${item()?.name ?? ''} | Lumivara`);
  }

  /** `assignNewItem`: the neighbour becomes the current item. */
  async function assignNewItem(next: ModuleItem): Promise<void> {
    itemGeneration++;
    startGeneration++;
    state.viewing = { ...state.viewing!, data: next };
    shell.sessionService.set(VIEWING_KEY, state.viewing);
    state.started = false;
    state.watchList = null;
    state.playerFailed = false;
    page.forgetSecond();
    showTitle();
    loadWatchList();
    state.playerLoading = false;
    if (!inBrowser) return;
    const generation = itemGeneration;
    await slot.remove();
    if (isOpen() && generation === itemGeneration) initPlayer();
  }

  /** `go`: "Prev", "Next" and the test panel's "SKIP". */
  async function go(direction: Direction): Promise<void> {
    const next = state.watchList?.[direction];
    if (!next || state.moving || !state.viewing) return;
    state.moving = true;
    try {
      if (isVideo() && state.started) {
        await sendStopData(JSON.parse(JSON.stringify(toRaw(state.viewing))) as Viewing);
      }
      if (isOpen()) await assignNewItem(next);
    } finally {
      state.moving = false;
    }
  }

  /** `showVideo`: the installed app's video page. */
  function showVideo(): void {
    const video = item()?.video;
    if (inBrowser || !isVideo() || !isRecord(video)) return;
    if (!page.open(videoPageAddress(video, ctx))) shell.alertPopup(NO_IN_APP_BROWSER_TEXT);
  }

  /** `testPopup`: "TAKE TEST". */
  function testPopup(): void {
    const test = item()?.test;
    if (item()?.type === 'test' && isRecord(test)) popup.startTest(0, VIDEO_TEST_TYPE, asPracticeSet(test));
  }

  const ctrl = {
    state,
    popup,
    go,
    showVideo,
    testPopup,
    attachPlayerElement,
    inBrowser,
    hasNeighbour: (direction: Direction) => !!state.watchList?.[direction],
    /** The topic and module names joined by " - ". */
    moduleLine: () => [state.viewing?.topic_name, state.viewing?.module_name].filter((t) => t !== undefined && t !== null && t !== '').join(' - '),
  };

  if (!state.viewing) {
    shell.backButtonNav();
    return ctrl;
  }
  showTitle();
  useScreenBackKey(shell, () => shell.backButtonNav(), { onModal: () => popup.closeTestPopup() });
  if (inBrowser) {
    // `webBackAction`: leaving (or trying to leave) while a video plays reports where it stood.
    const removeLeaveHook = shell.nav.addBeforeListener(() => {
      if (isVideo() && slot.current() && state.viewing) void sendStopData(state.viewing);
    });
    onScopeDispose(removeLeaveHook);
  }
  onScopeDispose(() => {
    page.dispose();
    // The report made on leaving still needs the player to tell its second; a
    // player still starting has none to tell, and its wait ends now.
    if (state.playerLoading) void slot.remove();
    else void lastStop.then(() => slot.remove());
  });
  loadWatchList();
  return ctrl;
}
