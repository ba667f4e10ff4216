import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { isLocked } from './access';
import { topicLockedMessage, topicNotFoundMessage } from './refusals';

// A practice topic and whether the batch's instructor closed it.

export interface TopicRow {
  id: number;
  name: string;
  subject_id: number;
}

/** A topic of the batch's course that the student may open. */
export function openTopic(db: Db, batch: { batch_id: number; course_id: number }, topicId: number | undefined): TopicRow {
  const topic = db
    .prepare('SELECT t.id, t.name, t.subject_id FROM topic_tags t JOIN subjects s ON s.id = t.subject_id WHERE t.id = ? AND s.course_id = ?')
    .get(topicId ?? 0, batch.course_id) as TopicRow | undefined;
  if (!topic) throw refuse(topicNotFoundMessage);
  if (topicClosed(db, batch, topic.id, topic.subject_id)) throw refuse(topicLockedMessage);
  return topic;
}

/** The topic, or its subject, is locked for the batch. */
export function topicClosed(db: Db, batch: { batch_id: number }, topicId: number, subjectId: number): boolean {
  return isLocked(db, batch.batch_id, 'topic', topicId) || isLocked(db, batch.batch_id, 'subject', subjectId);
}
