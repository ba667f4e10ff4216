// The attempt results the result view shows, as the server sends them in the
// `results` member of GET `test_results` / `bookmark_test_results`. Every count,
// score and time is the server's; the view only adds counts, scales bars and
// picks colours.

/** One question of an attempt, in test order. */
export interface QuestionResult {
  /** Seconds spent on the question. */
  time_spent?: number | null;
  /** "correct", "incorrect", "skipped", or anything else for a question never seen. */
  status?: string | null;
  /** Server HTML with TeX. */
  paragraph?: string | null;
  question?: string | null;
  [field: string]: unknown;
}

/** The four answer counts every result carries. */
export interface AnswerCounts {
  correct_answers?: number | null;
  incorrect_answers?: number | null;
  skipped_answers?: number | null;
  unseen_questions?: number | null;
}

/** The score and time figures of an attempt or of one of its subjects. */
export interface ScoreFigures {
  score?: number | null;
  total_score?: number | null;
  /** Seconds per question. */
  average_time?: number | null;
}

/** What a mock attempt and each of its subjects add. */
export interface MarkFigures {
  attempted_questions?: number | null;
  /** Negative marking included. */
  marks?: number | null;
  total_marks?: number | null;
}

/** The results of one practice attempt (or of a topic's bookmark test). */
export interface TestResults extends AnswerCounts, ScoreFigures {
  attempt_id?: number | string | null;
  topic_name?: string | null;
  /** A bookmark test's results may lack it. */
  test_name?: string | null;
  /** True: the judged form of the view; false: which questions were attempted, only. */
  review_status?: boolean | null;
  /** Total seconds taken. */
  test_time?: number | null;
  question_data?: QuestionResult[] | null;
  [field: string]: unknown;
}

/** One subject of a mock attempt. */
export interface MockSubjectResults extends AnswerCounts, ScoreFigures, MarkFigures {
  /** Total seconds on the subject (takes the place of `test_time`). */
  total_time?: number | null;
  question_data?: QuestionResult[] | null;
  [field: string]: unknown;
}

/** The results of one mock attempt; `review_status` holds for every subject. */
export interface MockResults extends ScoreFigures, MarkFigures {
  attempt_id?: number | string | null;
  test_name?: string | null;
  review_status?: boolean | null;
  test_time?: number | null;
  /** Keyed "<course>_<subject>" by the server, in its order. */
  subjects?: Record<string, MockSubjectResults> | null;
  [field: string]: unknown;
}

/** The names the records go by in the rest of the app's vocabulary. */
export type testResults = TestResults;
export type mockResults = MockResults;

/**
 * Where the result view is shown; it decides which record `results` holds.
 * - "practice-summary": the practice result summary (`TestResults`).
 * - "practice-popup": the Previous Attempt tab of the practice sets' test-details
 *   popup, also opened from the video module and watch screens (`TestResults`).
 * - "mock-summary": the generic mock result summary (`MockResults`, whole attempt).
 * - "mock-popup": the Previous Attempt tab of the test-series popup (`MockResults`).
 */
export type ResultPlace = 'practice-summary' | 'practice-popup' | 'mock-summary' | 'mock-popup';

/**
 * What a popup's Previous Attempt tab shows: a message for a test without a
 * reviewable attempt, a spinner while its results load, then the results; after
 * a failed load, a way to load them again.
 */
export type PreviousAttemptShown = 'none' | 'loading' | 'failed' | TestResults | MockResults;

/** Whether the place shows a whole mock attempt (top block and subject tabs). */
export function isMockPlace(place: ResultPlace): boolean {
  return place === 'mock-summary' || place === 'mock-popup';
}

/** The score/marks switch of the mock form. */
export type ScoreFilter = 'score' | 'marks';

/** What the doughnut chart draws for one result. */
export interface DoughnutRecord {
  values: number[];
  /** Fill and hover colours alike. */
  colors: string[];
  /** Share of the radius cut out of the middle. */
  cutout: string;
}
