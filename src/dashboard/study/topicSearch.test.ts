/*
 * Checks which topics a search text lets through, and the line shown when there are none.
 */
import { describe, it, expect } from 'vitest';
import { matchingTopics, noTopicsLine } from './topicSearch';

describe('topic search', () => {
  // Topic 3 has no name, which counts as an empty one: only the empty search lists it.
  const topics = [{ id: 1, topic_name: 'Laws of Motion' }, { id: 2, topic_name: 'Optics' }, { id: 3 }];
  it.each([['', [1, 2, 3]], ['motion', [1]], ['OPT', [2]], ['gravity', []]])('"%s" lists %j', (text, ids) => {
    expect(matchingTopics(topics, text).map((t) => t.id)).toEqual(ids);
  });

  it('lists nothing of a subject without topics, and says so with the search text', () => {
    expect(matchingTopics(null, '')).toEqual([]);
    expect(noTopicsLine('optics')).toBe('No topics match "optics"');
  });
});
