// The subject tabs of the two topic lists: one pane per subject, in map order,
// with the subject name, its colour on phones and the topics its search lets through.
import type { Shell } from '../../core/shell/shell';
import { subjectColors } from '../home/subjectColors';
import type { StudyTopic, SubjectTopics } from './studyRecords';
import { listOf } from './studyRecords';
import { matchingTopics, noTopicsLine } from './topicSearch';
import { removePrefix } from '../../core/shell/subjectKeys';

export interface SubjectPane {
  key: string;
  /** The subject name without its position prefix. */
  name: string;
  /** Box border colour (phone layout); null while the home screen has not published colours. */
  color: string | null;
  topics: StudyTopic[];
  /** Shown when no topic passes the search. */
  emptyLine: string;
}

export function subjectPanes(
  shell: Pick<Shell, 'ctx'>,
  subjects: SubjectTopics | null,
  search: Record<string, string>,
  order: (topics: StudyTopic[]) => StudyTopic[] = (topics) => topics,
): SubjectPane[] {
  const colors = subjectColors(shell.ctx);
  return Object.entries(subjects ?? {}).map(([key, topics], position) => ({
    key,
    name: removePrefix(key),
    color: colors?.[position] ?? null,
    topics: matchingTopics(order(listOf<StudyTopic>(topics)), search[key]),
    emptyLine: noTopicsLine(search[key]),
  }));
}

/** Whether the current user is a batch student, whose assigned topics stand out. */
export const isBatchStudent = (shell: Pick<Shell, 'ctx'>) => shell.ctx.user?.independent === false;
