// The browser's video player over Vimeo's player library, imported the first
// time a player is made (only the video watch screen makes one). The player
// talks to a frame on Vimeo's host; where that host cannot be reached, `ready`
// rejects (at the latest after READY_TIMEOUT) so the page can say so.
import type { VideoPlayer, VideoPlayerEvent, VideoPlayers } from '../videoPlayer';

/** What this adapter uses of the library's player. */
export interface VimeoLike {
  ready(): Promise<void>;
  on(event: string, callback: (data: unknown) => void): void;
  setCurrentTime(seconds: number): Promise<unknown>;
  getCurrentTime(): Promise<number>;
  destroy(): Promise<void>;
}

type VimeoConstructor = new (element: HTMLElement, options: { id?: number; url?: string; responsive: boolean }) => VimeoLike;

type VimeoLoader = () => Promise<VimeoConstructor>;

/** How long a player may take to become ready before it counts as not starting. */
export const READY_TIMEOUT = 15000;

/**
 * How long the player may take to tell its second. When the page is being left
 * its frame goes away before it answers; the last second it reported stands in.
 */
export const TIME_ANSWER_TIMEOUT = 1000;

const loadVimeo: VimeoLoader = async () => (await import('@vimeo/player')).default as unknown as VimeoConstructor;

export function vimeoPlayers(load: VimeoLoader = loadVimeo): VideoPlayers {
  return {
    create: (element, videoId) => vimeoPlayer(load, element, videoId),
  };
}

function vimeoPlayer(load: VimeoLoader, element: HTMLElement, videoId: string | number): VideoPlayer {
  let destroyed = false;
  // Removing the player ends every wait on it at once: a screen that closes
  // while the video service stays silent leaves no wait behind.
  const removal = new AbortController();
  let lastSecond: number | null = null;

  const made: Promise<VimeoLike> = load().then((Player) => {
    if (destroyed) throw new Error('The player was removed before it started');
    const id = Number(videoId);
    const player = new Player(element, Number.isInteger(id) && id > 0 ? { id, responsive: true } : { url: String(videoId), responsive: true });
    player.on('timeupdate', (data) => {
      const seconds = Number(typeof data === 'object' && data !== null && 'seconds' in data ? data.seconds : undefined);
      if (Number.isFinite(seconds)) lastSecond = seconds;
    });
    return player;
  });
  // Nobody may be waiting yet; a failed start is reported through `ready`.
  made.catch(() => {});

  return {
    ready: () => made.then((player) => withTimeout(player.ready(), READY_TIMEOUT, () => {
      throw new Error('The video player did not start');
    }, removal.signal)),
    on(event: VideoPlayerEvent, handler: () => void) {
      void made.then((player) => player.on(event, () => handler()), () => {});
    },
    setCurrentTime: (seconds) => made.then((player) => player.setCurrentTime(seconds)).then(() => undefined),
    getCurrentTime: () => made.then((player) => withTimeout(player.getCurrentTime(), TIME_ANSWER_TIMEOUT, () => {
      if (lastSecond === null) throw new Error('The player did not tell its second');
      return lastSecond;
    })),
    destroy() {
      destroyed = true;
      removal.abort();
      return made.then((player) => player.destroy(), () => undefined);
    },
  };
}

/** The promise's outcome, or `onTimeout`'s after `ms`; a wait `ended` before then rejects at once. */
function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => T, ended?: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try { resolve(onTimeout()); } catch (error) { reject(error); }
    }, ms);
    const stop = () => { clearTimeout(timer); reject(new Error('The player was removed')); };
    if (ended?.aborted) stop();
    else ended?.addEventListener('abort', stop, { once: true });
    promise.then(
      (value) => { clearTimeout(timer); resolve(value); },
      (error) => { clearTimeout(timer); reject(error); },
    );
  });
}
