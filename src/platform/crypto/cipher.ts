/**
 * The cipher and digest primitives, apart from the rest of the crypto kind: only the log-line cipher
 * uses them, and it is loaded on demand.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 as nobleMd5 } from '@noble/hashes/legacy.js';

/** AES in CBC mode with PKCS#7 padding; the key is 16, 24 or 32 bytes, the vector 16. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return cbc(key, iv).encrypt(plain);
}

export function md5(data: Uint8Array): Uint8Array {
  return nobleMd5(data);
}
