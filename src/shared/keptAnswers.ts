// A player's save or final submit that the server refuses because the session
// has ended cannot reach it until the student logs in again. Its answers are kept
// on the device, as a save that leaves the attempt open, and sent once that
// student has logged in again; CONTINUE then brings them back.
import type { Shell } from '../core/shell/shell';
import { post, type PostEndpoint } from '../core/api/endpoint';
import { saveAttempt, updateBookmarkAttempt } from '../core/api/players';
import type { RequestHandle } from '../core/services/httpService';
import { sessionEndedMessages } from '../core/shell/httpErrorHandler';
import type { FailureBody } from '../core/types/apiReply';

export const KEPT_ANSWERS_KEY = 'keptAnswers';

interface KeptAnswers {
  /** `user_id` of the student whose attempt it is. */
  student: unknown;
  path: string;
  body: Record<string, unknown>;
}

/** The identity a request carried: the ended token is not kept, and the next login's goes in its place. */
const identityMembers = ['token', 'student_id', 'batch_id', 'course'];
const savePaths = [saveAttempt({}).path, updateBookmarkAttempt({}).path];

export const refusedForSession = (body: FailureBody): boolean =>
  !!body && typeof body === 'object' && typeof body.message === 'string' && sessionEndedMessages.includes(body.message);

/** Keeps the save's answers when its reply says the session has ended; the handle is returned for the caller's own callbacks. */
export function keepWhenSessionEnded(shell: Pick<Shell, 'ctx' | 'localstorage'>, save: PostEndpoint, handle: RequestHandle): RequestHandle {
  const student = shell.ctx.user?.user_id;
  const keep = (reply: FailureBody) => {
    if (!refusedForSession(reply) || student === undefined) return;
    const body = Object.fromEntries(Object.entries(save.body).filter(([member]) => !identityMembers.includes(member)));
    // Two saves of one attempt may be refused in either order: the later state stays.
    const before = shell.localstorage.getObject<Partial<KeptAnswers>>(KEPT_ANSWERS_KEY);
    if (before && before.student === student && laterState(before.body, body)) return;
    const kept: KeptAnswers = { student, path: save.path, body: { ...body, continue: true } };
    shell.localstorage.setObject(KEPT_ANSWERS_KEY, kept);
  };
  return handle.then(keep, keep);
}

/** Whether `kept` is a later state of the same attempt than `body`: its test clock went further. */
function laterState(kept: unknown, body: Record<string, unknown>): boolean {
  if (!kept || typeof kept !== 'object') return false;
  const { attempt_id, total_time } = kept as Record<string, unknown>;
  return attempt_id === body.attempt_id && Number(total_time) > Number(body.total_time);
}

/** After a login: the kept answers of this student go to the server, once a reply has come, they are dropped. */
export function sendKeptAnswers(shell: Pick<Shell, 'ctx' | 'localstorage' | 'http'>): void {
  const kept = shell.localstorage.getObject<Partial<KeptAnswers>>(KEPT_ANSWERS_KEY);
  if (!kept || typeof kept !== 'object') return;
  const { student, path, body } = kept;
  if (typeof path !== 'string' || !savePaths.includes(path) || !body || typeof body !== 'object') {
    return shell.localstorage.remove(KEPT_ANSWERS_KEY);
  }
  // Another student's answers stay for that student's next login.
  if (student === undefined || student !== shell.ctx.user?.user_id) return;
  const drop = () => shell.localstorage.remove(KEPT_ANSWERS_KEY);
  shell.http.request(post(path, { ...body })).then(drop, (failure) => { if (failure !== null) drop(); });
}
