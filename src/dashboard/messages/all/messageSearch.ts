// The list's search: a message matches when any of its values, nested ones
// included, contains the search text regardless of letter case. Numbers and
// flags are compared as their text; absent values match nothing.

export function matchesSearch(record: unknown, search: string): boolean {
  if (!search) return true;
  return containsText(record, search.toLowerCase());
}

function containsText(value: unknown, needle: string): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') return Object.values(value).some((inner) => containsText(inner, needle));
  return String(value).toLowerCase().includes(needle);
}
