import type { Db } from '../db/database';

// What a batch's instructor assigned, read from the upcoming-tests assignments:
// a topic is assigned while an assignment names it; a video assignment names a
// module and some of its sections. Independent courses have no assignments.

export function assignedTopicIds(db: Db, batchId: number, now: number): Set<number> {
  const rows = db
    .prepare('SELECT DISTINCT topic_tag_id FROM assignments WHERE batch_id = ? AND topic_tag_id IS NOT NULL AND start_at <= ? AND end_at >= ?')
    .all(batchId, now, now) as { topic_tag_id: number }[];
  return new Set(rows.map((r) => r.topic_tag_id));
}

export interface ModuleAssignment {
  /** The module is assigned now. */
  assigned: boolean;
  /** Section numbers assigned now. */
  current: Set<number>;
  /** Section numbers assigned at any time, now or before. */
  ever: Set<number>;
}

export function moduleAssignment(db: Db, batchId: number, moduleId: number, now: number): ModuleAssignment {
  const rows = db
    .prepare("SELECT section_numbers, start_at, end_at FROM assignments WHERE batch_id = ? AND category = 'video' AND module_id = ? AND start_at <= ?")
    .all(batchId, moduleId, now) as { section_numbers: string | null; start_at: number; end_at: number }[];
  const result: ModuleAssignment = { assigned: false, current: new Set(), ever: new Set() };
  for (const row of rows) {
    const isCurrent = row.end_at >= now;
    if (isCurrent) result.assigned = true;
    for (const n of sectionNumbers(row.section_numbers)) {
      result.ever.add(n);
      if (isCurrent) result.current.add(n);
    }
  }
  return result;
}

function sectionNumbers(json: string | null): number[] {
  try {
    const value: unknown = JSON.parse(json ?? '[]');
    return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}
