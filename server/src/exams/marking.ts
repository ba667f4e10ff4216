import type { Judgement } from './judging';
import type { Question } from './questions';

// Marks of a mock question by exam format, negative marking included. The
// advanced formats follow the marking schemes the simulator shows; the other
// formats give +4 for a right answer and take 1 for a wrong choice.

export type RuleFormat = 'default_format' | 'mains_2018' | 'advanced_2018' | 'advanced_2018_partial_marking';

export const ruleFormats: readonly RuleFormat[] = ['default_format', 'mains_2018', 'advanced_2018', 'advanced_2018_partial_marking'];

/** A stored format code, or the fallback when it is none of the four. */
export function asRuleFormat(value: string | null | undefined, fallback: RuleFormat = 'default_format'): RuleFormat {
  return ruleFormats.includes(value as RuleFormat) ? (value as RuleFormat) : fallback;
}

export interface Marks {
  marks: number;
  /** The most the question can give. */
  max: number;
}

interface Scheme {
  right: number;
  wrong: number;
}

export function marksFor(format: RuleFormat, question: Question, judgement: Judgement): Marks {
  const scheme = schemeOf(format, question);
  switch (judgement.status) {
    case 'correct':
      return { marks: scheme.right, max: scheme.right };
    case 'incorrect': {
      const partial = format === 'advanced_2018_partial_marking' && question.type === 'multiple_correct_choice_type' && judgement.chosenWrong === 0;
      return { marks: partial ? judgement.chosenCorrect : scheme.wrong, max: scheme.right };
    }
    default:
      return { marks: 0, max: scheme.right };
  }
}

function schemeOf(format: RuleFormat, question: Question): Scheme {
  const advanced = format === 'advanced_2018' || format === 'advanced_2018_partial_marking';
  if (!advanced) {
    const choice = question.type === 'single_correct_choice_type' || question.type === 'multiple_correct_choice_type';
    return { right: 4, wrong: choice ? -1 : 0 };
  }
  switch (question.type) {
    case 'single_correct_choice_type':
      return question.paragraph ? { right: 3, wrong: 0 } : { right: 3, wrong: -1 };
    case 'multiple_correct_choice_type':
      return { right: 4, wrong: -2 };
    default:
      return { right: 4, wrong: 0 };
  }
}
