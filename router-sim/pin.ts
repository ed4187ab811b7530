import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The router keeps only a salted digest of the owner's PIN, never the PIN itself.
const KEY_LENGTH = 32;

export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(pin, salt, KEY_LENGTH).toString('base64')}`;
}

/** True when `pin` is the PIN whose digest is `stored`; a digest of another form never matches. */
export function verifyPin(pin: string, stored: string): boolean {
  const [scheme, salt, digest] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || digest === undefined) return false;
  const expected = Buffer.from(digest, 'base64');
  if (expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(scryptSync(pin, Buffer.from(salt, 'base64'), KEY_LENGTH), expected);
}

export function isPinDigest(stored: string): boolean {
  return /^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/.test(stored);
}
