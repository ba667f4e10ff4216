// Marks the documents that are stored on the device. A tracker key is the
// decimal text of a document id; in each list only the first document with
// that id is marked. The tracker alone decides: marks a topic carried over
// from an earlier screen are dropped first, so a document deleted since then
// does not show as stored.
import type { StudyDocument, SubjectTopics } from './studyRecords';
import { listOf } from './studyRecords';
import type { Tracker } from './offlineStores';

/** Marks `documents` in place; true when at least one was marked. */
export function markDownloaded(documents: StudyDocument[], tracker: Tracker | null): boolean {
  for (const document of documents) delete document.downloaded;
  if (!tracker) return false;
  let marked = false;
  for (const key of Object.keys(tracker)) {
    const id = Number.parseInt(key, 10);
    const stored = documents.find((document) => Number(document.id) === id);
    if (stored) {
      stored.downloaded = true;
      marked = true;
    }
  }
  return marked;
}

/** Marks every topic's documents, and the topics that have a marked one. */
export function markDownloadedTopics(subjects: SubjectTopics, tracker: Tracker | null): SubjectTopics {
  for (const topics of Object.values(subjects)) {
    for (const topic of listOf<SubjectTopics[string][number]>(topics)) {
      delete topic.downloaded;
      if (markDownloaded(listOf(topic.sub_topic), tracker)) topic.downloaded = true;
    }
  }
  return subjects;
}
