// The web API of the test players and reviews: the loads of every launch
// type, the attempt saves, and the single-question trial.
import { get, post, query } from './endpoint';
import type { ApiReply } from '../types/apiReply';

export interface PracticePaperReply extends ApiReply {
  /** The test: `test_name`, `questions`, `time_elapsed`, `display_solutions`, `test_time`, `mode`. */
  result?: unknown;
}

/** GET `practice_test_details`: a practice attempt, new or resumed. */
export const practiceTestDetails = (members: { test_id: unknown; attempt_id: unknown }) =>
  get<PracticePaperReply>(query('practice_test_details', { test_id: members.test_id, attempt_id: members.attempt_id }));

/** GET `retake.json`: a new take of a practice attempt; the timed player names the student too. */
export const practiceRetake = (members: { attempt_id: unknown; student_id?: unknown }) =>
  get<PracticePaperReply>(query('retake.json', {
    attempt_id: members.attempt_id,
    ...('student_id' in members ? { student_id: members.student_id } : {}),
  }));

/** GET `practice_tests/bookmark_test`: a topic's bookmarked questions as a test. */
export const practiceBookmarkTest = (members: { topic_tag_id: unknown }) =>
  get<PracticePaperReply>(query('practice_tests/bookmark_test', { topic_tag_id: members.topic_tag_id }));

export const practiceBookmarkRetake = (members: { topic_tag_id: unknown }) =>
  get<PracticePaperReply>(query('practice_tests/bookmark_retake', { topic_tag_id: members.topic_tag_id }));

/** GET `get_detailed_analytics.json`: a practice attempt to review. */
export const detailedAnalytics = (members: { attempt_id: unknown }) =>
  get<PracticePaperReply>(query('get_detailed_analytics.json', { attempt_id: members.attempt_id }));

export const practiceBookmarkReview = (members: { topic_tag_id: unknown }) =>
  get<PracticePaperReply>(query('practice_tests/bookmark_review', { topic_tag_id: members.topic_tag_id }));

/** The reply of the mock loads and reviews. */
export interface MockTestPaper extends ApiReply {
  test_name?: string;
  /** Minutes allowed; absent, empty or 0: no limit. */
  time_alloted?: number | string;
  /** Seconds already spent on a resumed attempt. */
  time_elapsed?: number;
  /** The attempt is resumed: only then are stored answers restored. */
  continue?: boolean;
  /** Keyed "<course>_<subject>", in display order, each with `attempt_id`, `assigned_id` and `questions`. */
  subjects?: unknown;
}

/**
 * The attempt and its section attempts; the generic player names the student,
 * the simulators the exam pattern.
 */
export type MockAttemptMembers = { attempt_id: unknown; section_attempt_id: string } & ({ student_id: unknown } | { rule_format: string });

const mockAttemptQuery = (path: string, members: MockAttemptMembers) => query(path, {
  attempt_id: members.attempt_id,
  section_attempt_id: members.section_attempt_id,
  ...('student_id' in members ? { student_id: members.student_id } : { rule_format: members.rule_format }),
});

/** GET `mock_tests/test_series`: a mock attempt, new or resumed. */
export const mockTestSeries = (members: MockAttemptMembers) => get<MockTestPaper>(mockAttemptQuery('mock_tests/test_series', members));

/** GET `mock_tests/retake`: a new take of a mock attempt. */
export const mockRetake = (members: MockAttemptMembers) => get<MockTestPaper>(mockAttemptQuery('mock_tests/retake', members));

/** GET `mock_tests/mock_bookmark_test`: the student's bookmarked mock questions as a test. */
export const mockBookmarkTest = (members: { student_id: unknown }) =>
  get<MockTestPaper>(query('mock_tests/mock_bookmark_test', { student_id: members.student_id }));

export const mockReview = (members: { student_id: unknown; attempt_id: unknown }) =>
  get<MockTestPaper>(query('mock_tests/review', { student_id: members.student_id, attempt_id: members.attempt_id }));

export const mockBookmarkReview = (members: { student_id: unknown }) =>
  get<MockTestPaper>(query('mock_tests/mock_bookmark_review', { student_id: members.student_id }));

export interface SingleQuestionReply extends ApiReply {
  question?: unknown;
}

/** GET `single_question`: one question by its id. */
export const singleQuestion = (members: { id: unknown }) => get<SingleQuestionReply>(query('single_question', { id: members.id }));

/** The reply of the final submit, handed to the result summary whole (`transitData`). */
export type SubmitReply = ApiReply;

/** POST `attempts`: an autosave (`continue` true) or the final submit. */
export const saveAttempt = (body: Record<string, unknown>) => post<SubmitReply>('attempts', body);

/** POST `attempts/update`: the same for a bookmark test. */
export const updateBookmarkAttempt = (body: Record<string, unknown>) => post<SubmitReply>('attempts/update', body);
