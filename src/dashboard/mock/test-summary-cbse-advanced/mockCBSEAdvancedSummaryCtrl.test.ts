/*
 * Checks the section labels and the subject blocks at two levels: the label function on bare
 * names, then the whole controller over a fake shell, whose request is answered by hand before the
 * blocks and the total are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeShell } from '../../../testing/fakeShell';
import { mockCBSEAdvancedSummaryCtrl, sectionLabel } from './mockCBSEAdvancedSummaryCtrl';
import { openCtrl } from '../../../testing/controllerHarness';
import { screenParams } from '../../../testing/screenParams';

describe('JEE-Advanced-style result table', () => {
  // Past the course, the first two parts count: "Physics_Paper 1_extra" gives "Phys" and "Paper 1"
  // and drops "extra". "GK" has no section, so the trim removes the space left after it.
  it.each([
    ['JEE_Chemistry_Section A', 'Chem Section A'],
    ['JEE_Physics_Paper 1_extra', 'Phys Paper 1'],
    ['JEE_GK', 'GK'],
  ])('section %s is labelled "%s"', (name, label) => {
    expect(sectionLabel(name)).toBe(label);
  });

  it('binds the subject blocks and totals their total_marks that are numbers, leaving out numeric text', () => {
    const shell = fakeShell();
    const { ctrl: screen } = openCtrl(() => mockCBSEAdvancedSummaryCtrl({ shell, frame: { goOffline: vi.fn() }, params: screenParams('app.dashboard.mocktests.testDetailsCBSEAdvanced', { data: { attempt_id: 8, test_type: 'M' } }) }));
    // Opening the controller has already sent the request answered here. Counting the text "-4"
    // would make the total 27 instead of 31.
    shell.http.last()!.reply({
      status: 'OK',
      test_name: 'Advanced Mock',
      subjects: [
        { total_marks: 31, sections: [{ name: 'JEE_Chemistry_Section A', marks: 20 }, { name: 'JEE_Chemistry_Section B', marks: 11 }] },
        { total_marks: '-4', sections: [{ name: 'JEE_Maths_Section A', marks: -4 }] },
        { total_marks: 'absent', sections: [] },
      ],
    });
    const blocks = screen.state.results!.subjects;
    expect(blocks.map((block) => block.sections.map((section) => section.label))).toEqual([['Chem Section A', 'Chem Section B'], ['Math Section A'], []]);
    // Numeric text is not a number either.
    expect(screen.total.value).toBe(31);
  });
});
