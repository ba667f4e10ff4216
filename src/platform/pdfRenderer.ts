// Draws one page of a PDF kept on the device into a canvas, fitted to the
// canvas's frame, with page steps, zoom steps and fit.

export interface PdfRendererEvents {
  /** The document has loaded (once per `open`). */
  onLoad(): void;
  /** The file could not be read as a PDF. */
  onError(reason: unknown): void;
}

export interface PdfRenderer {
  /** The canvas to draw into; the page gives it once it is shown. */
  attach(canvas: HTMLCanvasElement): void;
  /** Loads the PDF at the device path and shows page `pageNum`. */
  open(path: string, pageNum: number, events: PdfRendererEvents): void;
  /** The page shown (1 before a document loaded). */
  readonly pageNum: number;
  /** Shows page n when it lies within the document. */
  showPage(n: number): void;
  /** Moves `pageNum` one page on, within the document, and returns it. */
  nextPage(): number;
  /** Moves `pageNum` one page back, within the document, and returns it. */
  previousPage(): number;
  zoomIn(): void;
  zoomOut(): void;
  /** Back to the page fitted to the frame. */
  fit(): void;
  /** Lets go of the document and the canvas. */
  close(): void;
}
