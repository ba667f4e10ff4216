// The mock form of the loaded test: subjects in display order, each with its
// section attempt and its questions. Processing flattens the questions over the
// subjects (a question's `index` is its place in that order and in `submission`),
// restores stored answers only for a resumed attempt, and holds back the markup
// of every question but the first.
import { removeCourse } from '../../../core/shell/subjectKeys';
import type { MockTestPaper } from '../../../core/api/players';
import { isRecord } from '../../../core/api/replyValues';
import type { AttemptData } from '../../model/attempt';
import { questionList } from '../../model/question';
import { processTimedQuestions } from '../../timed/timedProcessing';
import type { TimedQuestion } from '../../timed/timedQuestion';

const BOOKMARK_TEST_TITLE = 'Bookmarked Mock Test';

/** Only these are held back at load; hints and solutions render when shown. */
const DEFERRED_AT_LOAD = ['paragraph', 'question', 'options'] as const;

export type { MockTestPaper };

export interface MockSubject {
  /** Position digit and subject name; tabs show it without the digit. */
  key: string;
  attempt_id: unknown;
  assigned_id: unknown;
  questions: TimedQuestion[];
}

interface ProcessedMockTest {
  subjects: MockSubject[];
  /** Every question, subject after subject. */
  questions: TimedQuestion[];
  attemptData: AttemptData;
}

/** The subject name of a server key; phones show a name longer than two characters as its first letter. */
function shownName(serverKey: string, phone: boolean): string {
  const name = removeCourse(serverKey);
  return phone && name.length > 2 ? name.charAt(0) : name;
}

/** The reply's subjects re-keyed in reply order; null when the reply holds no subject with questions. */
export function mockSubjects(paper: MockTestPaper, phone: boolean): MockSubject[] | null {
  const subjects = paper.subjects;
  if (!isRecord(subjects)) return null;
  const list = Object.keys(subjects).map((serverKey, position) => {
    const entry = subjects[serverKey];
    const subject = isRecord(entry) ? entry : {};
    return {
      key: String(position) + shownName(serverKey, phone),
      attempt_id: subject.attempt_id,
      assigned_id: subject.assigned_id,
      questions: questionList<TimedQuestion>(subject.questions) ?? [],
    };
  });
  return list.some((subject) => subject.questions.length > 0) ? list : null;
}

export function processMockTest(paper: MockTestPaper, subjects: MockSubject[], questionType: (type: string) => string): ProcessedMockTest {
  const questions = subjects.flatMap((subject) => subject.questions);
  questions.forEach((question, n) => { question.index = n; });
  const submission = processTimedQuestions(questions, {
    questionType,
    restoreStored: paper.continue === true,
    matrixRows: 'labelled',
    deferred: DEFERRED_AT_LOAD,
    withBookmarkId: true,
  });
  return { subjects, questions, attemptData: { submission, total_time: 0 } };
}

export const mockTitle = (paper: MockTestPaper) => (paper.test_name ? String(paper.test_name) : BOOKMARK_TEST_TITLE);
