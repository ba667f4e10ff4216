// How a test's name is shown on its card. Names such as "12th Full Mock" get a
// raised "th"; the name is always shown as text, never as markup.

export interface ShownName {
  /** The shown text, or the two digits before the raised part. */
  lead: string;
  /** The raised part, when there is one. */
  raised?: 'th';
  /** What follows the raised part, after a blank. */
  rest?: string;
}

const readsAsNumber = (text: string) => text !== '' && !Number.isNaN(Number(text));

export function superScript(name: string | null | undefined): ShownName {
  const text = String(name ?? '');
  // A name that starts with a year stays as it is.
  if (readsAsNumber(text.slice(0, 4))) return { lead: text };
  const lead = text.slice(0, 2);
  if (readsAsNumber(lead) && Number(lead) > 10) return { lead, raised: 'th', rest: text.slice(4) };
  return { lead: text };
}
