/*
 * Checks how the practice summary picks its endpoint from the screen's data and how it fills in
 * results that arrive without a test name.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../testing/fakeShell';
import { practiceSummaryCtrl } from './practiceSummaryCtrl';
import { openCtrl } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

/**
 * Opens the screen on `data`, which decides the endpoint: with an attempt its results are asked
 * for, otherwise the topic's bookmark test.
 */
function open(data: Record<string, unknown>) {
  const shell = fakeShell();
  const { ctrl: screen } = openCtrl(() => practiceSummaryCtrl({ shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.practice.testDetails', { data }), typesetterConfig: vi.fn() }));
  return { shell, screen };
}

describe('practice summary', () => {
  it('of a bookmark test asks for the topic\'s results and shows them judged as "Bookmarked Test"', () => {
    const { shell, screen } = open({ topic_tag_id: 12, test_type: 'P' });
    expect(shell.http.last()?.path).toBe('bookmark_test_results?topic_tag_id=12&test_type=P');
    shell.http.last()!.reply({ status: 'OK', results: { topic_name: 'Optics', review_status: false, correct_answers: 2 } });
    // The missing `test_name` triggers both changes: the fixed name is filled in and
    // `review_status` false becomes true.
    expect(screen.state.results).toEqual({ topic_name: 'Optics', test_name: 'Bookmarked Test', review_status: true, correct_answers: 2 });
  });

  it('keeps the form and name of a named result', () => {
    const { shell, screen } = open({ attempt_id: 5, test_type: 'P' });
    // A result with a name passes through untouched, so its `review_status` stays false.
    shell.http.last()!.reply({ status: 'OK', results: { test_name: 'Set A', review_status: false } });
    expect(screen.state.results).toEqual({ test_name: 'Set A', review_status: false });
  });
});
