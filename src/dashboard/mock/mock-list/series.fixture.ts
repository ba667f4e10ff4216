// Shared by the catalogue's tests: a screen built on fakes, and catalogue records.
import { vi } from 'vitest';
import type { FakeShell } from '../../../testing/fakeShell';
import { openCtrl, studentShell } from '../../../testing/controllerHarness';
import type { UserRecord } from '../../../core/types/user';
import { mocktestsSetsCtrl } from './mocktestsSetsCtrl';
import { screenParams, type GivenParams } from '../../../testing/screenParams';
import type { SeriesTest } from './seriesCatalogue';

/**
 * A new record on each call, in the server's form: subjects still carry their course prefix, and
 * loading re-keys them in place, so `JEE_Physics` becomes `0Physics`. The defaults describe a test
 * that was assigned once and has no attempt, which leaves START as its one footer button. `fields`
 * is spread last without a deep merge, so a given `subjects` replaces all three.
 */
export function seriesTest(fields: Partial<SeriesTest> = {}): SeriesTest {
  return {
    test_id: 11,
    test_name: 'Full Mock 1',
    subjects: {
      JEE_Physics: { section_id: 101, attempt_id: 901, total_questions: 30, topics_covered: ['Kinematics', 'Optics'], original_score: 40 },
      JEE_Chemistry: { section_id: 102, attempt_id: 902, total_questions: 30, topics_covered: [], original_score: 35 },
      JEE_Maths: { section_id: 103, attempt_id: 903, total_questions: 30, topics_covered: ['Calculus'], original_score: 50 },
    },
    total_questions: 90,
    total_time: 180,
    assigned_once: true,
    attempt_status: false,
    continue: false,
    continue_id: 0,
    review_id: 0,
    review_status: false,
    test_attempt_id: 0,
    assigned_id: 7,
    rule_format: 'mains_2018',
    ...fields,
  };
}

export interface SetupOptions {
  params?: GivenParams<'app.dashboard.mocktests.sets'>;
  user?: Partial<UserRecord>;
  device?: boolean;
  native?: boolean;
  stored?: Record<string, string>;
}

/**
 * Creating the controller already sends the catalogue request, so the screen comes back still
 * waiting: `state.types` stays null until `replyCatalogue` answers. The default user is a JEE
 * batch student; with `device` unset, this is the student who is offered the exam-format box.
 */
export function setupScreen(options: SetupOptions = {}) {
  const shell = studentShell({
    native: options.native, ctx: { device: !!options.device }, stored: options.stored,
    user: { user_id: 5, authentication_token: 't', course: 'JEE', board: 'CBSE', batch_id: 3, independent: false, ...options.user },
  });
  const storage = shell.session;
  const scroller = { scrollToCard: vi.fn(() => true) };
  const frame = { goOffline: vi.fn() };
  const applyTypesetterConfig = vi.fn();
  const { ctrl, scope } = openCtrl(() => mocktestsSetsCtrl({
    shell, frame, params: screenParams('app.dashboard.mocktests.sets', options.params), sessionText: shell.sessionText, scroller, applyTypesetterConfig,
  }));
  return { shell, ctrl, storage, scroller, frame, scope, applyTypesetterConfig };
}

/** Answers the catalogue load. */
export function replyCatalogue(shell: FakeShell, data: Record<string, unknown>, bookmarks: unknown = { total_questions: 0 }) {
  // The question mark keeps the catalogue request apart from `mock_tests/attempts`, which a launch
  // may have sent since.
  shell.http.last('mock_tests?')!.reply({ status: 'OK', data, bookmarks });
}
