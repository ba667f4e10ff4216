// The figures of a test card and of the popup's details, from the server's
// record; nothing here is computed beyond splitting times and rounding.
import { displayMTimeUnit, isInteger, uppercaseFirstChar } from '../../frame/formatHelpers';
import { figure, timeParts, type TimePart } from '../../results/resultFigures';
import { superScript, type ShownName } from './superScript';
import { subjectList, type SeriesTest } from './seriesCatalogue';

interface CardFigure {
  value: string;
  label: 'Score' | 'Marks' | 'Attempted';
}

export interface SeriesCard {
  name: ShownName;
  /** "P:" with "30Qs", per subject. */
  subjects: { letter: string; questions: string }[];
  duration: { hours: number; minutes: number };
  /** Score (and marks) once results are released, else the attempted count. */
  figures: CardFigure[];
  timePerQuestion: TimePart[];
  /** Whole per cent, as the server counts it. */
  completion: number;
  /** The bar's fill, kept within its track. */
  completionBar: number;
}

export function duration(test: Pick<SeriesTest, 'total_time'>): { hours: number; minutes: number } {
  return { hours: displayMTimeUnit(test.total_time, 'h'), minutes: displayMTimeUnit(test.total_time, 'm') };
}

function cardFigures(test: SeriesTest): CardFigure[] {
  if (!test.review_status) {
    return [{ value: `${figure(test.total_attempted_questions)}/${figure(test.total_score)}`, label: 'Attempted' }];
  }
  const figures: CardFigure[] = [{ value: `${figure(test.score)}/${figure(test.total_score)}`, label: 'Score' }];
  if (isInteger(test.marks)) figures.push({ value: `${figure(test.marks)}/${figure(test.total_marks)}`, label: 'Marks' });
  return figures;
}

export function seriesCard(test: SeriesTest): SeriesCard {
  const completion = Math.round(Number(test.completion) || 0);
  return {
    name: superScript(test.test_name),
    subjects: subjectList(test).map(({ name, subject }) => ({
      letter: uppercaseFirstChar(name) + ':',
      questions: `${figure(subject.total_questions)}Qs`,
    })),
    duration: duration(test),
    figures: cardFigures(test),
    timePerQuestion: timeParts(test.average_time),
    completion,
    completionBar: Math.min(100, Math.max(0, completion)),
  };
}
