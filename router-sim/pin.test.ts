// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPin, isPinDigest, verifyPin } from './pin';

/**
 * Only the length matters here, since the filler bytes are not meant to match any PIN: b64(32)
 * decodes to the 32 bytes verifyPin requires of a digest, b64(16) to half of that.
 */
const b64 = (bytes: number): string => Buffer.alloc(bytes, 7).toString('base64');

describe('the stored PIN digest', () => {
  it('matches its own PIN and no other', () => {
    const stored = hashPin('4821');
    expect(isPinDigest(stored)).toBe(true);
    expect(verifyPin('4821', stored)).toBe(true);
    expect(verifyPin('4822', stored)).toBe(false);
  });

  it('is salted afresh each time', () => {
    // The salt is drawn at random on each call and kept in the stored text, which is how verifyPin
    // can still derive the same key.
    expect(hashPin('4821')).not.toBe(hashPin('4821'));
  });

  // Each case must fail before the comparison, because timingSafeEqual throws on buffers of
  // unequal length. The empty digest still splits into three parts, so it is the length check (0
  // against 32) that stops it.
  it.each([
    ['a digest shorter than the key', `scrypt$${b64(16)}$${b64(16)}`],
    ['a digest longer than the key', `scrypt$${b64(16)}$${b64(64)}`],
    ['an empty digest', `scrypt$${b64(16)}$`],
    ['another scheme', `bcrypt$${b64(16)}$${b64(32)}`],
    ['no digest', `scrypt$${b64(16)}`],
    ['no salt', 'scrypt'],
    ['nothing', ''],
  ])('refuses every PIN against %s, without throwing', (_name, stored) => {
    expect(() => verifyPin('4821', stored)).not.toThrow();
    expect(verifyPin('4821', stored)).toBe(false);
  });

  it.each([
    ['a digest as the router writes it', `scrypt$${b64(16)}$${b64(32)}`, true],
    ['text before the scheme', `xscrypt$${b64(16)}$${b64(32)}`, false],
    ['a third part', `scrypt$${b64(16)}$${b64(32)}$${b64(4)}`, false],
    ['a PIN in the clear', '4821', false],
  ])('takes %s for a stored digest: %s', (_name, stored, digest) => {
    expect(isPinDigest(stored)).toBe(digest);
  });
});
