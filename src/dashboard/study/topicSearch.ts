// The search box of a subject's topics (study lists and practice topics):
// topics whose name holds the text, in any letter case; an empty text lists all.

export function matchingTopics<T extends { topic_name?: string | null }>(topics: T[] | null | undefined, search: string | null | undefined): T[] {
  const wanted = (search ?? '').toLowerCase();
  return (topics ?? []).filter((topic) => String(topic.topic_name ?? '').toLowerCase().includes(wanted));
}

/** The line a pane shows when no topic passes. */
export const noTopicsLine = (search: string | null | undefined) => `No topics match "${search ?? ''}"`;
