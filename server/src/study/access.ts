import type { StudentRow } from '../accounts/students';
import { requireBatch, type BatchRow } from '../courses/batches';
import type { Db } from '../db/database';
import { ApiRefusal, refuse } from '../http/envelope';
import type { Members } from '../http/members';
import { isLocked } from '../exams/access';

// Who may see which notes and videos: the batch a request names must be open to
// the authenticated student, its course's study material unlocked, and every
// topic, document and module asked for must belong to that course. Ids in
// paths and queries only pick among what the student may already see.

export const studyLockedMessage = 'Study Material not unlocked by Instructor';
export const topicLockedMessage = 'This topic is locked by your instructor.';
export const documentNotFoundMessage = 'This document could not be found.';
export const topicNotFoundMessage = 'This topic could not be found.';
export const moduleNotFoundMessage = 'This video module could not be found.';
export const sectionNotFoundMessage = 'This section could not be found.';
export const itemNotFoundMessage = 'This item could not be found.';

export function studyBatch(db: Db, student: StudentRow, members: Members): BatchRow {
  const batch = requireBatch(db, student, members);
  if (db.prepare('SELECT 1 FROM study_locked_courses WHERE course_id = ?').get(batch.course_id)) throw refuse(studyLockedMessage);
  return batch;
}

/** A whole-number id from a path or query, or undefined for anything else (so "../x" never reaches a lookup). */
export function idFrom(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

interface StudyTopicRow {
  id: number;
  name: string;
  subject_id: number;
}

interface DocumentRow {
  id: number;
  name: string;
  topic_tag_id: number;
  total_pages: number;
}

interface ModuleRow {
  id: number;
  name: string;
  topic_tag_id: number;
}

const inCourse = `JOIN topic_tags tt ON tt.id = st.topic_tag_id JOIN subjects s ON s.id = tt.subject_id`;

/** Joins a video item `i` up to its section `sec`, module `m`, tab `t`, topic `tt` and subject `s` (whose `course_id` owns it). */
export const itemUpToSubject = `JOIN video_sections sec ON sec.id = i.section_id
  JOIN video_modules m ON m.id = sec.module_id
  JOIN video_tabs t ON t.id = m.tab_id
  JOIN topic_tags tt ON tt.id = t.topic_tag_id
  JOIN subjects s ON s.id = tt.subject_id`;

/** The instructor locks topics for a batch, one by one or with their whole subject. */
export function isTopicLocked(db: Db, batch: BatchRow, topic: { id: number; subject_id: number }): boolean {
  return isLocked(db, batch.batch_id, 'topic', topic.id) || isLocked(db, batch.batch_id, 'subject', topic.subject_id);
}

/** A study topic of the batch's course that is not locked. */
export function openTopic(db: Db, batch: BatchRow, topicId: number | undefined): StudyTopicRow {
  const topic = db
    .prepare(`SELECT tt.id, tt.name, tt.subject_id FROM study_topics st ${inCourse} WHERE st.topic_tag_id = ? AND s.course_id = ?`)
    .get(topicId ?? 0, batch.course_id) as StudyTopicRow | undefined;
  if (!topic) throw refuse(topicNotFoundMessage);
  if (isTopicLocked(db, batch, topic)) throw refuse(topicLockedMessage);
  return topic;
}

export function openDocument(db: Db, batch: BatchRow, documentId: number | undefined): DocumentRow {
  const document = db
    .prepare(
      `SELECT d.id, d.name, d.topic_tag_id, (SELECT COUNT(*) FROM study_document_pages p WHERE p.document_id = d.id) AS total_pages
       FROM study_documents d JOIN study_topics st ON st.topic_tag_id = d.topic_tag_id ${inCourse}
       WHERE d.id = ? AND s.course_id = ?`,
    )
    .get(documentId ?? 0, batch.course_id) as DocumentRow | undefined;
  if (!document) throw refuse(documentNotFoundMessage);
  openTopic(db, batch, document.topic_tag_id);
  return document;
}

export function openModule(db: Db, batch: BatchRow, moduleId: number | undefined): ModuleRow {
  const module = db
    .prepare(
      `SELECT m.id, m.name, st.topic_tag_id
       FROM video_modules m JOIN video_tabs t ON t.id = m.tab_id JOIN study_topics st ON st.topic_tag_id = t.topic_tag_id ${inCourse}
       WHERE m.id = ? AND s.course_id = ?`,
    )
    .get(moduleId ?? 0, batch.course_id) as ModuleRow | undefined;
  if (!module) throw refuse(moduleNotFoundMessage);
  openTopic(db, batch, module.topic_tag_id);
  return module;
}

/**
 * Runs the checks for a reply that is not JSON: a refusal keeps its message but
 * gets a failing HTTP status, so that a download facility does not store it as the file.
 */
export function refusedWithStatus<T>(httpStatus: number, check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof ApiRefusal && error.httpStatus === 200) throw new ApiRefusal(error.body, httpStatus);
    throw error;
  }
}
