/*
 * Checks panning and pinching at three levels: gestures handed straight to the zoom, pointer calls
 * turned into gestures, and pointer events on a mounted canvas. `zoomOn` makes a new zoom with
 * mock callbacks for each call, and its `feed` passes gestures in order. Position and scale thus
 * carry over within a test but not between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { createPdfZoom, type PdfGesture, type PdfZoomGeometry } from './pdfZoom';
import { usePdfZoom } from './usePdfZoom';
import { createPointerGestures } from './pointerGestures';

/**
 * Deltas count from the start of the drag, not from the event before: -100 and then -150 means 150
 * up in all.
 */
const drag = (deltaX: number, deltaY: number): PdfGesture => ({ type: 'drag', deltaX, deltaY, scale: 1 });
const pinch = (scale: number): PdfGesture => ({ type: 'pinch', deltaX: 0, deltaY: 0, scale });
const dragEnd: PdfGesture = { type: 'dragend', deltaX: 0, deltaY: 0, scale: 1 };

function zoomOn(geometry: PdfZoomGeometry) {
  const resetView = { value: '0' };
  const zoomIn = vi.fn();
  const zoomOut = vi.fn();
  const zoom = createPdfZoom({ resetView, zoomIn, zoomOut });
  // Gives back only the position after the last gesture.
  const feed = (...gestures: PdfGesture[]) => gestures.map((gesture) => zoom.handle(gesture, geometry)).at(-1);
  return { zoom, feed, resetView, zoomIn, zoomOut };
}

/**
 * An 800 by 900 canvas overhangs this parent by 300 sideways and 400 downwards, so the row with
 * -301 and -401 is one pixel past both limits.
 */
const parent = { parentWidth: 500, parentHeight: 500 };

describe('pdfZoom panning', () => {
  it.each([
    ['narrower than its parent: no sideways move', { width: 400, height: 800 }, drag(-50, -100), { x: 0, y: -100 }],
    ['narrower and shorter: no move at all', { width: 400, height: 300 }, drag(-50, -100), { x: 0, y: 0 }],
    ['overhanging: moves left and up', { width: 800, height: 900 }, drag(-100, -200), { x: -100, y: -200 }],
    ['never right or down', { width: 800, height: 900 }, drag(30, 40), { x: 0, y: 0 }],
    ['never beyond the overhang', { width: 800, height: 900 }, drag(-301, -401), { x: 0, y: 0 }],
  ])('%s', (_case, size, gesture, expected) => {
    expect(zoomOn({ ...parent, ...size }).feed(gesture)).toEqual(expected);
  });

  it('a drag out of range keeps the last position; drag-end remembers it as the new start', () => {
    const { feed } = zoomOn({ ...parent, width: 800, height: 900 });
    // The axes are judged apart: -350 is past the 300 limit, so x keeps -100, while -150 is within
    // 400 and y follows.
    expect(feed(drag(-100, -100), drag(-350, -150))).toEqual({ x: -100, y: -150 });
    // The drag-end's own zero deltas do not matter; the next drag adds to the kept position: -100
    // - 50 = -150 and -150 - 50 = -200.
    expect(feed(dragEnd, drag(-50, -50))).toEqual({ x: -150, y: -200 });
  });

  it('reset-view "1" puts the canvas back and reads "0" again', () => {
    const { feed, resetView } = zoomOn({ ...parent, width: 800, height: 900 });
    feed(drag(-100, -100), dragEnd);
    resetView.value = '1';
    // Without the reset the remembered start of -100 would make this -110 on both axes.
    expect(feed(drag(-10, -10))).toEqual({ x: -10, y: -10 });
    expect(resetView.value).toBe('0');
  });
});

describe('pdfZoom pinching', () => {
  it('zooms in once per pinch event beyond the remembered scale', () => {
    const { feed, zoomIn, zoomOut } = zoomOn({ ...parent, width: 800, height: 900 });
    // 1.1 and 1.2 each exceed the scales before them; 1.05 lies below 1.1 and calls neither
    // callback.
    feed(pinch(1.1), pinch(1.05), pinch(1.2));
    expect(zoomIn).toHaveBeenCalledTimes(2);
    // Ending the gesture does not forget the scale: 1.1 is still under 1.2, so it takes 1.3 to
    // zoom in again.
    feed(dragEnd, pinch(1.1));
    expect(zoomIn).toHaveBeenCalledTimes(2);
    feed(pinch(1.3));
    expect(zoomIn).toHaveBeenCalledTimes(3);
    expect(zoomOut).not.toHaveBeenCalled();
  });

  it('zooms out below the remembered scale and puts the pan back to 0', () => {
    const { feed, zoomIn, zoomOut } = zoomOn({ ...parent, width: 800, height: 900 });
    feed(drag(-100, -100), dragEnd);
    expect(feed(pinch(0.9))).toEqual({ x: 0, y: 0 });
    // 0.95 is above the 0.9 already reached and does nothing; 0.8 goes lower and makes the second
    // call.
    feed(pinch(0.95), pinch(0.8));
    expect(zoomOut).toHaveBeenCalledTimes(2);
    expect(zoomIn).not.toHaveBeenCalled();
  });
});

describe('pointer gestures', () => {
  it('one pointer drags, two pinch against their first spread, lifting the last ends', () => {
    const gestures: PdfGesture[] = [];
    const pointers = createPointerGestures((gesture) => gestures.push(gesture));
    pointers.down(1, 100, 100);
    pointers.move(1, 80, 70);
    // The spread starts at 180 - 80 = 100, and the next move widens it to 280 - 80 = 200, hence
    // scale 2.
    pointers.down(2, 180, 70);
    pointers.move(2, 280, 70);
    // Reports nothing while the other pointer is down; the last lift repeats the latest deltas and
    // scale.
    pointers.up(2);
    pointers.up(1);
    expect(gestures).toEqual([
      { type: 'drag', deltaX: -20, deltaY: -30, scale: 1 },
      { type: 'pinch', deltaX: 30, deltaY: -30, scale: 2 },
      { type: 'dragend', deltaX: 30, deltaY: -30, scale: 2 },
    ]);
  });
});

describe('usePdfZoom', () => {
  it('translates the canvas as it is dragged and clears the two-way reset', async () => {
    // Starts as a pending reset, so the last check shows that "0" is written back into the
    // caller's own ref.
    const resetView = ref('1');
    const Page = defineComponent({
      setup() {
        const canvas = ref<HTMLCanvasElement>();
        usePdfZoom(canvas, { resetView, zoomIn() {}, zoomOut() {} });
        return () => h('div', { class: 'page' }, [h('canvas', { ref: canvas })]);
      },
    });
    const wrapper = mount(Page, { attachTo: document.body });
    const canvas = wrapper.get('canvas').element as HTMLCanvasElement;
    // The test DOM does no layout, so the sizes are set by hand: 600 in 300 leaves an overhang of
    // 300 each way.
    Object.defineProperty(canvas.parentElement, 'clientWidth', { value: 300 });
    Object.defineProperty(canvas.parentElement, 'clientHeight', { value: 300 });
    Object.defineProperty(canvas, 'offsetWidth', { value: 600 });
    Object.defineProperty(canvas, 'offsetHeight', { value: 600 });
    await nextTick();
    const pointer = (type: string, x: number, y: number) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, cancelable: true }));
    pointer('pointerdown', 200, 200);
    pointer('pointermove', 150, 120);
    // 150 - 200 = -50 and 120 - 200 = -80, both within the overhang.
    expect(canvas.style.transform).toBe('translate(-50px, -80px)');
    expect(resetView.value).toBe('0');
    wrapper.unmount();
  });
});
