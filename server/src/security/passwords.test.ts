// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords';

describe('password hashing', () => {
  it('salts every hash and verifies only the right password', async () => {
    // One hash comes from the async function and one from the sync one, so the checks below cover
    // both.
    const [a, b] = [await hashPassword('correct horse'), hashPasswordSync('correct horse')];
    // The 16-byte salt takes 32 hex digits, the 64-byte key 128.
    expect(a).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect(a).not.toBe(b);
    for (const stored of [a, b]) {
      expect(await verifyPassword('correct horse', stored)).toBe(true);
      expect(await verifyPassword('correct horsf', stored)).toBe(false);
    }
  });

  it('rejects any password for an account without one', async () => {
    // 'plain-text' fails to decode because its first `$` part is not `scrypt`.
    for (const stored of [null, undefined, '', 'plain-text']) expect(await verifyPassword('', stored)).toBe(false);
  });
});
