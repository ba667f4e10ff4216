// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { invalidBatchMessage } from '../http/envelope';
import { demoAccounts } from '../seed/demoAccounts';
import { testServer, type TestServer } from '../testing/testServer';

let server: TestServer;
// Each test gets its own server, because many of them change data: they move the clock, register
// devices or mark messages read.
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.close());

/**
 * The result serves as the identity argument of `get` and `post`, and its `user` member holds the
 * `user_data` of the login reply.
 */
const login = (account: keyof typeof demoAccounts) => server.login(demoAccounts[account].email);

describe('dashboard frame', () => {
  it('reports the verification state with a banner while the number is not confirmed', async () => {
    const pending = await server.get('batches/mobile_verification_status', {}, await login('existingUnverified'));
    // `toEqual` pins the full reply, including where the banner leads. Only the wording of the
    // message is left open.
    expect(pending.body).toEqual({
      status: 'OK',
      existing_user: true,
      mobile_verified: false,
      toaster: { display: true, mobile_verification: true, non_mandatory_update: false, goto: 'app.verification.complete', message: expect.any(String), action: 'Verify Now' },
    });
    const done = await server.get('batches/mobile_verification_status', {}, await login('enrolled'));
    expect(done.body).toMatchObject({ existing_user: true, mobile_verified: true, toaster: { display: false } });
  });

  it('counts open and done assignments of the batch and the unread messages', async () => {
    const riya = await login('enrolled');
    // The demo batch has five assignments, so 4 open and 1 done account for all of them.
    expect((await server.get('batches/notify_count', {}, riya)).body).toEqual({ status: 'OK', attemptable_count: 4, completed_count: 1, mobile_number_verified: true });
    expect((await server.get('message_notification', {}, riya)).body).toEqual({ status: 'OK', unread_messages: 3 });
    // Moves the server's clock past the end of the open assignments: their count falls from 4 to
    // 0, while the completed one still counts.
    server.clock.now += 30 * 24 * 60 * 60 * 1000;
    // A month on, the old session has ended: she logs in again.
    expect((await server.get('batches/notify_count', {}, await login('enrolled'))).body).toMatchObject({ attemptable_count: 0, completed_count: 1 });
  });

  it('registers a device token for whoever logged in on the device last', async () => {
    // Both students send this same record, as happens when two people use one phone in turn.
    const device = { fcm_token: 'push-1', Device_Model: 'Pixel', Device_Platform: 'Android', Device_UUID: 'uuid-1' };
    const riya = await login('enrolled');
    const arjun = await login('independent');
    expect((await server.post('devices', device, riya)).body).toEqual({ status: 'OK' });
    expect((await server.post('devices', device, arjun)).body).toEqual({ status: 'OK' });
    // Exactly one row may remain, owned by the later student. A second row would mean the device
    // is still tied to the earlier one as well.
    expect(server.db.prepare('SELECT student_id, device_model FROM devices').all()).toEqual([{ student_id: arjun.student_id, device_model: 'Pixel' }]);
    // An empty token is refused, and the refusal names the request member at fault.
    expect((await server.post('devices', { fcm_token: '' }, arjun)).body.error_info.param).toBe('fcm_token');
  });
});

