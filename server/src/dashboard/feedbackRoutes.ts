import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuseField } from '../http/envelope';
import type { Members } from '../http/members';
import { feedbackStore, readScreenshot } from './feedbackStore';

/** Room for a 5 MB screenshot as base64 plus the form. */
const feedbackBodyLimit = 8 * 1024 * 1024;
const feedbackAudiences = ['teachers', 'developers'];
/** Characters of a message (the app's form stops at the same maximum). */
const feedbackMessageMin = 8;
const feedbackMessageMax = 5000;

/**
 * - GET `users/get_feedback_data` → {`status`, `feedback_types` [{`value`, `title`}],
 *   `allow_attachments`, `subjects` [{`value`, `name`}]}
 * - POST `users/feedback`, two shapes, told apart by `question_id`:
 *   the feedback form {`message`, `heading`, `subject`, `feedback_type`, `screenshot`? (data address
 *   of a PNG, JPEG, GIF or WebP picture)} and the question error report {`message`, `question_id`,
 *   `attempt_id`, `test_name`, `test_id`?, `topic_tag_id`?, `test_type` "p" | "m"}; both also carry
 *   `id`, `email`, `batch_id`, `course`. Stored for the identity's student (not the body's `id`);
 *   reply {`status`}; a bad field: `error_info`.
 */
export function feedbackRoutes(router: ApiRouter, { db, now }: Services): void {
  const store = feedbackStore(db, now);
  const knownCategory = db.prepare('SELECT 1 FROM feedback_types WHERE value = ?');
  const knownSubject = db.prepare('SELECT 1 FROM feedback_subjects WHERE value = ?');

  router.student('GET', 'users/get_feedback_data', () =>
    ok({
      feedback_types: db.prepare('SELECT value, title FROM feedback_types ORDER BY position').all(),
      allow_attachments: true,
      subjects: db.prepare('SELECT value, name FROM feedback_subjects ORDER BY position').all(),
    }),
  );

  router.student(
    'POST',
    'users/feedback',
    ({ student, members }) => {
      const message = (members.text('message') ?? '').trim();
      if (message.length < feedbackMessageMin) throw refuseField('Message', `must be at least ${feedbackMessageMin} characters long`);
      if (message.length > feedbackMessageMax) throw refuseField('Message', `may be at most ${feedbackMessageMax} characters long`);
      const common = { message, batch_id: members.filled('batch_id') ?? null, course: members.filled('course') ?? null };

      if (members.has('question_id')) {
        store(student.id, {
          ...common,
          kind: 'question_error',
          question_id: short(members, 'question_id'),
          attempt_id: short(members, 'attempt_id'),
          test_id: short(members, 'test_id'),
          topic_tag_id: short(members, 'topic_tag_id'),
          test_type: short(members, 'test_type'),
          test_name: short(members, 'test_name'),
        });
        return ok();
      }

      const heading = members.filled('heading');
      if (!heading || !knownCategory.get(heading)) throw refuseField('heading', 'is not a known category');
      const subject = members.filled('subject') ?? null;
      if (subject && !knownSubject.get(subject)) throw refuseField('subject', 'is not a known subject');
      const audience = members.filled('feedback_type');
      if (!audience || !feedbackAudiences.includes(audience)) throw refuseField('feedback_type', 'must be "teachers" or "developers"');
      const screenshot = readScreenshot(members.filled('screenshot'));
      store(student.id, { ...common, kind: 'feedback', heading, subject, feedback_type: audience }, screenshot);
      return ok();
    },
    { bodyLimit: feedbackBodyLimit },
  );
}

/** An identifying member of an error report, kept as text of bounded length. */
function short(members: Members, name: string): string | null {
  return members.filled(name)?.slice(0, 500) ?? null;
}
