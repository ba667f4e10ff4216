// The page's side of the subjects' index bars: bar "index-bar-<n>" holds the
// buttons "question-<n>-<i>", scrolled like the single index bar.
import { domIndexBarScroller } from '../../components/indexBarScroll';
import type { SubjectIndexBarScroller } from './subjectNavigation';

export const subjectBarId = (subject: number) => `index-bar-${subject}`;
export const subjectButtonId = (subject: number, position: number) => `question-${subject}-${position}`;

export function domSubjectIndexBars(doc: Document = document): SubjectIndexBarScroller {
  return {
    scrollToQuestion(subject, position) {
      domIndexBarScroller(doc, subjectBarId(subject), (i) => subjectButtonId(subject, i)).scrollToQuestion(position);
    },
  };
}
