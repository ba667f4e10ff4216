// What is particular to the timed practice player: its two loads and the rule
// of its final submit, which keeps a homework attempt open on the server.
import { queryValue } from '../../../core/api/endpoint';

const HOMEWORK_MODE = 'homework';

/** "continue" loads the attempt of the test; any other type loads a retake of the attempt. */
export function practiceMockLoadPath(params: Record<string, unknown>, studentId: unknown): string {
  if (params.type === 'continue') return `practice_test_details?test_id=${queryValue(params.testid)}&attempt_id=${queryValue(params.attemptid)}`;
  return `retake.json?attempt_id=${queryValue(params.attemptid)}&student_id=${queryValue(studentId)}`;
}

/** `continue` of a save: always for an autosave; for the final submit only in homework mode. */
export const keepsAttemptOpen = (final: boolean, mode: unknown) => !final || mode === HOMEWORK_MODE;
