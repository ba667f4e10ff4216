import type { Db } from '../db/database';
import {
  createMockAttempt,
  createMockBookmarkAttempt,
  createPracticeAttempt,
  createPracticeBookmarkAttempt,
  saveEntries,
  sectionAttemptIds,
  type AttemptRow,
  type EntryUpdate,
} from './attempts';
import { batchFacts } from './batchFacts';
import { applyBookmarks } from './bookmarks';
import { mockTestAccess, practiceSetAccess } from './access';
import { questionsById, type Question } from './questions';

// Attempts taken by a script instead of a player: the demo content and the
// browser-test harness describe each question's outcome, and the answer a
// player would have saved for it is written through the attempt store.

/**
 * What happens to a question: answered right or wrong, skipped, or never seen; "partial" picks one
 * right option only (a single choice is then right; other types read it as wrong).
 */
export type Outcome = 'correct' | 'wrong' | 'partial' | 'skipped' | 'unseen';

export type ScriptedTest =
  | { practiceSetId: number }
  | { mockTestId: number }
  | { bookmarkTopicId: number }
  | { bookmarkCourseId: number };

interface AttemptScript {
  studentId: number;
  batchId: number;
  test: ScriptedTest;
  /** Per question in test order; questions past the list stay unseen. Without a list, `defaultOutcome` decides. */
  outcomes?: Outcome[];
  /** Seconds per question in test order; default 40 for an answer, 15 for a skip, 0 unseen. */
  times?: number[];
  /** Submit at the end (default), or leave the attempt open to be continued. */
  submit?: boolean;
  /** Mark these question positions bookmarked (and add the student's bookmarks for them). */
  bookmark?: number[];
  now: number;
}

/** The outcomes of a script that gives none: correct, wrong, correct, skipped, and again. */
function defaultOutcome(position: number): Outcome {
  return (['correct', 'wrong', 'correct', 'skipped'] as const)[position % 4];
}

export function takeAttempt(db: Db, script: AttemptScript): { attempt: AttemptRow; sectionAttemptIds: number[] } {
  const attemptId = createScripted(db, script);
  const entries = db.prepare('SELECT question_id FROM attempt_entries WHERE attempt_id = ? ORDER BY position').all(attemptId) as { question_id: number }[];
  const questions = questionsById(db, entries.map((e) => e.question_id));
  const bookmarked = new Set(script.bookmark ?? []);
  const updates: EntryUpdate[] = entries.map(({ question_id }, position) => {
    const outcome = script.outcomes ? script.outcomes[position] ?? 'unseen' : defaultOutcome(position);
    const answer = outcome === 'skipped' || outcome === 'unseen' ? undefined : answerFor(questions.get(question_id)!, outcome);
    const time = script.times?.[position] ?? (answer !== undefined ? 40 : outcome === 'skipped' ? 15 : 0);
    return { id: question_id, time, attempted: answer !== undefined ? 'attempted' : outcome === 'skipped' ? 'skipped' : 'unattempted', answer, bookmarked: bookmarked.has(position) };
  });
  saveEntries(db, attemptId, updates, updates.reduce((sum, u) => sum + u.time, 0), script.submit === false ? undefined : script.now);
  const attempt = db.prepare('SELECT * FROM attempts WHERE id = ?').get(attemptId) as AttemptRow;
  applyBookmarks(db, attempt, updates.filter((u) => u.bookmarked), script.now);
  return { attempt, sectionAttemptIds: sectionAttemptIds(db, attemptId) };
}

function createScripted(db: Db, script: AttemptScript): number {
  const base = { studentId: script.studentId, batchId: script.batchId, now: script.now };
  const batch = batchFacts(db, script.batchId);
  const test = script.test;
  if ('practiceSetId' in test) {
    const set = db.prepare('SELECT id, type FROM practice_sets WHERE id = ?').get(test.practiceSetId) as { id: number; type: string };
    const access = practiceSetAccess(db, batch, set, script.now);
    return createPracticeAttempt(db, { ...base, setId: set.id, assignedId: access.assigned ? access.assignment?.id : null });
  }
  if ('mockTestId' in test) {
    const { rule_format } = db.prepare('SELECT rule_format FROM mock_tests WHERE id = ?').get(test.mockTestId) as { rule_format: string };
    const access = mockTestAccess(db, batch, test.mockTestId, script.now);
    return createMockAttempt(db, { ...base, mockTestId: test.mockTestId, ruleFormat: rule_format, assignedId: access.assigned ? access.assignment?.id : null }).attemptId;
  }
  if ('bookmarkTopicId' in test) return createPracticeBookmarkAttempt(db, { ...base, topicId: test.bookmarkTopicId });
  return createMockBookmarkAttempt(db, { ...base, courseId: test.bookmarkCourseId }).attemptId;
}

/** The answer a player would save for a question with this outcome, in the players' encoding. */
function answerFor(question: Question, outcome: Exclude<Outcome, 'skipped' | 'unseen'>): unknown {
  switch (question.type) {
    case 'single_correct_choice_type':
    case 'multiple_correct_choice_type': {
      const right = question.options.filter((o) => o.correct).map((o) => o.id);
      const wrong = question.options.filter((o) => !o.correct).map((o) => o.id);
      const ids = outcome === 'correct' ? right : outcome === 'partial' ? right.slice(0, 1) : wrong.slice(0, 1);
      return ids.join(', ');
    }
    case 'integer_type':
      return outcome === 'correct' ? question.integerAnswer ?? '' : String(Number(question.integerAnswer ?? 0) + 1);
    case 'subjective':
      return outcome === 'correct' ? 'yes' : 'no';
    case 'matrix_type': {
      const rows: Record<string, string[]> = {};
      question.matrixAnswer.forEach((labels, i) => (rows[String(i)] = labels));
      if (outcome !== 'correct') rows['0'] = question.matrixColumns.filter((label) => !question.matrixAnswer[0]?.includes(label)).slice(0, 1);
      return rows;
    }
  }
}
