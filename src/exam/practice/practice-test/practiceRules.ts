// What is particular to the untimed practice player: its launch modes with their
// loads and save endpoints, its filters, and what moving between questions does.
import type { GetEndpoint } from '../../../core/api/endpoint';
import {
  practiceBookmarkRetake, practiceBookmarkTest, practiceRetake, practiceTestDetails, saveAttempt, updateBookmarkAttempt, type PracticePaperReply,
} from '../../../core/api/players';
import type { FilterChoice } from '../../machinery/filters';
import type { SubmissionEntry } from '../../model/attempt';
import { dropPick } from '../../model/untimedPicking';
import type { Question } from '../../model/question';
import type { ScreenParams } from '../../../core/routes';
import type { PracticeMode } from '../../../core/launchTypes';

export type { FilterChoice };

const modes: readonly PracticeMode[] = ['continue', 'retake', 'bookmarks', 'bookmarks-retake'];

/** The launch's mode; null for a missing or unknown `type`, which no screen launches. */
export function practiceMode(type: unknown): PracticeMode | null {
  return modes.includes(type as PracticeMode) ? (type as PracticeMode) : null;
}

export const isBookmarkMode = (mode: PracticeMode) => mode === 'bookmarks' || mode === 'bookmarks-retake';

export function practiceLoad(mode: PracticeMode, params: Pick<ScreenParams<'app.tests.practice'>, 'testid' | 'attemptid' | 'topicid'>): GetEndpoint<PracticePaperReply> {
  switch (mode) {
    case 'continue':
      return practiceTestDetails({ test_id: params.testid, attempt_id: params.attemptid });
    case 'retake':
      return practiceRetake({ attempt_id: params.attemptid });
    case 'bookmarks':
      return practiceBookmarkTest({ topic_tag_id: params.topicid });
    case 'bookmarks-retake':
      return practiceBookmarkRetake({ topic_tag_id: params.topicid });
  }
}

export const practiceSave = (mode: PracticeMode) => (isBookmarkMode(mode) ? updateBookmarkAttempt : saveAttempt);

/** The filter options, in the order they stand. */
export const PRACTICE_FILTERS: readonly FilterChoice[] = [
  { value: 'all', label: 'All' },
  { value: 'correct', label: 'CORRECT' },
  { value: 'wrong', label: 'INCORRECT' },
  { value: 'skipped', label: 'Skipped' },
  { value: 'bookmarked', label: 'Bookmarked' },
];

/** Whether a question matches a filter value; "attempted" (judged) is counted for the end popup. */
export function practiceFilterMatch(question: Question, value: string): boolean {
  switch (value) {
    case 'all':
      return true;
    case 'correct':
    case 'wrong':
      return question.attempted === value;
    case 'attempted':
      return question.attempted === 'correct' || question.attempted === 'wrong';
    case 'skipped':
      return question.attempted === undefined || question.attempted === 'skipped';
    case 'bookmarked':
      return !!question.bookmarked;
    default:
      return false;
  }
}

const isJudged = (question: Question) => question.submit === 'submitted';

/**
 * Leaving a question without SUBMIT drops its pick and marks it skipped; opening one
 * records it as seen. A pick left without SUBMIT is lost.
 */
export function practiceMoveRule(left: { question: Question; entry: SubmissionEntry } | null, opened: { question: Question; entry: SubmissionEntry }): void {
  if (left && !isJudged(left.question)) {
    dropPick(left.question);
    left.question.attempted = 'skipped';
    left.entry.attempted = 'skipped';
  }
  if (!isJudged(opened.question)) opened.entry.attempted = 'skipped';
}
