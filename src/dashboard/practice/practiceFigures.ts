// Figures both practice screens show: the accuracy doughnut of a subject or
// topic, whole percentages and times per question.
import { timeParts, type TimePart } from '../results/resultFigures';

export type { TimePart };

/** The ring's first part, unless a phone shows the subject's own colour. */
const ACCURACY_COLOUR = '#ffc000';
export const RING_GREY = '#d9d9d9';

export interface AccuracyChart {
  values: number[];
  colors: string[];
  cutout: string;
}

/** Accuracy against the rest; no legend, no tooltips (the chart draws neither). */
export function accuracyChart(proficiency: unknown, colour: string | null | undefined): AccuracyChart {
  const accuracy = Number(proficiency) || 0;
  return { values: [accuracy, 100 - accuracy], colors: [colour || ACCURACY_COLOUR, RING_GREY], cutout: '75%' };
}

/** A server percentage as a whole number; absent counts as 0. */
export function wholePercent(value: unknown): number {
  return Math.round(Number(value) || 0);
}

/** A share of a total as a whole percentage; nothing of nothing is 0. */
export function sharePercent(part: unknown, total: unknown): number {
  const whole = Number(total) || 0;
  return whole > 0 ? ((Number(part) || 0) / whole) * 100 : 0;
}

/** Hours (only when there are any), minutes and seconds of a time in seconds. */
export const clockParts = (seconds: unknown): TimePart[] => timeParts(seconds);

/** Minutes within the hour and seconds, with no hours part (the topics screen). */
export const minuteParts = (seconds: unknown): TimePart[] => timeParts(seconds).filter((part) => part.unit !== 'h');
