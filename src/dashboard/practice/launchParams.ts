// What a practice launch hands to the players and the practice review. Every
// launch passes `allow` = true (the routes are guarded); a parameter a launch
// does not name is left out, not sent empty.
import type { AttemptId, PracticeSet } from './practiceSet';
import { UNTIMED_TYPE } from './practiceSet';
import type { RouteTarget } from '../../core/routes';
import type { BookmarkButton } from '../popups/bookmarkTest';

const PRACTICE_PLAYER = 'app.tests.practice';
const TIMED_PRACTICE_PLAYER = 'app.tests.mockPractice';
const PRACTICE_REVIEW = 'app.tests.practiceReview';

export type PracticePlayerRoute = typeof PRACTICE_PLAYER | typeof TIMED_PRACTICE_PLAYER;

export type Launch = RouteTarget<PracticePlayerRoute | typeof PRACTICE_REVIEW>;

/** The player that START, CONTINUE and RETAKE of a set of this type open. */
export function playerFor(typeName: string): PracticePlayerRoute {
  return typeName === UNTIMED_TYPE ? PRACTICE_PLAYER : TIMED_PRACTICE_PLAYER;
}

/** The attempt a player loads: a resumed or new one is a "continue" launch, a retake goes by attempt alone. */
export function playerLaunch(
  set: PracticeSet,
  topicId: unknown,
  how: { kind: 'continue'; testId: unknown; attemptId: AttemptId | null | undefined } | { kind: 'retake' },
): Launch {
  const common = { testname: set.test_name, assignedid: set.assigned_id, topicid: topicId };
  const params = how.kind === 'continue'
    ? { ...common, testid: how.testId, attemptid: how.attemptId, type: 'continue' as const }
    : { ...common, attemptid: set.attempt_id, type: 'retake' as const };
  return { name: set.state ?? playerFor(set.type ?? ''), params: { ...params, allow: true } };
}

/** The review of released results: "practice-review" for untimed sets, "review" for every other test. */
export function reviewLaunch(set: PracticeSet): Launch {
  return {
    name: PRACTICE_REVIEW,
    params: {
      testname: set.test_name,
      attemptid: set.review_id,
      type: set.type === UNTIMED_TYPE ? 'practice-review' : 'review',
      allow: true,
    },
  };
}

/** The topic's bookmark test runs in the untimed player and its review, by topic alone. */
export function bookmarkLaunch(action: BookmarkButton, topicId: unknown): RouteTarget<typeof PRACTICE_PLAYER | typeof PRACTICE_REVIEW> {
  if (action === 'review') return { name: PRACTICE_REVIEW, params: { topicid: topicId, type: 'bookmarks-review', allow: true } };
  return { name: PRACTICE_PLAYER, params: { topicid: topicId, type: action === 'continue' ? 'bookmarks' : 'bookmarks-retake', allow: true } };
}
