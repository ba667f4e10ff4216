import { refuseField } from '../http/envelope';
import type { Members } from '../http/members';
import type { AttemptedState, EntryUpdate } from './attempts';

// The body of a player's save (`attemptSave`): the submission entries, the test
// clock and whether the attempt stays open. Anything of another form, or more
// than a player could have sent, is refused whole, so a save is applied entirely
// or not at all; a refusal for size says what is too large.

/** Room for a few hundred questions with matrix answers. */
export const saveBodyLimit = 256 * 1024;
const maxEntries = 1000;
const maxAnswerText = 2000;
const maxMatrixRows = 50;
const maxLabel = 100;

const states: readonly AttemptedState[] = ['unattempted', 'skipped', 'attempted'];

export interface Save {
  entries: EntryUpdate[];
  totalTime: number;
  /** `continue` false: the final submit. */
  final: boolean;
  /** The member that holds the entries. */
  entriesParam: 'submission' | 'subjects';
}

/** A practice save or a bookmark test's save: one flat `submission` list. */
export function readFlatSave(members: Members): Save {
  return { ...clockAndState(members), entries: entriesOf(members.raw.submission, 'submission'), entriesParam: 'submission' };
}

/** A mock test's save: `subjects` [{`attempt_id` (section attempt), `submission`}]. */
export function readSubjectsSave(members: Members): Save & { sectionAttemptIds: number[] } {
  const subjects = members.raw.subjects;
  if (!Array.isArray(subjects)) throw malformed('subjects');
  if (subjects.length > maxEntries) throw tooMany('subjects');
  const sectionAttemptIds: number[] = [];
  const entries: EntryUpdate[] = [];
  for (const subject of subjects) {
    if (!isRecord(subject)) throw malformed('subjects');
    const id = wholeId(subject.attempt_id);
    if (id === undefined) throw malformed('subjects');
    sectionAttemptIds.push(id);
    entries.push(...entriesOf(subject.submission, 'subjects'));
  }
  if (entries.length > maxEntries) throw tooMany('subjects');
  return { ...clockAndState(members), entries, sectionAttemptIds, entriesParam: 'subjects' };
}

function clockAndState(members: Members): Omit<Save, 'entries' | 'entriesParam'> {
  const flag = members.raw.continue;
  if (flag !== true && flag !== false && flag !== 'true' && flag !== 'false') throw refuseField('continue', 'must be true or false.', 400);
  const totalTime = members.raw.total_time;
  if (typeof totalTime !== 'number' || !Number.isFinite(totalTime) || totalTime < 0) throw refuseField('total_time', 'must be a number of seconds.', 400);
  return { final: flag === false || flag === 'false', totalTime };
}

function entriesOf(list: unknown, param: string): EntryUpdate[] {
  if (!Array.isArray(list)) throw malformed(param);
  if (list.length > maxEntries) throw tooMany(param);
  return list.map((entry) => {
    if (!isRecord(entry)) throw malformed(param);
    const id = wholeId(entry.id);
    const { time, attempted, answer, bookmarked } = entry;
    if (id === undefined || typeof time !== 'number' || !Number.isFinite(time) || time < 0) throw malformed(param);
    if (!states.includes(attempted as AttemptedState)) throw malformed(param);
    const fault = answerFault(answer);
    if (fault) throw refuseField(param, fault, 400);
    if (bookmarked !== undefined && typeof bookmarked !== 'boolean') throw malformed(param);
    return { id, time, attempted: attempted as AttemptedState, answer, bookmarked };
  });
}

/**
 * What is wrong with an answer, or undefined. An answer is none, a text or number, or a matrix
 * answer: row position → list of labels (a record or a list of rows).
 */
function answerFault(answer: unknown): string | undefined {
  if (answer === undefined || answer === null) return undefined;
  if (typeof answer === 'number') return Number.isFinite(answer) ? undefined : unexpectedForm;
  if (typeof answer === 'string') {
    if (answer.length > maxAnswerText) return `holds an answer longer than ${maxAnswerText} characters.`;
    return storableText(answer) ? undefined : unstorableText;
  }
  if (typeof answer !== 'object') return unexpectedForm;
  const rows = Object.values(answer as Record<string, unknown>);
  if (!rows.every((row) => row === null || (Array.isArray(row) && row.every((l) => l === null || typeof l === 'string')))) return unexpectedForm;
  const lists = rows.filter((row): row is (string | null)[] => row !== null);
  if (rows.length > maxMatrixRows || lists.some((row) => row.length > maxMatrixRows)) return `holds a matrix answer of more than ${maxMatrixRows} rows or columns.`;
  const labels = lists.flat().filter((l): l is string => l !== null);
  if (labels.some((l) => l.length > maxLabel)) return `holds a matrix label longer than ${maxLabel} characters.`;
  return labels.every(storableText) ? undefined : unstorableText;
}

/** No NUL and no half of a surrogate pair: text that is stored as valid UTF-8, as typed. */
const storableText = (text: string) => !text.includes('\0') && !/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
const unstorableText = 'holds an answer with a character that cannot be saved (a NUL or a broken character).';

/** A day: the most an untimed test's clock can have run. */
const untimedLimit = 24 * 60 * 60;
/** Clocks that tick late may pass a time limit by a little. */
const timeMargin = 10 * 60;

/**
 * Refuses a save whose clock, or the time of one of its questions, is beyond what the attempt can have
 * run: its time limit plus a margin, or a day without a limit.
 */
export function checkTimes(save: Save, limitMinutes: number): void {
  const limit = limitMinutes > 0 ? limitMinutes * 60 + timeMargin : untimedLimit;
  if (save.totalTime > limit) throw refuseField('total_time', `is more time than this test can take (${limit} seconds at most).`, 400);
  if (save.entries.some((entry) => entry.time > limit)) throw refuseField(save.entriesParam, `holds a question time longer than this test can take (${limit} seconds at most).`, 400);
}

function wholeId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const unexpectedForm = 'holds an entry of an unexpected form.';
const malformed = (param: string) => refuseField(param, unexpectedForm, 400);
const tooMany = (param: string) => refuseField(param, `holds more than ${maxEntries} entries.`, 400);
