import type { Db } from '../db/database';
import { isBookmarkTest, type AttemptRow } from './attempts';

/**
 * The reply of a successful final submit (`transitData`), which the player hands
 * to its result summary: `attempt_id` (absent for a bookmark test), `test_type`,
 * and for practice the topic, `topic_tag_id`.
 */
export function submitReply(db: Db, attempt: AttemptRow): Record<string, unknown> {
  const reply: Record<string, unknown> = { status: 'OK', test_type: attempt.test_type };
  if (!isBookmarkTest(attempt)) reply.attempt_id = attempt.id;
  if (attempt.test_type === 'P') {
    reply.topic_tag_id =
      attempt.bookmark_topic_id ??
      (db.prepare('SELECT topic_tag_id FROM practice_sets WHERE id = ?').get(attempt.practice_set_id) as { topic_tag_id: number }).topic_tag_id;
  }
  return reply;
}
