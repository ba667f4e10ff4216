// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invalidBatchMessage } from '../http/envelope';
import { batchIdOf, demoCourses } from '../seed/catalogue';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type Identity, type TestServer } from '../testing/testServer';
import { documentNotFoundMessage, studyLockedMessage, topicLockedMessage } from './access';
import { demoStudyTopics } from './content/documents';
import { htmlToLines } from './htmlText';
import { appOnlyMessage, pageMarker, pageNotFoundMessage, pdfAppCode } from './materialsRoutes';
import { writePdf } from './pdfWriter';
import { freshStudent, lockForBatch, studyTopics, subjectIdOf, topicOf } from '../testing/studyKit';

let server: TestServer;
// A new server for each test keeps locks, new students and a moved clock from reaching the next
// one.
beforeEach(async () => {
  server = await testServer();
});
// Returning the result of close() lets Vitest wait for it when it is a promise.
afterEach(() => server.close());

const login = (account: keyof typeof demoAccounts) => server.login(demoAccounts[account].email);
const topics = (who: Identity) => studyTopics(server, who);
/**
 * Picks the first document of a topic; for Kinematics that is the one with three pages, on which
 * the page numbers used below depend.
 */
const documentIn = (materials: any, subject: string, topic: string) =>
  materials[subject].find((t: any) => t.topic_name === topic).sub_topic[0];

/**
 * Reads a PDF back with an independent library and returns the text of each page, so the tests
 * judge what a reader would see and not the raw bytes.
 */
async function readPdf(bytes: Buffer) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js asks for a plain Uint8Array, so the Buffer is copied into one; verbosity 0 limits its
  // output to errors.
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const pages: string[] = [];
  // pdf.js counts pages from 1, hence the inclusive end.
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    // Text content can also hold marked-content entries, which have no str; they count as empty
    // text.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return pages;
}

describe('study_materials', () => {
  it('lists every subject of the course with its topics and documents', async () => {
    const materials = await topics(await login('independent'));
    expect(Object.keys(materials)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    // The columns are name, has_videos, has_theory, locked and assigned. An independent course has
    // no assignments, so the last one is false for both topics.
    expect(materials.JEE_Physics.map((t: any) => [t.topic_name, t.has_videos, t.has_theory, t.locked, t.assigned])).toEqual([
      ['Kinematics', true, true, false, false],
      ['Laws of Motion', false, true, false, false],
    ]);
    // Ids are given by the database, so only their type is checked; the page totals 3 and 2 are
    // the lengths of the pages arrays in the demo notes.
    expect(materials.JEE_Physics[0].sub_topic).toEqual([
      { id: expect.any(Number), name: 'Motion in a Straight Line', concepts: expect.arrayContaining(['Acceleration']), total_pages: 3 },
      { id: expect.any(Number), name: 'Projectile Motion', concepts: expect.any(Array), total_pages: 2 },
    ]);
  });

  it("shows the instructor's locks of the batch and the topics assigned to it now", async () => {
    const student = await freshStudent(server, 'chosen');
    // One lock of each kind: the topic lock must hit Chemical Bonding alone, while the subject
    // lock must show on both Maths topics.
    lockForBatch(server, student, 'topic', (await topicOf(server, student, 'JEE_Chemistry', 'Chemical Bonding')).topic_id);
    lockForBatch(server, student, 'subject', subjectIdOf(server, (await topicOf(server, student, 'JEE_Maths', 'Quadratic Equations')).topic_id));
    const materials = await studyTopics(server, student);
    expect(materials.JEE_Chemistry.find((t) => t.topic_name === 'Chemical Bonding').locked).toBe(true);
    expect(materials.JEE_Maths.map((t) => t.locked)).toEqual([true, true]);
    expect(materials.JEE_Physics[0]).toMatchObject({ topic_name: 'Kinematics', locked: false, assigned: true });
    // Sixty days in milliseconds, which takes the clock past the end of the assignment, so the
    // same topic must no longer count as assigned.
    server.clock.now += 60 * 24 * 60 * 60 * 1000;
    // Two months on, the old session has ended: the student logs in again.
    const later = await server.login(student.user.email, 'study-test-password');
    expect((await studyTopics(server, later)).JEE_Physics[0].assigned).toBe(false);
  });

  it('refuses a course whose material is not unlocked, a batch that is not open, and a missing login', async () => {
    const riya = await login('enrolled');
    // Keeps the student's own token and swaps only the batch. The refusal must come from the
    // course's study lock, which is looked up after the batch itself has been accepted.
    const foundation = { ...riya, batch_id: batchIdOf(server.db, demoCourses.instituteClass10, 'CENTRAL BOARD') };
    expect((await server.get('study_materials', {}, foundation)).body).toEqual({ status: 'FAILED', message: studyLockedMessage });
    const arjun = await login('independent');
    // A valid token with a batch that belongs to someone else's course: the batch id in the
    // request must not widen what the student may open.
    expect((await server.get('study_materials', {}, { ...arjun, batch_id: riya.batch_id })).body.message).toBe(invalidBatchMessage);
    expect((await server.get('study_materials', {}, { ...arjun, token: 'not-a-token' })).statusCode).toBe(401);
  });
});

describe('study_materials/html', () => {
  it('serves the frame with one marker and each page with TeX and bordered tables', async () => {
    const arjun = await login('independent');
    const document = documentIn(await topics(arjun), 'JEE_Physics', 'Kinematics');
    // The stray & after the question mark makes an empty pair, which must not keep page_type from
    // being read.
    const frame = await server.get(`study_materials/html/${document.id}?&page_type=html`, {}, arjun);
    expect(frame.body.status).toBe('OK');
    // Two pieces mean the marker occurs exactly once; none would give one piece, and two would
    // give three.
    expect(frame.body.content.split(pageMarker)).toHaveLength(2);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => server.get(`study_materials/html/${document.id}`, { page_type: 'page', page }, arjun)),
    );
    expect(pages.map((p) => p.body.status)).toEqual(['OK', 'OK', 'OK']);
    const html = pages.map((p) => p.body.content).join('');
    expect(html).toContain('<table border="1">');
    // Needs a formula between double dollars with no dollar inside, which shows that the TeX
    // reaches the client unconverted.
    expect(html).toMatch(/\$\$[^$]+\$\$/);
    expect(html).toContain('$v = u + at$');
  });

  // The document has three pages, so 0 and 4 are the nearest numbers outside the range.
  it.each([
    ['a page before the first', { page_type: 'page', page: 0 }, pageNotFoundMessage],
    ['a page after the last', { page_type: 'page', page: 4 }, pageNotFoundMessage],
    ['no page type', {}, 'The member page_type must be "html" or "page".'],
  ])('refuses %s', async (_, members, message) => {
    const arjun = await login('independent');
    const document = documentIn(await topics(arjun), 'JEE_Physics', 'Kinematics');
    expect((await server.get(`study_materials/html/${document.id}`, members, arjun)).body).toEqual({ status: 'FAILED', message });
  });

  it('refuses a document of another course, of a locked topic, and ids that are not ids', async () => {
    const student = await freshStudent(server, 'chosen');
    // This id exists, but in another course, so the refusal proves the course filter and not just
    // a missing row.
    const theirs = documentIn(await topics(await login('independent')), 'JEE_Physics', 'Kinematics');
    const bonding = await topicOf(server, student, 'JEE_Chemistry', 'Chemical Bonding');
    lockForBatch(server, student, 'topic', bonding.topic_id);
    const ask = (id: string | number) => server.get(`study_materials/html/${id}`, { page_type: 'html' }, student);
    expect((await ask(theirs.id)).body.message).toBe(documentNotFoundMessage);
    expect((await ask(bonding.sub_topic[0].id)).body.message).toBe(topicLockedMessage);
    // None of these consists of digits alone. '0x1' matters because Number would read it as 1, and
    // the encoded slashes keep the first one a single path segment.
    for (const id of ['..%2F..%2Fapp.ts', '1.pdf', '-1', '0x1']) expect((await ask(id)).body.message).toBe(documentNotFoundMessage);
  });
});

