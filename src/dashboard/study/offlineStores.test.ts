/*
 * Covers what the device keeps for offline reading and how the download tracker turns into marks
 * on documents and topics. The store tests run the real local store over in-memory storage, so
 * they can inspect the raw JSON and plant broken text. The tagging tests pass plain tracker maps
 * and need no storage.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStore } from '../../core/services/localstorage';
import { memoryStorage } from '../../testing/memoryStorage';
import { listStoreKey, readListStore, trackerStore, trackerStoreKey, writeListStore } from './offlineStores';
import { markDownloaded, markDownloadedTopics } from './showDownloaded';
import { doc, topic } from './study.fixture';

const user = { user_id: 7, batch_id: 31 };

/**
 * Returns the raw storage beside the store built on it, so that a test can look beneath the
 * store's own reading and writing.
 */
function stores() {
  const storage = memoryStorage();
  return { storage, store: createLocalStore(() => storage) };
}

describe('offline stores', () => {
  // User 7 and batch 31 give list731.
  it('key the list and the tracker by user id and batch id, concatenated without a separator', () => {
    expect([listStoreKey(user), trackerStoreKey(user)]).toEqual(['list731', 'tracker731']);
  });

  it('keep the tracker as a map from document id to true; an unreadable value counts as absent', () => {
    const { storage, store } = stores();
    const tracker = trackerStore(store, user);
    expect(tracker.read()).toBeNull();
    tracker.add(12);
    tracker.add(40);
    tracker.drop(12);
    expect(JSON.parse(storage.getItem('tracker731')!)).toEqual({ 40: true });
    storage.setItem('tracker731', '{broken');
    expect(tracker.read()).toBeNull();
    // Adding spreads whatever read returns, and null spreads to nothing, so the broken value is
    // replaced by a fresh map holding only 5.
    tracker.add(5);
    expect(JSON.parse(storage.getItem('tracker731')!)).toEqual({ 5: true });
  });

  it("replace the stored list and read only the current user's and batch's", () => {
    const { store } = stores();
    writeListStore(store, user, { '0Physics': [topic(1, 'Old')] });
    writeListStore(store, user, { '0Physics': [topic(2, 'New')] });
    expect(readListStore(store, user)).toEqual({ '0Physics': [topic(2, 'New')] });
    // Same user, other batch: the key becomes list732, where nothing was stored.
    expect(readListStore(store, { user_id: 7, batch_id: 32 })).toBeNull();
  });
});

describe('download tagging', () => {
  it.each([
    ['no tracker marks nothing', null, [false, false, false]],
    ['a key that is no document id marks nothing', { 99: true }, [false, false, false]],
    ['matching keys mark their documents', { 12: true, 14: true }, [true, false, true]],
    ['keys are read as whole numbers', { '013': true }, [false, true, false]],
  ] as const)('%s', (_case, tracker, marks) => {
    // Built anew for each case because marking changes the documents in place.
    const documents = [doc(12, 'A'), doc(13, 'B'), doc(14, 'C')];
    markDownloaded(documents, tracker as Record<string, true> | null);
    expect(documents.map((d) => !!d.downloaded)).toEqual(marks);
  });

  // The first 12 takes the mark and its repeat stays unmarked. Document 13 arrives marked, but the
  // tracker lacks it, so the old mark is cleared.
  it('marks only the first document with the id in a list, and drops marks the tracker does not hold', () => {
    const documents = [doc(12, 'A'), doc(12, 'A again'), doc(13, 'B', { downloaded: true })];
    expect(markDownloaded(documents, { 12: true })).toBe(true);
    expect(documents.map((d) => !!d.downloaded)).toEqual([true, false, false]);
  });

  it('marks the documents of locked topics too, and every topic holding a marked document', () => {
    const subjects = {
      '0Physics': [topic(1, 'Motion', [doc(12, 'A')], { locked: true }), topic(2, 'Waves', [doc(13, 'B')])],
      '1Maths': [topic(3, 'Sets', [doc(12, 'A')]), topic(4, 'Empty')],
    };
    // Document 12 sits in two topics and is marked in both, since the first-match rule applies to
    // one list at a time. The lock on topic 1 makes no difference, and a topic without documents
    // stays unmarked.
    markDownloadedTopics(subjects, { 12: true });
    expect(Object.values(subjects).flat().map((t) => [t.topic_id, !!t.downloaded, t.sub_topic!.map((d) => !!d.downloaded)])).toEqual([
      [1, true, [true]],
      [2, false, [false]],
      [3, true, [true]],
      [4, false, []],
    ]);
  });
});
