/*
 * Runs the Main-style summary controller against hand-written replies and reads back the rows and
 * the total it derives from them, first with a mix of numeric and textual marks, then with no
 * usable mark at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../testing/fakeShell';
import { mockCBSESummaryCtrl } from './mockCBSESummaryCtrl';
import { openCtrl } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

describe('JEE-Main-style result table', () => {
  it('shows the subjects as they come, named without their course, and totals the marks that are numbers', () => {
    const shell = fakeShell();
    const { ctrl: screen } = openCtrl(() => mockCBSESummaryCtrl({ shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.mocktests.testDetailsCBSE', { data: { attempt_id: 8, test_type: 'M' } }) }));
    shell.http.last()!.reply({
      status: 'OK',
      test_name: 'Main Mock 1',
      subjects: [
        { name: 'JEE_Physics', total_questions: 25, attempted_questions: 20, unattempted_questions: 5, marks: 40 },
        { name: 'JEE_Chemistry', total_questions: 25, attempted_questions: 3, unattempted_questions: 22, marks: -3 },
        { name: 'JEE_Maths', total_questions: 25, attempted_questions: 0, unattempted_questions: 25, marks: 'N/A' },
        { name: 'JEE_Biology', total_questions: 25, attempted_questions: 4, unattempted_questions: 21, marks: '12' },
      ],
    });
    expect(screen.state.results?.test_name).toBe('Main Mock 1');
    // Rows keep the order of the reply, and marks pass through unconverted: "N/A" and "12" stay in
    // their rows as text even though the total passes over them.
    expect(screen.state.results?.subjects.map((row) => [row.name, row.marks])).toEqual([['PHYSICS', 40], ['CHEMISTRY', -3], ['MATHS', 'N/A'], ['BIOLOGY', '12']]);
    // 40 + (-3) = 37: a negative mark lowers the total, while "N/A" and the text "12" add nothing.
    // Converting "12" to a number would give 49.
    expect(screen.total.value).toBe(37);
  });

  it('totals 0 when no subject has a number', () => {
    const shell = fakeShell();
    const { ctrl: screen } = openCtrl(() => mockCBSESummaryCtrl({ shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.mocktests.testDetailsCBSE', { data: { attempt_id: 8, test_type: 'M' } }) }));
    // The question counts are left out too; the row builder copies them as undefined. With the
    // null mark skipped, the sum has no terms and must be 0.
    shell.http.last()!.reply({ status: 'OK', test_name: 'T', subjects: [{ name: 'JEE_GK', marks: null }] });
    expect(screen.total.value).toBe(0);
  });
});
