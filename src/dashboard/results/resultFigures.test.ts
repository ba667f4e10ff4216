/*
 * Checks the plain functions behind the result view without mounting anything. Count records are
 * first turned into a panel, by practicePanel for a whole attempt or mockSubjectPanel for one
 * subject, and the panel then feeds the ring, its centre figure and its legend. The time bar and
 * mock form functions are called directly on statuses, seconds and records. Nearly everything is
 * checked in two forms, judged and attempted-only, since the flag changes colours, labels and the
 * figure shown.
 */
import { describe, expect, it } from 'vitest';
import { analysisLegend, barPercent, doughnutLegend, doughnutRecord, questionClass, timeText, timeWaster } from './resultFigures';
import { centreFigure, mockSubjectPanel, practicePanel } from './resultPanel';
import { attemptTotal, mockSubjectTabs, subjectFigure } from './mockFigures';

/**
 * Attempted means correct plus incorrect, 3 + 2 = 5; skipped and unseen, 1 + 4 = 5, make up the
 * unattempted part.
 */
const counts = { correct_answers: 3, incorrect_answers: 2, skipped_answers: 1, unseen_questions: 4 };

describe('doughnut, centre figure and legend', () => {
  it('judged: four parts in order with their colours, score over total, counts in the legend', () => {
    const panel = practicePanel({ ...counts, review_status: true, score: 10, total_score: 40 });
    // Values and colours are matched by position: correct, wrong, skipped, unseen.
    expect(doughnutRecord(panel.counts, true)).toEqual({
      values: [3, 2, 1, 4], colors: ['#00b050', '#c00000', '#fbb32b', '#d9d9d9'], cutout: '55%',
    });
    expect(centreFigure(panel)).toBe('10/40');
    expect(doughnutLegend(panel.counts, true, panel.attempted).map((item) => item.label))
      .toEqual(['Correct (3)', 'Wrong (2)', 'Skipped (1)', 'Unseen (4)']);
  });

  it('attempted-only: two amber and grey parts, attempted count over total', () => {
    const panel = practicePanel({ ...counts, review_status: false, score: 10, total_score: 40 });
    expect(doughnutRecord(panel.counts, false)).toEqual({ values: [5, 5], colors: ['#fbb32b', '#d9d9d9'], cutout: '55%' });
    // The score of 10 is passed in but not shown; the attempted count takes its place over the
    // same total.
    expect(centreFigure(panel)).toBe('5/40');
    expect(doughnutLegend(panel.counts, false, panel.attempted).map((item) => item.label)).toEqual(['Attempted (5)', 'Unattempted (5)']);
  });

  it('the mock form takes the attempted count from attempted_questions, and the judged flag from the attempt', () => {
    // The counts would give 3 + 2 = 5 attempted, but attempted_questions says 7 and wins. The
    // judged flag is an argument because it is held by the attempt, not by the subject.
    const panel = mockSubjectPanel({ ...counts, attempted_questions: 7, total_score: 20, total_time: 90 }, false);
    expect(centreFigure(panel)).toBe('7/20');
    expect(doughnutLegend(panel.counts, false, panel.attempted)[0].label).toBe('Attempted (7)');
    expect(panel.totalTime).toBe(90);
    expect(mockSubjectPanel(counts, true).judged).toBe(true);
  });

  it('an absent count reads 0; every question correct is a full green ring', () => {
    const panel = practicePanel({ incorrect_answers: 0, skipped_answers: 0, unseen_questions: 0, review_status: true });
    expect(doughnutLegend(panel.counts, true, 0)[0].label).toBe('Correct (0)');
    // Absent counts become 0 instead of being left out, so the values keep their places beside the
    // four colours.
    expect(doughnutRecord({ correct_answers: 5 }, true).values).toEqual([5, 0, 0, 0]);
  });

  it('the analysis legend: judged names four kinds, attempted-only two', () => {
    // The grey for unseen is #ccc here and #d9d9d9 in the ring, so the two legends do not share
    // one colour list.
    expect(analysisLegend(true)).toEqual([
      { label: 'Correct', color: '#00b050' }, { label: 'Wrong', color: '#c00000' },
      { label: 'Skipped', color: '#fbb32b' }, { label: 'Unseen', color: '#ccc' },
    ]);
    expect(analysisLegend(false)).toEqual([{ label: 'Attempted', color: '#fbb32b' }, { label: 'Unattempted', color: '#ccc' }]);
  });
});

