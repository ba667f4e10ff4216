// Session store: lives as long as one browser tab or app run; a reload keeps it.

export const FETCH_ERROR = 'Data Fetch Error!';

export interface SessionStore {
  /** Stores `data` as JSON text. */
  set(key: string, data: unknown): void;
  /** The parsed value, or "Data Fetch Error!" when the key is absent or empty. */
  get<T = unknown>(key: string): T | typeof FETCH_ERROR;
  /** The stored text when non-empty, else false. */
  check(key: string): string | false;
  clear(key: string): void;
  /** Empties the whole store (course selection does this). */
  clearAll(): void;
}

/** A value stored as JSON, or the raw text of one written without it. */
function parsedOrText(text: string): unknown {
  try { return JSON.parse(text); } catch { return text; }
}

export function createSessionStore(storage: () => Storage = () => window.sessionStorage): SessionStore {
  const read = (key: string): string | null => {
    try { return storage().getItem(key); } catch { return null; }
  };
  return {
    set(key, data) {
      try { storage().setItem(key, JSON.stringify(data)); } catch { /* keep the old value */ }
    },
    get<T>(key: string) {
      const text = read(key);
      if (!text) return FETCH_ERROR;
      return parsedOrText(text) as T;
    },
    check(key) {
      const text = read(key);
      return text ? text : false;
    },
    clear(key) {
      try { storage().removeItem(key); } catch { /* nothing to remove */ }
    },
    clearAll() {
      try { storage().clear(); } catch { /* nothing to clear */ }
    },
  };
}

export const sessionService = createSessionStore();
