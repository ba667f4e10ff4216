/*
 * Reads questions and their texts from the database and turns their JSON columns into typed
 * values. What judging needs and what is only shown are loaded by separate queries over the same
 * table, each into a map keyed by question id. The maps carry no display order and lack ids
 * without a row, so a caller takes the order from an id list such as a practice set's and looks
 * each question up.
 */
import type { Db } from '../db/database';

// A question with what judging needs: its type, its correct answer and, for the
// result records, its texts.

export type QuestionType = 'single_correct_choice_type' | 'multiple_correct_choice_type' | 'integer_type' | 'matrix_type' | 'subjective';

export interface QuestionOption {
  id: number;
  content: string;
  correct: boolean;
}

export interface Question {
  id: number;
  type: QuestionType;
  paragraph: string;
  question: string;
  options: QuestionOption[];
  /**
   * Null goes out as an empty text when `questionRecord` sends the integer answer.
   */
  integerAnswer: string | null;
  /**
   * The order matters: `submittedAnswer` puts each chosen label at its column's index here.
   */
  matrixColumns: string[];
  /** Per row, its correct column labels. */
  matrixAnswer: string[][];
}

interface QuestionRow {
  id: number;
  type: QuestionType;
  paragraph: string;
  question: string;
  integer_answer: string | null;
  matrix_columns: string | null;
  matrix_answer: string | null;
}

/** The questions with these ids, by id. */
export function questionsById(db: Db, ids: number[]): Map<number, Question> {
  const found = new Map<number, Question>();
  if (ids.length === 0) return found;
  // The ids are bound as one JSON array that `json_each` unpacks, so the same statement serves a
  // list of any length.
  const list = JSON.stringify(ids);
  const rows = db
    .prepare('SELECT id, type, paragraph, question, integer_answer, matrix_columns, matrix_answer FROM questions WHERE id IN (SELECT value FROM json_each(?))')
    .all(list) as QuestionRow[];
  const options = db
    .prepare('SELECT id, question_id, content, correct FROM question_options WHERE question_id IN (SELECT value FROM json_each(?)) ORDER BY question_id, position, id')
    .all(list) as { id: number; question_id: number; content: string; correct: number }[];
  for (const row of rows) {
    // Each element is one row's labels joined by commas, so '["A,C","B"]' ends up as
    // [["A","C"],["B"]]. A label must therefore not contain a comma itself.
    const rowsOfMatrix = row.matrix_answer ? (JSON.parse(row.matrix_answer) as string[]) : [];
    found.set(row.id, {
      id: row.id,
      type: row.type,
      paragraph: row.paragraph,
      question: row.question,
      options: [],
      integerAnswer: row.integer_answer,
      matrixColumns: row.matrix_columns ? (JSON.parse(row.matrix_columns) as string[]) : [],
      matrixAnswer: rowsOfMatrix.map((content) => content.split(',')),
    });
  }
  // Questions are in the map before their options are attached. The query sorted the options by
  // position within a question, so pushing them keeps that order.
  for (const option of options) {
    found.get(option.question_id)?.options.push({ id: option.id, content: option.content, correct: option.correct === 1 });
  }
  return found;
}

/** Question ids of a practice set, in order. */
export function practiceSetQuestionIds(db: Db, setId: number): number[] {
  // `question_id` settles equal positions, so the order stays the same from one load to the next.
  return (db.prepare('SELECT question_id FROM practice_set_questions WHERE practice_set_id = ? ORDER BY position, question_id').all(setId) as { question_id: number }[])
    .map((row) => row.question_id);
}

/** What the players and reviews show of a question beside what judging reads. */
export interface QuestionTexts {
  hints: string[];
  /**
   * When empty, `questionRecord` leaves the member out of the record.
   */
  solution: string;
  subjectiveAnswer: string;
  /** Matrix: the row labels. */
  matrixRows: string[];
}

export function questionTexts(db: Db, ids: number[]): Map<number, QuestionTexts> {
  const rows = db
    .prepare('SELECT id, hints, solution, subjective_answer, matrix_rows FROM questions WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as { id: number; hints: string; solution: string; subjective_answer: string; matrix_rows: string | null }[];
  return new Map(
    rows.map((row) => [
      row.id,
      {
        hints: JSON.parse(row.hints) as string[],
        solution: row.solution,
        subjectiveAnswer: row.subjective_answer,
        matrixRows: row.matrix_rows ? (JSON.parse(row.matrix_rows) as string[]) : [],
      },
    ]),
  );
}
