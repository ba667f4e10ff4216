/*
 * Checks that the index bar, the section palette and the question area scroll in the next
 * animation frame and not during the call. Frames are queued and run by hand, and each column is
 * added only after its scroll was requested, so looking it up too early would find nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domIndexBarScroller } from './indexBarScroll';
import { domPalette, domQuestionArea, paletteId, QUESTION_AREA_ID } from '../cbt/domScrollers';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** A scrolling column with a button `top` px down; the calls of its `scrollTo`. */
function column(id: string, buttonId: string, top: number) {
  const box = document.createElement('div');
  box.id = id;
  const button = document.createElement('button');
  button.id = buttonId;
  // The test DOM computes no layout, so the offset is defined on the element itself.
  Object.defineProperty(button, 'offsetTop', { value: top });
  box.append(button);
  const scrolls: ScrollToOptions[] = [];
  box.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof box.scrollTo;
  return { box, scrolls };
}

describe('scrolling after a question switch', () => {
  it.each([
    { name: 'index bar', id: 'index-bar', button: 'question-40', top: 150, scroll: () => domIndexBarScroller().scrollToQuestion(40) },
    { name: 'section palette', id: paletteId(2), button: 'question-2-7', top: 33, scroll: () => domPalette().scrollToButton(2, 7) },
    { name: 'question area', id: QUESTION_AREA_ID, button: 'unused', top: 0, scroll: () => domQuestionArea().scrollTo('top') },
  ])('the $name scrolls at the next frame, to the button as the frame has it', ({ id, button, top, scroll }) => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    scroll();
    // The column is drawn by the switch itself, after the call.
    const { box, scrolls } = column(id, button, top + 300);
    document.body.append(box);
    expect(scrolls).toEqual([]);
    frames.forEach((frame) => frame(0));
    // For the index bar, the button at 150 + 300 = 450 less the 150 offset gives 300.
    expect(scrolls).toEqual([{ top: id === QUESTION_AREA_ID ? 0 : 300, behavior: 'smooth' }]);
  });
});
