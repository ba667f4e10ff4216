// Subject keys are "<course>_<subject>"; re-keyed subjects carry a one-character
// order prefix. These turn keys into display names.

/** The part after the first "_"; the whole text when there is none. */
export function removeCourse(text: string): string {
  const i = text.indexOf('_');
  return i < 0 ? text : text.slice(i + 1);
}

/** The text without its first character. */
export function removePrefix(text: string): string {
  return text.slice(1);
}

/** Every "_" shown as a blank. */
export function removeUnderscore(text: string): string {
  return text.split('_').join(' ');
}
