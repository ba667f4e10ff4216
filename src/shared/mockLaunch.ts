// What the test series hands the mock players beside the route parameters: the
// section ids as one text, and the exam format of a simulator launch.

/** Session key (raw text) the simulators read: the `rule_format` of the test being launched. */
export const FORMAT_KEY = 'format';

/** Ids in subject order, joined by commas; a text (as the server may send it) is kept. */
export function joinIds(ids: unknown): string {
  if (Array.isArray(ids)) return ids.map((id) => String(id ?? '')).join(',');
  return ids === undefined || ids === null ? '' : String(ids);
}
