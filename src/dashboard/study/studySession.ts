// The study screens' hand-over through the session store: the chosen topic
// (`studysection`, JSON) and the remembered tabs, kept as raw text
// ("study-default", "study-options-" + topic id).
import { FETCH_ERROR, type SessionStore } from '../../core/services/sessionService';
import type { StudyTopic } from './studyRecords';

const STUDY_SECTION_KEY = 'studysection';
export const STUDY_DEFAULT_KEY = 'study-default';
export const optionsTabKey = (topic: Pick<StudyTopic, 'topic_id'>) => 'study-options-' + String(topic.topic_id);

export function writeStudySection(session: SessionStore, topic: StudyTopic): void {
  session.set(STUDY_SECTION_KEY, topic);
}

/** The chosen topic, or null when none was handed over (or it is not a topic). */
export function readStudySection(session: SessionStore): StudyTopic | null {
  const topic = session.get<StudyTopic>(STUDY_SECTION_KEY);
  return topic !== FETCH_ERROR && topic && typeof topic === 'object' && 'topic_id' in topic ? topic : null;
}
