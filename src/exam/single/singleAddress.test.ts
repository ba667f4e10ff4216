/*
 * Boots the whole app as a logged-in student, pushes a typed address through the real router and
 * compares the screen reached and the question requests sent. One address carries an id; the two
 * without one must end on the question-id page with no such request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootApp, settle } from '../../testing/bootApp';

const student = { user_id: 1, authentication_token: 't', existing_user: true, mobile_verified: true, course: 'JEE', board: 'CBSE', batch_id: 4 };

describe('the trial\'s address', () => {
  let booted: Awaited<ReturnType<typeof bootApp>> | undefined;
  afterEach(() => { booted?.unmount(); booted = undefined; });

  it.each([
    ['/tests/single-test/104', 'app.tests.single', ['single_question?id=104']],
    // Without an id the trial steps back at once and asks for nothing.
    ['/tests/single-test/', 'app.dashboard.qc', []],
    ['/tests/single-test', 'app.dashboard.qc', []],
  ])('%s, typed on the question-id page, leads to %s', async (address, shown, requests) => {
    // Starting on the question-id page gives the trial's back step a place to return to.
    booted = await bootApp({ user: student, address: '/dashboard/qc' });
    await booted.appRouter.router.push(address);
    await settle(booted.appRouter);
    expect(booted.currentName()).toBe(shown);
    expect(booted.http.requests.map((r) => r.path).filter((path) => path.startsWith('single_question'))).toEqual(requests);
  });
});
