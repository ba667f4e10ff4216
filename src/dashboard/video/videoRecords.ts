// The records of video modules as the server sends them, and `viewing`, the
// item the student is on, which the module and watch screens hand each other
// through the session store.
import type { SessionStore } from '../../core/services/sessionService';
import { isRecord, type PracticeSet } from '../practice/practiceSet';

/** Session keys of the video screens. */
export const VIDEO_MODULE_KEY = 'videoModuleData';
export const ASSIGNED_SECTIONS_KEY = 'assignedVideoSections';
export const VIEWING_KEY = 'viewing';

/** The module to open: written by the study options and the upcoming tests. */
export interface VideoModuleData {
  id: number | string;
  /** The topic's name. */
  title?: string;
}

export interface ItemVideo {
  /** The video's id at the video service. */
  id: number | string;
  locked?: boolean;
  assigned?: boolean;
  /** The duration as display text. */
  time?: string;
  /** The second at which viewing resumes. */
  current_time?: number | string | null;
  [field: string]: unknown;
}

/** A practice set with the module's extra fields; `score` is the module's own form. */
export interface ItemTest extends Omit<PracticeSet, 'score'> {
  total_questions?: number | null;
  score?: { current?: number | null; total?: number | null } | null;
  attempt?: { correct?: number | null; wrong?: number | null } | null;
}

export interface ModuleItem {
  type: 'video' | 'test' | string;
  index?: number | string;
  name?: string;
  /** The item's place in the module's viewing order. */
  position?: number | string;
  /** Video watched. */
  done?: boolean;
  /** The item's id within the module. */
  topic_video_module_content_id: number | string;
  video?: ItemVideo | null;
  test?: ItemTest | null;
  /** Present on items that came from the watch list or from the module screen's hand-over. */
  section_name?: string;
  section_title?: string;
  section_number?: number | string;
  [field: string]: unknown;
}

export interface VideoSection {
  number: number | string;
  name?: string;
  title?: string;
  assigned?: boolean;
  info?: { done?: number | null; total?: number | null } | null;
  /** Present once loaded (even empty); never loaded again. */
  items?: ModuleItem[] | null;
  /** Set on the device: the item list is unfolded. */
  open?: boolean;
  [field: string]: unknown;
}

/** Reply of `videos/section`, with the topic name the screen adds as `title`. */
export interface VideoModule {
  name?: string;
  topic_id?: number | string | null;
  sections: VideoSection[];
  title?: string;
  [field: string]: unknown;
}

/** What `viewing` holds before a test is launched from the module screen. */
export interface ViewingMark {
  topic_video_module_content_id: number | string;
  section_number: number | string;
}

/**
 * `viewing` in its full form (the watch screen's data). `topic_id` is the
 * module's topic, carried so that tests launched from the watch screen get it.
 */
export interface Viewing {
  topic_name?: string;
  module_name?: string;
  topic_video_module_id: number | string;
  topic_id?: number | string | null;
  data: ModuleItem;
}

/** The record of an item's own kind: `video` or `test`. */
export function ownRecord(item: ModuleItem): ItemVideo | ItemTest | null | undefined {
  return item.type === 'video' ? item.video : item.type === 'test' ? item.test : undefined;
}


/** A hand-over record of the session store, when it is there and of the expected form. */
export function sessionRecord<T>(session: SessionStore, key: string, wellFormed: (record: Record<string, unknown>) => boolean): T | null {
  if (!session.check(key)) return null;
  const value = session.get(key);
  return isRecord(value) && wellFormed(value) ? (value as T) : null;
}
