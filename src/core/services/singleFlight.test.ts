/*
 * Checks the guard against double starts with a fake HTTP service: its recorded requests show
 * which calls got through, and settling them by hand decides when the action is free again.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp } from '../../testing/fakeHttp';
import { oneAtATime } from './singleFlight';

describe('oneAtATime', () => {
  it('ignores a second start while the request is in flight, and takes the next one once it settled', () => {
    const http = fakeHttp();
    const send = oneAtATime((n: number) => http.postData('users/feedback', { n }));
    send(1);
    send(2);
    expect(http.requests.map((r) => r.body?.n)).toEqual([1]);
    // A failure frees the guard just as a reply does, because `release` is passed for both
    // outcomes.
    http.requests[0].fail(null);
    send(3);
    expect(http.requests.map((r) => r.body?.n)).toEqual([1, 3]);
    http.requests[1].reply({ status: 'OK' });
    send(4);
    expect(http.requests).toHaveLength(3);
  });

  it('stays free when the action sent nothing', () => {
    const http = fakeHttp();
    let valid = false;
    const send = oneAtATime(() => (valid ? http.postData('users/feedback', {}) : undefined));
    send();
    valid = true;
    send();
    expect(http.requests).toHaveLength(1);
  });
});