describe('course selection', () => {
  it('offers an independent learner every independent course with its boards', async () => {
    const reply = await server.get('batches/batch_selection', {}, await login('noCourse'));
    const courses = reply.body.batches;
    // The list is compared in order, so this pins the display order of the courses. The
    // last-course test below relies on CLASS9 being at index 3.
    expect(courses.map((c: any) => c.course_name)).toEqual(['JEE', 'MEDICAL', 'CLASS10', 'CLASS9']);
    // The exact comparison would fail on an extra `coaching_center` value, so it also shows that
    // an independent course names no institute.
    expect(courses[2]).toEqual({
      course_id: expect.any(Number), course_name: 'CLASS10', grade_name: 'Class 10 (Secondary)', img: expect.stringContaining('/api/v2/media/courses/class10.svg'), independent: true,
      boards: ['CENTRAL BOARD', 'STATE BOARD', 'INTERNATIONAL BOARD'].map((board_name) => ({ batch_id: expect.any(Number), board_name, board_image: expect.stringMatching(/^http.*\.svg$/) })),
    });
  });

  it("offers an institute's student only their batches, with the institute, and nothing before enrolment", async () => {
    const enrolled = await server.get('batches/batch_selection', {}, await login('enrolled'));
    // Each course is reduced to its name, number of boards, institute and flag. The student's
    // three batches become two courses, because two of them belong to the same course and are
    // grouped as its boards.
    expect(enrolled.body.batches.map((c: any) => [c.grade_name, c.boards.length, c.coaching_center.name, c.independent])).toEqual([
      ['JEE Classroom 2026', 1, 'Brightpath Academy', false],
      ['Class 10 (Foundation)', 2, 'Brightpath Academy', false],
    ]);
    // The `batches` member has to be absent here; an empty list would fail the comparison.
    expect((await server.get('batches/batch_selection', {}, await login('notEnrolled'))).body).toEqual({ status: 'OK' });
  });

  it('remembers the batch a student uses as their last course', async () => {
    const meera = await login('noCourse');
    const class9 = (await server.get('batches/batch_selection', {}, meera)).body.batches[3].boards[0].batch_id;
    // Nothing saves the choice explicitly. Merely using the batch in a request for the dashboard
    // is what makes it the last course.
    await server.get('subjects/dashboard', {}, { ...meera, batch_id: class9, course: 'CLASS9' });
    // A second login is needed because `user_data` is made at login; the record in `meera` still
    // shows the earlier state.
    expect((await login('noCourse')).user.last_selected_course).toEqual([
      { course_id: expect.any(Number), course_name: 'CLASS9', grade_name: 'Class 9 (Secondary)', board_name: 'STATE BOARD', batch_id: class9 },
    ]);
  });
});

describe('home and upcoming tests', () => {
  it('keys subjects by course and name in display order, with colour, accuracy and picture', async () => {
    const reply = await server.get('subjects/dashboard', {}, await login('enrolled'));
    // The key order of the object is the display order, so the keys are compared as an ordered
    // list.
    expect(Object.keys(reply.body.subjects)).toEqual(['JEE_Physics', 'JEE_Chemistry', 'JEE_Maths']);
    expect(reply.body.subjects.JEE_Physics).toEqual({ color: '#b85d00', accuracy: 72.5, image: expect.stringContaining('/subjects/physics.svg') });
    // The accuracy must arrive as the number 0, neither null nor left out.
    expect(reply.body.subjects.JEE_Maths.accuracy).toBe(0);
  });

  // The second case depends on the demo data: batch 1 must exist outside the batches this student
  // is enrolled in.
  it.each([
    ['no batch', { batch_id: '' }],
    ['a batch not open to the student', { batch_id: 1 }],
  ])('sends the student to course selection for %s', async (_, change) => {
    const riya = await login('enrolled');
    // The three paths have to give the same answer, since the app reacts to this message by
    // opening course selection.
    for (const path of ['subjects/dashboard', 'batches/notify', 'batches/notify_count']) {
      expect((await server.get(path, {}, { ...riya, ...change })).body).toEqual({ status: 'FAILED', message: invalidBatchMessage });
    }
  });

  it('lists every kind of assignment with the members the upcoming-tests screen reads', async () => {
    const { assignments } = (await server.get('batches/notify', {}, await login('enrolled'))).body;
    expect(assignments.map((a: any) => a.category)).toEqual(['practice', 'practice', 'mock', 'mock', 'video']);
    // Picks the first and the last item by position, so it depends on the order checked in the
    // line above.
    const [homework, , , , video] = assignments;
    // The homework ends two days ahead, which makes 2880 minutes. The figure is exact only if the
    // server's clock stands still between seeding and the request. All three subjects of the
    // course are listed, though only Physics is included.
    expect(homework).toEqual({
      category: 'practice', test_id: expect.any(Number), type: 'practice', topic_tag_id: expect.any(Number), topic_name: 'Kinematics', test_name: 'Kinematics Set 11',
      mode: 'homework', attempted: true, completed: false, continue: true, completion: 40, time_remaining: 2 * 24 * 60,
      start_date: { date: expect.stringMatching(/^\d\d$/), month: expect.any(String), time: expect.stringMatching(/^\d\d:\d\d [AP]M$/) },
      end_date: expect.any(Object),
      subjects: [{ name: 'JEE_Physics', included: true }, { name: 'JEE_Chemistry', included: false }, { name: 'JEE_Maths', included: false }],
    });
    // The done counts come from the student's progress: 4 of 4 videos, but only 1 of 2 tests.
    expect(video).toMatchObject({
      module_id: 1, section_numbers: [1, 2],
      videos: { total_count: 4, completed_count: 4, sections: [expect.objectContaining({ name: 'Section 1', title: 'Motion in a line', items: 2 }), expect.any(Object)] },
      tests: { total_count: 2, completed_count: 1 },
    });
    // `toMatchObject` ignores extra members, so the absence of `test_id` needs its own check.
    expect(video).not.toHaveProperty('test_id');
  });

  it('finds the page of the topic set list that holds an assigned set', async () => {
    const riya = await login('enrolled');
    const [homework, exam] = (await server.get('batches/notify', {}, riya)).body.assignments;
    // Asks for the page of a given assignment, with ten sets per page unless told otherwise.
    const page = (a: any, perPage = 10) => server.get('practice_tests/test', { test_id: a.test_id, type: a.type, topic_tag_id: a.topic_tag_id, sets_per_page: perPage }, riya);
    // Page 2 with ten per page and page 3 with five per page both hold for a set between the 11th
    // and the 15th place: the 11th is the first on page 2 of ten and the first on page 3 of five.
    expect((await page(homework)).body).toEqual({ status: 'OK', page_num: 2 });
    expect((await page(homework, 5)).body.page_num).toBe(3);
    expect((await page(exam)).body.page_num).toBe(1);
    // The set exists, but not under the homework's topic. A mismatched pair is refused instead of
    // being given a page number.
    expect((await page({ ...exam, topic_tag_id: homework.topic_tag_id })).body).toEqual({ status: 'FAILED', message: 'This test could not be found.' });
  });
});

