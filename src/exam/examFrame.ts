// What the test frame offers the screens of its area: the on-screen keypad and
// the question error-report dialog, which reach the page and hold state. The frame
// page provides it; screen controllers receive it as an argument. The pure helpers
// (`questionType`, `formatTime`, `onlyInt`, `matchArrays`, ...) are plain functions
// of ./frame, imported where used.
import { inject, type InjectionKey } from 'vue';
import type { KeypadCode } from './frame/keypad';
import type { QuesErr, ReportDialog } from './frame/errorReport';

export interface ExamFrame {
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
