/**
 * The cipher, digest, encoding and random primitives. The same pure code runs on the phone, in the
 * browser and in tests; only the random source is a slot, so a test can make a salt predictable.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 as nobleMd5 } from '@noble/hashes/legacy.js';
import { platformSlot } from '../slot';

export { base64Decode, base64Encode, concatBytes } from './bytes';

/** AES in CBC mode with PKCS#7 padding; the key is 16, 24 or 32 bytes, the vector 16. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

export function md5(data: Uint8Array): Uint8Array {
  return nobleMd5(data);
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export interface RandomSource {
  /** Fills the array with cryptographically secure random bytes. */
  fill(bytes: Uint8Array<ArrayBuffer>): void;
}

const webCryptoRandom: RandomSource = {
  fill: (bytes) => {
    crypto.getRandomValues(bytes);
  },
};

export const randomSource = platformSlot<RandomSource>(() => webCryptoRandom);

/** A uniformly drawn integer from 0 to `bound` - 1 (`bound` at most 256), without modulo bias. */
export function secureRandomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError('bound must be 1 to 256');
  const byte = new Uint8Array(1);
  const limit = 256 - (256 % bound);
  for (;;) {
    randomSource.get().fill(byte);
    const value = byte[0] ?? 0;
    if (value < limit) return value % bound;
  }
}
