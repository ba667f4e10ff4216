// The page's side of the index bar's scrolling: the button stands 150 px below
// the bar's top, reached with an animation.
import type { IndexBarScroller } from '../machinery/indexBar';
import { beforeNextFrame } from './nextFrame';

const INDEX_BAR_OFFSET_PX = 150;

export function domIndexBarScroller(doc: Document = document, barId = 'index-bar', buttonId = (position: number) => `question-${position}`): IndexBarScroller {
  return {
    scrollToQuestion(position) {
      beforeNextFrame(doc, () => {
        const bar = doc.getElementById(barId);
        const button = doc.getElementById(buttonId(position));
        if (!bar || !button || typeof bar.scrollTo !== 'function') return;
        bar.scrollTo({ top: button.offsetTop - INDEX_BAR_OFFSET_PX, behavior: 'smooth' });
      });
    },
  };
}
