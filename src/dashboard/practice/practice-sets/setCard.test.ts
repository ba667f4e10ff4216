/*
 * Checks what setCard derives from one practice set, and the submitted badge of showTestMessage on
 * its own. Two helpers build the input: one fills in a default record, the other passes it to
 * setCard with default topic details, so a case names just the values it depends on. Nothing is
 * mounted, and the expectations read the returned values directly.
 */
import { describe, it, expect } from 'vitest';
import type { PracticeSet } from '../practiceSet';
import { setCard, showTestMessage } from './setCard';

/**
 * Overrides are spread last and win over the defaults. With a total of 20, one question is worth 5
 * percent in the bar widths below.
 */
const set = (fields: Partial<PracticeSet> = {}): PracticeSet => ({ test_id: 7, test_name: 'Set 7', total_ques_count: 20, ...fields });
/**
 * Options default one by one, so passing just a topicName keeps the timed type, the batch student
 * and no handed-over test.
 */
const card = (fields: Partial<PracticeSet> = {}, { typeName = 'timed', topicName = 'Kinematics', batchStudent = true, assignedTest = null as unknown } = {}) =>
  setCard(set(fields), { typeName, topicName, batchStudent, assignedTest });

describe('set cards', () => {
  // Each row after the first changes one thing, the type or a single flag, and that alone is
  // enough to lose the badge.
  const submitted = { assigned_once: true, assigned: false, elapsed: false, taken: true };
  it.each<[string, string, Partial<PracticeSet>, string]>([
    ['a submitted timed assignment', 'timed', submitted, 'SUBMITTED'],
    ['the same set of the untimed type', 'practice', submitted, ''],
    ['still assigned', 'timed', { ...submitted, assigned: true }, ''],
    ['period over', 'timed', { ...submitted, elapsed: true }, ''],
    ['not taken', 'timed', { ...submitted, taken: false }, ''],
  ])('%s: badge "%s"', (_name, typeName, fields, badge) => {
    expect(showTestMessage(typeName, set(fields))).toBe(badge);
  });

  // 3725 seconds is 3600 + 120 + 5, hence 1 h 2 m 5 s. At 65 seconds the hours part is dropped,
  // while minutes and seconds stay even when both are 0.
  it.each<[string, Partial<PracticeSet>, unknown]>([
    ['released results show the score', { review_status: true, score: 12, average_time_spent: 3725 },
      { figure: '12/20', label: 'Score', time: [{ value: 1, unit: 'h' }, { value: 2, unit: 'm' }, { value: 5, unit: 's' }] }],
    ['a missing score shows 0', { review_status: true }, { figure: '0/20', label: 'Score', time: [{ value: 0, unit: 'm' }, { value: 0, unit: 's' }] }],
    ['otherwise the attempted count', { attempted_ques_count: 5, average_time_spent: 65 },
      { figure: '5/20', label: 'Attempted', time: [{ value: 1, unit: 'm' }, { value: 5, unit: 's' }] }],
    ['an assigned set shows its period instead', { assigned: true }, null],
  ])('%s', (_name, fields, score) => {
    expect(card(fields).score).toEqual(score);
  });

  it('draws the attempt share as one bar, or correct and wrong once results are released', () => {
    expect(card({ attempted_ques_count: 5 })).toMatchObject({ attempted: 25, bars: [{ color: '#ff9800', width: 25 }] });
    // Widths are shares of all 20 questions, not of the 15 attempted: 10/20 gives 50 and 5/20
    // gives 25.
    expect(card({ attempted_ques_count: 15, review_status: true, correct_answers: 10, incorrect_answers: 5 }).bars).toEqual([
      { color: '#4fb700', width: 50 }, { color: '#f30303', width: 25 },
    ]);
    // A total of 0 must give 0 rather than the NaN or Infinity of a division by zero.
    expect(card({ total_ques_count: 0 }).attempted).toBe(0);
  });

  it('lists the topics covered only in topics named with DPP', () => {
    expect(card({ topics: ['Vectors', 'Projectiles'] }, { topicName: 'DPP 3' }).topicsCovered).toEqual(['1. Vectors', '2. Projectiles']);
    expect(card({ topics: ['Vectors'] }).topicsCovered).toBeNull();
    // An empty list gives null, not an empty array.
    expect(card({ topics: [] }, { topicName: 'DPP 3' }).topicsCovered).toBeNull();
  });

  it('marks assignments: the dot for batch students, the mode, and the highlight of the handed-over test', () => {
    expect(card({ assigned: true, mode: 'exam' })).toMatchObject({ dot: true, mode: { text: 'EXAM', image: 'images/exam.png' } });
    expect(card({ assigned: true, mode: 'homework' }, { batchStudent: false })).toMatchObject({ dot: false, mode: { text: 'HOMEWORK' } });
    // Ids match as text, so the string '7' finds the numeric test_id 7.
    expect(card({}, { assignedTest: '7' }).highlighted).toBe(true);
    expect(card({}, { assignedTest: 8 }).highlighted).toBe(false);
  });
});
