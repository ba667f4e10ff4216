// The form rules of the account screens. Each returns true while the text is valid.

// Local part: dot-separated runs of characters other than <>()[]\.,;:@" and
// white space, or a double-quoted text. Domain: a bracketed IPv4 address, or
// ASCII labels ending in a label of at least two letters.
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

export const isValidPassword = (text: string): boolean => text.length > 7;

export const isValidName = (text: string): boolean => /^[A-Za-z ]{3,}$/.test(text);

/** Registration asks only for ten characters; the verification screen asks for ten digits. */
export const isValidRegistrationPhone = (text: string): boolean => text.length === 10;
