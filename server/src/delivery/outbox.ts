import type { Db } from '../db/database';

// The stand-in sends no e-mail and no SMS: each message is written to the
// console (or the notice sink the server was built with) and kept in the
// `outbox` table, where a developer or a browser test can read it.

interface OutgoingMessage {
  studentId: number;
  channel: 'email' | 'sms';
  recipient: string;
  body: string;
  /** The code or token the message carries. */
  secret: string;
}

export type Delivery = (message: OutgoingMessage) => void;

export function outboxDelivery(db: Db, now: () => number, notice: (line: string) => void): Delivery {
  const insert = db.prepare(
    'INSERT INTO outbox (student_id, channel, recipient, body, secret, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return (message) => {
    insert.run(message.studentId, message.channel, message.recipient, message.body, message.secret, now());
    notice(`[${message.channel} to ${message.recipient}] ${message.body}`);
  };
}
