// The study area's records as the web API sends them, with the marks the
// device adds.

/** One notes document of a topic. */
export interface StudyDocument {
  /** Also the name of its file in the offline document store and its key in the tracker. */
  id: number;
  name: string;
  concepts?: string[];
  total_pages?: number;
  /** Device only: the document is stored on the device. */
  downloaded?: boolean;
  [field: string]: unknown;
}

/** One study topic. */
export interface StudyTopic {
  topic_id: number | string;
  topic_name: string;
  locked?: boolean;
  assigned?: boolean;
  has_videos?: boolean;
  has_theory?: boolean;
  sub_topic?: StudyDocument[];
  /** Device only: at least one of its documents is stored on the device. */
  downloaded?: boolean;
  [field: string]: unknown;
}

/** Subject key (with its position prefix once re-keyed) to the subject's topics. */
export type SubjectTopics = Record<string, StudyTopic[]>;

interface DoneCount {
  done?: number;
  total?: number;
}

/** One video module of a topic. */
export interface ModuleCard {
  id: number | string;
  name: string;
  assigned?: boolean;
  videos?: DoneCount;
  tests?: DoneCount;
  [field: string]: unknown;
}

/** A tab of a topic's options: video modules, or, for "Notes", the topic's documents. */
export interface OptionsTab {
  name: string;
  modules: (ModuleCard | StudyDocument)[];
}

/** The name of the options tab whose modules are the topic's documents. */
export const NOTES_TAB = 'Notes';

/** The lists the server sends are used only when they are lists. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
