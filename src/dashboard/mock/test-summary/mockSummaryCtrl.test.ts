/*
 * Follows the bookmark branch of the generic summary from the route's data through the request
 * path to the bound reply, with a stub in place of the default typesetter set-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../testing/fakeShell';
import { mockSummaryCtrl } from './mockSummaryCtrl';
import { openCtrl } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

describe('generic mock summary', () => {
  it('of a bookmark test asks with the test type alone; an attempt without subjects still binds and hides the overlay', () => {
    const shell = fakeShell();
    const { ctrl: screen } = openCtrl(() => mockSummaryCtrl({ shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.mocktests.testDetails', { data: { test_type: 'M', topic_tag_id: 3 } }), typesetterConfig: vi.fn() }));
    // The data names no attempt, so the bookmark endpoint is chosen. It is given `test_type` only,
    // which keeps `topic_tag_id` out of the query.
    expect(shell.http.last()?.path).toBe('bookmark_test_results?test_type=M');
    shell.http.last()!.reply({ status: 'OK', results: { test_name: 'Bookmarks', review_status: true } });
    expect(screen.state.results).toEqual({ test_name: 'Bookmarks', review_status: true });
    expect(shell.called('hideLoading')).toHaveLength(1);
  });
});
