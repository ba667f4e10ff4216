// Pan and pinch on the PDF canvas by pointer events, no gesture library.
// In a template: `v-pdf-zoom="{ resetView, zoomIn, zoomOut }"`, where `resetView` is a ref
// holding "1" or "0" that reaches the directive as a ref (a top-level ref of <script setup>
// is unwrapped in templates; pass `toRef(state, 'resetView')` or use `usePdfZoom` instead).
import { nextTick, onBeforeUnmount, onMounted, type Directive, type Ref } from 'vue';
import { createPdfZoom, type PdfZoomGeometry, type PdfZoomOptions } from './pdfZoom';
import { createPointerGestures } from './pointerGestures';

const detachers = new WeakMap<HTMLElement, () => void>();
const currentOptions = new WeakMap<HTMLElement, PdfZoomOptions>();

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
export function attachPdfZoom(element: HTMLElement, latest: () => PdfZoomOptions | undefined): () => void {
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

export const vPdfZoom: Directive<HTMLElement, PdfZoomOptions> = {
  mounted(element, binding) {
    currentOptions.set(element, binding.value);
    // Set up on the next tick, once the element is shown.
    void nextTick(() => {
      if (element.isConnected && currentOptions.has(element) && !detachers.has(element)) {
        detachers.set(element, attachPdfZoom(element, () => currentOptions.get(element)));
      }
    });
  },
  updated(element, binding) {
    currentOptions.set(element, binding.value);
  },
  beforeUnmount(element) {
    detachers.get(element)?.();
    detachers.delete(element);
    currentOptions.delete(element);
  },
};

/** The same from a page's setup, where the ref stays a ref: `usePdfZoom(canvasRef, { resetView, zoomIn, zoomOut })`. */
export function usePdfZoom(target: Ref<HTMLElement | null | undefined>, options: PdfZoomOptions): void {
  let detach: (() => void) | undefined;
  onMounted(() => {
    void nextTick(() => {
      if (target.value && !detach) detach = attachPdfZoom(target.value, () => options);
    });
  });
  onBeforeUnmount(() => detach?.());
}
