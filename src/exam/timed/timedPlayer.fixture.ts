// Helpers of the timed players' controller tests: the test frame's report
// dialog, a student's shell, and a late timer tick.
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { ExamFrame } from '../examFrame';
import type { ReportDialog } from '../frame/errorReport';
import type { FakeShell, FakeShellOptions } from '../../testing/fakeShell';
import { studentShell as harnessShell } from '../../testing/controllerHarness';

export function fakeExamFrame() {
  const report = reactive<ReportDialog>({ quesErr: { message: '' }, shown: false });
  const reportError = vi.fn(() => { report.shown = true; });
  return { report, reportError } as unknown as ExamFrame & { reportError: typeof reportError };
}

/** The players' student is user 5. */
export function studentShell(options: Omit<FakeShellOptions, 'sessionService'> = {}): FakeShell {
  return harnessShell({ ...options, user: { user_id: 5 } as never });
}

/** The wall clock moves on while no timer fires (a hidden tab), then one late 1000 ms tick comes. */
export function lateTick(ms: number): void {
  vi.setSystemTime(Date.now() + ms - 1000);
  vi.advanceTimersByTime(1000);
}

/** The body of the last POST to a path. */
export function lastBody(shell: FakeShell, path: string): Record<string, any> {
  const request = shell.http.requests.filter((r) => r.method === 'POST' && r.path === path).pop();
  if (!request) throw new Error(`nothing was posted to ${path}`);
  return request.body as Record<string, any>;
}

export const posts = (shell: FakeShell, path: string) => shell.http.requests.filter((r) => r.method === 'POST' && r.path === path);
