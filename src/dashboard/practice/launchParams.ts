// What a practice launch hands to the players and the practice review. Every
// launch passes `allow` = true (the routes are guarded); a parameter a launch
// does not name is left out, not sent empty.
import type { AttemptId, PracticeSet } from './practiceSet';
import { UNTIMED_TYPE } from './practiceSet';

const PRACTICE_PLAYER = 'app.tests.practice';
const TIMED_PRACTICE_PLAYER = 'app.tests.mockPractice';
const PRACTICE_REVIEW = 'app.tests.practiceReview';

export interface Launch {
  route: string;
  params: Record<string, unknown>;
}

/** The player that START, CONTINUE and RETAKE of a set of this type open. */
export function playerFor(typeName: string): string {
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
    ? { ...common, testid: how.testId, attemptid: how.attemptId, type: 'continue' }
    : { ...common, attemptid: set.attempt_id, type: 'retake' };
  return { route: set.state ?? playerFor(set.type ?? ''), params: { ...params, allow: true } };
}

/** The review of released results: "practice-review" for untimed sets, "review" for every other test. */
export function reviewLaunch(set: PracticeSet): Launch {
  return {
    route: PRACTICE_REVIEW,
    params: {
      testname: set.test_name,
      attemptid: set.review_id,
      type: set.type === UNTIMED_TYPE ? 'practice-review' : 'review',
      allow: true,
    },
  };
}

export type BookmarkAction = 'continue' | 'retake' | 'review';

/** The topic's bookmark test runs in the untimed player and its review, by topic alone. */
export function bookmarkLaunch(action: BookmarkAction, topicId: unknown): Launch {
  const route = action === 'review' ? PRACTICE_REVIEW : PRACTICE_PLAYER;
  const type = { continue: 'bookmarks', retake: 'bookmarks-retake', review: 'bookmarks-review' }[action];
  return { route, params: { topicid: topicId, type, allow: true } };
}
