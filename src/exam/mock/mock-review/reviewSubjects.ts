// The mock review's test: the subjects re-keyed as the mock player re-keys them,
// every question numbered over all subjects and judged when the review loads.
import { fillJudgedLayout, isJudgedCorrect } from '../../model/judging';
import { mockSubjects, type MockSubject, type MockTestPaper } from '../mock-test/mockPaper';
import type { ReviewQuestion } from '../../review/reviewAnswers';

export interface ReviewSubject extends Omit<MockSubject, 'questions'> {
  questions: ReviewQuestion[];
}

/**
 * The reply's subjects in server order, each question given its running number;
 * null when no subject holds a question. A subject without questions has nothing
 * to review and gets no tab.
 */
export function reviewSubjects(reply: MockTestPaper, phone: boolean): ReviewSubject[] | null {
  const subjects = mockSubjects(reply, phone)?.filter((subject) => subject.questions.length > 0) as ReviewSubject[] | undefined;
  if (!subjects) return null;
  subjects.flatMap((subject) => subject.questions).forEach((question, n) => { question.index = n; });
  return subjects;
}

/**
 * Fills `answered` and `correct` of every question, attempted or not, so that a
 * stale pick still shows; only an attempted question is judged correct or wrong.
 * Every reviewed question is read-only (`submit` "submitted"), so that moving
 * between questions never marks one as left unanswered.
 */
export function judgeReviewedQuestion(question: ReviewQuestion): void {
  question.answered = [];
  question.correct = [];
  fillJudgedLayout(question);
  question.attempted = question.attempt_status ? (isJudgedCorrect(question) ? 'correct' : 'wrong') : 'skipped';
  question.submit = 'submitted';
}
