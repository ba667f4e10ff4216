// The texts the test screens show for a question's type: the instruction line
// under the question, the simulators' type label, and the section instructions
// of the JEE-Advanced-style simulator.
import { advancedInstructions, type InstructionEntry } from './advancedInstructions';

export type { InstructionEntry };

const instructionLines: Record<string, string> = {
  multiple_correct_choice_type: '(This question has multiple answers.)',
  integer_type: '(Enter the answer as a 4 digit integer and SUBMIT.)',
  matrix_type: '(Select the correct answers in each row.)',
  subjective: '(This is a subjective type question.)',
};

const typeLabels: Record<string, string> = {
  multiple_correct_choice_type: 'Multiple Choice Question',
  integer_type: 'Integer Type Question',
  matrix_type: 'Matrix Type Question',
  subjective: 'Subjective Type Question',
};

const own = (table: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The instruction line; "" (no line) for single choice and every unknown type. */
export function questionType(type: string): string {
  return own(instructionLines, type) ? instructionLines[type] : '';
}

/** The simulators' label; single choice for every other type. */
export function cbseQuestionType(type: string): string {
  return own(typeLabels, type) ? typeLabels[type] : 'Single Choice Question';
}

/**
 * The section instructions for an exam format and a question type (with "_paragraph"
 * appended by the caller for questions with a paragraph); empty where none are given.
 */
export function cbseAdvancedQuestionType(ruleFormat: string, type: string): InstructionEntry[] {
  const byType = own(advancedInstructions, ruleFormat) ? advancedInstructions[ruleFormat] : undefined;
  return byType && own(byType, type) ? byType[type] : [];
}
