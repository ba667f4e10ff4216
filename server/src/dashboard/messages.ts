import type { Db } from '../db/database';
import { flag } from '../db/database';
import type { StudentRow } from '../accounts/students';
import { batchOpenTo } from '../courses/batches';
import { mediaPrefix } from '../http/apiRouter';
import type { Members } from '../http/members';
import { dayText } from './displayTime';

// A message goes to one batch or, without a batch, to every student. A student
// sees the messages for everyone and those of the batch the request names,
// when that batch is open to them.

interface MessageRow {
  id: number;
  title: string;
  content: string;
  sticky: number;
  created_at: number;
  read: number;
}

/** Element of `messages` (GET `messages`): {`id`, `title`, `date`, `content` (HTML), `read`, `sticky`}. */
export interface MessageRecord {
  id: number;
  title: string;
  date: string;
  content: string;
  read: boolean;
  sticky: boolean;
}

const visible = `(m.batch_id IS NULL OR m.batch_id = ?)`;

function visibleBatch(db: Db, student: StudentRow, members: Members): number {
  return batchOpenTo(db, student, members.id('batch_id'))?.batch_id ?? 0;
}

/**
 * Pinned messages first, then the newest. Images of our own are written into a message as
 * paths under the media prefix; they go out as full addresses, as every image the API names,
 * so that the installed app, whose pages have another origin, can load them too.
 */
export function messagesFor(db: Db, student: StudentRow, members: Members, media: (file: string) => string): MessageRecord[] {
  const rows = db
    .prepare(
      `SELECT m.id, m.title, m.content, m.sticky, m.created_at, (r.message_id IS NOT NULL) AS read
       FROM messages m LEFT JOIN message_reads r ON r.message_id = m.id AND r.student_id = ?
       WHERE ${visible} ORDER BY m.sticky DESC, m.created_at DESC, m.id DESC`,
    )
    .all(student.id, visibleBatch(db, student, members)) as MessageRow[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    date: dayText(row.created_at),
    content: row.content.replaceAll(`src="${mediaPrefix}`, `src="${media('')}`),
    read: flag(row.read),
    sticky: flag(row.sticky),
  }));
}

export function unreadCount(db: Db, student: StudentRow, members: Members): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS unread FROM messages m
       WHERE ${visible} AND NOT EXISTS (SELECT 1 FROM message_reads r WHERE r.message_id = m.id AND r.student_id = ?)`,
    )
    .get(visibleBatch(db, student, members), student.id) as { unread: number };
  return row.unread;
}

export function isVisible(db: Db, student: StudentRow, members: Members, messageId: number): boolean {
  return !!db.prepare(`SELECT 1 FROM messages m WHERE m.id = ? AND ${visible}`).get(messageId, visibleBatch(db, student, members));
}
