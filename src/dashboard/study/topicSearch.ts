// The search box of a subject pane: topics whose name holds the text, in any
// letter case.
import type { StudyTopic } from './studyRecords';

export function matchingTopics<T extends Pick<StudyTopic, 'topic_name'>>(topics: T[], search: string | null | undefined): T[] {
  const wanted = (search ?? '').toLowerCase();
  return topics.filter((topic) => String(topic.topic_name ?? '').toLowerCase().includes(wanted));
}

/** The line a pane shows when no topic passes. */
export const noTopicsLine = (search: string | null | undefined) => `No topics match "${search ?? ''}"`;
