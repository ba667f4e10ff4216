// A question pane's events (`v-on`) bound to the player's operations on the
// question at its position: a pick of an option or a matrix cell, the bookmark and
// the error report.
import type { Question } from '../model/question';

interface PaneOps {
  selectOption(value: string | number, optionPosition: number, position: number): void;
  selectMatrix(label: string, column: number, row: number, position: number): void;
  /** Players without bookmarks or reports leave these out. */
  bookmarkThis?(position: number): void;
  prepareReport?(questionId: Question['question_id']): void;
}

export function paneEvents(ops: PaneOps, position: number, question: Pick<Question, 'question_id'>) {
  return {
    option: (value: string | number, optionPosition: number) => ops.selectOption(value, optionPosition, position),
    cell: (label: string, column: number, row: number) => ops.selectMatrix(label, column, row, position),
    bookmark: () => ops.bookmarkThis?.(position),
    report: () => ops.prepareReport?.(question.question_id),
  };
}
