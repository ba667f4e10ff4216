// What a review shows of a question's answer: the correct answer of a question
// the student left unanswered, and the option styles, which in a review follow
// the filled `answered` and `correct` whether or not the question was judged.
import { fillJudgedLayout } from '../model/judging';
import { optionCaption, optionClass } from '../model/answerView';
import { INTEGER, isChoice, MATRIX, SUBJECTIVE, type Answered, type Question } from '../model/question';

/** The review's extra question fields. */
export interface ReviewQuestion extends Question {
  /** Mock review: the student attempted the question. */
  attempt_status?: boolean;
  matrix_option_count?: number | string;
  matrix_answer_count?: number | string;
  /** Mock review: running number over all subjects, from 0. */
  index?: number;
  /** Mock review: the answers held back, with the markup, until the question is opened. */
  submitted_answerPre?: unknown;
  answerPre?: Question['answer'];
}

/**
 * Row r of a matrix key: the labels of the option named by answer entry r, each
 * at the column where the column labels hold it, among the first n columns.
 */
function matrixKeyFromOptions(question: ReviewQuestion): Answered {
  const columns = question.matrix_option_params ?? [];
  const n = Math.max(Number(question.matrix_option_count) || 0, Number(question.matrix_answer_count) || 0);
  return (question.answer ?? []).map((entry) => {
    const row: string[] = [];
    const option = (question.options ?? []).find((o) => String(o.id) === String(entry?.id));
    if (!option) return row;
    for (const label of String(option.content ?? '').split(',')) {
      const column = columns.slice(0, n).indexOf(label);
      if (column >= 0) row[column] = label;
    }
    return row;
  });
}

/** `correct` of an unanswered question, so that the review can show the right answer. */
export function fillCorrectAnswer(question: ReviewQuestion): void {
  if (isChoice(question.type)) {
    // The choice key is laid out as for an answered question; the student's side stays empty.
    const layout = { ...question, submitted_answer: undefined } as Question;
    fillJudgedLayout(layout);
    question.correct = layout.correct;
  } else if (question.type === INTEGER) {
    question.correct = [question.integer_answer as string];
  } else if (question.type === SUBJECTIVE) {
    question.correct = ['yes'];
  } else if (question.type === MATRIX) {
    question.correct = matrixKeyFromOptions(question);
  }
}

// The shared option styles of a judged question, applied to every reviewed one.
const asJudged = (question: Question) => ({ answered: question.answered, correct: question.correct, submit: 'submitted' }) as Question;

/** "correct" (green), "chosen" (shaded), "wrong" (red) for a chosen option that is not correct. */
export const reviewOptionClass = (question: Question, position: number) => optionClass(asJudged(question), position);

/** "Correct answer" under a correct option, "Your choice" under a chosen wrong one. */
export const reviewOptionCaption = (question: Question, position: number) => optionCaption(asJudged(question), position);
