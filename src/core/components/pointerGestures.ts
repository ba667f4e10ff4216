// Turns pointer events into the drag, pinch and drag-end gestures `pdfZoom` reads.
// One pointer drags; two or more pinch; lifting the last one ends the gesture.
import type { PdfGesture } from './pdfZoom';

interface Point {
  x: number;
  y: number;
}

interface PointerGestures {
  down(id: number, x: number, y: number): void;
  move(id: number, x: number, y: number): void;
  up(id: number): void;
}

export function createPointerGestures(emit: (gesture: PdfGesture) => void): PointerGestures {
  const pointers = new Map<number, Point>();
  let origin: Point = { x: 0, y: 0 };
  let delta: Point = { x: 0, y: 0 };
  let pinchStart = 0;
  let scale = 1;

  const centre = (): Point => {
    let x = 0;
    let y = 0;
    for (const point of pointers.values()) {
      x += point.x;
      y += point.y;
    }
    return { x: x / pointers.size, y: y / pointers.size };
  };

  const spread = (): number => {
    const [a, b] = [...pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  /** When fingers are added or lifted the centre jumps; the distance moved so far carries on from it. */
  function reanchor(): void {
    const now = centre();
    origin = { x: now.x - delta.x, y: now.y - delta.y };
    if (pointers.size >= 2) {
      pinchStart = spread() / scale;
    }
  }

  return {
    down(id, x, y) {
      if (pointers.size === 0) {
        delta = { x: 0, y: 0 };
        scale = 1;
      }
      pointers.set(id, { x, y });
      reanchor();
    },
    move(id, x, y) {
      if (!pointers.has(id)) return;
      pointers.set(id, { x, y });
      const now = centre();
      delta = { x: now.x - origin.x, y: now.y - origin.y };
      if (pointers.size >= 2) {
        scale = pinchStart > 0 ? spread() / pinchStart : 1;
        emit({ type: 'pinch', deltaX: delta.x, deltaY: delta.y, scale });
      } else {
        emit({ type: 'drag', deltaX: delta.x, deltaY: delta.y, scale });
      }
    },
    up(id) {
      if (!pointers.delete(id)) return;
      if (pointers.size === 0) emit({ type: 'dragend', deltaX: delta.x, deltaY: delta.y, scale });
      else reanchor();
    },
  };
}
