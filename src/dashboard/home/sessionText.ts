// Session keys that other screens read as raw text (not JSON through the
// session service), such as "practice-default" and "pract.color".

export interface SessionText {
  set(key: string, text: string): void;
}

export function sessionText(storage: () => Storage = () => window.sessionStorage): SessionText {
  return {
    set(key, text) {
      try { storage().setItem(key, text); } catch { /* a blocked store keeps its old value */ }
    },
  };
}
