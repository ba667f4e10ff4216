// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../testing/testServer';
import { demoAccounts } from './demoAccounts';

// The demo content looks real: every image it names is served, and every
// matching question shows the labels its answer uses.

let server: TestServer;
// All the tests share one server and its seeded database.
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

/**
 * Asks the app in-process, without a network connection. `new URL` throws on a relative address,
 * so callers must pass full ones; only the path is then used.
 */
async function served(address: string) {
  const reply = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
  return { status: reply.statusCode, type: String(reply.headers['content-type']), body: reply.body };
}

describe('demo content', () => {
  it("serves every image of the messages, as full addresses of the server's own", async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    const { messages } = (await server.get('messages', {}, riya)).body;
    // The capture group holds the `src` value, and only double-quoted ones are matched.
    const images = messages.flatMap((m: { content: string }) => [...m.content.matchAll(/<img [^>]*src="([^"]*)"/g)].map((match) => match[1]));
    // With no images the loop below would pass without checking anything.
    expect(images.length).toBeGreaterThan(0);
    for (const address of images) {
      // The port is optional, but the host and the media path must be the server's own.
      expect(address).toMatch(/^http:\/\/localhost(:\d+)?\/api\/v2\/media\//);
      expect(await served(address)).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml') });
    }
  });

  it('gives every subject an icon of its own', async () => {
    const riya = await server.login(demoAccounts.enrolled.email);
    const { subjects } = (await server.get('subjects/dashboard', {}, riya)).body;
    const icons = await Promise.all(Object.values(subjects).map((s: any) => served(s.image)));
    // Comparing whole lists makes a failure show which icon went wrong.
    expect(icons.map((icon) => [icon.status, icon.type.includes('image/svg+xml')])).toEqual(icons.map(() => [200, true]));
    // Equal drawings collapse in the set, so its size drops below the count as soon as two
    // subjects share one.
    expect(new Set(icons.map((icon) => icon.body)).size).toBe(icons.length);
    // A pictogram, not a lettered placeholder: the tile writes the subject's name itself.
    for (const icon of icons) expect(icon.body).not.toContain('<text');
  });

  it('lists among the columns of every matching question each label its answer uses, and shows them in the question', () => {
    const questions = server.db.prepare("SELECT id, question, matrix_columns, matrix_answer FROM questions WHERE type = 'matrix_type'").all() as
      { id: number; question: string; matrix_columns: string; matrix_answer: string }[];
    // Guards against a pass on an empty table.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) {
      const columns = JSON.parse(q.matrix_columns) as string[];
      // Each row of an answer joins its labels with commas: ["a,b", "c"] flattens to a, b and c.
      const used = (JSON.parse(q.matrix_answer) as string[]).flatMap((row) => row.split(','));
      // One-sided on purpose of the matcher: columns may hold labels that no answer uses, but not
      // the reverse.
      expect(columns, `question ${q.id}`).toEqual(expect.arrayContaining(used));
      // The question text must show each column's label in round brackets, used or not.
      for (const label of columns) expect(q.question, `question ${q.id}`).toContain(`(${label})`);
    }
  });
});
