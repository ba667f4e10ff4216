// What is particular to the practice review: its three launch types with their
// loads, how each question is filled and judged at load, and where hints and
// solutions show.
import type { GetEndpoint } from '../../../core/api/endpoint';
import { detailedAnalytics, practiceBookmarkReview, type PracticePaperReply } from '../../../core/api/players';
import { judgeQuestion } from '../../model/judging';
import { DEFERRED_FIELDS, prepareQuestion, type Question } from '../../model/question';
import { fillCorrectAnswer } from '../../review/reviewAnswers';
import type { MarkupRule } from '../../review/reviewMarkup';
import type { ScreenParams } from '../../../core/routes';
import type { PracticeReviewType } from '../../../core/launchTypes';

const types: readonly PracticeReviewType[] = ['review', 'practice-review', 'bookmarks-review'];

/** The launch's type; null for a missing or unknown one, which no screen launches. */
export function practiceReviewType(type: unknown): PracticeReviewType | null {
  return types.includes(type as PracticeReviewType) ? (type as PracticeReviewType) : null;
}

export function practiceReviewLoad(type: PracticeReviewType, params: Pick<ScreenParams<'app.tests.practiceReview'>, 'attemptid' | 'topicid'>): GetEndpoint<PracticePaperReply> {
  return type === 'bookmarks-review'
    ? practiceBookmarkReview({ topic_tag_id: params.topicid })
    : detailedAnalytics({ attempt_id: params.attemptid });
}

export const isAnswered = (question: Question) => question.answer_type === 'attempted';

/** A review of a timed test shows every question's hints and solution; the others only those of answered questions. */
export function practiceMarkupRule(type: PracticeReviewType): MarkupRule {
  return { held: DEFERRED_FIELDS, hintsAllowed: (question) => type === 'review' || isAnswered(question) };
}

/**
 * Sets a question up for the review: an answered one is judged; an unanswered one
 * gets no judgement, and its correct answer only in a review of a timed test.
 */
export function prepareReviewQuestion(question: Question, type: PracticeReviewType, questionType: (type: string) => string): void {
  prepareQuestion(question, questionType);
  if (isAnswered(question)) judgeQuestion(question);
  else if (type === 'review') fillCorrectAnswer(question);
}
