/*
 * Checks the two pure steps after a login or registration: building the user record from a reply,
 * and choosing a screen from that record. The screen tests go through `buildUserRecord` first,
 * because `firstScreen` reads `course` and `batch_id` from the top level, where the builder copies
 * them.
 */
import { describe, expect, it } from 'vitest';
import { buildUserRecord, firstScreen } from './saveData';
import type { UserRecord } from '../core/types/user';

/**
 * Neither `existing_user` nor `mobile_verified` is set here, so a row has to supply one of them to
 * get past the verification screen.
 */
const base = { user_id: 7, authentication_token: 'tok' };
const course = { course_id: 3, course_name: 'JEE', grade_name: 'JEE Main', board_name: 'CBSE', batch_id: 11 };

describe('the first screen after login', () => {
  // The first row has a full course and still ends at verification, since that check comes before
  // the course is looked at. Dropping the board changes nothing, while dropping `batch_id` turns
  // home into the batch screen.
  it.each<[string, Partial<UserRecord>, string]>([
    ['new account, number not confirmed, whatever the course', { existing_user: false, mobile_verified: false, last_selected_course: [course] }, 'app.verification.complete'],
    ['fields absent count as false', {}, 'app.verification.complete'],
    ['existing account without last_selected_course', { existing_user: true }, 'app.dashboard.batch'],
    ['verified account with an empty list', { mobile_verified: true, last_selected_course: [] }, 'app.dashboard.batch'],
    ['course and batch, no board', { existing_user: true, last_selected_course: [{ ...course, board_name: undefined }] }, 'app.dashboard.home'],
    ['course without batch', { mobile_verified: true, last_selected_course: [{ ...course, batch_id: undefined }] }, 'app.dashboard.batch'],
    ['course and batch', { mobile_verified: true, last_selected_course: [course] }, 'app.dashboard.home'],
  ])('%s', (_, fields, screen) => {
    const record = buildUserRecord({ status: 'OK', user_data: { ...base, ...fields } })!;
    expect(firstScreen(record)).toBe(screen);
  });
});

describe('the user record built from a reply', () => {
  it('copies element 0 of last_selected_course and keeps every server field', () => {
    const coaching = { name: 'Bright Academy', img: 'b.png' };
    // Some names change on the way: `course_name` becomes `course` and `board_name` becomes
    // `board`. The second list element must leave no trace.
    const record = buildUserRecord(
      { status: 'OK', user_data: { ...base, tel: '9876543210', extra: 'kept', last_selected_course: [{ ...course, coaching_center: coaching }, { course_name: 'MEDICAL' }] } },
      'https://example.com/me.png',
    );
    expect(record).toMatchObject({
      ...base, tel: '9876543210', extra: 'kept', img: 'https://example.com/me.png',
      course_id: 3, course: 'JEE', grade_name: 'JEE Main', board: 'CBSE', batch_id: 11, coaching_center: coaching,
    });
  });

  it('has no img after an e-mail login and no coaching_center unless element 0 has one', () => {
    // The server's own `img` is removed, not kept, when no picture is passed in.
    const record = buildUserRecord({ status: 'OK', user_data: { ...base, img: 'stale.png', last_selected_course: [course] } })!;
    expect('img' in record).toBe(false);
    expect('coaching_center' in record).toBe(false);
  });

  // The empty array is the subtle row, as `typeof []` is also 'object'.
  it.each([undefined, null, 'text', []])('is null for a reply whose user_data is %j', (user_data) => {
    expect(buildUserRecord({ status: 'OK', user_data })).toBeNull();
  });
});
