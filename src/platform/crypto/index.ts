/**
 * The encoding and random primitives (the cipher and digest are in ./cipher). The same pure code runs
 * on the phone, in the browser and in tests; only the random source is a slot, so a test can make a
 * salt predictable.
 */
import { platformSlot } from '../slot';

export { base64Decode, base64Encode, concatBytes } from './bytes';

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
