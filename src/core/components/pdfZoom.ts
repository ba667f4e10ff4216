// Pan and pinch on the PDF canvas. The screen decides how big a zoom step is; this
// only decides when one happens and where the canvas stands.

export interface PdfGesture {
  type: 'drag' | 'pinch' | 'dragend';
  /** Distance moved since the gesture started, in pixels. */
  deltaX: number;
  deltaY: number;
  /** Size against the size at the start of the pinch (1 = unchanged). */
  scale: number;
}

/** Sizes read when the gesture arrives. */
export interface PdfZoomGeometry {
  parentWidth: number;
  parentHeight: number;
  width: number;
  height: number;
}

export interface PdfZoomOptions {
  /** Two-way: "1" asks for the view to be reset, which sets it back to "0". */
  resetView: { value: string };
  zoomIn(): void;
  zoomOut(): void;
}

interface PdfZoomState {
  x: number;
  y: number;
  rememberedX: number;
  rememberedY: number;
  scale: number;
  /** Starts at 1, so the very first pinch already zooms. */
  rememberedScale: number;
}

interface PdfZoom {
  readonly state: Readonly<PdfZoomState>;
  /** Feeds one gesture; returns the translation to apply to the canvas. */
  handle(gesture: PdfGesture, geometry: PdfZoomGeometry): { x: number; y: number };
}

/** The candidate stands only when it lies between `min` and 0: the canvas moves only as far as it overhangs. */
function panned(current: number, candidate: number, min: number): number {
  return candidate >= min && candidate <= 0 ? candidate : current;
}

export function createPdfZoom(options: PdfZoomOptions): PdfZoom {
  const state: PdfZoomState = { x: 0, y: 0, rememberedX: 0, rememberedY: 0, scale: 1, rememberedScale: 1 };

  function handle(gesture: PdfGesture, geometry: PdfZoomGeometry): { x: number; y: number } {
    if (options.resetView.value === '1') {
      state.x = state.y = state.rememberedX = state.rememberedY = 0;
      options.resetView.value = '0';
    }
    if (gesture.type === 'drag') {
      state.x = panned(state.x, state.rememberedX + gesture.deltaX, geometry.parentWidth - geometry.width);
      state.y = panned(state.y, state.rememberedY + gesture.deltaY, geometry.parentHeight - geometry.height);
    } else if (gesture.type === 'pinch') {
      state.scale = gesture.scale;
      if (state.scale > 1 && state.scale > state.rememberedScale) {
        options.zoomIn();
        state.rememberedScale = state.scale;
      } else if (state.scale < 1 && state.scale < state.rememberedScale) {
        options.zoomOut();
        state.rememberedScale = state.scale;
        state.x = state.y = 0;
      }
    } else {
      state.rememberedX = state.x;
      state.rememberedY = state.y;
      state.rememberedScale = state.scale;
    }
    return { x: state.x, y: state.y };
  }

  return { state, handle };
}
