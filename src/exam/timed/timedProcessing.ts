// Processing a loaded test in the timed players: each question gets its working
// fields and a `submission` entry with nothing answered yet, then its stored
// answer where the player restores them, and every question but the first holds
// its markup back until it is opened.
import type { SubmissionEntry } from '../model/attempt';
import { prepareQuestion, type DeferredField } from '../model/question';
import { stashQuestionMarkup } from '../machinery/deferredMarkup';
import { restoreStoredAnswer, type StoredMatrixRows } from './answerPick';
import { asQuestion, markSkipped, type TimedQuestion } from './timedQuestion';

interface TimedProcessing {
  questionType(type: string): string;
  /** Stored answers (`answer_type`) are restored. */
  restoreStored: boolean;
  matrixRows: StoredMatrixRows;
  /** The fields held back at load. */
  deferred: readonly DeferredField[];
  /** Entries echo the question's `mock_test_bookmark_id` when it has one. */
  withBookmarkId: boolean;
}

function timedEntry(question: TimedQuestion, withBookmarkId: boolean): SubmissionEntry {
  const entry: SubmissionEntry = {
    id: question.question_id,
    time: Number(question.time_spent) || 0,
    answer: '',
    attempted: 'unattempted',
    bookmarked: question.bookmarked || false,
  };
  if (withBookmarkId && question.mock_test_bookmark_id !== undefined) entry.mock_test_bookmark_id = question.mock_test_bookmark_id;
  return entry;
}

/** The entries of the questions, in their order. */
export function processTimedQuestions(questions: readonly TimedQuestion[], options: TimedProcessing): SubmissionEntry[] {
  return questions.map((question, n) => {
    prepareQuestion(asQuestion(question), options.questionType);
    const entry = timedEntry(question, options.withBookmarkId);
    if (options.restoreStored) {
      if (question.answer_type === 'attempted') restoreStoredAnswer(question, entry, options.matrixRows);
      else if (question.answer_type === 'skipped') markSkipped({ question, entry });
    }
    // Held last: restoring reads the options.
    if (n > 0) stashQuestionMarkup(question, options.deferred);
    return entry;
  });
}
