import type { Db } from '../db/database';
import { requireBatch, type BatchRow } from '../courses/batches';
import { subjectsOf } from '../dashboard/subjects';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { isLocked, practiceSetAccess } from './access';
import { createPracticeAttempt } from './attempts';
import { practiceBookmarkCounts } from './bookmarkCounts';
import { pageOf } from './paging';
import { practiceSetInCourse, practiceSetRecord, setPage, setTypesOf } from './practiceSets';
import { notAssignedMessage, testLockedMessage, testNotFoundMessage } from './refusals';
import { unansweredAttempt } from './attemptHistory';
import { openTopic, topicClosed, type TopicRow } from './topics';
import { addSums, averageTimeOf, noSums, proficiencyOf, topicCompletion, topicQuestionCount, topicSums } from './topicFigures';

/**
 * The practice catalogue. All of it needs the request's batch and serves the course of that batch.
 * - GET `topic_tags/list` → {`status`, `tags`: {"<course>_<subject>": {`proficiency` (per cent), `average_time` (seconds),
 *   `status` ("open" or "locked"), `topics`: [{`id`, `topic_name`, `questions_count`, `locked`, `assigned`, `proficiency`, `completion`}]}}},
 *   subjects in display order, each with the topics that have practice sets (study-only topics are left out)
 * - GET `practice_tests/questions` {`topic_tag_id`, `page_number` (default 1), `sets_per_page` (default 10)} →
 *   {`status`, `topic_name`, `topic_id`, `proficiency`, `average_time`, `bookmarks` {`total_questions`, `attempted_questions`},
 *   `types`: [{`name`, `total_sets`, `tests`: [`practiceSet`]}]}. A type shows the page asked for when it has that many
 *   sets, else its first page. A locked topic, or a topic of a locked subject, is refused.
 * - GET `practice_tests/problem_sets` {`topic_tag_id`, `type`, `send_items` (default 10), `page_number`} → {`status`, `items`: [`practiceSet`]}
 * - POST `practice_tests/attempts` {`test_id`} → {`status`, `test_id`, `attempt_id`}: a new attempt of a set or video test,
 *   tied to the set's assignment while one runs; for an untimed set that has an open attempt without answers, that one. Refused for a set that is locked (or in a locked topic or subject)
 *   or was never given to the batch.
 * `practiceSet` members: see `practiceSetRecord`.
 */
export function practiceRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'topic_tags/list', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const tags: Record<string, unknown> = {};
    for (const subject of subjectsOf(db, batch.course_id)) {
      const topics = db
        .prepare('SELECT id, name FROM topic_tags t WHERE subject_id = ? AND EXISTS (SELECT 1 FROM practice_sets ps WHERE ps.topic_tag_id = t.id AND ps.listed = 1) ORDER BY position, id')
        .all(subject.id) as TopicRow[];
      let subjectSums = noSums;
      const records = topics.map((topic) => {
        const sums = topicSums(db, student.id, batch, topic.id, now());
        subjectSums = addSums(subjectSums, sums);
        const questionsCount = topicQuestionCount(db, topic.id);
        return {
          id: topic.id,
          topic_name: topic.name,
          questions_count: questionsCount,
          locked: isLocked(db, batch.batch_id, 'topic', topic.id),
          assigned: topicAssigned(db, batch, topic.id, now()),
          proficiency: proficiencyOf(sums),
          completion: topicCompletion(db, student.id, topic.id, questionsCount),
        };
      });
      tags[`${batch.course_name}_${subject.name}`] = {
        proficiency: proficiencyOf(subjectSums),
        average_time: averageTimeOf(subjectSums),
        status: isLocked(db, batch.batch_id, 'subject', subject.id) ? 'locked' : 'open',
        topics: records,
      };
    }
    return ok({ tags });
  });

  router.student('GET', 'practice_tests/questions', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const topic = openTopic(db, batch, members.id('topic_tag_id'));
    const { page, perPage } = pageOf(members, 'page_number', 'sets_per_page');
    const sums = topicSums(db, student.id, batch, topic.id, now());
    const types = setTypesOf(db, topic.id).map((type) => {
      const shown = page <= Math.ceil(type.total_sets / perPage) ? page : 1;
      return { ...type, tests: setPage(db, topic.id, type.name, shown, perPage).map((set) => practiceSetRecord(db, student.id, batch, set, now())) };
    });
    return ok({
      topic_name: topic.name,
      topic_id: topic.id,
      proficiency: proficiencyOf(sums),
      average_time: averageTimeOf(sums),
      bookmarks: practiceBookmarkCounts(db, student.id, topic.id),
      types,
    });
  });

  router.student('GET', 'practice_tests/problem_sets', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const topic = openTopic(db, batch, members.id('topic_tag_id'));
    const { page, perPage } = pageOf(members, 'page_number', 'send_items');
    const sets = setPage(db, topic.id, members.text('type') ?? '', page, perPage);
    return ok({ items: sets.map((set) => practiceSetRecord(db, student.id, batch, set, now())) });
  });

  router.student('POST', 'practice_tests/attempts', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const set = practiceSetInCourse(db, members.id('test_id'), batch.course_id);
    if (!set) throw refuse(testNotFoundMessage);
    const access = practiceSetAccess(db, batch, set, now());
    if (access.locked || topicClosed(db, batch, set.topic_tag_id, set.subject_id)) throw refuse(testLockedMessage);
    if (!access.assignedOnce) throw refuse(notAssignedMessage);
    const assignedId = access.assigned ? access.assignment?.id ?? null : null;
    // An untimed set's open attempt without answers is started again rather than piled up.
    const unanswered = set.type === 'practice' ? unansweredAttempt(db, student.id, set.id, batch.batch_id, assignedId) : undefined;
    const attemptId = unanswered?.id ?? createPracticeAttempt(db, { studentId: student.id, batchId: batch.batch_id, setId: set.id, assignedId, now: now() });
    return ok({ test_id: set.id, attempt_id: attemptId });
  });
}

/** Something of the topic (a set or a video module) is assigned to the batch now. */
function topicAssigned(db: Db, batch: BatchRow, topicId: number, at: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM assignments WHERE batch_id = ? AND topic_tag_id = ? AND start_at <= ? AND end_at >= ?').get(batch.batch_id, topicId, at, at));
}
