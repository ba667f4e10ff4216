// Work that reads the page's layout after a question switch (where a button or
// the question area stands, to scroll them) waits for the next frame: the tap
// shows its question first, and the layout is read once, with the question in
// place, instead of forcing one in the middle of the switch. An animated scroll
// starts with the next frame anyway.

/** Runs `work` before the document's next frame; at once where no frames are drawn. */
export function beforeNextFrame(doc: Document, work: () => void): void {
  const view = doc.defaultView;
  if (typeof view?.requestAnimationFrame === 'function') view.requestAnimationFrame(() => work());
  else work();
}
