// The web API of the catalogues and the result summaries: practice topics and
// sets, the test series, new attempts, and attempt results.
import { get, post, query } from './endpoint';
import type { ApiReply } from '../types/apiReply';

export interface TopicTagsReply extends ApiReply {
  /** Subjects by subject key, each with its topics. */
  tags?: unknown;
}

/** GET `topic_tags/list`: the practice topics. */
export const topicTags = (members: { student_id: unknown }) =>
  get<TopicTagsReply>(query('topic_tags/list', { student_id: members.student_id }));

export interface TopicSetsReply extends ApiReply {
  topic_name?: string;
  topic_id?: number | string;
  proficiency?: number | null;
  /** Seconds per question. */
  average_time?: number | null;
  /** `total_questions` and the counts by subject. */
  bookmarks?: unknown;
  /** The set types, each with its first page of sets. */
  types?: unknown;
}

/** GET `practice_tests/questions`: a topic's set types with one page of sets each. */
export const practiceSets = (members: { topic_tag_id: unknown; page_number: number; sets_per_page: number }) =>
  get<TopicSetsReply>(query('practice_tests/questions', {
    topic_tag_id: members.topic_tag_id,
    page_number: members.page_number,
    sets_per_page: members.sets_per_page,
  }));

export interface ProblemSetsReply extends ApiReply {
  items?: unknown;
}

/** GET `practice_tests/problem_sets`: one page of one set type. */
export const problemSets = (members: { topic_tag_id: unknown; type: string; send_items: number; page_number: number }) =>
  get<ProblemSetsReply>(query('practice_tests/problem_sets', {
    topic_tag_id: members.topic_tag_id,
    type: members.type,
    send_items: members.send_items,
    page_number: members.page_number,
  }));

export interface MockTestsReply extends ApiReply {
  /** The exam types, each with its tests. */
  data?: unknown;
  /** The bookmark test's question counts. */
  bookmarks?: unknown;
}

/** GET `mock_tests`: the test series. */
export const mockTests = (members: { student_id: unknown }) =>
  get<MockTestsReply>(query('mock_tests', { student_id: members.student_id }));

export interface NewPracticeAttemptReply extends ApiReply {
  test_id?: number | string;
  attempt_id?: number | string;
}

/** POST `practice_tests/attempts`: a new attempt of a practice set. */
export const newPracticeAttempt = (body: { student_id: unknown; test_id: unknown }) =>
  post<NewPracticeAttemptReply>('practice_tests/attempts', body);

export interface NewMockAttemptReply extends ApiReply {
  attempt_id?: number | string;
  /** The section attempts, in subject order. */
  section_attempt_id?: unknown;
}

/** POST `mock_tests/attempts`: a new attempt of a mock test. */
export const newMockAttempt = (body: { student_id: unknown; test_id: unknown; section_id: string; assigned_id: unknown }) => post<NewMockAttemptReply>('mock_tests/attempts', body);

export interface TestResultsReply extends ApiReply {
  /** The practice and generic mock forms. */
  results?: unknown;
  /** The exam-style forms, at the top level. */
  test_name?: unknown;
  subjects?: unknown;
}

/**
 * GET `test_results` of an attempt; the exam-style summaries add the pattern
 * (`rule_format`) they are drawn in.
 */
export const testResults = (members: { attempt_id: unknown; test_type: unknown; rule_format?: string }) =>
  get<TestResultsReply>(query('test_results', {
    attempt_id: members.attempt_id,
    test_type: members.test_type,
    ...(members.rule_format === undefined ? {} : { rule_format: members.rule_format }),
  }));

/** GET `bookmark_test_results`: a practice topic's bookmark test (`topic_tag_id`), or the student's mock one. */
export const bookmarkTestResults = (members: { topic_tag_id?: unknown; test_type: unknown }) =>
  get<TestResultsReply>(query('bookmark_test_results', {
    ...('topic_tag_id' in members ? { topic_tag_id: members.topic_tag_id } : {}),
    test_type: members.test_type,
  }));
