// What is particular to the timed practice player: its two loads and the rule
// of its final submit, which keeps a homework attempt open on the server.
import type { ScreenParams } from '../../../core/routes';
import type { GetEndpoint } from '../../../core/api/endpoint';
import { practiceRetake, practiceTestDetails, type PracticePaperReply } from '../../../core/api/players';

const HOMEWORK_MODE = 'homework';

/** "continue" loads the attempt of the test; any other type loads a retake of the attempt. */
export function practiceMockLoad(params: Pick<ScreenParams<'app.tests.mockPractice'>, 'type' | 'testid' | 'attemptid'>, studentId: unknown): GetEndpoint<PracticePaperReply> {
  if (params.type === 'continue') return practiceTestDetails({ test_id: params.testid, attempt_id: params.attemptid });
  return practiceRetake({ attempt_id: params.attemptid, student_id: studentId });
}

/** `continue` of a save: always for an autosave; for the final submit only in homework mode. */
export const keepsAttemptOpen = (final: boolean, mode: unknown) => !final || mode === HOMEWORK_MODE;
