// Helpers of the timed players' controller tests: the test-frame helpers the
// players use, a screen scope to open and close, and a late timer tick.
import { effectScope, reactive } from 'vue';
import { vi } from 'vitest';
import type { ExamFrame } from '../examFrame';
import { questionType } from '../frame/questionTypes';
import { formatTime } from '../frame/timeFormats';
import type { ReportDialog } from '../frame/errorReport';
import { fakeShell, type FakeShell } from '../../testing/fakeShell';

export function fakeExamFrame() {
  const report = reactive<ReportDialog>({ quesErr: { message: '' }, shown: false });
  const reportError = vi.fn(() => { report.shown = true; });
  return { questionType, formatTime, report, reportError } as unknown as ExamFrame & { reportError: typeof reportError };
}

export function studentShell(options: Parameters<typeof fakeShell>[0] = {}): FakeShell {
  const shell = fakeShell(options);
  shell.ctx.user = { user_id: 5 } as never;
  return shell;
}

/** Opens a screen in its own scope; `close()` is the screen closing. */
export function openScreen<T>(build: () => T): { screen: T; close: () => void } {
  const scope = effectScope();
  const screen = scope.run(build)!;
  return { screen, close: () => scope.stop() };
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
