// Checks on reply members, which are outside input whatever their type says.

/** A record (not a list) of a reply or a stored hand-over. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