describe('messages', () => {
  it('lists pinned then newest messages of everyone and the batch, HTML untouched', async () => {
    const { messages } = (await server.get('messages', {}, await login('enrolled'))).body;
    // The pinned message comes first whatever its date, and the others follow by age. The three
    // unread entries match the `unread_messages: 3` expected in the frame test above.
    expect(messages.map((m: any) => [m.title, m.sticky, m.read])).toEqual([
      ['Welcome to Lumivara', true, false],
      ['Homework reminder', false, false],
      ['Physics doubt session on Saturday', false, true],
      ['Exam timetable', false, false],
    ]);
    // This is the homework reminder. Its markup has to come back as stored, neither stripped nor
    // escaped.
    expect(messages[1].content).toContain('<script>');
    expect(messages[1].date).toMatch(/^\d\d [A-Z][a-z]{2} \d{4}$/);
    // Also fixes the order of the members, since the key lists are compared in sequence.
    expect(Object.keys(messages[0])).toEqual(['id', 'title', 'date', 'content', 'read', 'sticky']);
  });

  it('marks a message read for this student only, and refuses one the student cannot see', async () => {
    const riya = await login('enrolled');
    const arjun = await login('independent');
    // The welcome message goes to everyone, so both students see it first. The homework reminder
    // belongs to Riya's batch, which Arjun is not in.
    const [welcome, homework] = (await server.get('messages', {}, riya)).body.messages;
    expect((await server.post('message/read', { id: welcome.id, read: true }, riya)).body).toEqual({ status: 'OK' });
    expect((await server.get('messages', {}, riya)).body.messages[0].read).toBe(true);
    // The read mark is kept per student: Riya's does not change what Arjun sees on the same
    // message.
    expect((await server.get('messages', {}, arjun)).body.messages[0].read).toBe(false);
    // A real id outside the student's view gets a "could not be found" answer, which does not
    // reveal that the message exists.
    expect((await server.post('message/read', { id: homework.id, read: true }, arjun)).body).toEqual({ status: 'FAILED', message: 'This message could not be found.' });
  });
});
