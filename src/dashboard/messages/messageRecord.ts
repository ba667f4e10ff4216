// One message of the institute, as the reply of GET `messages` lists it.
export interface MessageRecord {
  id: number | string;
  title: string;
  /** Display text of the date. */
  date: string;
  /** Server HTML; sanitised before it reaches the page. */
  content: string;
  read: boolean;
  /** Pinned. */
  sticky: boolean;
  [member: string]: unknown;
}

/** A hand-over value is usable only when it is a record. */
export function isMessageRecord(value: unknown): value is MessageRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
