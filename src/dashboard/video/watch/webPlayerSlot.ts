// The page element that holds the browser's video player, and the one player
// in it: a new player is made only once the old one is gone, so the element
// never holds two, and the removal of the old one never empties the new one.
import type { VideoPlayer, VideoPlayers } from '../../../platform/videoPlayer';

export function webPlayerSlot(players: VideoPlayers) {
  let element: HTMLElement | null = null;
  let player: VideoPlayer | null = null;
  /** The removal under way: until it has finished no player is made. */
  let removal: Promise<void> | null = null;

  return {
    /** Hands over the element; true when it is another one than before. */
    attach(next: HTMLElement | null): boolean {
      if (next === element) return false;
      element = next;
      return true;
    },
    /** Whether a player can be made now: an element, no live player and no removal under way. */
    free: () => element !== null && player === null && removal === null,
    current: () => player,
    create(videoId: string | number): VideoPlayer | null {
      if (!element || player || removal) return null;
      player = players.create(element, videoId);
      return player;
    },
    /** Destroys the player; once that has finished, well or not, the element is emptied. */
    remove(): Promise<void> {
      const old = player;
      player = null;
      if (!old) return removal ?? Promise.resolve();
      const done: Promise<void> = old.destroy().catch(() => {}).then(() => {
        element?.replaceChildren();
        if (removal === done) removal = null;
      });
      removal = done;
      return done;
    },
  };
}
