// The form rules of the account screens. Each returns true while the text is valid.

// Local part: dot-separated runs of characters other than <>()[]\.,;:@" and
// white space, or a double-quoted text of any characters. Domain: a bracketed
// IPv4 address, or ASCII labels ending in a label of at least two letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

export const isValidPassword = (text: string): boolean => text.length > 7;

export const isValidName = (text: string): boolean => /^[A-Za-z ]{3,}$/.test(text);

/**
 * Exactly ten characters of any kind: the registration phone rule, and the
 * verification screen's red border. Counted as characters, not UTF-16 units.
 */
export const hasTenCharacters = (text: string): boolean => [...text].length === 10;

/** A number the verification screen sends: exactly ten digits. */
export const isTenDigits = (text: string): boolean => /^[0-9]{10}$/.test(text);
