import { refuse } from './envelope';

// The members a request carries: GET members in the query, POST members in the
// JSON body. A query can repeat a member (a path with its own `student_id`
// plus the client's decoration); repeats must agree.

type RawMembers = Record<string, unknown>;

export class Members {
  constructor(readonly raw: RawMembers) {}

  /** The member as text, or undefined when absent; numbers and flags are read as their text. */
  text(name: string): string | undefined {
    const value = single(name, this.raw[name]);
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw refuse(`The member ${name} has an unexpected form.`, 400);
  }

  /** The member as trimmed text; empty text reads as absent. */
  filled(name: string): string | undefined {
    const value = this.text(name)?.trim();
    return value ? value : undefined;
  }

  /** A whole positive number, or undefined when absent, empty or not a number. */
  id(name: string): number | undefined {
    const value = this.filled(name);
    if (value === undefined || !/^\d{1,15}$/.test(value)) return undefined;
    const n = Number(value);
    return n > 0 ? n : undefined;
  }


  has(name: string): boolean {
    return this.raw[name] !== undefined;
  }
}

function single(name: string, value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  const [first, ...rest] = value;
  if (rest.some((other) => other !== first)) throw refuse(`The member ${name} was given twice with different values.`, 400);
  return first;
}

/** Reads the members of a GET query or a POST body; a body must be one JSON record. */
export function membersOf(method: string, query: unknown, body: unknown): Members {
  if (method === 'GET' || method === 'HEAD') return new Members(asRecord(query) ?? {});
  if (body === undefined || body === null) return new Members({});
  const record = asRecord(body);
  if (!record) throw refuse('The request body must be a JSON record.', 400);
  return new Members(record);
}

function asRecord(value: unknown): RawMembers | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as RawMembers) : undefined;
}
