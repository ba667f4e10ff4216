import { insertAccount, type AccountState } from '../seed/accounts';
import type { Identity, TestServer } from './testServer';

// Helpers of the study tests. A fresh account has no attempts and no viewing
// progress, so a test sees only what it does itself.

let made = 0;

export async function freshStudent(server: TestServer, state: AccountState) {
  const email = `study.test.${++made}@lumivara.test`;
  insertAccount(server.db, { state, name: 'Study Tester', email, password: 'study-test-password' }, server.clock.now);
  return server.login(email, 'study-test-password');
}

/** Locks a topic or a whole subject for the student's batch, as the instructor would. */
export function lockForBatch(server: TestServer, who: Identity, item: 'topic' | 'subject', id: number): void {
  server.db.prepare('INSERT OR IGNORE INTO batch_locks (batch_id, item, item_id) VALUES (?, ?, ?)').run(who.batch_id, item, id);
}

export async function studyTopics(server: TestServer, who: Identity): Promise<Record<string, any[]>> {
  return (await server.get('study_materials', {}, who)).body.result.study_materials;
}

export async function topicOf(server: TestServer, who: Identity, subject: string, topic: string): Promise<any> {
  return (await studyTopics(server, who))[subject].find((t) => t.topic_name === topic);
}

export function subjectIdOf(server: TestServer, topicId: number): number {
  return (server.db.prepare('SELECT subject_id FROM topic_tags WHERE id = ?').get(topicId) as { subject_id: number }).subject_id;
}
