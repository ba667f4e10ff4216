import { refuseField } from '../http/envelope';
import type { Members } from '../http/members';
import type { AttemptedState, EntryUpdate } from './attempts';

// The body of a player's save (`attemptSave`): the submission entries, the test
// clock and whether the attempt stays open. Anything of another form is refused
// whole, so a save is applied entirely or not at all.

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
}

/** A practice save or a bookmark test's save: one flat `submission` list. */
export function readFlatSave(members: Members): Save {
  return { ...clockAndState(members), entries: entriesOf(members.raw.submission, 'submission') };
}

/** A mock test's save: `subjects` [{`attempt_id` (section attempt), `submission`}]. */
export function readSubjectsSave(members: Members): Save & { sectionAttemptIds: number[] } {
  const subjects = members.raw.subjects;
  if (!Array.isArray(subjects) || subjects.length > maxEntries) throw malformed('subjects');
  const sectionAttemptIds: number[] = [];
  const entries: EntryUpdate[] = [];
  for (const subject of subjects) {
    if (!isRecord(subject)) throw malformed('subjects');
    const id = wholeId(subject.attempt_id);
    if (id === undefined) throw malformed('subjects');
    sectionAttemptIds.push(id);
    entries.push(...entriesOf(subject.submission, 'subjects'));
  }
  if (entries.length > maxEntries) throw malformed('subjects');
  return { ...clockAndState(members), entries, sectionAttemptIds };
}

function clockAndState(members: Members): Omit<Save, 'entries'> {
  const flag = members.raw.continue;
  if (flag !== true && flag !== false && flag !== 'true' && flag !== 'false') throw refuseField('continue', 'must be true or false.', 400);
  const totalTime = members.raw.total_time;
  if (typeof totalTime !== 'number' || !Number.isFinite(totalTime) || totalTime < 0) throw refuseField('total_time', 'must be a number of seconds.', 400);
  return { final: flag === false || flag === 'false', totalTime };
}

function entriesOf(list: unknown, param: string): EntryUpdate[] {
  if (!Array.isArray(list) || list.length > maxEntries) throw malformed(param);
  return list.map((entry) => {
    if (!isRecord(entry)) throw malformed(param);
    const id = wholeId(entry.id);
    const { time, attempted, answer, bookmarked } = entry;
    if (id === undefined || typeof time !== 'number' || !Number.isFinite(time) || time < 0) throw malformed(param);
    if (!states.includes(attempted as AttemptedState) || !answerForm(answer)) throw malformed(param);
    if (bookmarked !== undefined && typeof bookmarked !== 'boolean') throw malformed(param);
    return { id, time, attempted: attempted as AttemptedState, answer, bookmarked };
  });
}

/** No answer, a text or number, or a matrix answer: row position → list of labels (a record or a list of rows). */
function answerForm(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (typeof answer === 'string') return answer.length <= maxAnswerText;
  if (typeof answer === 'number') return Number.isFinite(answer);
  if (typeof answer !== 'object') return false;
  const rows = Object.values(answer as Record<string, unknown>);
  return rows.length <= maxMatrixRows && rows.every((row) => row === null || (Array.isArray(row) && row.length <= maxMatrixRows && row.every(label)));
}

const label = (value: unknown) => value === null || (typeof value === 'string' && value.length <= maxLabel);

function wholeId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const malformed = (param: string) => refuseField(param, 'holds an entry of an unexpected form.', 400);
