// The embedded video player of the browser build: one player per video, made in
// a page element. Every call that talks to the player completes later and may
// fail (the player lives in a frame of the video service's own host).

export type VideoPlayerEvent = 'play' | 'pause' | 'ended';

export interface VideoPlayer {
  /** Resolves once the player can play; rejects when it cannot start (no connection to the video service, unknown video). */
  ready(): Promise<void>;
  on(event: VideoPlayerEvent, handler: () => void): void;
  /** Seeks to a second. */
  setCurrentTime(seconds: number): Promise<void>;
  /** The second the player is at. */
  getCurrentTime(): Promise<number>;
  /** Removes the player; it cannot be used afterwards. */
  destroy(): Promise<void>;
}

export interface VideoPlayers {
  /** Makes a player for the video with this id inside the element, sized to the element's width. */
  create(element: HTMLElement, videoId: string | number): VideoPlayer;
}
