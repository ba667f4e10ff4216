// What the question pane shows, from a question's working fields: option styles
// and captions, the subjective answer box, hints and the solution box. Structure
// follows a field or its held copy, so a question being re-rendered does not flash.
import { SUBJECTIVE, type AnswerSlot, type Question } from './question';

const filled = (slot: AnswerSlot) => slot !== undefined && slot !== null && slot !== '';

export const isJudged = (question: Question) => question.submit === 'submitted';

/** The student picked this option (it holds an entry in `answered`). */
export const optionPicked = (question: Question, optionPosition: number) => filled(question.answered?.[optionPosition]);

/** Style classes of an option box. */
export function optionClass(question: Question, optionPosition: number): string {
  const picked = optionPicked(question, optionPosition);
  if (!isJudged(question)) return picked ? 'selected' : '';
  const classes: string[] = [];
  const correct = filled(question.correct?.[optionPosition]);
  if (correct) classes.push('correct');
  if (picked) classes.push('chosen');
  if (picked && !correct) classes.push('wrong');
  return classes.join(' ');
}

/** The caption under a judged option: "Correct answer", "Your choice", or none. */
export function optionCaption(question: Question, optionPosition: number): string {
  if (!isJudged(question)) return '';
  if (filled(question.correct?.[optionPosition])) return 'Correct answer';
  if (optionPicked(question, optionPosition)) return 'Your choice';
  return '';
}

/** The model answer (and solution) of a subjective question shows once revealed or judged. */
export const subjectiveClass = (question: Question) => !!question.chooseSubjective || isJudged(question);

export const hintList = (question: Question) => question.hints ?? question.hintsPre ?? [];

/** Hints are offered for a question with at least one hint, where the test allows them. */
export const hintsOffered = (question: Question, allowed: boolean) => allowed && hintList(question).length > 0;

export const moreHints = (question: Question) => (question.hintCount ?? 0) < hintList(question).length - 1;

export function toggleHints(question: Question): void {
  question.showHints = !question.showHints;
  question.hintCount = 0;
}

export function showAnotherHint(question: Question): void {
  if (moreHints(question)) question.hintCount = (question.hintCount ?? 0) + 1;
}

export function viewSolution(question: Question): void {
  question.chooseSubjective = true;
}

export const hasSolution = (question: Question) => !!(question.solution ?? question.solutionPre);

/** The solution box of a judged question (not subjective, whose answer box shows it). */
export const solutionShown = (question: Question, allowed: boolean) =>
  question.type !== SUBJECTIVE && isJudged(question) && allowed && hasSolution(question);

/** A correct integer answer typed in another form than the answer key's. */
export const integerFormatNote = (question: Question) =>
  question.attempted === 'correct' && String(question.submitted_answer ?? '') !== String(question.integer_answer ?? '');

