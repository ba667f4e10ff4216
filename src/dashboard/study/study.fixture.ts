// Test data and set-up shared by the study screens' tests.
import type { FakeShell } from '../../testing/fakeShell';
import { studentShell } from '../../testing/controllerHarness';
import type { SessionText } from '../home/sessionText';
import type { StudyDocument, StudyTopic } from './studyRecords';

export const doc = (id: number, name: string, extra: Partial<StudyDocument> = {}): StudyDocument =>
  ({ id, name, concepts: ['Vectors', 'Scalars'], total_pages: 3, ...extra });

export const topic = (topic_id: number, topic_name: string, sub_topic: StudyDocument[] = [], extra: Partial<StudyTopic> = {}): StudyTopic =>
  ({ topic_id, topic_name, has_videos: true, has_theory: sub_topic.length > 0, sub_topic, ...extra });

interface StudyTestShell {
  shell: FakeShell;
  /** The session store's storage, shared by the JSON store and the raw-text keys. */
  session: Storage;
  sessionText: SessionText;
}

/** A shell with a logged-in batch student (user 7, batch 3); `native` for the installed app. */
export function studyShell({ native = false, independent = false } = {}): StudyTestShell {
  const shell = studentShell({ native, user: { user_id: 7, authentication_token: 'tok en', batch_id: 3, course: 'JEE', board: 'CBSE', independent } });
  return { shell, session: shell.session, sessionText: shell.sessionText };
}
