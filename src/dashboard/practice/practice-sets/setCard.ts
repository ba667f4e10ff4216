// What the card of one practice set shows. An assigned set shows its period; any
// other its score (results released) or attempted count, with the time per question.
import { sameId, UNTIMED_TYPE, type PeriodPoint, type PracticeSet } from '../practiceSet';
import { clockParts, sharePercent, type TimePart } from '../practiceFigures';

const CORRECT_BAR = '#4fb700';
const WRONG_BAR = '#f30303';
const ATTEMPTED_BAR = '#ff9800';
export const HIGHLIGHT = '#ffd6b9';

/** `showTestMessage`: a submitted assignment of a timed type whose period is still running. */
export function showTestMessage(typeName: string, set: PracticeSet): string {
  const submitted = typeName !== UNTIMED_TYPE && set.assigned_once === true && set.assigned !== true
    && set.elapsed !== true && set.taken === true;
  return submitted ? 'SUBMITTED' : '';
}

export interface SetCard {
  set: PracticeSet;
  /** The orange dot: an assignment, shown to batch students. */
  dot: boolean;
  /** "EXAM" or "HOMEWORK" with its picture, for an assigned set. */
  mode: { text: string; image: string } | null;
  badge: string;
  /** "1. …", "2. …" for topics named with "DPP". */
  topicsCovered: string[] | null;
  /** Not assigned: "<n>/<total>" over "Score" or "Attempted", and the time per question. */
  score: { figure: string; label: 'Score' | 'Attempted'; time: TimePart[] } | null;
  period: { from: PeriodPoint; to: PeriodPoint } | null;
  /** Attempted share, a whole percentage. */
  attempted: number;
  bars: { color: string; width: number }[];
  highlighted: boolean;
}

const MODES: Record<string, { text: string; image: string }> = {
  exam: { text: 'EXAM', image: 'images/exam.png' },
  homework: { text: 'HOMEWORK', image: 'images/homework.png' },
};

export function setCard(
  set: PracticeSet,
  { typeName, topicName, batchStudent, assignedTest }: { typeName: string; topicName: string; batchStudent: boolean; assignedTest: unknown },
): SetCard {
  const total = Number(set.total_ques_count) || 0;
  const assigned = set.assigned === true;
  const released = set.review_status === true;
  const covered = topicName.includes('DPP') && Array.isArray(set.topics) && set.topics.length && set.topics[0]
    ? set.topics.map((topic, i) => `${i + 1}. ${topic}`)
    : null;
  return {
    set,
    dot: batchStudent && assigned,
    mode: assigned && set.mode ? MODES[set.mode] ?? null : null,
    badge: showTestMessage(typeName, set),
    topicsCovered: covered,
    score: assigned ? null : {
      figure: `${(released ? set.score : set.attempted_ques_count) ?? 0}/${total}`,
      label: released ? 'Score' : 'Attempted',
      time: clockParts(set.average_time_spent),
    },
    period: assigned ? { from: set.test_start_date ?? {}, to: set.test_end_date ?? {} } : null,
    attempted: Math.round(sharePercent(set.attempted_ques_count, total)),
    bars: released
      ? [{ color: CORRECT_BAR, width: sharePercent(set.correct_answers, total) }, { color: WRONG_BAR, width: sharePercent(set.incorrect_answers, total) }]
      : [{ color: ATTEMPTED_BAR, width: sharePercent(set.attempted_ques_count, total) }],
    highlighted: sameId(set.test_id, assignedTest),
  };
}
