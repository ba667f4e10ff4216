// What the test frame offers the screens of its area. The frame page provides
// it; screen controllers receive it as an argument.
import { inject, type InjectionKey } from 'vue';
import type { InstructionEntry } from './frame/questionTypes';
import type { MatrixAnswer, MatrixRow } from './frame/matrixAnswers';
import type { KeypadCode } from './frame/keypad';
import type { QuesErr, ReportDialog } from './frame/errorReport';

export interface ExamFrame {
  questionType(type: string): string;
  cbseQuestionType(type: string): string;
  cbseAdvancedQuestionType(ruleFormat: string, type: string): InstructionEntry[];
  formatTime(seconds: number): string;
  formatTimeCbse(seconds: number): string;
  onlyInt(text: string): string;
  onlyIntAdvanced(text: string): string;
  matchArrays(first: MatrixAnswer | null | undefined, second: MatrixAnswer | null | undefined, rows: number): boolean;
  evalMatrix(label: string, row: MatrixRow | null | undefined): string | undefined;
  vKeyboard(code: KeypadCode, inputId: string): void;
  /** The report being written and whether its dialog shows; a screen's `prepareReport` replaces `quesErr` whole. */
  readonly report: ReportDialog;
  reportError(): void;
  closeReport(): void;
  generateErrorReport(record: QuesErr): void;
  mailErrorReport(record: QuesErr): void;
}

export const examFrameKey: InjectionKey<ExamFrame> = Symbol('testsCtrl');

export function useExamFrame(): ExamFrame {
  const frame = inject(examFrameKey);
  if (!frame) throw new Error('The test frame is not provided above this page');
  return frame;
}
