/*
 * Inserts the demo messages and marks some of them as read. Batches and readers are looked up by
 * name and email, so the catalogue and accounts modules must have run first. A read mark follows
 * its message's insert because it needs the new id.
 */
import { findStudentByEmail } from '../accounts/students';
import { mediaPrefix } from '../http/apiRouter';
import { batchIdOf, demoCourses } from './catalogue';
import { demoAccounts } from './demoAccounts';
import type { SeedModule } from './index';

const day = 24 * 60 * 60 * 1000;

/**
 * Messages for everyone and for two batches: pinned, read and unread ones, one with a
 * table and TeX, and one whose HTML carries a script and an `onerror` handler, which the
 * app must strip before showing it, beside an image of our own (`messageImage`).
 */
export const seedMessages: SeedModule = {
  name: 'messages',
  run(db, { now }) {
    const instituteJee = batchIdOf(db, demoCourses.instituteJee, 'CENTRAL BOARD');
    const independentJee = batchIdOf(db, demoCourses.jee, 'CENTRAL BOARD');
    // `age` counts days before `now`, and `readBy` is the email of the one student who has read
    // the message; without it the message is unread by everyone.
    const messages: { batch: number | null; title: string; content: string; sticky?: boolean; age: number; readBy?: string }[] = [
      { batch: null, sticky: true, age: 10, title: 'Welcome to Lumivara', content: '<p>Pick a subject on the dashboard and start with the <b>practice problems</b>.</p>' },
      {
        batch: null, age: 4, title: 'Exam timetable',
        content: '<p>The timetable for this term:</p><table border="1"><tr><th>Date</th><th>Test</th></tr><tr><td>12 May</td><td>Full Syllabus Mock 1</td></tr></table><p>Remember: $v = u + at$.</p>',
      },
      { batch: instituteJee, age: 3, title: 'Physics doubt session on Saturday', content: '<p>Bring your Kinematics doubts to room 4 at 10 AM.</p>', readBy: demoAccounts.enrolled.email },
      {
        batch: instituteJee, age: 1, title: 'Homework reminder',
        content: `<p>Finish Kinematics Set 11 before Friday.</p><img src="${mediaPrefix}messages/homework-checklist.svg" alt="Homework checklist" onerror="alert('onerror ran')"><script>alert('script ran')</script><a href="javascript:alert(1)">details</a>`,
      },
      { batch: independentJee, age: 2, title: 'New practice sets added', content: '<p>Three new Kinematics sets are waiting for you.</p>', readBy: demoAccounts.independent.email },
    ];
    const insert = db.prepare('INSERT INTO messages (batch_id, title, content, sticky, created_at) VALUES (?, ?, ?, ?, ?)');
    const markRead = db.prepare('INSERT INTO message_reads (student_id, message_id, read_at) VALUES (?, ?, ?)');
    for (const m of messages) {
      // An age of 10 gives a creation time ten days before `now`. Ids follow the list, not the
      // dates: the message of age 1 is inserted before the one of age 2.
      const id = Number(insert.run(m.batch, m.title, m.content, m.sticky ? 1 : 0, now - m.age * day).lastInsertRowid);
      // The read time is `now`, which is later than each creation time as no age is below 1. The
      // `!` relies on the reader being a seeded account; if not, reading `id` throws and the
      // module's transaction is rolled back.
      if (m.readBy) markRead.run(findStudentByEmail(db, m.readBy)!.id, id, now);
    }
  },
};