describe('study_materials/pdf', () => {
  // Builds the download address with everything in the query, the token included. Members given by
  // a test are spread last, so they replace the valid defaults one at a time.
  const download = (documentId: string | number, who: Identity, members: Record<string, string | number> = {}) => {
    const query = new URLSearchParams({
      device_type: pdfAppCode, page_type: 'pdf', student_login: 'true', token: who.token, batch_id: String(who.batch_id), course: String(who.course), app_v: '18022020',
      ...Object.fromEntries(Object.entries(members).map(([k, v]) => [k, String(v)])),
    });
    // inject runs the request inside the process, without opening a port.
    return server.app.inject({ url: `/api/v2/study_materials/pdf/${documentId}?${query}` });
  };

  it('serves the document as a PDF with one page per page of notes', async () => {
    const arjun = await login('independent');
    const document = documentIn(await topics(arjun), 'JEE_Physics', 'Kinematics');
    const reply = await download(document.id, arjun);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // rawPayload holds the untouched bytes; the string payload could damage binary data.
    const pages = await readPdf(reply.rawPayload);
    expect(pages).toHaveLength(document.total_pages);
    expect(pages[0]).toContain('Distance and displacement');
    // Index 2 is the third page. The dollars are gone here, since the notes' TeX becomes plain
    // text for the PDF.
    expect(pages[2]).toContain('v = u + at');
  });

  // A function, because Vitest builds the table below before beforeEach has set server.
  const instituteBatch = () => batchIdOf(server.db, demoCourses.instituteJee, 'CENTRAL BOARD');
  // Each row gives the changed request, the status and the message; undefined means that only the
  // status and content type are checked.
  it.each<[string, () => { path?: string; members: Record<string, string | number> }, number, string | undefined]>([
    ['no app code', () => ({ members: { device_type: 'browser' } }), 403, appOnlyMessage],
    ['an unknown token', () => ({ members: { token: 'not-a-token' } }), 401, undefined],
    ['another student id beside the token', () => ({ members: { student_id: 999999 } }), 401, undefined],
    ['a batch that is not open', () => ({ members: { batch_id: instituteBatch() } }), 403, invalidBatchMessage],
    ['a path outside the documents', () => ({ path: '..%2F..%2Fsrc%2Fapp.ts', members: {} }), 403, documentNotFoundMessage],
  ])('refuses %s with a failing status, so the app stores no file', async (_, ask, status, message) => {
    const arjun = await login('independent');
    const document = documentIn(await topics(arjun), 'JEE_Physics', 'Kinematics');
    // The row's function runs only now, when the server exists.
    const { path, members } = ask();
    const reply = await download(path ?? document.id, arjun, members);
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain('application/json');
    if (message) expect(reply.json().message).toBe(message);
  });

  it('fits every demo document into as many PDF pages as it has pages', async () => {
    for (const document of Object.values(demoStudyTopics).flat().flatMap((topic) => topic.documents)) {
      // Needs no server: the notes go straight through the text conversion and the writer. A page
      // of notes that spilled onto a second sheet would raise the count.
      const pdf = writePdf({ title: document.name, pages: document.pages.map(htmlToLines) });
      // The second argument names the failing document in the report.
      expect(await readPdf(pdf), document.name).toHaveLength(document.pages.length);
    }
  });
});