describe('time bars', () => {
  // A skipped question has a class of its own only in the judged form; in the other it looks like
  // one never seen. An absent status counts as unseen.
  it.each([
    ['correct', 'correct', 'attempted'],
    ['incorrect', 'wrong', 'attempted'],
    ['skipped', 'skipped', ''],
    ['unseen', '', ''],
    [undefined, '', ''],
  ])('status %s: judged class "%s", attempted-only class "%s"', (status, judged, attemptedOnly) => {
    expect(questionClass(status, true)).toBe(judged);
    expect(questionClass(status, false)).toBe(attemptedOnly);
  });

  // The scale ends at 300 s: 150 s is half, 299 s gives 299/3, and 3725 s is held at 100. Zero and
  // null both give the smallest bar, 0.5, and read as 0 seconds.
  it.each([
    [0, 0.5, '0 m 0 s'],
    [null, 0.5, '0 m 0 s'],
    [150, 50, '2 m 30 s'],
    [299, 299 / 3, '4 m 59 s'],
    [300, 100, '5 m 0 s'],
    [3725, 100, '1 h 2 m 5 s'],
  ])('%s seconds: a %s per cent bar, read "%s"', (seconds, percent, text) => {
    expect(barPercent(seconds)).toBeCloseTo(percent);
    expect(timeText(seconds)).toBe(text);
  });

  // All three conditions must hold: a wrong answer, a judged attempt and at least 300 s. The limit
  // itself counts, 299 s does not.
  it.each([
    ['incorrect', 300, true, true],
    ['incorrect', 299, true, false],
    ['incorrect', 900, false, false],
    ['correct', 900, true, false],
    ['skipped', 900, true, false],
  ])('%s in %s s, judged %s: time waster %s', (status, time_spent, judged, expected) => {
    expect(timeWaster({ status, time_spent }, judged)).toBe(expected);
  });
});

describe('mock form', () => {
  // GK is an empty record, yet it still gets its tab, because the filter drops only entries that
  // are not objects.
  const results = {
    review_status: true, score: 30, total_score: 100, attempted_questions: 12, marks: 26, total_marks: 100,
    subjects: { JEE_Physics: { score: 20, total_score: 50, attempted_questions: 7, marks: 18, total_marks: 50 }, JEE_GK: {} },
  };

  it.each([
    [false, ['PHYSICS', 'GK']],
    [true, ['P', 'GK']],
  ])('phone %s: subject tabs read %j, keyed by position', (phone, names) => {
    const tabs = mockSubjectTabs(results, phone);
    // Names are compared in upper case, so their own case is left open here.
    expect(tabs.map((tab) => tab.name.toUpperCase())).toEqual(names);
    // The key is the position followed by the subject without its course prefix, so "JEE_GK" in
    // second place becomes "1GK".
    expect(tabs.map((tab) => tab.key)).toEqual(['0Physics', '1GK']);
  });

  // The const assertion keeps the filters as literal types, which ScoreFilter needs. With the
  // marks filter the judged flag plays no part, because scoreFigure tests the filter first.
  it.each([
    ['score', true, { value: '30/100', label: 'TOTAL SCORE' }, { value: '20/50', label: 'SCORE' }],
    ['score', false, { value: '12/100', label: 'TOTAL ATTEMPTED' }, { value: '7/50', label: 'ATTEMPTED' }],
    ['marks', true, { value: '26/100', label: 'TOTAL MARKS', note: '(Includes negative marking)' }, { value: '18/50', label: 'MARKS' }],
  ] as const)('filter %s, judged %s', (filter, judged, total, subject) => {
    expect(attemptTotal({ ...results, review_status: judged }, filter)).toEqual(total);
    expect(subjectFigure(results.subjects.JEE_Physics, filter, judged)).toEqual(subject);
  });

  it('an attempt without subjects has no tabs', () => {
    // Missing subjects are read as an empty record, so callers get an empty list and need no null
    // check.
    expect(mockSubjectTabs({ review_status: true }, false)).toEqual([]);
  });
});
