// A course (independent learners) or an institute's batch, as the course
// list offers it, and its store key.
import type { LocalStore } from '../../core/services/localstorage';
import type { CoachingCenter } from '../../core/types/user';

export interface BoardRecord {
  batch_id: number | string;
  board_name: string;
  board_image?: string;
}

export interface BatchRecord {
  course_id: number | string;
  course_name: string;
  grade_name: string;
  img?: string;
  independent?: boolean;
  coaching_center?: CoachingCenter;
  boards: BoardRecord[];
}

const BATCH_SELECTED_KEY = 'batch_selected';

/** Stored as the record's JSON text, encoded as JSON once more. */
export function storeBatchSelected(localstorage: LocalStore, batch: BatchRecord): void {
  localstorage.setObject(BATCH_SELECTED_KEY, JSON.stringify(batch));
}

/** The stored choice, decoded twice; null when absent or unreadable. */
export function readBatchSelected(localstorage: LocalStore): BatchRecord | null {
  const text = localstorage.getObject<unknown>(BATCH_SELECTED_KEY);
  if (typeof text !== 'string') return null;
  try {
    const batch = JSON.parse(text);
    return batch && typeof batch === 'object' ? { ...batch, boards: Array.isArray(batch.boards) ? batch.boards : [] } : null;
  } catch {
    return null;
  }
}
