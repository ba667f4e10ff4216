// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../seed/demoAccounts';
import { saveEntries } from '../exams/attempts';
import { testServer, type Identity, type TestServer } from '../testing/testServer';
import { itemNotFoundMessage, moduleNotFoundMessage, sectionNotFoundMessage } from './access';
import { freshStudent, lockForBatch, topicOf } from '../testing/studyKit';
import { badSecondMessage, videosOnlyMessage } from './videoProgress';

let server: TestServer;
// Tests here write locks, attempts and reports and then compare exact counts and rows, so each one
// starts its own server.
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

const login = (account: keyof typeof demoAccounts) => server.login(demoAccounts[account].email);

/**
 * Topic ids belong to a course, so the same subject and topic names give different ids for
 * students of different courses. Look the id up for the student who is meant to own it.
 */
const topicId = async (who: Identity, subject: string, topic: string): Promise<number> => (await topicOf(server, who, subject, topic)).topic_id;
const instituteStudent = () => freshStudent(server, 'chosen');

/** The "Describing Motion" module of the student's course. */
async function describingMotion(who: Identity): Promise<number> {
  // Takes the first module of the first tab, so it depends on the seeded order. The id is 1 in the
  // institute student's course and another one in the independent learner's.
  const reply = await server.get('videos', { topic_tag_id: await topicId(who, 'JEE_Physics', 'Kinematics') }, who);
  return reply.body.tabs[0].modules[0].id;
}

const itemsOf = async (who: Identity, moduleId: number, section: number) =>
  (await server.get(`videos/${moduleId}/items`, { section_number: section }, who)).body.items;

describe('videos', () => {
  it("lists a topic's video tabs with module cards, then the Notes tab", async () => {
    const riya = await instituteStudent();
    const reply = await server.get('videos', { topic_tag_id: await topicId(riya, 'JEE_Physics', 'Kinematics') }, riya);
    // The counts cover the whole module, assigned or not: 5 videos and 3 tests are the 8 items
    // that its sections hold as 2 + 4 + 2.
    expect(reply.body.tabs).toEqual([
      { name: 'Video Lectures', modules: [{ id: 1, name: 'Describing Motion', assigned: true, videos: { done: 0, total: 5 }, tests: { done: 0, total: 3 } }] },
      { name: 'Solved Problems', modules: [{ id: expect.any(Number), name: 'Kinematics Problem Clinic', assigned: false, videos: { done: 0, total: 2 }, tests: { done: 0, total: 0 } }] },
      { name: 'Notes', modules: [] },
    ]);
    const arjun = await login('independent');
    const empty = await server.get('videos', { topic_tag_id: await topicId(arjun, 'JEE_Physics', 'Laws of Motion') }, arjun);
    // A tab without modules is still listed. Notes follows because the topic has documents, and
    // its modules are empty in every case.
    expect(empty.body.tabs).toEqual([{ name: 'Video Lectures', modules: [] }, { name: 'Notes', modules: [] }]);
    // The demo student has watched the assigned sections' videos.
    const demo = await login('enrolled');
    const seeded = await server.get('videos', { topic_tag_id: await topicId(demo, 'JEE_Physics', 'Kinematics') }, demo);
    // Sections 1 and 2 are the assigned ones and hold four of the five videos; the fifth sits in
    // section 3.
    expect(seeded.body.tabs[0].modules[0].videos).toEqual({ done: 4, total: 5 });
  });

  it('refuses a locked topic and a topic of another course', async () => {
    const riya = await instituteStudent();
    const arjun = await login('independent');
    const bonding = await topicId(riya, 'JEE_Chemistry', 'Chemical Bonding');
    lockForBatch(server, riya, 'topic', bonding);
    expect((await server.get('videos', { topic_tag_id: bonding }, riya)).body.message).toBe(
      'This topic is locked by your instructor.',
    );
    // The topic exists, but in another course, so the reply says it could not be found and not
    // that it is locked.
    expect((await server.get('videos', { topic_tag_id: await topicId(arjun, 'JEE_Physics', 'Kinematics') }, riya)).body.message).toBe(
      'This topic could not be found.',
    );
  });
});

