// Which sections of a module open on arrival: the assigned ones handed over by
// the upcoming tests, else the section of the item last viewed, else the first.
import type { SessionStore } from '../../../core/services/sessionService';
import { isRecord } from '../../practice/practiceSet';
import { ASSIGNED_SECTIONS_KEY, VIEWING_KEY, type VideoSection } from '../videoRecords';

interface SectionChoice {
  /** Section numbers to ask for and open, in order. */
  numbers: (number | string)[];
  /** The item last viewed (`topic_video_module_content_id`), when `viewing` named one. */
  lastView: number | string | null;
}

const isSectionNumber = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** Reads the hand-over keys; `assignedVideoSections` is used once and removed here. */
export function chooseSections(session: SessionStore): SectionChoice {
  if (session.check(ASSIGNED_SECTIONS_KEY)) {
    const assigned = session.get(ASSIGNED_SECTIONS_KEY);
    session.clear(ASSIGNED_SECTIONS_KEY);
    const numbers = Array.isArray(assigned) ? assigned.filter(isSectionNumber) : [];
    // An empty assignment opens what a plain visit opens.
    return { numbers: numbers.length ? numbers : [1], lastView: null };
  }
  if (session.check(VIEWING_KEY)) {
    const viewing = session.get(VIEWING_KEY);
    const data = isRecord(viewing) && isRecord(viewing.data) ? viewing.data : {};
    const lastView = data.topic_video_module_content_id;
    return {
      numbers: [isSectionNumber(data.section_number) ? data.section_number : 1],
      lastView: isSectionNumber(lastView) ? lastView : null,
    };
  }
  return { numbers: [1], lastView: null };
}

/** `getSectionIndex`: the first section with that number, or -1. */
export function getSectionIndex(sections: VideoSection[], number: unknown): number {
  return sections.findIndex((section) => String(section.number) === String(number));
}

/**
 * Opens the chosen sections without closing any. A number naming the first
 * section, or none at all, opens the first section and has its items loaded
 * when the reply lacks them (once, however many numbers lead there).
 */
export function openChosenSections(sections: VideoSection[], numbers: (number | string)[], loadItems: (section: VideoSection) => void): void {
  let firstLoaded = false;
  for (const number of numbers) {
    const index = getSectionIndex(sections, number);
    if (index > 0) {
      sections[index].open = true;
      continue;
    }
    const first = sections[0];
    if (!first) continue;
    first.open = true;
    if (!Array.isArray(first.items) && !firstLoaded) {
      firstLoaded = true;
      loadItems(first);
    }
  }
}
