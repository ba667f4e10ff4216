// Moving through a test of several subjects: a tab per subject, each subject
// remembering the question it showed last, and one index bar per subject.
// Previous and next run over the flat order, so past a subject's last question
// comes the next subject's first; a move into another subject taps its tab first.
import type { SubmissionEntry } from '../../model/attempt';
import { restoreQuestionMarkup } from '../../machinery/deferredMarkup';
import { useIndexBar } from '../../machinery/indexBar';
import type { ScreenTimers } from '../../machinery/screenTimers';
import { markQuestionChange, type TimedQuestion } from '../../timed/timedQuestion';
import type { MockSubject } from './mockPaper';

interface SubjectMark {
  /** Flat index of the subject's last shown question. */
  currentId: number;
  /** Its position within the subject. */
  currentIndex: number;
  /** The subject's question count. */
  total: number;
}

export interface MockTrackingData {
  currentId: number;
  currentIndex: number;
  currentSubject: number;
  previousId: number;
  previousIndex: number;
  previousSubject: number;
  /** Set by a tab change, cleared by the next question change. */
  subjectChanged: boolean;
  /** Subject position to subject key. */
  subjectKeys: string[];
  subjects: SubjectMark[];
  /** Position of the last subject. */
  totalSubs: number;
}

/** What tracking reads of a subject: its key and its number of questions (a player's or a review's). */
type TrackedSubject = Pick<MockSubject, 'key'> & { questions: readonly unknown[] };

/** Every subject starts on its first question; the test on the first question of the first subject. */
export function startTracking(subjects: readonly TrackedSubject[]): MockTrackingData {
  let first = 0;
  const marks = subjects.map((subject) => {
    const mark = { currentId: first, currentIndex: 0, total: subject.questions.length };
    first += subject.questions.length;
    return mark;
  });
  return {
    currentId: 0,
    currentIndex: 0,
    currentSubject: 0,
    previousId: 0,
    previousIndex: 0,
    previousSubject: 0,
    subjectChanged: false,
    subjectKeys: subjects.map((subject) => subject.key),
    subjects: marks,
    totalSubs: subjects.length - 1,
  };
}

/** The subject and the position within it of a flat index; null past the end. */
export function locate(tracking: MockTrackingData, flat: number): { subject: number; index: number } | null {
  let first = 0;
  for (let subject = 0; subject < tracking.subjects.length; subject++) {
    const total = tracking.subjects[subject].total;
    if (flat >= first && flat < first + total) return { subject, index: flat - first };
    first += total;
  }
  return null;
}

/** The page's handle on the subjects' index bars. */
export interface SubjectIndexBarScroller {
  /** Scrolls subject n's bar, animated, so that the button stands 150 px below the bar's top. */
  scrollToQuestion(subject: number, position: number): void;
}

export const noSubjectScroll: SubjectIndexBarScroller = { scrollToQuestion: () => {} };

interface SubjectNavigationOptions {
  timers: ScreenTimers;
  tracking(): MockTrackingData;
  questions(): TimedQuestion[] | null;
  entry(flat: number): SubmissionEntry;
  /** Whether the question's index button shows under the active filter. */
  shown(flat: number): boolean;
  startQuestionTimer(flat: number): void;
  finishTest(): void;
  scroller: SubjectIndexBarScroller;
}

export function useSubjectNavigation({ timers, tracking, questions, entry, shown, startQuestionTimer, finishTest, scroller }: SubjectNavigationOptions) {
  const question = (flat: number) => questions()?.[flat];

  function trackQuestion(id: number, index: number, subject: number): void {
    const t = tracking();
    const opened = question(id);
    if (!opened || id === t.currentId) return;
    const leftId = t.currentId;
    t.previousId = leftId;
    t.previousIndex = t.currentIndex;
    t.currentId = id;
    t.currentIndex = index;
    const mark = t.subjects[subject];
    if (mark) {
      mark.currentId = id;
      mark.currentIndex = index;
    }
    restoreQuestionMarkup(opened);
    if (!t.subjectChanged) scroller.scrollToQuestion(subject, index);
    startQuestionTimer(id);
    const left = question(leftId);
    markQuestionChange(left ? { question: left, entry: entry(leftId) } : null, { question: opened, entry: entry(id) });
    t.subjectChanged = false;
  }

  function trackSubject(subject: number): void {
    const t = tracking();
    const mark = t.subjects[subject];
    if (!mark) return;
    t.previousSubject = t.currentSubject;
    t.currentSubject = subject;
    t.subjectChanged = true;
    trackQuestion(mark.currentId, mark.currentIndex, subject);
  }

  /** What a move does once its target is found: the target's tab when it lies in another subject, then its button. */
  function tap(flat: number): void {
    const place = locate(tracking(), flat);
    if (!place) return;
    if (place.subject !== tracking().currentSubject) trackSubject(place.subject);
    trackQuestion(flat, place.index, place.subject);
  }

  const moves = useIndexBar({
    timers,
    count: () => questions()?.length ?? 0,
    currentIndex: () => tracking().currentId,
    shown,
    tap,
    finishTest,
  });

  return { trackQuestion, trackSubject, previous: moves.previous, next: moves.next, unfilteredQuestion: moves.unfilteredQuestion };
}
