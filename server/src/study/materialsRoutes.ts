import { findStudent, type StudentRow } from '../accounts/students';
import { sessionExpiredMessage, sessionStudent, type SessionLimits } from '../accounts/sessions';
import type { BatchRow } from '../courses/batches';
import { flag, type Db } from '../db/database';
import type { ApiRouter, Services } from '../http/apiRouter';
import { ok, refuse } from '../http/envelope';
import type { Members } from '../http/members';
import { subjectsOf } from '../dashboard/subjects';
import { idFrom, isTopicLocked, openDocument, refusedWithStatus, studyBatch } from './access';
import { htmlToLines } from './htmlText';
import { assignedTopicIds } from './instructorAssignments';
import { writePdf } from './pdfWriter';
import { rawReply } from './rawReply';

/** The code the installed app sends as `device_type` with every PDF download. */
export const pdfAppCode = 'lumivara01';

export const pageNotFoundMessage = 'This page could not be found.';
export const appOnlyMessage = 'PDF downloads are offered in the installed app only.';

/** The marker of the document frame that the app replaces with a page's HTML. */
export const pageMarker = 'replaceData';

/**
 * Study notes; every endpoint needs the request's `batch_id` (open to the student,
 * study material unlocked: else "Study Material not unlocked by Instructor").
 *
 * - GET `study_materials` → {`status`, `result`: {`study_materials`: {"<course>_<subject>": [studyTopic]}}}, every
 *   subject of the course in display order (possibly with no topics). studyTopic: {`topic_id`, `topic_name`,
 *   `locked`, `assigned`, `has_videos`, `has_theory`, `sub_topic`: [{`id`, `name`, `concepts`, `total_pages`}]}.
 * - GET `study_materials/html/<id>` with `page_type` "html" → {`status`, `content`}: the document frame, holding
 *   "replaceData" once; with `page_type` "page" and `page` (1 to `total_pages`) → {`status`, `content`}: that page.
 * - GET `study_materials/pdf/<id>` with `device_type` (the app code), `token`, `batch_id`, `app_v` (no `student_id`:
 *   the token names the student) → the document as application/pdf. Refusals answer 401/403 with the envelope,
 *   so that a download never stores one as the file.
 * A document of a locked topic or of another course is refused.
 */
export function materialsRoutes(router: ApiRouter, { db, now, sessionLimits }: Services): void {
  router.student('GET', 'study_materials', ({ student, members }) => {
    const batch = studyBatch(db, student, members);
    const assigned = flag(batch.independent) ? new Set<number>() : assignedTopicIds(db, batch.batch_id, now());
    const studyMaterials: Record<string, StudyTopic[]> = {};
    for (const subject of subjectsOf(db, batch.course_id)) {
      studyMaterials[`${batch.course_name}_${subject.name}`] = studyTopicsOf(db, batch, subject.id, assigned);
    }
    return ok({ result: { study_materials: studyMaterials } });
  });

  router.student('GET', 'study_materials/html/:documentId', ({ student, members, request }) => {
    const batch = studyBatch(db, student, members);
    const document = openDocument(db, batch, idFrom((request.params as { documentId: string }).documentId));
    const pageType = members.text('page_type');
    if (pageType === 'html') return ok({ content: documentFrame(document.id) });
    if (pageType !== 'page') throw refuse('The member page_type must be "html" or "page".');
    const page = db
      .prepare('SELECT content FROM study_document_pages WHERE document_id = ? AND page = ?')
      .get(document.id, members.id('page') ?? 0) as { content: string } | undefined;
    if (!page) throw refuse(pageNotFoundMessage);
    return ok({ content: page.content });
  });

  router.open('GET', 'study_materials/pdf/:documentId', ({ members, request }) => {
    const student = downloadingStudent(db, members, now(), sessionLimits);
    const document = refusedWithStatus(403, () => {
      if (members.text('device_type') !== pdfAppCode) throw refuse(appOnlyMessage);
      const batch = studyBatch(db, student, members);
      return openDocument(db, batch, idFrom((request.params as { documentId: string }).documentId));
    });
    const pages = db.prepare('SELECT content FROM study_document_pages WHERE document_id = ? ORDER BY page').all(document.id) as { content: string }[];
    const pdf = writePdf({ title: document.name, pages: pages.map((p) => htmlToLines(p.content)) });
    return rawReply(pdf, 'application/pdf', {
      headers: { 'content-disposition': `inline; filename="${document.id}.pdf"`, 'cache-control': 'private, no-store' },
    });
  });
}

interface StudyTopic {
  topic_id: number;
  topic_name: string;
  locked: boolean;
  assigned: boolean;
  has_videos: boolean;
  has_theory: boolean;
  sub_topic: { id: number; name: string; concepts: string[]; total_pages: number }[];
}

function studyTopicsOf(db: Db, batch: BatchRow, subjectId: number, assigned: Set<number>): StudyTopic[] {
  const topics = db
    .prepare(
      `SELECT tt.id, tt.name, tt.subject_id,
         EXISTS (SELECT 1 FROM video_modules m JOIN video_tabs t ON t.id = m.tab_id WHERE t.topic_tag_id = tt.id) AS has_videos
       FROM study_topics st JOIN topic_tags tt ON tt.id = st.topic_tag_id
       WHERE tt.subject_id = ? ORDER BY st.position, tt.id`,
    )
    .all(subjectId) as { id: number; name: string; subject_id: number; has_videos: number }[];
  const documentsOf = db.prepare(
    `SELECT d.id, d.name, d.concepts, (SELECT COUNT(*) FROM study_document_pages p WHERE p.document_id = d.id) AS total_pages
     FROM study_documents d WHERE d.topic_tag_id = ? ORDER BY d.position, d.id`,
  );
  return topics.map((topic) => {
    const documents = documentsOf.all(topic.id) as { id: number; name: string; concepts: string; total_pages: number }[];
    return {
      topic_id: topic.id,
      topic_name: topic.name,
      locked: isTopicLocked(db, batch, topic),
      assigned: assigned.has(topic.id),
      has_videos: flag(topic.has_videos),
      has_theory: documents.length > 0,
      sub_topic: documents.map((d) => ({ id: d.id, name: d.name, concepts: JSON.parse(d.concepts) as string[], total_pages: d.total_pages })),
    };
  });
}

/** The page frame of every document; the app puts a page's HTML in place of the marker. */
function documentFrame(documentId: number): string {
  return `<div class="study-document" data-document="${documentId}" style="padding: 12px 20px; line-height: 1.6">${pageMarker}</div>`;
}

/**
 * The download facility sends the session `token` without `student_id`, so the
 * token alone names the student; a `student_id` sent beside it must agree.
 */
function downloadingStudent(db: Db, members: Members, now: number, limits: SessionLimits): StudentRow {
  const token = members.filled('token');
  if (!token) throw refuse('Please log in to continue.', 401);
  const studentId = sessionStudent(db, token, now, limits);
  const student = studentId === undefined ? undefined : findStudent(db, studentId);
  if (!student || (members.has('student_id') && members.id('student_id') !== student.id)) throw refuse(sessionExpiredMessage, 401);
  return student;
}
