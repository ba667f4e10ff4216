/*
 * Validates an attached picture and writes feedback to the database. `readScreenshot` turns the
 * submitted text into bytes or refuses it, and the function made by `feedbackStore` then saves the
 * entry with that result. The caller must decode first, as the store itself checks neither type
 * nor size.
 */
import type { Db } from '../db/database';
import { refuseField } from '../http/envelope';

const screenshotMaxBytes = 5 * 1024 * 1024;
const screenshotPattern = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/=\r\n]+)$/;

export interface Screenshot {
  mediaType: string;
  data: Buffer;
}

interface FeedbackEntry {
  kind: 'feedback' | 'question_error';
  message: string;
  batch_id: string | null;
  course: string | null;
  heading?: string | null;
  subject?: string | null;
  feedback_type?: string | null;
  question_id?: string | null;
  attempt_id?: string | null;
  test_id?: string | null;
  topic_tag_id?: string | null;
  test_type?: string | null;
  test_name?: string | null;
}

/**
 * The insert names every column as a parameter, and better-sqlite3 throws when a named one is
 * missing, so fields the entry's kind lacks start as null.
 */
const emptyEntry = {
  heading: null, subject: null, feedback_type: null, question_id: null, attempt_id: null,
  test_id: null, topic_tag_id: null, test_type: null, test_name: null,
};

export function feedbackStore(db: Db, now: () => number) {
  const insert = db.prepare(
    `INSERT INTO feedback (student_id, kind, message, heading, subject, feedback_type, question_id, attempt_id,
       test_id, topic_tag_id, test_type, test_name, batch_id, course, created_at)
     VALUES (@student_id, @kind, @message, @heading, @subject, @feedback_type, @question_id, @attempt_id,
       @test_id, @topic_tag_id, @test_type, @test_name, @batch_id, @course, @created_at)`,
  );
  const insertScreenshot = db.prepare('INSERT INTO feedback_screenshots (feedback_id, media_type, data) VALUES (?, ?, ?)');

  // One transaction covers both inserts, so a failing screenshot insert also undoes its feedback
  // row.
  return db.transaction((studentId: number, entry: FeedbackEntry, screenshot?: Screenshot) => {
    // The student and time are spread last, so an entry cannot override them.
    const id = Number(insert.run({ ...emptyEntry, ...entry, student_id: studentId, created_at: now() }).lastInsertRowid);
    if (screenshot) insertScreenshot.run(id, screenshot.mediaType, screenshot.data);
    return id;
  });
}

/** The picture of a data address ("data:image/png;base64,..."); only pictures, at most 5 MB. */
export function readScreenshot(dataAddress: string | undefined): Screenshot | undefined {
  if (!dataAddress) return undefined;
  const match = screenshotPattern.exec(dataAddress);
  // Text such as "====" fits the pattern but decodes to zero bytes, hence the length check below.
  const data = match ? Buffer.from(match[2], 'base64') : undefined;
  if (!match || !data || data.length === 0) throw refuseField('Screenshot', 'must be a PNG, JPEG, GIF or WebP picture');
  // Measured on the decoded bytes, 5,242,880 at most; the base64 text is about a third longer.
  if (data.length > screenshotMaxBytes) throw refuseField('Screenshot', 'may be at most 5 MB');
  return { mediaType: match[1], data };
}
