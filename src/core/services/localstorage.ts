// Persistent key-value store of texts. Never throws: an unreadable store reads
// as false, a text that is not JSON reads as false from getObject.

export interface LocalStore {
  set(key: string, value: string): void;
  /** The stored text; null when absent; false when the store cannot be read. */
  get(key: string): string | null | false;
  setObject(key: string, value: unknown): void;
  /**
   * The parsed value; false when absent or not JSON. A stored JSON "null" gives
   * null, which every caller's falsy test reads as absent: the two are not told apart.
   */
  getObject<T = unknown>(key: string): T | false;
  remove(key: string): void;
  clear(): void;
}

export function createLocalStore(storage: () => Storage = () => window.localStorage): LocalStore {
  return {
    set(key, value) {
      try { storage().setItem(key, value); } catch { /* a full or blocked store keeps its old value */ }
    },
    get(key) {
      try { return storage().getItem(key); } catch { return false; }
    },
    setObject(key, value) {
      try { storage().setItem(key, JSON.stringify(value)); } catch { /* as set */ }
    },
    getObject(key) {
      let text: string | null;
      try { text = storage().getItem(key); } catch { return false; }
      if (text === null) return false;
      try { return JSON.parse(text); } catch { return false; }
    },
    remove(key) {
      try { storage().removeItem(key); } catch { /* nothing to remove */ }
    },
    clear() {
      try { storage().clear(); } catch { /* nothing to clear */ }
    },
  };
}

export const localstorage = createLocalStore();
