// A fake of the browser's video player: the test decides when a player becomes
// ready, what second it tells, when its destroy finishes, and fires its events.
import type { VideoPlayer, VideoPlayerEvent, VideoPlayers } from '../platform/videoPlayer';

export interface FakeVideoPlayer extends VideoPlayer {
  element: HTMLElement;
  videoId: string | number;
  seeks: number[];
  destroyed: boolean;
  /** The second `getCurrentTime` answers with; null makes it fail. */
  time: number | null;
  /** While set, `getCurrentTime` calls wait for `answerTime()`. */
  holdTime: boolean;
  /** While set, `destroy` waits for `finishDestroy()`. */
  holdDestroy: boolean;
  makeReady(): void;
  failReady(): void;
  /** Runs the handlers subscribed to the event; false when none is. */
  emit(event: VideoPlayerEvent): boolean;
  answerTime(): void;
  finishDestroy(): void;
}

export interface FakeVideoPlayers extends VideoPlayers {
  created: FakeVideoPlayer[];
  last(): FakeVideoPlayer | undefined;
}

export function fakeVideoPlayers(): FakeVideoPlayers {
  const created: FakeVideoPlayer[] = [];
  return {
    created,
    last: () => created[created.length - 1],
    create(element, videoId) {
      const player = fakePlayer(element, videoId);
      created.push(player);
      return player;
    },
  };
}

function fakePlayer(element: HTMLElement, videoId: string | number): FakeVideoPlayer {
  const handlers: Partial<Record<VideoPlayerEvent, (() => void)[]>> = {};
  let settleReady!: { resolve: () => void; reject: (e: Error) => void };
  const ready = new Promise<void>((resolve, reject) => { settleReady = { resolve, reject }; });
  ready.catch(() => {});
  const timeWaiting: (() => void)[] = [];
  const destroyWaiting: (() => void)[] = [];

  const player: FakeVideoPlayer = {
    element,
    videoId,
    seeks: [],
    destroyed: false,
    time: 0,
    holdTime: false,
    holdDestroy: false,
    ready: () => ready,
    on(event, handler) { (handlers[event] ??= []).push(handler); },
    setCurrentTime(seconds) { player.seeks.push(seconds); return Promise.resolve(); },
    getCurrentTime() {
      const answer = () => (player.time === null ? Promise.reject(new Error('no second')) : Promise.resolve(player.time));
      if (!player.holdTime) return answer();
      return new Promise<void>((resolve) => timeWaiting.push(resolve)).then(answer);
    },
    destroy() {
      player.destroyed = true;
      if (!player.holdDestroy) return Promise.resolve();
      return new Promise<void>((resolve) => destroyWaiting.push(resolve));
    },
    makeReady: () => settleReady.resolve(),
    failReady: () => settleReady.reject(new Error('The video service cannot be reached')),
    emit(event) {
      const list = handlers[event] ?? [];
      list.forEach((h) => h());
      return list.length > 0;
    },
    answerTime: () => timeWaiting.splice(0).forEach((go) => go()),
    finishDestroy: () => destroyWaiting.splice(0).forEach((go) => go()),
  };
  return player;
}
