// The page's side of the simulators' scrolling: the question area to its top
// or bottom, and a section's palette to a question's button, both animated.
import type { QuestionAreaScroller } from './simulator';
import { paletteButtonId } from './navigation';
import { beforeNextFrame } from '../components/nextFrame';

export const QUESTION_AREA_ID = 'question-area';
export const paletteId = (section: number) => `palette-${section}`;
/** The button stands this far below the palette's top. */
const PALETTE_OFFSET_PX = 33;

export function domQuestionArea(doc: Document = document): QuestionAreaScroller {
  return {
    scrollTo(where) {
      beforeNextFrame(doc, () => {
        const area = doc.getElementById(QUESTION_AREA_ID);
        if (!area || typeof area.scrollTo !== 'function') return;
        area.scrollTo({ top: where === 'top' ? 0 : area.scrollHeight, behavior: 'smooth' });
      });
    },
  };
}

export function domPalette(doc: Document = document) {
  return {
    scrollToButton(section: number, index: number): void {
      beforeNextFrame(doc, () => {
        const palette = doc.getElementById(paletteId(section));
        const button = doc.getElementById(paletteButtonId({ subject: section, index }));
        if (!palette || !button || typeof palette.scrollTo !== 'function') return;
        palette.scrollTo({ top: button.offsetTop - PALETTE_OFFSET_PX, behavior: 'smooth' });
      });
    },
  };
}
