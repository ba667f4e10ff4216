import { requireBatch } from '../courses/batches';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import { mockTestAccess, practiceSetAccess } from './access';
import { attemptOf, latestBookmarkAttempt, type AttemptRow } from './attempts';
import { batchFacts } from './batchFacts';
import { mockAttempt, setAttempt } from './attemptLookups';
import { mockBookmarkTestName, practiceBookmarkTestName } from './bookmarkAttempts';
import { questionRecord } from './questionRecords';
import { questionsById, questionTexts } from './questions';
import { bookmarksWithheldMessage, noBookmarkAttemptMessage, notReleasedMessage, notSubmittedMessage, questionClosedMessage, questionNotFoundMessage, questionWithheldMessage, topicNotFoundMessage } from './refusals';
import { mockReview, practiceReview } from './examPapers';
import { withheldQuestionIds } from './withheldQuestions';
import { answerableQuestionIds } from './answerableQuestions';

/**
 * The reviews of the student's own attempts: every question as saved (`answer_type`, `submitted_answer`,
 * `time_spent`, `bookmarked`, and `attempt_status` true when it was answered) with its correct answer,
 * hints and solution. A test attempt must be submitted and its results released by the instructor.
 * - GET `get_detailed_analytics.json` {`attempt_id`}: a practice set or video test → {`status`, `result`: {`test_name`, `questions`}}
 * - GET `practice_tests/bookmark_review` {`topic_tag_id`}: the topic's latest bookmark test → the same form
 * - GET `mock_tests/review` {`attempt_id`}: a mock test → {`status`, `test_name`, `subjects`: {"<course>_<subject>": {`questions`}}}
 * - GET `mock_tests/mock_bookmark_review` (needs the batch): the course's latest mock bookmark test, once submitted → the same form
 * - GET `single_question` {`id`} (needs the batch): a question of the batch's course, with its correct answer and
 *   without anything of the student → {`status`, `question`}; refused while the question is in a timed test the
 *   student has open (`withheldQuestionIds`), and unless the student may read its answer already: a question of an
 *   untimed set open to them, or of a test they submitted whose results are released (`answerableQuestionIds`)
 * `question` members: see `questionRecord`.
 */
export function reviewRoutes(router: ApiRouter, { db, now }: Services): void {
  router.student('GET', 'get_detailed_analytics.json', ({ student, members }) => {
    const { attempt, set } = setAttempt(db, attemptOf(db, student.id, members.id('attempt_id')));
    reviewable(attempt, () => practiceSetAccess(db, batchFacts(db, attempt.batch_id), set, now()).released);
    return ok({ result: practiceReview(db, attempt, set.name, now()) });
  });

  router.student('GET', 'practice_tests/bookmark_review', ({ student, members }) => {
    const topicId = members.id('topic_tag_id');
    if (!topicId) throw refuse(topicNotFoundMessage);
    const attempt = latestBookmarkAttempt(db, student.id, { topicId });
    if (!attempt) throw refuse(noBookmarkAttemptMessage);
    const topic = db.prepare('SELECT name FROM topic_tags WHERE id = ?').get(topicId) as { name: string };
    const review = practiceReview(db, attempt, practiceBookmarkTestName(topic.name), now());
    if (review.questions.length === 0) throw refuse(bookmarksWithheldMessage);
    return ok({ result: review });
  });

  router.student('GET', 'mock_tests/review', ({ student, members }) => {
    const { attempt, test } = mockAttempt(db, attemptOf(db, student.id, members.id('attempt_id')));
    reviewable(attempt, () => mockTestAccess(db, batchFacts(db, attempt.batch_id), test.id, now()).released);
    return ok(mockReview(db, attempt, test.name, now()));
  });

  router.student('GET', 'mock_tests/mock_bookmark_review', ({ student, members }) => {
    const attempt = latestBookmarkAttempt(db, student.id, { courseId: requireBatch(db, student, members).course_id });
    if (!attempt) throw refuse(noBookmarkAttemptMessage);
    // The mock bookmark test is a timed test like the others: no answers while it is open.
    if (attempt.submitted_at === null) throw refuse(notSubmittedMessage);
    const review = mockReview(db, attempt, mockBookmarkTestName, now());
    if (Object.keys(review.subjects).length === 0) throw refuse(bookmarksWithheldMessage);
    return ok(review);
  });

  router.student('GET', 'single_question', ({ student, members }) => {
    const batch = requireBatch(db, student, members);
    const id = members.id('id') ?? 0;
    const inCourse = db
      .prepare(
        `SELECT 1 FROM practice_set_questions psq JOIN practice_sets ps ON ps.id = psq.practice_set_id
           JOIN topic_tags t ON t.id = ps.topic_tag_id JOIN subjects s ON s.id = t.subject_id
           WHERE psq.question_id = @id AND s.course_id = @course
         UNION ALL
         SELECT 1 FROM mock_section_questions q JOIN mock_sections ms ON ms.id = q.section_id
           JOIN mock_tests m ON m.id = ms.mock_test_id JOIN mock_exam_types et ON et.id = m.exam_type_id
           WHERE q.question_id = @id AND et.course_id = @course`,
      )
      .get({ id, course: batch.course_id });
    const question = inCourse ? questionsById(db, [id]).get(id) : undefined;
    if (!question) throw refuse(questionNotFoundMessage);
    if (withheldQuestionIds(db, student.id).has(id)) throw refuse(questionWithheldMessage);
    // The trial judges on the device, so it gets the answer: only where the student may read it already.
    if (!answerableQuestionIds(db, student.id, batch, [id], now()).has(id)) throw refuse(questionClosedMessage);
    return ok({ question: questionRecord(question, questionTexts(db, [id]).get(id)!, { withAnswers: true }) });
  });
}

/** A test attempt can be reviewed once it is submitted and its results are out. */
function reviewable(attempt: AttemptRow, released: () => boolean): void {
  if (attempt.submitted_at === null) throw refuse(notSubmittedMessage);
  if (!released()) throw refuse(notReleasedMessage);
}
