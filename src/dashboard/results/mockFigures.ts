// The mock form of the result view: subjects re-keyed and named for their tabs,
// and the figures that follow the score/marks switch.
import { removePrefix } from '../../core/shell/subjectKeys';
import { rekeySubjects } from '../home/subjectKey';
import { figure, isJudged } from './resultFigures';
import type { MarkFigures, MockResults, MockSubjectResults, ScoreFigures, ScoreFilter } from './attemptResults';

interface MockSubjectTab {
  /** "<position><subject>". */
  key: string;
  /** The subject name; on phones its first letter when longer than two characters. */
  name: string;
  subject: MockSubjectResults;
}

export function mockSubjectTabs(results: MockResults | null | undefined, phone: boolean): MockSubjectTab[] {
  const subjects = results?.subjects && typeof results.subjects === 'object' ? results.subjects : {};
  return Object.entries(rekeySubjects(subjects))
    .filter(([, subject]) => subject && typeof subject === 'object')
    .map(([key, subject]) => {
      const full = removePrefix(key);
      return { key, name: phone && full.length > 2 ? full.charAt(0) : full, subject };
    });
}

export interface ScoreFigure {
  value: string;
  label: string;
  /** Only with the marks. */
  note?: string;
}

type Figures = ScoreFigures & MarkFigures;

function scoreFigure(figures: Figures, filter: ScoreFilter, judged: boolean, prefix: string): ScoreFigure {
  if (filter === 'marks') {
    return { value: `${figure(figures.marks)}/${figure(figures.total_marks)}`, label: `${prefix}MARKS` };
  }
  if (judged) return { value: `${figure(figures.score)}/${figure(figures.total_score)}`, label: `${prefix}SCORE` };
  return { value: `${figure(figures.attempted_questions)}/${figure(figures.total_score)}`, label: `${prefix}ATTEMPTED` };
}

/** The large figure at the top of a mock attempt. */
export function attemptTotal(results: MockResults, filter: ScoreFilter): ScoreFigure {
  const total = scoreFigure(results, filter, isJudged(results.review_status), 'TOTAL ');
  return filter === 'marks' ? { ...total, note: '(Includes negative marking)' } : total;
}

/** The figure beside one subject's doughnut. */
export function subjectFigure(subject: MockSubjectResults, filter: ScoreFilter, reviewStatus: unknown): ScoreFigure {
  return scoreFigure(subject, filter, isJudged(reviewStatus), '');
}

/** The switch's list holds only the other choice. */
export function otherFilter(filter: ScoreFilter): ScoreFilter {
  return filter === 'score' ? 'marks' : 'score';
}
