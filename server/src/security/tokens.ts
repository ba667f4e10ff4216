import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A random secret for session and reset tokens (URL-safe). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** A numeric one-time password of the given length. */
export function randomDigits(length: number): string {
  let code = '';
  for (let i = 0; i < length; i++) code += String(randomInt(10));
  return code;
}

/** How tokens and codes are stored: only their digest is kept. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
