// The question as the server sends it, with the working fields the players add,
// and the test as loaded (`testPaper`, practice form).
import { isRecord } from '../../core/api/replyValues';

export const SINGLE_CHOICE = 'single_correct_choice_type';
export const MULTIPLE_CHOICE = 'multiple_correct_choice_type';
export const INTEGER = 'integer_type';
export const MATRIX = 'matrix_type';
export const SUBJECTIVE = 'subjective';

export const isChoice = (type: string) => type === SINGLE_CHOICE || type === MULTIPLE_CHOICE;

export interface QuestionOption {
  id: number | string;
  /** Markup with TeX math. */
  content: string;
}

/** One entry of the correct answer: an option id (choice types) or a row's labels joined by "," (matrix). */
interface AnswerKeyEntry {
  id?: number | string;
  content?: string;
}

/** A place of the pick: an option id, a typed text, a matrix row, or empty. */
export type AnswerSlot = string | number | null | undefined | Array<string | null | undefined>;

/**
 * The pick, laid out alike in every player: choice types by option position,
 * integer and subjective in element 0, matrix rows by row position (each row's
 * labels by column position). Unpicked places are empty (holes) or "".
 */
export type Answered = AnswerSlot[];

/** The state shown in the index bar and used by the filters (untimed players). */
type JudgedState = 'skipped' | 'correct' | 'wrong';

/** Fields whose markup is held back until the question is opened. */
export const DEFERRED_FIELDS = ['paragraph', 'question', 'options', 'hints', 'solution'] as const;
/** The mock review holds back the student's answer and the answer key as well. */
export const HELD_ANSWER_FIELDS = ['submitted_answer', 'answer'] as const;
export type DeferredField = (typeof DEFERRED_FIELDS)[number] | (typeof HELD_ANSWER_FIELDS)[number];

export interface Question {
  question_id: number | string;
  type: string;
  paragraph?: string;
  question?: string;
  options?: QuestionOption[];
  hints?: string[];
  solution?: string;
  subjective_answer?: string;
  answer?: AnswerKeyEntry[];
  integer_answer?: string | number;
  matrix_answer_params?: string[];
  matrix_option_params?: string[];
  submitted_answer?: unknown;
  answer_type?: 'attempted' | 'skipped' | string;
  time_spent?: number;
  bookmarked?: boolean;
  practice_test_bookmark_id?: unknown;
  mock_test_bookmark_id?: unknown;

  // Working fields.
  answered: Answered;
  correct: Answered;
  type_instruction: string;
  /** Untimed players: "" no pick, "attempted" a pick waiting for SUBMIT, "submitted" judged. */
  submit?: '' | 'attempted' | 'submitted';
  attempted?: JudgedState;
  showHints?: boolean;
  hintCount?: number;
  chooseSubjective?: boolean;
  paragraphPre?: string;
  questionPre?: string;
  optionsPre?: QuestionOption[];
  hintsPre?: string[];
  solutionPre?: string;
}

/** The practice form of the loaded test (the `result` of the practice loads). */
export interface TestPaper {
  test_name?: string;
  questions: Question[];
  time_elapsed?: number;
  display_solutions?: boolean;
  test_time?: number;
  mode?: string;
}

/** Sets up the working fields a question starts with. */
export function prepareQuestion(question: Question, questionType: (type: string) => string): void {
  question.answered = [];
  question.correct = [];
  question.type_instruction = questionType(question.type);
}

/**
 * A server value read as a question list: records only, taken as the player's
 * question record `Q` (whose working fields the player sets up next).
 */
export function questionList<Q extends object = Question>(value: unknown): Q[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((q): q is Q => !!q && typeof q === 'object');
}

/** A server value read as one question record; null when it is no record. */
export const questionOf = (value: unknown): Question | null => questionList([value])?.[0] ?? null;

/** A practice test with the player's question record `Q`. */
export type PaperOf<Q> = Omit<TestPaper, 'questions'> & { questions: Q[] };

/** A load's `result` as the practice form of the test; null when it is no record or holds no question. */
export function testPaperOf<Q extends object = Question>(value: unknown): PaperOf<Q> | null {
  if (!isRecord(value)) return null;
  const questions = questionList<Q>(value.questions);
  return questions?.length ? { ...(value as Omit<TestPaper, 'questions'>), questions } : null;
}
