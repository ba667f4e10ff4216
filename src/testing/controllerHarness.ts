// The set-up every controller test shares: fake timers around each test, a
// fake shell with a student in the app context, and a screen built in its own
// effect scope, whose `close()` is the screen closing.
import { afterEach, beforeEach, vi } from 'vitest';
import { effectScope, type EffectScope } from 'vue';
import { createSessionStore } from '../core/services/sessionService';
import type { UserRecord } from '../core/types/user';
import { sessionText, type SessionText } from '../dashboard/home/sessionText';
import { fakeShell, type FakeShell, type FakeShellOptions } from './fakeShell';
import { memoryStorage } from './memoryStorage';

type FakeTimerOptions = Parameters<typeof vi.useFakeTimers>[0];

/** Fake timers in every test of the enclosing file or `describe`; real ones again after each. */
export function useFakeClock(options?: FakeTimerOptions): void {
  beforeEach(() => { vi.useFakeTimers(options); });
  afterEach(() => { vi.useRealTimers(); });
}

export interface StudentShellOptions extends Omit<FakeShellOptions, 'sessionService'> {
  /** The student in the app context; `null` leaves nobody there. */
  user?: UserRecord | null;
  /** Raw session keys written before the screen opens. */
  stored?: Record<string, string>;
}

export interface StudentShell extends FakeShell {
  /** The session store's storage, shared by the JSON store and the raw-text keys. */
  session: Storage;
  sessionText: SessionText;
}

const student: UserRecord = { user_id: 7, authentication_token: 't' };

/** A fake shell whose app context holds a student (user 7 unless given). */
export function studentShell(options: StudentShellOptions = {}): StudentShell {
  const session = memoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) session.setItem(key, value);
  const shell = fakeShell({ ...options, sessionService: createSessionStore(() => session) });
  shell.ctx.user = options.user === undefined ? { ...student } : options.user;
  return Object.assign(shell, { session, sessionText: sessionText(() => session) });
}

export interface OpenedCtrl<T> {
  ctrl: T;
  scope: EffectScope;
  /** The screen closes: every timer, listener and handler it made ends. */
  close(): void;
}

/** Builds a controller inside its own effect scope, as its page's setup does. */
export function openCtrl<T>(build: () => T, scope: EffectScope = effectScope()): OpenedCtrl<T> {
  const ctrl = scope.run(build) as T;
  return { ctrl, scope, close: () => scope.stop() };
}
