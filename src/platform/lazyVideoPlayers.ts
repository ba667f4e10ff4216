// Video players whose adapter loads with the first player made: only the video
// watch screen makes one, so the first screen does not carry the adapter.
import type { VideoPlayer, VideoPlayers } from './videoPlayer';

export function lazyVideoPlayers(load: () => Promise<VideoPlayers>): VideoPlayers {
  return {
    create(element, videoId) {
      // A player removed before the adapter came is still made and removed, so its start ends.
      const made: Promise<VideoPlayer> = load().then((loaded) => loaded.create(element, videoId));
      made.catch(() => {});
      return {
        ready: () => made.then((player) => player.ready()),
        on: (event, handler) => void made.then((player) => player.on(event, handler), () => {}),
        setCurrentTime: (seconds) => made.then((player) => player.setCurrentTime(seconds)),
        getCurrentTime: () => made.then((player) => player.getCurrentTime()),
        destroy: () => made.then((player) => player.destroy(), () => undefined),
      };
    },
  };
}
