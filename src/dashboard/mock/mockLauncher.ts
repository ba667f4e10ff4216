// Launching a mock test from the test series: the player a test opens in, the
// attempt creation of a first start, and the launch parameters every mock
// player and the mock review read (their shared pieces in shared/mockLaunch).
import type { Shell } from '../../core/shell/shell';
import { callOf, type RouteTarget } from '../../core/routes';
import type { RequestHandle } from '../../core/services/httpService';
import { okReply } from '../../shared/okReply';
import type { SessionText } from '../home/sessionText';
import { subjectList, type SeriesTest } from './mock-list/seriesCatalogue';
import { FORMAT_KEY, joinIds } from '../../shared/mockLaunch';
import { newMockAttempt, type NewMockAttemptReply } from '../../core/api/catalogues';
import type { BookmarkButton } from '../popups/bookmarkTest';

export const mockRoutes = {
  player: 'app.tests.mocktestsTest',
  mainsSimulator: 'app.tests.mocktestsTestCBSE',
  advancedSimulator: 'app.tests.mocktestsTestCBSEAdvanced',
  review: 'app.tests.mocktestsReview',
} as const;

export type MockAction = 'test' | 'continue' | 'review' | 'retake';

type MockPlayerRoute = typeof mockRoutes.player | typeof mockRoutes.mainsSimulator | typeof mockRoutes.advancedSimulator;

type Launch = RouteTarget<MockPlayerRoute | typeof mockRoutes.review>;

function sectionIds(test: Pick<SeriesTest, 'subjects'>): unknown[] {
  return subjectList(test).map(({ subject }) => subject.section_id);
}

export function sectionAttemptIds(test: Pick<SeriesTest, 'subjects'>): unknown[] {
  return subjectList(test).map(({ subject }) => subject.attempt_id);
}

/** The ticked exam-format box alone leads to a simulator. */
export function playerFor(test: Pick<SeriesTest, 'showMains' | 'showAdvanced'>): MockPlayerRoute {
  if (test.showMains) return mockRoutes.mainsSimulator;
  if (test.showAdvanced) return mockRoutes.advancedSimulator;
  return mockRoutes.player;
}

/** Where an action leads, for every action but a first start (which needs the new attempt first). */
function actionLaunch(test: SeriesTest, action: Exclude<MockAction, 'test'>, player: MockPlayerRoute): Launch {
  const sections = joinIds(sectionAttemptIds(test));
  switch (action) {
    case 'continue':
      return { name: player, params: { attemptid: test.continue_id, sections, type: 'continue', allow: true } };
    case 'retake':
      return { name: player, params: { attemptid: test.test_attempt_id, sections, type: 'retake', allow: true } };
    case 'review':
      return { name: mockRoutes.review, params: { attemptid: test.review_id, type: 'test', allow: true } };
  }
}

/** A first start opens the new attempt with the section attempts the server made for it. */
function newAttemptLaunch(reply: NewMockAttemptReply, player: MockPlayerRoute): Launch {
  return { name: player, params: { attemptid: reply.attempt_id, sections: joinIds(reply.section_attempt_id), type: 'test', allow: true } };
}

interface MockLauncherDeps {
  shell: Shell;
  sessionText: SessionText;
  /** False once the screen that launches has closed: late replies are dropped. */
  isOpen: () => boolean;
}

export function mockLauncher({ shell, sessionText, isOpen }: MockLauncherDeps) {
  // The overlay stays until the opened screen takes it over; a refused
  // navigation opens no screen, so it must not leave the overlay behind.
  function open(target: Launch): void {
    void shell.go(...callOf(target)).then((entered) => {
      if (!entered) shell.hideLoading();
    });
  }

  function createAttempt(test: SeriesTest, player: MockPlayerRoute): RequestHandle<NewMockAttemptReply> {
    const body = {
      student_id: shell.ctx.user?.user_id,
      test_id: test.test_id,
      section_id: joinIds(sectionIds(test)),
      assigned_id: test.assigned_id,
    };
    return shell.http.request(newMockAttempt(body)).then(...okReply(shell, isOpen, (reply: NewMockAttemptReply) => open(newAttemptLaunch(reply, player))));
  }

  /** The caller has already closed the popup. A first start returns its attempt request. */
  function launch(test: SeriesTest, action: MockAction): RequestHandle | void {
    shell.showLoading();
    const player = playerFor(test);
    // Written before anything else, for every action taken with the box ticked.
    if (player !== mockRoutes.player) sessionText.set(FORMAT_KEY, String(test.rule_format ?? ''));
    if (action === 'test') return createAttempt(test, player);
    open(actionLaunch(test, action, player));
  }

  return { launch };
}

/** The bookmark test always runs in the generic mock player; its launches carry nothing but `type`. */
export function bookmarkLaunch(button: BookmarkButton): RouteTarget<typeof mockRoutes.player | typeof mockRoutes.review> {
  if (button === 'review') return { name: mockRoutes.review, params: { type: 'bookmarks', allow: true } };
  return { name: mockRoutes.player, params: { type: button === 'continue' ? 'bookmarks-continue' : 'bookmarks', allow: true } };
}
