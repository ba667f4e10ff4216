import { issueToken } from '../accounts/sessions';
import { insertAccount, type AccountState } from '../seed/accounts';
import { testServer, type Identity, type TestServer } from './testServer';
import { testsHarness } from './examHarness';

// What the exams domain's server tests stand on.

/** A fresh test server with the harness on its database and clock. */
export async function testsServer() {
  const server = await testServer();
  return { server, harness: testsHarness(server.db, () => server.clock.now) };
}

let made = 0;

/** A new student of the test server in the given state, with the identity the app would send. */
export function freshStudent(server: TestServer, state: AccountState): Identity & { id: number } {
  made++;
  const student = insertAccount(server.db, { state, name: `Student ${made}`, email: `tests.${made}.${process.pid}@lumivara.test`, password: 'secret-pass' }, server.clock.now);
  const batch = server.db
    .prepare('SELECT b.id, c.course_name FROM batches b JOIN courses c ON c.id = b.course_id WHERE b.id = ?')
    .get(student.last_batch_id) as { id: number; course_name: string };
  return { id: student.id, student_id: student.id, token: issueToken(server.db, student.id, server.clock.now), batch_id: batch.id, course: batch.course_name };
}

/** A student the tests made, with the identity the app would send. */
export type Student = ReturnType<typeof freshStudent>;

/** The body of a refusal with a message. */
export const refused = (message: string) => ({ status: 'FAILED', message });
