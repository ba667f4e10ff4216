// One doughnut-and-analysis panel of the result view: a practice result, or one
// subject of a mock attempt. Both become the same panel record; they differ in
// where the attempted count and the total time come from.
import { answered, count, figure, isJudged } from './resultFigures';
import type { AnswerCounts, MockSubjectResults, QuestionResult, TestResults } from './attemptResults';

export interface ResultPanel {
  judged: boolean;
  counts: AnswerCounts;
  score: string | number;
  totalScore: string | number;
  /** The count shown for "Attempted" and in the attempted-only centre figure. */
  attempted: number;
  averageTime: unknown;
  totalTime: unknown;
  questions: QuestionResult[];
}

function questionList(value: unknown): QuestionResult[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}

export function practicePanel(results: TestResults): ResultPanel {
  return {
    judged: isJudged(results.review_status),
    counts: results,
    score: figure(results.score),
    totalScore: figure(results.total_score),
    attempted: answered(results),
    averageTime: results.average_time,
    totalTime: results.test_time,
    questions: questionList(results.question_data),
  };
}

/** `reviewStatus` is the whole attempt's. */
export function mockSubjectPanel(subject: MockSubjectResults, reviewStatus: unknown): ResultPanel {
  return {
    judged: isJudged(reviewStatus),
    counts: subject,
    score: figure(subject.score),
    totalScore: figure(subject.total_score),
    attempted: count(subject.attempted_questions),
    averageTime: subject.average_time,
    totalTime: subject.total_time,
    questions: questionList(subject.question_data),
  };
}

/** The figure in the doughnut's hole. */
export function centreFigure(panel: ResultPanel): string {
  return `${panel.judged ? panel.score : panel.attempted}/${panel.totalScore}`;
}
