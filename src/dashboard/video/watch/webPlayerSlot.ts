// The page element that holds the browser's video player, and the one player in it.
import type { VideoPlayer, VideoPlayers } from '../../../platform/videoPlayer';

export function webPlayerSlot(players: VideoPlayers) {
  let element: HTMLElement | null = null;
  let player: VideoPlayer | null = null;

  return {
    attach(next: HTMLElement | null) { element = next; },
    hasElement: () => element !== null,
    current: () => player,
    create(videoId: string | number): VideoPlayer | null {
      if (!element) return null;
      player = players.create(element, videoId);
      return player;
    },
    /** Destroys the player; once that has finished, well or not, the element is emptied. */
    async remove(): Promise<void> {
      const old = player;
      player = null;
      if (!old) return;
      await old.destroy().catch(() => {});
      element?.replaceChildren();
    },
  };
}
