/*
 * Answers the dashboard's requests for subject accuracy, assignments and the list page on which a
 * practice set sits. Each handler first resolves the request's batch, and its course then limits
 * which subjects or sets can be found. The handlers only read from the database.
 */
import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { assignmentsFor } from './assignments';
import { subjectsOf } from './subjects';

export const testNotFoundMessage = 'This test could not be found.';

/**
 * - GET `subjects/dashboard` → {`status`, `subjects`: {"<course>_<subject>": {`color`, `accuracy`, `image`}}} in display order
 * - GET `batches/notify` → {`status`, `assignments`} (see `Assignment`)
 * - GET `practice_tests/test` {`test_id`, `type`, `topic_tag_id`, `sets_per_page`} → {`status`, `page_num`}
 *   (from 1: the page of the set's type list in its topic that holds the set)
 * All three need the request's batch.
 */
export function homeRoutes(router: ApiRouter, { db, now }: Services): void {
  const accuracyOf = db.prepare('SELECT accuracy FROM subject_accuracy WHERE student_id = ? AND subject_id = ?');

  router.student('GET', 'subjects/dashboard', ({ student, members, media }) => {
    const batch = requireBatch(db, student, members);
    const subjects: Record<string, { color: string; accuracy: number; image: string }> = {};
    // The reply is an object, not a list, so display order rests on string keys keeping the order
    // in which they are added here.
    for (const subject of subjectsOf(db, batch.course_id)) {
      // A student without an accuracy row for the subject gets 0; a stored 72.46 goes out as 72.5.
      const row = accuracyOf.get(student.id, subject.id) as { accuracy: number } | undefined;
      subjects[`${batch.course_name}_${subject.name}`] = {
        color: subject.color,
        accuracy: Math.round((row?.accuracy ?? 0) * 10) / 10,
        image: media(subject.image),
      };
    }
    return ok({ subjects });
  });

  router.student('GET', 'batches/notify', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    return ok({ assignments: assignmentsFor(db, student.id, batch, now()) });
  });

  router.student('GET', 'practice_tests/test', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    // The joins lead from set to topic to subject, so a set of another course, or one paired with
    // the wrong topic, counts as not found.
    const set = db
      .prepare(
        `SELECT ps.id, ps.topic_tag_id, ps.type, ps.position FROM practice_sets ps
         JOIN topic_tags t ON t.id = ps.topic_tag_id
         JOIN subjects s ON s.id = t.subject_id
         WHERE ps.id = ? AND ps.topic_tag_id = ? AND s.course_id = ?`,
      )
      .get(members.id('test_id') ?? 0, members.id('topic_tag_id') ?? 0, batch.course_id) as
      | { id: number; topic_tag_id: number; type: string; position: number }
      | undefined;
    if (!set) throw refuse(testNotFoundMessage);
    // Kept within 1 to 100, with 10 when absent, so the division below never meets zero.
    const perPage = Math.min(Math.max(members.id('sets_per_page') ?? 10, 1), 100);
    // Counts the sets ahead of this one in the same topic and type. Sets sharing a position are
    // ordered by `id`, so each has a definite place; a list paged in another order would not
    // match.
    const { before } = db
      .prepare(
        `SELECT COUNT(*) AS before FROM practice_sets
         WHERE topic_tag_id = ? AND type = ? AND (position < ? OR (position = ? AND id < ?))`,
      )
      .get(set.topic_tag_id, set.type, set.position, set.position, set.id) as { before: number };
    // With 10 per page, 9 sets before give page 1 and 10 give page 2.
    return ok({ page_num: Math.floor(before / perPage) + 1 });
  });
}
