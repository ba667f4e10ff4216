// The phone's hardware back key: handlers with priorities; the highest registered
// priority gets the press.

export type BackKeyHandler = () => void;

export interface BackKey {
  /** Registers a handler; the returned function removes it again. */
  register(priority: number, handler: BackKeyHandler): () => void;
}

/** Priority every screen uses for its own back-key handler. */
export const SCREEN_BACK_PRIORITY = 600;
