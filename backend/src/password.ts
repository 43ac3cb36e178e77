/*
 * Hashes passwords with scrypt, and verifies one by deriving a key again from the salt stored
 * beside the expected key. Both directions go through derive with Node's default cost, so changing
 * its parameters would invalidate hashes already stored.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCHEME = 'scrypt';
const SALT_BYTES = 16;
const KEY_BYTES = 64;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt>$<key>", both in base64, with a new random salt each time. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, KEY_BYTES);
  return [SCHEME, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key, ...rest] = stored.split('$');
  if (scheme !== SCHEME || !salt || !key || rest.length > 0) {
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  // timingSafeEqual throws when the lengths differ, so a key of other than 64 bytes is rejected
  // here, before the costly derivation.
  if (expected.length !== KEY_BYTES) {
    return false;
  }
  const actual = await derive(password, Buffer.from(salt, 'base64'), KEY_BYTES);
  return timingSafeEqual(actual, expected);
}
