// The sections of the JEE-Advanced-style simulator. The server keys each one
// "<course>_<subject>_<label>", the label ending in the section's number; on
// arrival every key becomes "<position><short subject>_<label>" and the record
// learns its subject name, number and initial.
import { removeCourse, removeUnderscore } from '../../core/shell/subjectKeys';

interface SectionFields {
  /** The subject name. */
  name: string;
  /** The label without its leading non-digit characters. */
  section_number: string;
  /** The subject name's first character. */
  alphabet: string;
}

/** The new key of the section at `position` and the fields its record learns. */
export function sectionKey(position: number, serverKey: string): { key: string } & SectionFields {
  const [subject = '', label = ''] = removeCourse(serverKey).split('_');
  const short = subject === 'physics' ? subject.slice(0, 3) : subject.slice(0, 4);
  return {
    key: `${position}${short}_${label}`,
    name: subject,
    section_number: label.replace(/^\D+/, ''),
    alphabet: subject.charAt(0),
  };
}

/**
 * The label a section is shown by: the key without its position, underscores as
 * blanks. A test of more than ten sections has two-digit positions, so the whole
 * number goes, not just its first digit.
 */
export function sectionLabel(key: string): string {
  return removeUnderscore(key.replace(/^\d+/, ''));
}

/** Every question of a section is worth 4 marks in the heading. */
export function maximumMarks(questionCount: number): number {
  return 4 * questionCount;
}
