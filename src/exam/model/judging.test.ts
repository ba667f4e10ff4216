/*
 * Checks the verdict the device gives on choice questions. Each case builds a bare question
 * record, has its working fields set up and judged, and reads the verdict back from `attempted`.
 * The cases turn on the identity of option ids: order, repeats, blank entries and number or text
 * form must not change the verdict, while a lacking pick or ids that merely join to the same text
 * must give "wrong".
 */
import { describe, expect, it } from 'vitest';
import { questionType } from '../frame/questionTypes';
import { judgeQuestion } from './judging';
import { prepareQuestion, type Question } from './question';

// Option ids chosen so that joining picks can forge another id: 1 and 2 make "12".
const options = [1, 2, 12, 14].map((id) => ({ id, content: `<p>${id}</p>` }));

/**
 * The cast lets a record without `answered`, `correct` and `type_instruction` pass as a Question;
 * prepareQuestion then adds them.
 */
function judged(type: string, answer: number[], submitted: unknown[]): string | undefined {
  const q = { question_id: 7, type, options, answer: answer.map((id) => ({ id })), submitted_answer: submitted, answer_type: 'attempted' } as unknown as Question;
  prepareQuestion(q, questionType);
  judgeQuestion(q);
  return q.attempted;
}

const ids = (...list: unknown[]) => list.map((id) => ({ id }));

describe('judging a choice answer compares the sets of option ids', () => {
  // Picks land at their option's position, so 12 sent twice fills place 2 both times and still
  // counts once. Picks 1 and 2 against the key 12 compare a set of two with a set of one, hence
  // "wrong".
  it.each<[string, string, number[], unknown[], string]>([
    ['single pick, right', 'single_correct_choice_type', [12], ids(12), 'correct'],
    ['single pick, wrong', 'single_correct_choice_type', [12], ids(14), 'wrong'],
    ['several picks in another order', 'multiple_correct_choice_type', [12, 14], ids(14, 12), 'correct'],
    ['picks 1 and 2 against the answer 12', 'multiple_correct_choice_type', [12], ids(1, 2), 'wrong'],
    ['pick 12 against the answer 1 and 2', 'multiple_correct_choice_type', [1, 2], ids(12), 'wrong'],
    ['a single pick 12 against the answer 1 and 2', 'single_correct_choice_type', [1, 2], ids(12), 'wrong'],
    ['one of two right picks', 'multiple_correct_choice_type', [12, 14], ids(12), 'wrong'],
    ['a right pick sent twice', 'multiple_correct_choice_type', [12, 14], ids(12, 12, 14), 'correct'],
    ['ids sent as texts', 'multiple_correct_choice_type', [1, 14], ids('14', '1'), 'correct'],
    ['blank ids beside the right ones', 'multiple_correct_choice_type', [12, 14], ids('', 12, null, 14), 'correct'],
    ['nothing picked', 'multiple_correct_choice_type', [12], [], 'wrong'],
  ])('%s', (_name, type, answer, submitted, state) => {
    expect(judged(type, answer, submitted)).toBe(state);
  });
});
