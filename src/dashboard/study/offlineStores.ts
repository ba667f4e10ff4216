// What the device keeps for reading notes offline, per user and batch: the
// last topic list received online ("list" + user id + batch id) and the
// download tracker ("tracker" + user id + batch id), a map from document id
// to true. The keys are plain concatenations, as stored data already uses them.
import type { LocalStore } from '../../core/services/localstorage';
import type { UserRecord } from '../../core/types/user';
import type { SubjectTopics } from './studyRecords';

export type Tracker = Record<string, true>;

type Owner = Pick<UserRecord, 'user_id' | 'batch_id'> | null | undefined;

const ownerPart = (user: Owner) => String(user?.user_id ?? '') + String(user?.batch_id ?? '');

export const listStoreKey = (user: Owner) => 'list' + ownerPart(user);
export const trackerStoreKey = (user: Owner) => 'tracker' + ownerPart(user);

const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The stored list, or null when none was stored for this user and batch. */
export function readListStore(store: LocalStore, user: Owner): SubjectTopics | null {
  const list = store.getObject(listStoreKey(user));
  return isMap(list) ? (list as SubjectTopics) : null;
}

/** Replaces the stored list: the old value goes first. */
export function writeListStore(store: LocalStore, user: Owner, list: SubjectTopics): void {
  const key = listStoreKey(user);
  store.remove(key);
  store.setObject(key, list);
}

interface TrackerStore {
  /** The tracker, or null when none is stored (an unreadable one counts as absent). */
  read(): Tracker | null;
  add(id: number | string): void;
  drop(id: number | string): void;
}

export function trackerStore(store: LocalStore, user: Owner): TrackerStore {
  const key = trackerStoreKey(user);
  const read = (): Tracker | null => {
    const tracker = store.getObject(key);
    return isMap(tracker) ? (tracker as Tracker) : null;
  };
  return {
    read,
    add(id) {
      store.setObject(key, { ...read(), [String(id)]: true });
    },
    drop(id) {
      const tracker = { ...read() };
      delete tracker[String(id)];
      store.setObject(key, tracker);
    },
  };
}
