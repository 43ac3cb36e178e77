/*
 * Exercises hashing and verification as a pair: a hash accepts its own password alone, salting
 * varies the result, and malformed stored text gives false.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './password.js';

describe('passwords', () => {
  it('verify against their own hash only', async () => {
    const hash = await hashPassword('Volu2026!');

    expect(hash).not.toContain('Volu2026!');
    expect(await verifyPassword('Volu2026!', hash)).toBe(true);
    expect(await verifyPassword('volu2026!', hash)).toBe(false);
    expect(await verifyPassword('', hash)).toBe(false);
  });

  it('are salted: the same password hashes differently each time', async () => {
    expect(await hashPassword('Volu2026!')).not.toBe(await hashPassword('Volu2026!'));
  });

  // In the last case four base64 characters make a 3-byte key, so the length check has to answer
  // before timingSafeEqual would throw on unequal buffers.
  it.each(['', 'Volu2026!', 'scrypt$', 'scrypt$c2Vs$', 'bcrypt$c2Vs$a2V5', 'scrypt$c2Vs$a2V5'])('never match a malformed hash %j', async (stored) => {
    expect(await verifyPassword('Volu2026!', stored)).toBe(false);
  });
});
