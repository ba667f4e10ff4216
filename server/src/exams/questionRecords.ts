import type { Judgement } from './judging';
import { answerText, choiceIds, matrixRows } from './judging';
import type { Question, QuestionTexts } from './questions';

// A question as the players, the reviews and the single-question trial receive
// it (`question`), with the student's saved state when there is one. Correct
// answers and solutions go only to the screens that judge on the device or review
// a finished attempt; the timed players get only what they show during the test.

export interface RecordView {
  /**
   * `answer`, `integer_answer`, `solution` (and a matrix question's rows as options) go out.
   * Without it a subjective question still keeps its model answer and solution: the timed
   * players' "View Solution" shows them during the test.
   */
  withAnswers: boolean;
  /** Reviews also read `attempt_status` and the matrix counts. */
  review?: boolean;
  /** Bookmark tests echo each bookmark's id under this member. */
  bookmarkMember?: 'practice_test_bookmark_id' | 'mock_test_bookmark_id';
}

/** What the student did with the question in the attempt, and their bookmark of it. */
interface StudentState {
  time: number;
  answer: unknown;
  judgement: Judgement;
  /** Absent when the student has not bookmarked the question. */
  bookmarkId?: number;
}

export function questionRecord(question: Question, texts: QuestionTexts, view: RecordView, state?: StudentState): Record<string, unknown> {
  const choice = question.type === 'single_correct_choice_type' || question.type === 'multiple_correct_choice_type';
  const matrix = question.type === 'matrix_type';
  const record: Record<string, unknown> = { question_id: question.id, type: question.type };
  if (question.paragraph) record.paragraph = question.paragraph;
  record.question = question.question;
  record.options = choice ? question.options.map(({ id, content }) => ({ id, content })) : matrix && view.withAnswers ? matrixAnswerRows(question) : [];
  record.hints = texts.hints;
  if (texts.solution && (view.withAnswers || question.type === 'subjective')) record.solution = texts.solution;
  if (question.type === 'subjective' && texts.subjectiveAnswer) record.subjective_answer = texts.subjectiveAnswer;
  if (matrix) {
    record.matrix_answer_params = texts.matrixRows;
    record.matrix_option_params = question.matrixColumns;
    if (view.review) {
      record.matrix_option_count = question.matrixColumns.length;
      record.matrix_answer_count = texts.matrixRows.length;
    }
  }
  if (view.withAnswers) {
    if (choice) record.answer = question.options.filter((o) => o.correct).map(({ id }) => ({ id }));
    if (matrix) record.answer = matrixAnswerRows(question);
    if (question.type === 'integer_type') record.integer_answer = question.integerAnswer ?? '';
  }
  if (state) {
    const answered = state.judgement.status === 'correct' || state.judgement.status === 'incorrect';
    if (answered) {
      record.submitted_answer = submittedAnswer(question, state.answer);
      record.answer_type = 'attempted';
    } else if (state.judgement.status === 'skipped') {
      record.answer_type = 'skipped';
    }
    if (view.review) record.attempt_status = answered;
    record.time_spent = state.time;
    record.bookmarked = state.bookmarkId !== undefined;
    if (view.bookmarkMember && state.bookmarkId !== undefined) record[view.bookmarkMember] = state.bookmarkId;
  }
  return record;
}

/**
 * A matrix question's correct rows, one {`id`, `content`} per row with its labels joined by ",";
 * the ids (the row number from 1) tie each answer entry to its option, as the practice review reads them.
 */
function matrixAnswerRows(question: Question) {
  return question.matrixAnswer.map((labels, row) => ({ id: row + 1, content: labels.join(',') }));
}

/**
 * The saved answer in the players' pick layout: choice ids as [{`id`}], an integer or a subjective
 * verdict as text, and a matrix as one list per row holding each chosen label at its column's position
 * ("" for a column not chosen; a row without labels is an empty list).
 */
function submittedAnswer(question: Question, answer: unknown): unknown {
  switch (question.type) {
    case 'single_correct_choice_type':
    case 'multiple_correct_choice_type':
      return [...choiceIds(answer)].map((id) => ({ id }));
    case 'integer_type':
      return answerText(answer);
    case 'subjective':
      return answerText(answer).toLowerCase();
    case 'matrix_type': {
      const rows = matrixRows(answer);
      return Array.from({ length: rows.length }, (_, r) => {
        const chosen = rows[r] ?? [];
        const places = question.matrixColumns.map((label) => (chosen.includes(label) ? label : ''));
        while (places.length > 0 && places[places.length - 1] === '') places.pop();
        return places;
      });
    }
  }
}
