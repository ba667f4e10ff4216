// Pan and pinch on the PDF canvas by pointer events, no gesture library.
import { nextTick, onBeforeUnmount, onMounted, type Ref } from 'vue';
import { createPdfZoom, type PdfZoomGeometry, type PdfZoomOptions } from './pdfZoom';
import { createPointerGestures } from './pointerGestures';

function geometry(element: HTMLElement): PdfZoomGeometry {
  const parent = element.parentElement;
  return {
    parentWidth: parent?.clientWidth ?? 0,
    parentHeight: parent?.clientHeight ?? 0,
    width: element.offsetWidth,
    height: element.offsetHeight,
  };
}

/** Binds the element's pointer events; `latest` gives the screen's current callbacks and ref. */
function attachPdfZoom(element: HTMLElement, latest: () => PdfZoomOptions | undefined): () => void {
  const zoom = createPdfZoom({
    resetView: {
      get value() {
        return latest()?.resetView.value ?? '0';
      },
      set value(value: string) {
        const options = latest();
        if (options) options.resetView.value = value;
      },
    },
    zoomIn: () => latest()?.zoomIn(),
    zoomOut: () => latest()?.zoomOut(),
  });
  const gestures = createPointerGestures((gesture) => {
    const { x, y } = zoom.handle(gesture, geometry(element));
    element.style.transform = `translate(${x}px, ${y}px)`;
  });

  const onDown = (event: PointerEvent) => {
    event.preventDefault();
    element.setPointerCapture?.(event.pointerId);
    gestures.down(event.pointerId, event.clientX, event.clientY);
  };
  const onMove = (event: PointerEvent) => {
    event.preventDefault();
    gestures.move(event.pointerId, event.clientX, event.clientY);
  };
  const onUp = (event: PointerEvent) => {
    event.preventDefault();
    gestures.up(event.pointerId);
  };
  // The touch's own action (scrolling, the browser's pinch zoom) is suppressed.
  const onTouch = (event: TouchEvent) => event.preventDefault();

  element.style.touchAction = 'none';
  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onUp);
  element.addEventListener('touchmove', onTouch, { passive: false });
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onUp);
    element.removeEventListener('touchmove', onTouch);
  };
}

/**
 * From a page's setup: `usePdfZoom(canvasRef, { resetView, zoomIn, zoomOut })`, where
 * `resetView` is a ref holding "1" or "0". Set up on the next tick, once the canvas is shown.
 */
export function usePdfZoom(target: Ref<HTMLElement | null | undefined>, options: PdfZoomOptions): void {
  let detach: (() => void) | undefined;
  onMounted(() => {
    void nextTick(() => {
      if (target.value && !detach) detach = attachPdfZoom(target.value, () => options);
    });
  });
  onBeforeUnmount(() => detach?.());
}
