/*
 * Lists a student's messages and records which were read, leaving visibility to the shared message
 * queries.
 */
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { isVisible, messagesFor } from './messages';

const messageNotFound = 'This message could not be found.';

/**
 * - GET `messages` → {`status`, `messages`} (see `MessageRecord`)
 * - POST `message/read` {`id`, `read` true} → {`status`}
 */
export function messageRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'messages', ({ student, members, media }) => ok({ messages: messagesFor(db, student, members, media) }));

  router.student('POST', 'message/read', ({ student, members }) => {
    const id = members.id('id');
    // A message outside the student's view gets the same answer as one that does not exist.
    if (!id || !isVisible(db, student, members, id)) throw refuse(messageNotFound);
    // Repeating the request is harmless where the pair is already recorded: the insert is ignored
    // and the first `read_at` stays.
    db.prepare('INSERT OR IGNORE INTO message_reads (student_id, message_id, read_at) VALUES (?, ?, ?)').run(student.id, id, now());
    return ok();
  });
}