describe('videos/section and items', () => {
  it('sends every section, with items only for the numbers asked for', async () => {
    const riya = await instituteStudent();
    // The key is spelled out twice in the address so that it arrives as a list; sectionNumbersOf
    // also takes it once or not at all.
    const reply = await server.get('videos/section?module_id=1&section_number[]=1&section_number[]=2', {}, riya);
    expect(reply.body).toMatchObject({ status: 'OK', name: 'Describing Motion', topic_id: await topicId(riya, 'JEE_Physics', 'Kinematics') });
    // The last column is undefined for section 3 because an unrequested section has no items key
    // at all, though its info is still counted.
    expect(reply.body.sections.map((s: any) => [s.number, s.name, s.title, s.assigned, s.info, s.items?.length])).toEqual([
      [1, 'Section 1', 'Motion in a line', true, { done: 0, total: 2 }, 2],
      [2, 'Section 2', 'Projectiles', true, { done: 0, total: 4 }, 4],
      [3, 'Section 3', 'Relative motion', false, { done: 0, total: 2 }, undefined],
    ]);
    const [video] = reply.body.sections[0].items;
    expect(video).toEqual({
      type: 'video', index: 1, name: 'Distance and displacement', position: 1, done: false, topic_video_module_content_id: expect.any(Number),
      video: { id: 900100001, locked: false, assigned: true, time: '6:40', current_time: 0 },
    });
    const test = reply.body.sections[1].items[2];
    // The index runs through the whole module while the position restarts in each section: two
    // items in section 1 plus position 3 in section 2 make index 5.
    expect(test).toMatchObject({ type: 'test', index: 5, name: 'Projectiles quiz', position: 3, done: false });
    expect(test.test).toMatchObject({
      test_name: 'Kinematics Video Test 1', total_questions: 4, total_ques_count: 4, score: { current: 0, total: 4 }, attempt: { correct: 0, wrong: 0 },
      locked: false, assigned: true, assigned_once: true, first_attempt: 0, continue: false,
    });
    const none = await server.get('videos/section?module_id=1', {}, riya);
    // Without section_number[] the sections still come, but none carries items.
    expect(none.body.sections.filter((s: any) => s.items)).toEqual([]);
  });

  it("marks what the institute locked or never assigned, which an independent learner's course does not have", async () => {
    // The fallback has to be ?? and not ||: a video's false is a real answer, and || would go on
    // to read i.test, which a video item does not have.
    const pick = (items: any[]) => items.map((i) => [i.type, i.video?.locked ?? i.test.locked, i.video?.assigned ?? i.test.assigned_once]);
    const riya = await instituteStudent();
    // Section 3 is not assigned to this student, and of its two items only the video is locked.
    expect(pick(await itemsOf(riya, 1, 3))).toEqual([['video', true, false], ['test', false, false]]);
    const arjun = await login('independent');
    expect(pick(await itemsOf(arjun, await describingMotion(arjun), 3))).toEqual([['video', false, false], ['test', false, true]]);
  });

  it('refuses an unknown section, a module of another course and section numbers that are not numbers', async () => {
    const riya = await instituteStudent();
    const arjun = await login('independent');
    expect((await server.get('videos/1/items', { section_number: 9 }, riya)).body.message).toBe(sectionNotFoundMessage);
    expect((await server.get(`videos/${await describingMotion(arjun)}/items`, { section_number: 1 }, riya)).body.message).toBe(moduleNotFoundMessage);
    expect((await server.get('videos/section?module_id=1', {}, arjun)).body.message).toBe(moduleNotFoundMessage);
    // This refusal is raised with an explicit 400, before any section is read, so the status is
    // what gets checked.
    expect((await server.get('videos/section?module_id=1&section_number[]=x', {}, riya)).statusCode).toBe(400);
    // The encoded slash keeps the value in one path segment, so it reaches the items route as a
    // module id and must be answered like an unknown module, not read as module 1.
    expect((await server.get('videos/..%2F1/items', { section_number: 1 }, riya)).body.message).toBe(moduleNotFoundMessage);
  });

  it('counts a test as done once an attempt of it is submitted', async () => {
    const riya = await instituteStudent();
    // The quiz is the third item of section 2, hence the two skipped places.
    const [, , quiz] = await itemsOf(riya, 1, 2);
    const attempt = await server.post('practice_tests/attempts', { test_id: quiz.test.test_id }, riya);
    // The list of entries is empty: submitting the attempt is what makes the test done, not
    // answering or scoring in it.
    saveEntries(server.db, attempt.body.attempt_id, [], 120, server.clock.now);
    const [, , after] = await itemsOf(riya, 1, 2);
    // first_attempt is 0 until an attempt exists; with a single attempt, both members hold its id.
    expect(after).toMatchObject({ done: true, test: { first_attempt: attempt.body.attempt_id, review_id: attempt.body.attempt_id } });
    const section = await server.get('videos/section?module_id=1', {}, riya);
    expect(section.body.sections[1].info).toEqual({ done: 1, total: 4 });
  });
});

describe('videos/<module>/watch_list', () => {
  // Each row gives the section and position asked for, then the expected neighbours as [section,
  // position]. Section 2, position 1 has [1, 2] before it, so the order crosses section borders.
  // At either end the index falls outside the list and the key is left out of the reply.
  it.each([
    ['the middle of the module', 2, 1, [1, 2], [2, 2]],
    ['the first item', 1, 1, undefined, [1, 2]],
    ['the last item', 3, 2, [3, 1], undefined],
  ])('gives the neighbours of %s across sections', async (_, section, position, prev, next) => {
    const riya = await instituteStudent();
    const reply = await server.get('videos/1/watch_list', { section_number: section, position }, riya);
    // An absent neighbour passes through as undefined, which lets the rows for both ends use the
    // same comparison.
    const place = (item: any) => item && [item.section_number, item.position];
    expect([place(reply.body.data.prev), place(reply.body.data.next)]).toEqual([prev, next]);
    for (const item of [reply.body.data.prev, reply.body.data.next].filter(Boolean)) {
      expect(item).toMatchObject({ section_name: expect.any(String), section_title: expect.any(String), topic_video_module_content_id: expect.any(Number) });
    }
  });

  it('refuses a position the section does not have', async () => {
    const riya = await instituteStudent();
    // Section 1 has two items, so position 7 matches nothing and the search gives -1. Without the
    // refusal, the item after -1 would be the module's first, sent as next.
    expect((await server.get('videos/1/watch_list', { section_number: 1, position: 7 }, riya)).body.message).toBe(itemNotFoundMessage);
  });
});

describe('progress reports', () => {
  // Sets up the independent learner on the second item of section 1. The returned item is a
  // snapshot from before any report; now() fetches it again, so use that to see what a report
  // changed.
  async function secondVideo() {
    const arjun = await login('independent');
    const moduleId = await describingMotion(arjun);
    const item = (await itemsOf(arjun, moduleId, 1))[1];
    // The case's members are spread last, so they can replace the ids and user_id. Leaving
    // current_time out makes it a start report.
    const report = (members: Record<string, unknown>) =>
      server.post('user_topic_video_module_content', {
        user_id: arjun.student_id, topic_video_module_id: moduleId, topic_video_module_content_id: item.topic_video_module_content_id, ...members,
      }, arjun);
    const now = async () => (await itemsOf(arjun, moduleId, 1))[1];
    return { arjun, moduleId, item, report, now };
  }

  it('keeps start and stop reports and resumes from the second reached, until nine tenths are watched', async () => {
    const { arjun, item, report, now } = await secondVideo();
    expect(item).toMatchObject({ done: false, video: { current_time: 125 } });
    // A start report is logged but leaves an existing progress row as it is.
    expect((await report({})).body).toEqual({ status: 'OK' });
    // The fraction is dropped, giving 300. The video is 495 s long, so it counts as watched from
    // 445.5 s and 300 is not enough.
    expect((await report({ current_time: 300.9 })).body).toEqual({ status: 'OK' });
    expect(await now()).toMatchObject({ done: false, video: { current_time: 300 } });
    await report({ current_time: 460 }); // 495 s long
    expect(await now()).toMatchObject({ done: true, video: { current_time: 460 } });
    await report({ current_time: 100 });
    // The resume second follows the latest stop report, even backwards, but done is kept at its
    // highest value and never falls back to false.
    expect(await now()).toMatchObject({ done: true, video: { current_time: 100 } });
    const kept = server.db
      .prepare('SELECT kind, reached_second FROM video_reports WHERE student_id = ? AND item_id = ? ORDER BY id')
      .all(arjun.student_id, item.topic_video_module_content_id);
    // The log keeps one row for each report, in the order sent and with the second already
    // floored; a start report has no second.
    expect(kept).toEqual([
      { kind: 'start', reached_second: null },
      { kind: 'stop', reached_second: 300 },
      { kind: 'stop', reached_second: 460 },
      { kind: 'stop', reached_second: 100 },
    ]);
  });

  // The changes are functions because the rows are built before any server runs, and the test
  // item's id can only be fetched after login. That row sends no current_time, yet is refused,
  // because the item's type is checked before start and stop reports part ways. Module 1 belongs
  // to another course, so it is refused before the item is looked up.
  it.each([
    ['a test item', async (c: any) => ({ topic_video_module_content_id: (await itemsOf(c.arjun, c.moduleId, 2))[2].topic_video_module_content_id }), videosOnlyMessage],
    ['an item of another module', async () => ({ topic_video_module_id: 1 }), moduleNotFoundMessage],
    ['an item id the module does not have', async () => ({ topic_video_module_content_id: 999999 }), itemNotFoundMessage],
    ['a negative second', async () => ({ current_time: -3 }), badSecondMessage],
    ['a second that is not a number', async () => ({ current_time: 'soon' }), badSecondMessage],
  ])('refuses a report on %s', async (_, change, message) => {
    const context = await secondVideo();
    expect((await context.report(await change(context))).body).toEqual({ status: 'FAILED', message });
  });

  it("records under the authenticated student, whatever user_id says", async () => {
    const { arjun, report, item } = await secondVideo();
    const riya = await instituteStudent();
    await report({ user_id: riya.student_id, current_time: 200 });
    // The query filters by item only, so a row stored under the other student would show up here
    // too.
    const rows = server.db.prepare('SELECT student_id FROM video_reports WHERE item_id = ?').all(item.topic_video_module_content_id);
    expect(rows).toEqual([{ student_id: arjun.student_id }]);
  });
});
